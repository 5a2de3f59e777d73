/*
 * Looks up a gallery component by the route's `name` param and renders it, or lists the registered
 * keys as plain text when there is none.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '#/view/theme/Text';

import { GALLERIES } from './galleries';

/** Shows the gallery the address names, or the list of galleries. */
export function GalleryScreen() {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const name = (route.params as { name?: unknown } | undefined)?.name;
  // A missing or non-string name gives undefined, which leads to the list below.
  const Gallery = typeof name === 'string' ? GALLERIES[name] : undefined;
  if (Gallery) return <Gallery />;
  // Adds 16 to the top inset so the first row clears the status bar: an inset of 47 gives a
  // padding of 63.
  return (
    <ScrollView style={styles.root} contentContainerStyle={{ paddingTop: insets.top + 16 }}>
      {Object.keys(GALLERIES).map((key) => (
        <View key={key} style={styles.row}>
          <Text>{key}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
});
