/*
 * Gives waiting views a centred spinner that carries a translated label for screen readers.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';

import { LumivoTheme } from './LumivoTheme';

export interface LoadingFillProps {
  /**
   * Applied above and below only, so the spinner keeps some room even where the parent leaves no
   * height to fill.
   */
  padding?: number;
  color?: string;
  testID?: string;
}

/** A small centred spinner that fills the space it is given. */
export function LoadingFill({
  padding = LumivoTheme.SPACER.S16,
  color = LumivoTheme.COLOR.BLACK,
  testID = 'loading-fill',
}: LoadingFillProps) {
  // Memoised so the style array keeps its identity between renders with the same padding.
  const containerStyle = useMemo(() => [styles.container, { paddingVertical: padding }], [padding]);
  return (
    <View style={containerStyle} testID={testID}>
      <ActivityIndicator
        size="small"
        color={color}
        accessibilityLabel={LumivoI18n.intl.formatMessage({ id: 'A11Y.LOADING' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
