/*
 * Hands a tab's load state to ScreenState together with a spinner and an error page. Both fill the
 * free height and derive their test ids from the tab's own, so the tabs that use it wait and fail
 * in the same look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoadStatus } from '#/view/hook/useOperation';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { ErrorPage } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';

export interface SocialTabStateProps {
  state: { status: LoadStatus; error?: unknown; retry: () => void };
  testID: string;
  /**
   * A function, not an element, so building the tab's content is put off until it is called.
   */
  children: () => ReactNode;
}

/** A tab with nothing stored yet: a centred spinner, or the error page whose Retry asks again. */
export function SocialTabState({ state, testID, children }: SocialTabStateProps) {
  return (
    <ScreenState
      state={state}
      renderLoading={() => (
        <View style={styles.fill} testID={`${testID}.loading`}>
          <LoadingFill />
        </View>
      )}
      renderError={(error, retry) => (
        <View style={styles.fill} testID={`${testID}.error`}>
          <ErrorPage error={error} onRetry={retry} />
        </View>
      )}
    >
      {children}
    </ScreenState>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
