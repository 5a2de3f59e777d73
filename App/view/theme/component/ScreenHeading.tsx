import { StyleSheet } from 'react-native';

import { Text } from '#/view/theme/Text';

/**
 * The heading of a screen whose look has no title (a map, a search field): read by screen
 * readers and listed among the page's headings, drawn as nothing.
 */
export function ScreenHeading({ children }: { children: string }) {
  return (
    <Text role="heading" style={styles.unseen} testID="screen-heading">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
