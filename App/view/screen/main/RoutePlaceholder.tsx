import { useNavigation, useRoute } from '@react-navigation/native';
import { isValidElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

/** The params as readable text; callbacks and views are named, not expanded. */
export function describeParams(params: unknown): string {
  if (params === undefined) return 'no params';
  try {
    return JSON.stringify(
      params,
      (_key, value: unknown) => {
        if (typeof value === 'function') return '[function]';
        if (isValidElement(value)) return '[element]';
        return value;
      },
      2,
    );
  } catch {
    return String(params);
  }
}

export interface RoutePlaceholderProps {
  /** Light text on black, for screens that are black themselves. */
  dark?: boolean;
  /** Offer a back arrow when there is a screen to go back to (not on the tabs). */
  showBack?: boolean;
  /** Controls drawn under the params. */
  children?: ReactNode;
}

/** Stands in for a screen not built yet: names its route and shows the params it was given. */
export function RoutePlaceholder({
  dark = false,
  showBack = true,
  children,
}: RoutePlaceholderProps) {
  const route = useRoute();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const textColor = dark ? styles.light : null;
  return (
    <View
      testID={`placeholder.${route.name}`}
      style={[styles.root, dark && styles.dark, { paddingTop: insets.top }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {showBack && navigation.canGoBack() ? (
          <Pressable
            testID="placeholder.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
          >
            <LumivoIcon name="arrow-left" color={dark ? COLOR.WHITE : COLOR.BLACK} />
          </Pressable>
        ) : null}
        <Text style={[CommonStyles.H1, textColor]} role="heading">
          {route.name}
        </Text>
        <Text testID={`placeholder.${route.name}.params`} style={[styles.params, textColor]}>
          {describeParams(route.params)}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  dark: { backgroundColor: COLOR.BLACK },
  light: { color: COLOR.WHITE },
  content: { padding: DEVICE_H_MARGIN.NORMAL, gap: SPACER.S12 },
  params: { ...CommonStyles.medium, fontFamily: 'monospace', color: COLOR.GRAY80 },
});
