import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE } = LumivoTheme;

export interface SettingRowProps {
  label: string;
  icon?: FeatherGlyphName;
  onPress: () => void;
  /** A row that opens another screen ends in a chevron. */
  chevron?: boolean;
  testID: string;
}

/** One pressable line of the settings screens: icon, label and, for a screen, a chevron. */
export function SettingRow({ label, icon, onPress, chevron = true, testID }: SettingRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      onPress={onPress}
    >
      {icon ? (
        <LumivoIcon name={icon} size={ICON_LARGE} color={COLOR.GRAY90} style={styles.icon} />
      ) : null}
      <Text style={styles.label}>{label}</Text>
      {chevron ? <LumivoIcon name="chevron-right" size={ICON_LARGE} color={COLOR.GRAY90} /> : null}
    </Pressable>
  );
}

/** A line with a label and, at its right, a control such as a switch. */
export function SettingLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SPACER.S56,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  icon: { marginRight: SPACER.S12 },
  label: { ...CommonStyles.H4, flex: 1 },
});
