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
  type DaylogInsightSort,
  insightDateRange,
  loadUserInsightsDaylog,
} from '#/operation/InsightOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { CursorPage, DaylogWithSpace, InsightScope, OperationStep } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { useLocalPagedList } from '#/view/hook/usePagedList';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { ErrorPage } from '#/view/theme/error';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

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

const SORTS: readonly DaylogInsightSort[] = ['latest', 'exposures', 'interests'];
const SORT_LABEL: Record<DaylogInsightSort, string> = {
  latest: '$INSIGHT.SORT.LATEST',
  exposures: '$INSIGHT.SORT.EXPOSURES',
  interests: '$INSIGHT.SORT.INTERESTS',
};
const sortLabel = (sort: DaylogInsightSort) => t(SORT_LABEL[sort]);

/** What a tile's badge shows for the sort. */
export function daylogBadge(sort: DaylogInsightSort, item: DaylogWithSpace) {
  const metric = item.daylog?.metric;
  return sort === 'interests'
    ? { icon: 'check' as const, value: metric?.interests }
    : { icon: 'eye' as const, value: metric?.exposures };
}

const COLUMNS = 3;
// The tiles and their 1-wide gaps fill the width.
const TILE_GAP = 1;
const IMAGE_RATIO = 0.748;
const TILE_TEXT_HEIGHT = 64;
const ROW_GAP = 16;
const EMPTY_ROOM = 150;

const EMPTY_PAGE: CursorPage<DaylogWithSpace> = { list: [], cursorToken: null };

const fetchPage = (
  key: string,
  cursor: string | undefined,
): OperationStep<CursorPage<DaylogWithSpace>> => {
  const { sort, scope } = readInsightListKey(key, SORTS, 'latest');
  return async (dispatch) =>
    (await dispatch(
      loadUserInsightsDaylog(sort, cursor !== undefined, insightDateRange(scope), cursor),
    )) ?? EMPTY_PAGE;
};

const keyOfItem = (item: DaylogWithSpace, index: number) => `${index}${item.daylog?.id ?? ''}`;

/** The member's own daylogs as a grid, each with one figure of the chosen period. */
export function InsightsDaylogsScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'InsightsDaylogs'>>();
  const frame = useWebScreenFrame();
  const { width, height } = useWindowDimensions();
  const checkInsights = useCheckInsights();
  const [scope, setScope] = useState<InsightScope>(() =>
    scopeOr(route.params?.scope, LIST_SCOPES, 'today'),
  );
  const [sort, setSort] = useState<DaylogInsightSort>('latest');
  const key = insightListKey(sort, scope);
  // A new period or sort loads under the tiles shown; an answer for an older choice is dropped.
  const list = useLocalPagedList({ key, fetch: fetchPage, keepShownOnNewKey: true });

  useInsightFocusLog(INSIGHT_SCREEN.daylogs);

  const tileWidth = (width - 2) / COLUMNS;
  const open = useCallback(
    (item: DaylogWithSpace) => {
      const { daylog } = item;
      if (!daylog) return;
      navigation.navigate('InsightsDaylogDetail', {
        daylog,
        space_name: item.space.name,
        scope: detailScope(scope),
      });
      checkInsights('daylog', daylog.id);
    },
    [navigation, scope, checkInsights],
  );

  const renderItem = useCallback<ListRenderItem<DaylogWithSpace>>(
    ({ item, index }) => (
      <DaylogTile
        item={item}
        column={index % COLUMNS}
        width={tileWidth}
        sort={sort}
        onPress={open}
      />
    ),
    [tileWidth, sort, open],
  );

  const loading = list.status === 'loading' || list.refreshing;
  let body;
  if (list.status === 'error') {
    body = <ErrorPage error={list.error} onRetry={list.retry} />;
  } else if (list.status === 'success' && list.items.length === 0) {
    body = <NoInsightItems height={height - EMPTY_ROOM} testID="insights-daylogs.empty" />;
  } else if (list.items.length > 0) {
    body = (
      <PagingFlatList<DaylogWithSpace>
        key={key}
        testID="insights-daylogs.grid"
        data={list.items}
        numColumns={COLUMNS}
        keyExtractor={keyOfItem}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        onPageEnd={list.hasMore ? list.loadMore : undefined}
        needBottomPadding
      />
    );
  }

  return (
    <View style={[styles.root, frame]} testID="insights-daylogs">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$DAYLOG_INSIGHT.TITLE')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <View style={styles.chips}>
        <PeriodPicker
          scope={scope}
          scopes={LIST_SCOPES}
          onChange={setScope}
          testID="insights-daylogs.period"
        />
        <OptionChip
          value={sort}
          options={SORTS}
          labelOf={sortLabel}
          onChange={setSort}
          testID="insights-daylogs.sort"
        />
      </View>
      <View style={styles.body}>
        {body}
        {loading ? <LoadingBox /> : null}
      </View>
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

interface DaylogTileProps {
  item: DaylogWithSpace;
  column: number;
  width: number;
  sort: DaylogInsightSort;
  onPress: (item: DaylogWithSpace) => void;
}

function DaylogTile({ item, column, width, sort, onPress }: DaylogTileProps) {
  const { space, daylog } = item;
  const badge = daylogBadge(sort, item);
  const testID = `insights-daylogs.tile.${daylog?.id ?? space.id}`;
  const margins = {
    marginLeft: column === 0 ? 0 : TILE_GAP / 2,
    marginRight: column === COLUMNS - 1 ? 0 : TILE_GAP / 2,
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={space.name}
      activeOpacity={1}
      style={[{ width }, margins]}
      onPress={() => onPress(item)}
    >
      <View>
        <CachedImage
          uri={space.images?.[0]?.uri}
          borderSharp
          style={{ width, height: width / IMAGE_RATIO }}
          accessibilityLabel={space.name}
        />
        {daylog ? (
          <View style={styles.badgeSpot}>
            <CountBadge icon={badge.icon} value={badge.value} testID={`${testID}.badge`} />
          </View>
        ) : null}
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileName} numberOfLines={2}>
          {space.name}
        </Text>
        {/* The country gives way on a third of the width, so that the space type still shows. */}
        <SpaceTagsText
          tags={space.tag}
          short
          style={styles.tileTags}
          numberOfLines={1}
          ellipsizeMode="middle"
        />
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
    marginBottom: SPACER.S16,
  },
  body: { flex: 1 },
  rowGap: { height: ROW_GAP },
  badgeSpot: { position: 'absolute', top: SPACER.S8, right: SPACER.S8 },
  tileText: { height: TILE_TEXT_HEIGHT, paddingHorizontal: SPACER.S4, paddingTop: SPACER.S8 },
  tileName: { ...CommonStyles.largeBold, color: COLOR.GRAY100 },
  tileTags: { ...CommonStyles.small, color: COLOR.GRAY70 },
});
