import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '../CommonStyles';
import { LumivoIcon } from '../LumivoIcon';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';

const { COLOR, ICON_SMALL, ICON_XSMALL } = LumivoTheme;

export type CheckPillShape = 'circle' | 'big' | 'square' | 'smallSquare';

export interface CheckPillShapeFlags {
  big?: boolean;
  square?: boolean;
  smallSquare?: boolean;
}

/** With several flags the later one in the order big, square, smallSquare decides. */
export function checkPillShape({ big, square, smallSquare }: CheckPillShapeFlags): CheckPillShape {
  if (smallSquare) return 'smallSquare';
  if (square) return 'square';
  if (big) return 'big';
  return 'circle';
}

const PLACEHOLDER_SHAPES = {
  circle: CommonStyles.checkPillPlaceholder,
  big: CommonStyles.checkPillBigContainer,
  square: CommonStyles.checkPillSquareContainer,
  smallSquare: CommonStyles.checkPillSmallSquareContainer,
} as const;

export interface PlaceholderProps extends CheckPillShapeFlags {
  children?: ReactNode;
  testID?: string;
}

/** The empty mark of an unselected choice; a filling goes inside it when the choice is selected. */
function Placeholder({ children, testID = 'check-pill.placeholder', ...flags }: PlaceholderProps) {
  return (
    <View style={[styles.placeholder, PLACEHOLDER_SHAPES[checkPillShape(flags)]]} testID={testID}>
      {children}
    </View>
  );
}

export interface CheckedProps {
  square?: boolean;
  smallSquare?: boolean;
  /** White with a grey hairline and a black tick. */
  light?: boolean;
  /** A 16 px tick instead of 13. */
  bigger?: boolean;
  testID?: string;
}

const CHECKED_SHAPES = {
  circle: CommonStyles.checkPillContainer,
  square: CommonStyles.checkPillSquareContainer,
  smallSquare: CommonStyles.checkPillSmallSquareContainer,
} as const;

function Checked({
  square,
  smallSquare,
  light,
  bigger,
  testID = 'check-pill.checked',
}: CheckedProps) {
  // A check has no big form: "big" placeholders take `Ordered`.
  const shape = checkPillShape({ square, smallSquare }) as keyof typeof CHECKED_SHAPES;
  return (
    <View style={[CHECKED_SHAPES[shape], light ? styles.light : styles.dark]} testID={testID}>
      <LumivoIcon
        name="check"
        size={bigger ? ICON_SMALL : ICON_XSMALL}
        color={light ? COLOR.BLACK : COLOR.WHITE}
      />
    </View>
  );
}

export interface OrderedProps {
  order: number;
  testID?: string;
}

/** The position of a choice in a numbered selection. */
function Ordered({ order, testID = 'check-pill.ordered' }: OrderedProps) {
  return (
    <View style={[CommonStyles.checkPillBigContainer, styles.dark]} testID={testID}>
      <Text style={styles.order}>{order}</Text>
    </View>
  );
}

export const CheckPill = { Placeholder, Checked, Ordered };

const styles = StyleSheet.create({
  // The shared placeholder look; the shape style laid over it sets size and radius.
  placeholder: {
    ...CommonStyles.checkPillPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: COLOR.BLACK },
  light: {
    backgroundColor: COLOR.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY60,
  },
  order: { ...CommonStyles.largeParagraph, lineHeight: 18, color: COLOR.WHITE },
});
