/*
 * Lists the member's curations by giving `InsightListScreen` a load operation, the sorts with
 * their labels, and a row renderer. The list screen hands the current sort and scope back with
 * each row: the sort picks the badge's figure, and the scope decides the period the detail screen
 * opens with. Rows have one fixed height, which the stylesheet and the layout function share.
 */
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { type CurationInsightSort, loadUserInsightsCuration } from '#/operation/InsightOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { Curation } from '#/store';
import { CurationItem } from '#/view/component/molecule/CurationItem';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { detailScope, INSIGHT_SCREEN } from './insightCore';
import { type InsightListChoice, InsightListScreen } from './InsightListScreen';
import { CountBadge, useCheckInsights } from './InsightParts';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

type Navigation = NavigationProp<MainStackParamList>;

const SORTS: readonly CurationInsightSort[] = ['latest', 'exposures', 'clicks'];
/**
 * The `Record` type makes the compiler ask for a label for each sort. `SORTS` has no such check,
 * so a sort added to the type must also be added there to be offered.
 */
const SORT_LABEL: Record<CurationInsightSort, string> = {
  latest: '$INSIGHT.SORT.LATEST',
  exposures: '$INSIGHT.SORT.EXPOSURES',
  clicks: '$INSIGHT.SORT.CLICKS',
};

/** What a row's badge shows for the sort. */
export function curationBadge(sort: CurationInsightSort, curation: Curation) {
  // 'latest' has no figure of its own and shows exposures, as 'exposures' does. A curation without
  // `metric` gives an undefined value, which is passed on to `CountBadge`.
  return sort === 'clicks'
    ? { icon: 'check' as const, value: curation.metric?.clicks }
    : { icon: 'eye' as const, value: curation.metric?.exposures };
}

/** Every row is as high as the curation card, so rows are placed without measuring. */
export const CURATION_ROW_HEIGHT = 148;
const BADGE_INSET = 24;
// About ten screens of rows drawn around the visible ones.
const WINDOW_SIZE = 21;

const keyOfCuration = (curation: Curation) => curation.id;
/**
 * Row 3 starts at 148 * 3 = 444. The sum holds only while rows follow each other without
 * separators or vertical margins; adding either without changing the offset would make the list
 * jump to wrong places.
 */
const rowLayout = (_data: ArrayLike<Curation> | null | undefined, index: number) => ({
  length: CURATION_ROW_HEIGHT,
  offset: CURATION_ROW_HEIGHT * index,
  index,
});

/**
 * Built once outside the component, so the list gets the same object at each render.
 */
const LIST_PROPS = {
  testID: 'insights-curations.list',
  keyExtractor: keyOfCuration,
  getItemLayout: rowLayout,
  windowSize: WINDOW_SIZE,
};

/** The member's own curations as cards, each with one figure of the chosen period. */
export function InsightsCurationsScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'InsightsCurations'>>();
  const checkInsights = useCheckInsights();

  // Sort and scope come in as arguments instead of being captured, so the callback keeps its
  // identity when they change. The press handler puts the whole curation in the params because the
  // detail screen reads its id and title from there and does not load the record itself.
  const renderRow = useCallback(
    (
      curation: Curation,
      _index: number,
      { sort, scope }: InsightListChoice<CurationInsightSort>,
    ) => (
      <CurationRow
        curation={curation}
        sort={sort}
        onPress={() => {
          checkInsights('curation', curation.id);
          navigation.navigate('InsightsCurationDetail', { curation, scope: detailScope(scope) });
        }}
      />
    ),
    [navigation, checkInsights],
  );

  return (
    <InsightListScreen
      testID="insights-curations"
      titleId="$CURATION_INSIGHT.TITLE"
      screenName={INSIGHT_SCREEN.curations}
      routeScope={route.params?.scope}
      sorts={SORTS}
      sortLabels={SORT_LABEL}
      load={loadUserInsightsCuration}
      chipsGap={SPACER.S8}
      // No blank body while the first page loads: the spinner stands under the chips.
      spinnerBeforeFirstAnswer
      alertSource="InsightsCurations"
      listProps={LIST_PROPS}
      renderItem={renderRow}
    />
  );
}

interface CurationRowProps {
  curation: Curation;
  sort: CurationInsightSort;
  onPress: () => void;
}

/** The card opens the curation itself; the badge and the margins open its insights. */
function CurationRow({ curation, sort, onPress }: CurationRowProps) {
  // The badge follows the card in the tree below, so it is drawn on top of it.
  const badge = curationBadge(sort, curation);
  const testID = `insights-curations.row.${curation.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${t('$CURATION_INSIGHT.TITLE')}: ${curation.title}`}
      activeOpacity={1}
      style={styles.row}
      onPress={onPress}
    >
      <CurationItem curation={curation} noEditBtn={false} />
      <View style={styles.badgeSpot}>
        <CountBadge icon={badge.icon} value={badge.value} testID={`${testID}.badge`} />
      </View>
    </Pressable>
  );
}

/**
 * `height` must stay the constant that `rowLayout` multiplies by. The badge is placed absolutely,
 * so its inset counts from the row's edges and the horizontal padding does not move it.
 */
const styles = StyleSheet.create({
  row: { height: CURATION_ROW_HEIGHT, paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  badgeSpot: { position: 'absolute', top: BADGE_INSET, left: BADGE_INSET },
});
