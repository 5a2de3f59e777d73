import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { ScreenScopeProps } from './ScreenScope.types';

/**
 * A route's screen while another is in front of it (an inactive tab, a screen under the top of
 * the stack or under a dialog) is left out of the accessibility tree.
 */
export function ScreenScope({ children }: ScreenScopeProps) {
  const focused = useIsFocused();
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
