import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '#/view/theme/component/AppBar';
import { ErrorPage } from '#/view/theme/error/ErrorPage';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { lazyChunk } from './lazyChunk';

function ScreenChunkError(error: unknown, retry: () => void) {
  return (
    <View style={styles.screen} testID="chunk-error">
      <AppBar.Container backAction />
      <ErrorPage error={error} onRetry={retry} />
    </View>
  );
}

/**
 * A screen that loads as its own chunk the first time its route opens, so the first screens do
 * not wait for code (maps, sheets, editors) that only later routes need. The route's card shows
 * empty for the moment the chunk takes; a failed download shows the back button and Retry.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyChunk(load, { renderError: ScreenChunkError });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
});
