/*
 * Draws the rounded buttons at the bottom of a screen and the bars that hold them. `Container` and
 * `ContainerLarge` are rows whose height is worked out from the tab bar height and the bottom
 * inset; a `RoundButton` inside takes its share of the width by `ratio`. Look and pressability are
 * separate: the other flags change how a button is drawn or announced, and `disabled` alone stops
 * presses.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonStyles } from '../CommonStyles';
import { LoadingFill } from '../LoadingFill';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';
import { Pressable } from './Pressable';

const { COLOR, SPACER, TAB_BAR_HEIGHT, DEVICE_H_MARGIN } = LumivoTheme;

export interface RoundButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Grey look while the button stays pressable, so the screen can explain what is missing. */
  btnDisabled?: boolean;
  /**
   * Replaces the title and `prevIcon` with a spinner and reports the button as busy. It does not
   * block presses; pass `disabled` as well for that.
   */
  isLoading?: boolean;
  light?: boolean;
  white?: boolean;
  shadow?: boolean;
  /**
   * For the left button of a pair, with `multiRight` on the other: the facing margins become S8
   * each, while the outer ones keep the normal side margin.
   */
  multiLeft?: boolean;
  multiRight?: boolean;
  /**
   * Flex share of the row: side by side, ratios 1 and 2 split the width left after margins into
   * one third and two thirds.
   */
  ratio?: number;
  prevIcon?: ReactNode;
  testID?: string;
}

function RoundButton({
  title,
  onPress,
  disabled = false,
  btnDisabled = false,
  isLoading = false,
  light = false,
  white = false,
  shadow = false,
  multiLeft = false,
  multiRight = false,
  ratio = 1,
  prevIcon,
  testID,
}: RoundButtonProps) {
  // Weakest to strongest: black, light grey, white, disabled grey.
  let backgroundColor: string = COLOR.BLACK;
  if (light) backgroundColor = COLOR.GRAY10;
  if (white) backgroundColor = COLOR.WHITE;
  if (btnDisabled) backgroundColor = COLOR.GRAY40;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.roundButton,
        { flex: ratio, backgroundColor },
        multiLeft && styles.multiLeft,
        multiRight && styles.multiRight,
        shadow && CommonStyles.shadow,
      ]}
    >
      {isLoading ? (
        <LoadingFill padding={0} color={light ? COLOR.BLACK : COLOR.WHITE} />
      ) : (
        <>
          {prevIcon}
          <Text style={[CommonStyles.H3, { color: light ? COLOR.BLACK : COLOR.WHITE }]}>
            {title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

export interface ContainerProps {
  haveBottomTab?: boolean;
  children?: ReactNode;
}

/** The bar of bottom buttons; above a tab bar it needs no room for the safe area. */
function Container({ haveBottomTab = false, children }: ContainerProps) {
  const { bottom } = useSafeAreaInsets();
  // With a bottom inset of 34 the bar is 34 taller than the tab bar height; with `haveBottomTab`
  // the addition is S8 instead, whatever the inset.
  const height = TAB_BAR_HEIGHT + (haveBottomTab ? SPACER.S8 : bottom);
  return (
    <View style={[styles.row, { height }]} testID="bottom-action.container">
      {children}
    </View>
  );
}

function ContainerLarge({ children }: { children?: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  // The inset is added in every case here, and the platform's extra also has to cover the S8 of
  // top padding from `styles.large`, which lies within this height.
  const height = TAB_BAR_HEIGHT + bottom + (Platform.OS === 'android' ? SPACER.S20 : SPACER.S12);
  return (
    <View style={[styles.row, styles.large, { height }]} testID="bottom-action.container-large">
      {children}
    </View>
  );
}

export const BottomAction = { RoundButton, Container, ContainerLarge };

const styles = StyleSheet.create({
  roundButton: {
    height: SPACER.S48,
    borderRadius: SPACER.S48,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  multiLeft: { marginRight: SPACER.S8 },
  multiRight: { marginLeft: SPACER.S8 },
  row: { flexDirection: 'row' },
  large: { paddingTop: SPACER.S8 },
});
