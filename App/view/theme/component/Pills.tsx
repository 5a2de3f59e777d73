import { Children, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CommonStyles } from '../CommonStyles';
import { LumivoIcon } from '../LumivoIcon';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';

const { COLOR, SPACER, ICON_XSMALL } = LumivoTheme;

export interface PillProps {
  value: string;
  small?: boolean;
  focused?: boolean;
  /** Drawn before the label; the large form only. */
  iconView?: ReactNode;
  /** Marks the main item with a star badge; the large form only. */
  isMain?: boolean;
  testID?: string;
}

/** A tag-shaped label. It only draws: callers that make it selectable wrap it themselves. */
function Pill({ value, small, focused, iconView, isMain, testID = 'pill' }: PillProps) {
  if (small) {
    return (
      <View style={[styles.small, focused && styles.focused]} testID={testID}>
        <Text style={focused ? styles.smallFocusedLabel : CommonStyles.small}>{value}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.large, focused && styles.focused]} testID={testID}>
      {iconView}
      <Text style={focused ? styles.largeFocusedLabel : CommonStyles.medium}>{value}</Text>
      {isMain ? (
        <View style={styles.mainBadge} testID={`${testID}.main`}>
          <LumivoIcon iconSet="lumivo" name="star-filled" size={ICON_XSMALL} color={COLOR.WHITE} />
        </View>
      ) : null}
    </View>
  );
}

export interface PillGroupProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A wrapping row of pills 8 apart both ways. Each cell keeps 8 above and to its left and the row
 * is pulled back by as much, so no gap shows at the group's outer edges.
 */
function Group({ style, children, testID = 'pill-group' }: PillGroupProps) {
  const cells = Children.toArray(children);
  return (
    <View style={style} testID={testID}>
      {cells.length > 0 ? (
        <View style={styles.groupRow} testID={`${testID}.row`}>
          {cells.map((child, index) => (
            <View key={index} style={styles.groupCell} testID={`${testID}.cell.${index}`}>
              {child}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const Pills = { Pill, Group };

const styles = StyleSheet.create({
  large: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: SPACER.S32,
    paddingHorizontal: SPACER.S12,
    borderRadius: SPACER.S32,
    backgroundColor: COLOR.GRAY5,
  },
  small: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: SPACER.S24,
    paddingHorizontal: SPACER.S8,
    borderRadius: SPACER.S24,
    backgroundColor: COLOR.GRAY5,
  },
  focused: { backgroundColor: COLOR.BLACK },
  largeFocusedLabel: { ...CommonStyles.mediumBold, color: COLOR.WHITE },
  smallFocusedLabel: { ...CommonStyles.smallBold, color: COLOR.WHITE },
  mainBadge: {
    position: 'absolute',
    top: -SPACER.S4,
    left: -SPACER.S4,
    width: SPACER.S16,
    height: SPACER.S16,
    borderRadius: SPACER.S8,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: -SPACER.S8,
    marginLeft: -SPACER.S8,
  },
  groupCell: { marginTop: SPACER.S8, marginLeft: SPACER.S8 },
});
