import { type RouteProp, useRoute } from '@react-navigation/native';
import type { Ref } from 'react';
import { type FlatList, useWindowDimensions, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { type CurationContentItem, selectCurationEntry, type Space, useAppSelector } from '#/store';
import { NoContentPage } from '#/view/component/molecule/NoContentPage';
import { SpaceGrid } from '#/view/component/molecule/SpaceGrid';
import type { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import {
  type CollapsiblePageProps,
  TabNavigator,
} from '#/view/theme/component/tab-navigator/TabNavigator';
import { ErrorPage } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';

import { CurationContentList } from './CurationContentList';
import { contentSpaces } from './curationDetailRules';

const MIN_FILL = 240;

type ScreenRoute = RouteProp<MainStackParamList, 'CurationDetail'>;

export interface CurationTabProps extends CollapsiblePageProps {
  /** The content's load failed: the page offers Retry in place of the spinner. */
  loadError?: unknown;
  onRetry?: () => void;
}

function useContent(): CurationContentItem[] | undefined {
  const { curationId } = useRoute<ScreenRoute>().params;
  return useAppSelector((state) => selectCurationEntry(state, curationId)?.content ?? undefined);
}

/**
 * A page whose one view is centred in what shows below the tab bar at rest; the page itself is
 * taller, so the header still collapses when it is dragged.
 */
function FillPage({ children, ...page }: CollapsiblePageProps) {
  const { height } = useWindowDimensions();
  const visible = Math.max(MIN_FILL, height - (page.topPadding ?? 0));
  return (
    <TabNavigator.CollapsiblePage {...page}>
      <View style={{ height: visible }}>{children}</View>
    </TabNavigator.CollapsiblePage>
  );
}

function EmptyPage(props: CollapsiblePageProps) {
  return (
    <FillPage {...props}>
      <NoContentPage />
    </FillPage>
  );
}

/** Loading, failed or empty: what both pages draw before they have items to show. */
function PendingPage({
  content,
  loadError,
  onRetry,
  ...page
}: CurationTabProps & { content: CurationContentItem[] | undefined }) {
  if (content === undefined) {
    if (loadError !== undefined) {
      return (
        <FillPage {...page}>
          <ErrorPage error={loadError} onRetry={onRetry} />
        </FillPage>
      );
    }
    // Inside the page, so the spinner stands below the header rather than behind it.
    return (
      <FillPage {...page}>
        <LoadingFill testID={`${page.testID}.loading`} />
      </FillPage>
    );
  }
  return <EmptyPage {...page} />;
}

/** The curation as its curator wrote it. */
export function ContentTab(props: CurationTabProps) {
  const content = useContent();
  const { scrollRef, scrollProps, containerStyle, testID = 'curation-detail.content' } = props;
  if (!content || content.length === 0) {
    return <PendingPage {...props} testID={testID} content={content} />;
  }
  return (
    <CurationContentList
      testID={testID}
      content={content}
      ref={scrollRef as unknown as Ref<FlatList<CurationContentItem>>}
      contentContainerStyle={containerStyle}
      {...scrollProps}
    />
  );
}

/** The curation's spaces as a grid; their map opens from the header's preview. */
export function SpaceTab(props: CurationTabProps) {
  const content = useContent();
  const { scrollRef, scrollProps, containerStyle, testID = 'curation-detail.spaces' } = props;
  if (!content || content.length === 0) {
    return <PendingPage {...props} testID={testID} content={content} />;
  }
  return (
    <SpaceGrid
      testID={testID}
      spaces={contentSpaces(content)}
      ref={scrollRef as unknown as Ref<PagingFlatList<Space>>}
      contentContainerStyle={containerStyle}
      disablePreviewMap
      needBottomPadding
      {...scrollProps}
    />
  );
}
