import { StyleSheet, View } from 'react-native';

import { AppBar } from '#/view/theme/component/AppBar';
import { ErrorPage, isNotFound } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { NoContentPage } from './NoContentPage';

export interface DetailLoadFailureProps {
  error: unknown;
  onRetry: () => void;
  testID?: string;
}

/**
 * What a detail screen shows when its record could not be loaded, under a bar that leads back:
 * the no-content page for an id the server does not know (asking again would not help), else
 * the error page with Retry.
 */
export function DetailLoadFailure({ error, onRetry, testID }: DetailLoadFailureProps) {
  return (
    <View style={styles.root} testID={testID}>
      <AppBar.Container backAction />
      {isNotFound(error) ? <NoContentPage /> : <ErrorPage error={error} onRetry={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
});
