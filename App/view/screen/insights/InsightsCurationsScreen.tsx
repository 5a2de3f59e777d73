import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import {
  type CurationInsightSort,
  insightDateRange,
  loadUserInsightsCuration,
} from '#/operation/InsightOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { Curation, CursorPage, InsightScope, OperationStep } from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { CurationItem } from '#/view/component/molecule/CurationItem';
import { useLocalPagedList } from '#/view/hook/usePagedList';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { ErrorPage } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { detailScope, INSIGHT_SCREEN, LIST_SCOPES, scopeOr } from './insightCore';
import { insightListKey, readInsightListKey } from './insightListKey';
import {
  CountBadge,
  NoInsightItems,
  OptionChip,
  PeriodPicker,
  useCheckInsights,
  useInsightFocusLog,
} from './InsightParts';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

type Navigation = NavigationProp<MainStackParamList>;

const SORTS: readonly CurationInsightSort[] = ['latest', 'exposures', 'clicks'];
const SORT_LABEL: Record<CurationInsightSort, string> = {
  latest: '$INSIGHT.SORT.LATEST',
  exposures: '$INSIGHT.SORT.EXPOSURES',
  clicks: '$INSIGHT.SORT.CLICKS',
};
const sortLabel = (sort: CurationInsightSort) => t(SORT_LABEL[sort]);

/** What a row's badge shows for the sort. */
export function curationBadge(sort: CurationInsightSort, curation: Curation) {
  return sort === 'clicks'
    ? { icon: 'check' as const, value: curation.metric?.clicks }
    : { icon: 'eye' as const, value: curation.metric?.exposures };
}

/** Every row is as high as the curation card, so rows are placed without measuring. */
export const CURATION_ROW_HEIGHT = 148;
const BADGE_INSET = 24;
const EMPTY_ROOM = 150;
// About ten screens of rows drawn around the visible ones.
const WINDOW_SIZE = 21;

const EMPTY_PAGE: CursorPage<Curation> = { list: [], cursorToken: null };

const fetchPage = (
  key: string,
  cursor: string | undefined,
): OperationStep<CursorPage<Curation>> => {
  const { sort, scope } = readInsightListKey(key, SORTS, 'latest');
  return async (dispatch) =>
    (await dispatch(
      loadUserInsightsCuration(sort, cursor !== undefined, insightDateRange(scope), cursor),
    )) ?? EMPTY_PAGE;
};

const keyOfCuration = (curation: Curation) => curation.id;
const rowLayout = (_data: ArrayLike<Curation> | null | undefined, index: number) => ({
  length: CURATION_ROW_HEIGHT,
  offset: CURATION_ROW_HEIGHT * index,
  index,
});

/** The member's own curations as cards, each with one figure of the chosen period. */
export function InsightsCurationsScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'InsightsCurations'>>();
  const frame = useWebScreenFrame();
  const { height } = useWindowDimensions();
  const checkInsights = useCheckInsights();
  const [scope, setScope] = useState<InsightScope>(() =>
    scopeOr(route.params?.scope, LIST_SCOPES, 'today'),
  );
  const [sort, setSort] = useState<CurationInsightSort>('latest');
  const key = insightListKey(sort, scope);
  const list = useLocalPagedList({ key, fetch: fetchPage, keepShownOnNewKey: true });

  useInsightFocusLog(INSIGHT_SCREEN.curations);

  const open = useCallback(
    (curation: Curation) => {
      checkInsights('curation', curation.id);
      navigation.navigate('InsightsCurationDetail', { curation, scope: detailScope(scope) });
    },
    [navigation, scope, checkInsights],
  );

  const renderItem = useCallback<ListRenderItem<Curation>>(
    ({ item }) => <CurationRow curation={item} sort={sort} onPress={open} />,
    [sort, open],
  );

  let body = null;
  if (list.status === 'error') {
    body = <ErrorPage error={list.error} onRetry={list.retry} />;
  } else if (list.status === 'success' && list.items.length === 0) {
    body = <NoInsightItems height={height - EMPTY_ROOM} testID="insights-curations.empty" />;
  } else if (list.items.length > 0) {
    body = (
      <PagingFlatList<Curation>
        key={key}
        testID="insights-curations.list"
        data={list.items}
        keyExtractor={keyOfCuration}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        windowSize={WINDOW_SIZE}
        onPageEnd={list.hasMore ? list.loadMore : undefined}
        needBottomPadding
      />
    );
  }

  return (
    <View style={[styles.root, frame]} testID="insights-curations">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$CURATION_INSIGHT.TITLE')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <View style={styles.chips}>
        <PeriodPicker
          scope={scope}
          scopes={LIST_SCOPES}
          onChange={setScope}
          testID="insights-curations.period"
        />
        <OptionChip
          value={sort}
          options={SORTS}
          labelOf={sortLabel}
          onChange={setSort}
          testID="insights-curations.sort"
        />
      </View>
      <View style={styles.body}>
        {body}
        {/* Over shown rows only: before the first answer the body stays empty. */}
        {list.refreshing ? <LoadingBox /> : null}
      </View>
    </View>
  );
}

interface CurationRowProps {
  curation: Curation;
  sort: CurationInsightSort;
  onPress: (curation: Curation) => void;
}

/** The card opens the curation itself; the badge and the margins open its insights. */
function CurationRow({ curation, sort, onPress }: CurationRowProps) {
  const badge = curationBadge(sort, curation);
  const testID = `insights-curations.row.${curation.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${t('$CURATION_INSIGHT.TITLE')}: ${curation.title}`}
      activeOpacity={1}
      style={styles.row}
      onPress={() => onPress(curation)}
    >
      <CurationItem curation={curation} noEditBtn={false} />
      <View style={styles.badgeSpot}>
        <CountBadge icon={badge.icon} value={badge.value} testID={`${testID}.badge`} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  chips: {
    flexDirection: 'row',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S8,
    marginBottom: SPACER.S8,
  },
  body: { flex: 1 },
  row: { height: CURATION_ROW_HEIGHT, paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  badgeSpot: { position: 'absolute', top: BADGE_INSET, left: BADGE_INSET },
});
