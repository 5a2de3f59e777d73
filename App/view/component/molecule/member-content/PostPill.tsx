/*
 * Provides a floating post button for a page and a small pencil drawing that can serve as its
 * icon. The button takes its icon, title and press handler from the parent and holds no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';

import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER } = LumivoTheme;

/**
 * The width is fixed, so a long title is cut to one line instead of widening the pill. Half the
 * height, 44 / 2 = 22, is the corner radius that makes the ends round.
 */
const PILL_WIDTH = 156;
const PILL_HEIGHT = 44;

/** The post pill's drawing: a pencil over a page, 20 by 20. */
export function PostDaylogDrawing() {
  // Later shapes are painted over earlier ones: the pencil's white fill hides the page's outline
  // beneath it, so the order matters.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="post-pill.drawing">
      <Rect
        x={2.5}
        y={3.5}
        width={13}
        height={14}
        rx={2.5}
        stroke={COLOR.BLACK}
        strokeWidth={1.5}
        fill="none"
      />
      <Path
        d="M9 12.8l.5-2.4 6.6-6.6a1.4 1.4 0 012 2l-6.6 6.6-2.5.4z"
        fill={COLOR.WHITE}
        stroke={COLOR.BLACK}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Path
        d="M5.5 7.5h4M5.5 10.5h2"
        stroke={COLOR.BLACK}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The title is both the visible text and the accessibility label.
 */
export interface PostPillProps {
  icon: ReactNode;
  title: string;
  onPress: () => void;
  testID?: string;
}

/** A white pill floating centred at the bottom of its page, above the bottom inset. */
export function PostPill({ icon, title, onPress, testID = 'post-pill' }: PostPillProps) {
  const { bottom } = useSafeAreaInsets();
  // The layer spans the full width of the page, so box-none is needed to let touches beside the
  // pill reach the list underneath. With a bottom inset of 34 the pill stands 34 plus SPACER.S16
  // above the parent's lower edge.
  return (
    <View style={[styles.layer, { bottom: bottom + SPACER.S16 }]} pointerEvents="box-none">
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.pill}
        onPress={onPress}
      >
        {icon}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Stretching the layer from left 0 to right 0 gives alignItems the full width in which to centre
 * the pill.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    ...CommonStyles.shadow,
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    backgroundColor: COLOR.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...CommonStyles.largeBold, color: COLOR.BLACK, marginLeft: SPACER.S8 },
});
