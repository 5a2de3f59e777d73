/*
 * Draws one pressable in two shapes, chosen by `big`. The pill takes its colours from `light` and
 * `disabled`; the chip takes its own from roundChipLook, then lays out prevView, title, backView
 * and chevron in a row. The pill branch returns first, so the chip's colour flags, side views,
 * chevron and textStyle have no effect on it. The exported component is memoised, so it redraws
 * unless each prop keeps its identity: an inline handler or node passed by the parent causes a
 * redraw.
 */
import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { CommonStyles } from '../CommonStyles';
import { LumivoIcon } from '../LumivoIcon';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';
import { Pressable } from './Pressable';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;

export interface RoundButtonProps {
  title?: string;
  onPress?: () => void;
  /** The full-width pill; without it the small chip. */
  big?: boolean;
  light?: boolean;
  disabled?: boolean;
  /**
   * Lands on the pressable itself for the pill, but on the inner body for the chip, whose outer
   * right margin stays as it is.
   */
  style?: StyleProp<ViewStyle>;
  prevView?: ReactNode;
  backView?: ReactNode;
  chevronDown?: boolean;
  focused?: boolean;
  filledStyle?: boolean;
  activeStyle?: boolean;
  /**
   * Changes the chip's border and title only together with activeStyle; by itself it still turns
   * the chevron black.
   */
  isActive?: boolean;
  backgroundBlur?: boolean;
  /**
   * Applied after the look's title colour, so a colour given here wins.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface ChipLook {
  borderColor: string;
  backgroundColor: string;
  titleColor: string;
}

/** The chip's colours: each rule in turn, a later one overriding an earlier one. */
export function roundChipLook({
  filledStyle = false,
  focused = false,
  activeStyle = false,
  isActive = false,
  backgroundBlur = false,
}: Pick<
  RoundButtonProps,
  'filledStyle' | 'focused' | 'activeStyle' | 'isActive' | 'backgroundBlur'
>): ChipLook {
  const look: ChipLook = {
    borderColor: COLOR.GRAY10,
    backgroundColor: COLOR.WHITE,
    titleColor: COLOR.GRAY70,
  };
  if (filledStyle) look.borderColor = COLOR.GRAY20;
  if (focused) {
    look.borderColor = COLOR.BLACK;
    look.titleColor = COLOR.BLACK;
  }
  // Has to follow the plain focus rule: that one has just set a black title, which this turns
  // white for the black background.
  if (focused && filledStyle) {
    look.backgroundColor = COLOR.BLACK;
    look.titleColor = COLOR.WHITE;
  }
  if (activeStyle && isActive) {
    look.borderColor = COLOR.BLACK;
    look.titleColor = COLOR.BLACK;
  }
  // Comes after the focus rule and touches the border alone: with focused and activeStyle set and
  // isActive false, the border ends GRAY20 while the title stays BLACK.
  if (activeStyle && !isActive) look.borderColor = COLOR.GRAY20;
  if (backgroundBlur) look.backgroundColor = COLOR.GRAY10;
  return look;
}

function RoundButtonBase(props: RoundButtonProps) {
  const { title, onPress, big, light, disabled, style, textStyle, testID } = props;

  if (big) {
    let backgroundColor: string = light ? COLOR.GRAY10 : COLOR.BLACK;
    // Disabled outranks `light` for the background; the title colour still follows `light`.
    if (disabled) backgroundColor = COLOR.GRAY30;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: !!disabled }}
        // A disabled pill keeps its grey, not the pressable's dimming: it only stops answering.
        activeOpacity={disabled ? 1 : undefined}
        onPress={disabled ? undefined : onPress}
        style={[styles.pill, { backgroundColor }, style]}
      >
        <Text style={[CommonStyles.H3, { color: light ? COLOR.BLACK : COLOR.WHITE }]}>{title}</Text>
      </Pressable>
    );
  }

  const { prevView, backView, chevronDown, focused, isActive } = props;
  const look = roundChipLook(props);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled, selected: !!focused }}
      disabled={disabled}
      onPress={onPress}
      style={styles.chipPressable}
    >
      <View
        testID={testID ? `${testID}.body` : undefined}
        style={[
          styles.chip,
          { borderColor: look.borderColor, backgroundColor: look.backgroundColor },
          style,
        ]}
      >
        {prevView}
        <Text style={[styles.chipTitle, { color: look.titleColor }, textStyle]}>{title}</Text>
        {backView}
        {chevronDown ? (
          <LumivoIcon
            name="chevron-down"
            size={ICON_SMALL}
            color={focused || isActive ? COLOR.BLACK : COLOR.GRAY70}
            style={styles.chevron}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** A full-width pill (`big`) for dialog and card actions, or a chip for toolbars and filters. */
export const Round_Button = memo(RoundButtonBase);

/**
 * Both radii equal the full height, more than half of it, so the ends come out as half circles.
 */
const styles = StyleSheet.create({
  pill: {
    height: SPACER.S48,
    borderRadius: SPACER.S48,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipPressable: { marginRight: SPACER.S8 },
  chip: {
    height: SPACER.S32,
    borderRadius: SPACER.S32,
    borderWidth: 1,
    paddingHorizontal: SPACER.S12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipTitle: { ...CommonStyles.mediumBold, marginTop: 1 },
  chevron: { marginLeft: SPACER.S4 },
});
