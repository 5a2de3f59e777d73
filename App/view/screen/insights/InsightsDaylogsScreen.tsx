/*
 * Shows the member's daylogs as a three-column grid by giving `InsightListScreen` a load
 * operation, the sorts with their labels, and a tile renderer. The list screen hands the current
 * sort and scope back with each tile; the sort picks the badge's figure and the scope goes on to
 * the detail screen. Tile width is worked out from the window, and the margins of each column add
 * up to the rest, so a row fills the width exactly.
 */
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { type DaylogInsightSort, loadUserInsightsDaylog } from '#/operation/InsightOperation';
import type { DaylogWithSpace } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { detailScope, INSIGHT_SCREEN } from './insightCore';
import { type InsightListChoice, InsightListScreen } from './InsightListScreen';
import { CountBadge, useCheckInsights } from './InsightParts';

const { COLOR, SPACER } = LumivoTheme;

type Navigation = NavigationProp<MainStackParamList>;

const SORTS: readonly DaylogInsightSort[] = ['latest', 'exposures', 'interests'];
/**
 * The compiler asks for a label for each sort here, but it does not notice a sort left out of
 * `SORTS`.
 */
const SORT_LABEL: Record<DaylogInsightSort, string> = {
  latest: '$INSIGHT.SORT.LATEST',
  exposures: '$INSIGHT.SORT.EXPOSURES',
  interests: '$INSIGHT.SORT.INTERESTS',
};

/** What a tile's badge shows for the sort. */
export function daylogBadge(sort: DaylogInsightSort, item: DaylogWithSpace) {
  // An item may come without a daylog, and a daylog without a metric; the badge value is undefined
  // in both cases.
  const metric = item.daylog?.metric;
  // 'latest' takes the second branch and shows exposures.
  return sort === 'interests'
    ? { icon: 'check' as const, value: metric?.interests }
    : { icon: 'eye' as const, value: metric?.exposures };
}

const COLUMNS = 3;
// The tiles and their 1-wide gaps fill the width.
const TILE_GAP = 1;
/**
 * Width divided by height: a tile 129.33 wide gets an image about 172.9 high.
 */
const IMAGE_RATIO = 0.748;
/**
 * Fixed, so a name of one line and a name of two give tiles of the same height and the rows stay
 * even.
 */
const TILE_TEXT_HEIGHT = 64;
const ROW_GAP = 16;

/**
 * An item without a daylog gets its index alone as key, such as '4', so two such items still
 * differ. Because the index is part of it, a key changes when its item moves.
 */
const keyOfItem = (item: DaylogWithSpace, index: number) => `${index}${item.daylog?.id ?? ''}`;

/**
 * `RowGap` is declared further down and can be named here because function declarations are
 * hoisted. As a `const` arrow function it would throw while the module loads.
 */
const LIST_PROPS = {
  testID: 'insights-daylogs.grid',
  numColumns: COLUMNS,
  keyExtractor: keyOfItem,
  ItemSeparatorComponent: RowGap,
};

/** The member's own daylogs as a grid, each with one figure of the chosen period. */
export function InsightsDaylogsScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'InsightsDaylogs'>>();
  const { width } = useWindowDimensions();
  const checkInsights = useCheckInsights();

  // The 2 is the sum of the two gaps between three columns, so it must change along with `COLUMNS`
  // or `TILE_GAP`. At a width of 390 a tile is 388 / 3 = 129.33 wide, and three tiles plus 2 make
  // 390 again.
  const tileWidth = (width - 2) / COLUMNS;
  // `index` has to count items, not rows: item 5 gives 5 % 3 = 2, the right-hand column.
  // `tileWidth` is a dependency so that tiles are drawn anew when the window changes its width.
  const renderTile = useCallback(
    (
      item: DaylogWithSpace,
      index: number,
      { sort, scope }: InsightListChoice<DaylogInsightSort>,
    ) => (
      <DaylogTile
        item={item}
        column={index % COLUMNS}
        width={tileWidth}
        sort={sort}
        onPress={() => {
          const { daylog } = item;
          // A tile without a daylog stays on the grid, but pressing it neither navigates nor calls
          // `checkInsights`.
          if (!daylog) return;
          // The space's name travels beside the daylog because the detail screen takes its title
          // from `space_name`.
          navigation.navigate('InsightsDaylogDetail', {
            daylog,
            space_name: item.space.name,
            scope: detailScope(scope),
          });
          checkInsights('daylog', daylog.id);
        }}
      />
    ),
    [tileWidth, navigation, checkInsights],
  );

  return (
    <InsightListScreen
      testID="insights-daylogs"
      titleId="$DAYLOG_INSIGHT.TITLE"
      screenName={INSIGHT_SCREEN.daylogs}
      routeScope={route.params?.scope}
      sorts={SORTS}
      sortLabels={SORT_LABEL}
      load={loadUserInsightsDaylog}
      chipsGap={SPACER.S16}
      spinnerBeforeFirstAnswer
      alertSource="InsightsDaylogs"
      listProps={LIST_PROPS}
      renderItem={renderTile}
    />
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
  onPress: () => void;
}

function DaylogTile({ item, column, width, sort, onPress }: DaylogTileProps) {
  const { space, daylog } = item;
  // Worked out even when there is no daylog; the badge itself is drawn only if there is one.
  const badge = daylogBadge(sort, item);
  const testID = `insights-daylogs.tile.${daylog?.id ?? space.id}`;
  // Each gap is split between its two neighbours, and the outer edges get none. The margins in a
  // row are 0.5, then 0.5 + 0.5, then 0.5, which is the 2 taken off the window's width.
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
      onPress={onPress}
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
  rowGap: { height: ROW_GAP },
  badgeSpot: { position: 'absolute', top: SPACER.S8, right: SPACER.S8 },
  tileText: { height: TILE_TEXT_HEIGHT, paddingHorizontal: SPACER.S4, paddingTop: SPACER.S8 },
  tileName: { ...CommonStyles.largeBold, color: COLOR.GRAY100 },
  tileTags: { ...CommonStyles.small, color: COLOR.GRAY70 },
});
