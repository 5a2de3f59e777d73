/*
 * Draws pill-shaped buttons as plain render functions grouped in one exported object, so callers
 * invoke them for an element instead of mounting them as components. The white forms share one
 * props shape and build their frame from a size table plus a full or half width; the black form
 * takes its fixed look from the style sheet alone. Presses pass through the shared Pressable with
 * no double-press handler, so a press reaches the caller at once and repeats within its 800 ms
 * guard are dropped.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { CommonStyles } from '../CommonStyles';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';
import { Pressable } from './Pressable';

const { COLOR, SPACER, ICON_LARGE } = LumivoTheme;

export type PillButtonSize = 'large' | 'medium' | 'small';

/**
 * The Record type ties this table to the size union: a new size doesn't compile until it has a
 * height here.
 */
const HEIGHTS: Record<PillButtonSize, number> = { large: 44, medium: 40, small: 36 };

/** A pill button's height by size; without a size the content decides. */
export function pillButtonHeight(size?: PillButtonSize): number | undefined {
  return size ? HEIGHTS[size] : undefined;
}

export interface PillButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  size?: PillButtonSize;
  /** Half the container's width instead of all of it. */
  half?: boolean;
  /** For dark backgrounds: transparent with a white border. */
  transparentLight?: boolean;
  /** Laid over the label's style. */
  textColor?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Turns the size and width flags into the frame of both white pills. For example, medium with half
 * gives height 40 and width 50%, while neither gives an undefined height and the full width of the
 * container.
 */
function frameStyle({ size, half }: Pick<PillButtonProps, 'size' | 'half'>): ViewStyle {
  return { height: pillButtonHeight(size), width: half ? '50%' : '100%' };
}

/** The plain white pill. */
function button({
  title,
  onPress,
  disabled,
  size,
  half,
  transparentLight,
  textColor,
  testID = 'pill-button',
}: PillButtonProps) {
  // Later entries in the style array win, so transparentLight must stay last to replace the white
  // fill and the grey hairline border. It leaves the title black; on a dark background the caller
  // passes a light textColor.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.plain,
        frameStyle({ size, half }),
        transparentLight && styles.transparentLight,
      ]}
      testID={testID}
    >
      <Text style={[styles.title, textColor]}>{title}</Text>
    </Pressable>
  );
}

export interface ComplexPillButtonProps extends PillButtonProps {
  left?: ReactNode;
  right?: ReactNode;
}

/** The white pill with a glyph slot at each end; the slots keep the title centred. */
function complexButton({
  title,
  onPress,
  disabled,
  size,
  half,
  transparentLight,
  textColor,
  left,
  right,
  testID = 'pill-button.complex',
}: ComplexPillButtonProps) {
  // Both slots are drawn even when left or right is missing. Their equal fixed width, with the
  // row's space-between, holds the title in the middle; dropping an empty slot would shift it. The
  // slots' test ids derive from the button's own, such as pill-button.complex.left.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.complex,
        frameStyle({ size, half }),
        transparentLight && styles.transparentLight,
      ]}
      testID={testID}
    >
      <View style={styles.slot} testID={`${testID}.left`}>
        {left}
      </View>
      <Text style={[styles.title, textColor]}>{title}</Text>
      <View style={styles.slot} testID={`${testID}.right`}>
        {right}
      </View>
    </Pressable>
  );
}

/**
 * Takes no size, width or disabled flag: the height is fixed by the style and the width follows
 * the title and its padding.
 */
export interface EmptyPillButtonProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** The black call to action of an empty state. */
function emptyButton({ title, onPress, testID = 'pill-button.empty' }: EmptyPillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.empty}
      testID={testID}
    >
      <Text style={styles.emptyTitle}>{title}</Text>
    </Pressable>
  );
}

export const PillButtons = { button, complexButton, emptyButton };

/**
 * A radius over half the height gives fully round ends; the tallest preset, 44, needs at least 22.
 */
const PILL_RADIUS = SPACER.S56;

const styles = StyleSheet.create({
  plain: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY70,
    borderRadius: PILL_RADIUS,
  },
  complex: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACER.S16,
    backgroundColor: COLOR.WHITE,
    borderWidth: 1,
    borderColor: COLOR.BLACK,
    borderRadius: PILL_RADIUS,
  },
  transparentLight: {
    backgroundColor: COLOR.TRANSPARENT,
    borderWidth: 1,
    borderColor: COLOR.WHITE,
  },
  slot: { width: ICON_LARGE, alignItems: 'center', justifyContent: 'center' },
  title: { ...CommonStyles.largeBold, color: COLOR.BLACK },
  empty: {
    alignSelf: 'center',
    height: SPACER.S48,
    marginTop: SPACER.S24,
    paddingHorizontal: SPACER.S36,
    borderRadius: SPACER.S48,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { ...CommonStyles.largeBold, color: COLOR.WHITE },
});
