import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LoadStatus } from '#/view/hook/useOperation';
import { ScreenState } from '#/view/theme/component/ScreenState';
import {
  type CollapsiblePageProps,
  TabNavigator,
} from '#/view/theme/component/tab-navigator/TabNavigator';
import { ErrorPage } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';

import { emptyBlockHeight } from './memberContentRules';

/** A block as high as what shows of a tab below the header, its content centred. */
export function EmptyBlock({ children, testID }: { children: ReactNode; testID?: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.block, { height: emptyBlockHeight(height) }]} testID={testID}>
      {children}
    </View>
  );
}

/** A tab page holding one centred view; it still scrolls, so the header collapses with it. */
export function TabFillPage({ children, testID, ...page }: CollapsiblePageProps) {
  return (
    <TabNavigator.CollapsiblePage {...page} testID={testID}>
      <EmptyBlock>{children}</EmptyBlock>
    </TabNavigator.CollapsiblePage>
  );
}

export interface TabStateProps {
  /** "loading" or "error" while the tab has nothing to draw; "success" once it has. */
  state: { status: LoadStatus; error?: unknown; retry: () => void };
  page: CollapsiblePageProps;
  testID: string;
  children: () => ReactNode;
}

/**
 * A tab's waiting and failed views, inside the tab under the header: a spinner, or the error
 * page whose Retry asks again for what failed.
 */
export function TabState({ state, page, testID, children }: TabStateProps) {
  return (
    <ScreenState
      state={state}
      renderLoading={() => (
        <TabFillPage {...page} testID={`${testID}.loading`}>
          <LoadingFill />
        </TabFillPage>
      )}
      renderError={(error, retry) => (
        <TabFillPage {...page} testID={`${testID}.error`}>
          <ErrorPage error={error} onRetry={retry} />
        </TabFillPage>
      )}
    >
      {children}
    </ScreenState>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
});
