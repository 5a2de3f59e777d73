import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRequestCanceled } from '#/service/LumivoError';
import { LoadingBox } from '#/view/component/atom/LoadingBox';

import { ErrorPage } from '../error/ErrorPage';
import { ExceptionFill, type ExceptionFillProps } from '../error/ExceptionFill';

/** Where a load stands: not asked yet, under way, failed, or done. */
export type LoadStatus = 'idle' | 'loading' | 'error' | 'success';

export interface ScreenStateProps {
  /** What `useOperation` or `usePagedList` reports. */
  state: { status: LoadStatus; error?: unknown; retry: () => void };
  /** Nothing to show: once loaded, `empty` is drawn in place of the content. */
  isEmpty?: boolean;
  /** The empty state's texts and picture. */
  empty?: ExceptionFillProps;
  /** In place of the loading box, for a screen with its own look. */
  renderLoading?: () => ReactNode;
  /** In place of the error page, for a screen with its own look; `retry` runs the load again. */
  renderError?: (error: unknown, retry: () => void) => ReactNode;
  /** The content, drawn only once loaded (and before anything was asked). */
  children: ReactNode | (() => ReactNode);
  testID?: string;
}

/**
 * One of four states of a screen's data: loading (the loading box), failed (the error page with
 * Retry), loaded but empty (`empty`), or the content. The empty state is a fact only a load can
 * tell, so it is never drawn before one succeeded. A cancelled request draws nothing: a newer one
 * is on its way, or the screen is going.
 */
export function ScreenState({
  state,
  isEmpty = false,
  empty,
  renderLoading,
  renderError,
  children,
  testID = 'screen-state',
}: ScreenStateProps) {
  const { status, error, retry } = state;
  if (status === 'loading') {
    if (renderLoading) return <>{renderLoading()}</>;
    return (
      <View style={styles.fill} testID={`${testID}.loading`}>
        <LoadingBox />
      </View>
    );
  }
  if (status === 'error') {
    if (isRequestCanceled(error)) return null;
    if (renderError) return <>{renderError(error, retry)}</>;
    return <ErrorPage error={error} onRetry={retry} />;
  }
  if (status === 'success' && isEmpty && empty)
    return <ExceptionFill testID={`${testID}.empty`} {...empty} />;
  return <>{typeof children === 'function' ? children() : children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
