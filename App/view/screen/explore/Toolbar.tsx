/*
 * Turns taps on three chips into writes of the Explore params. A chip opens its sheet with the
 * values the query holds at that moment; the answer goes through an ExploreWrites builder into
 * write, and the changed params bring new labels on the next render. A query that is not there yet
 * is allowed: the filter sheet then opens with no types and both switches off.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ExploreWrites } from '#/navigation/routeBuilders';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  CuratedFilterSheet,
  type CuratedFilterSheetRef,
} from '#/view/component/molecule/CuratedFilterSheet';
import {
  ExploreFilterSheet,
  type ExploreFilterSheetRef,
} from '#/view/component/molecule/ExploreFilterSheet';
import type { FilterValues } from '#/view/component/molecule/sheetRules';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import {
  filtersUnchanged,
  isCuratedOnly,
  isFilterActive,
  sortMenu,
  sortTitleId,
} from './exploreRules';
import { useExploreParams } from './useExploreParams';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * The explore query's chips: curated or all, the sort, the filters. It holds no state: it reads
 * the query from the Explore params and writes a changed copy back, which loads again.
 */
export function Toolbar() {
  const [params, write] = useExploreParams();
  const query = params.query;
  // The sheets are opened by call, with their starting values as arguments, so they do not have to
  // follow the params while closed.
  const curatedSheet = useRef<CuratedFilterSheetRef>(null);
  const filterSheet = useRef<ExploreFilterSheetRef>(null);

  // Both flags are worked out again on each render; kept as state, they could drift from a query
  // that another part of the screen has written.
  const curated = isCuratedOnly(query);
  const filterActive = isFilterActive(query);

  // The menu is built on the press, from the query of the latest render. Null entries of sortMenu
  // are passed on in place rather than filtered out, and each real entry writes its own sort.
  const openSort = () => {
    ActionSheet.open(
      sortMenu(query).map((sort) =>
        sort
          ? { title: t(sortTitleId(sort)), onPress: () => write(ExploreWrites.toolbarSort(sort)) }
          : null,
      ),
    );
  };

  // Confirming the sheet without a change must not write, because a write loads the results again.
  // The sheet's names differ from the query's: categories becomes typeIds and saved becomes
  // onlySaved, so a new filter has to be mapped here and also passed to open below.
  const submitFilters = (values: FilterValues) => {
    if (filtersUnchanged(query, values)) return;
    write(
      ExploreWrites.toolbarFilters({
        typeIds: values.categories,
        onlySaved: values.saved,
        following: values.following,
      }),
    );
  };

  // The curated and sort chips are drawn focused whatever the query holds; only the filter chip
  // changes its look, and its icon turns white along with the fill. The sheets sit beside the
  // scroll view, not inside it.
  return (
    <View style={styles.bar} testID="explore.toolbar">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        <Round_Button
          title={t(curated ? '$EXPLORE.CURATED' : '$EXPLORE.ALL')}
          focused
          chevronDown
          testID="explore.toolbar.curated"
          onPress={() => curatedSheet.current?.open(curated)}
        />
        <Round_Button
          title={t(sortTitleId(query?.sort))}
          focused
          chevronDown
          testID="explore.toolbar.sort"
          onPress={openSort}
        />
        <Round_Button
          title={t('$EXPLORE.FILTER')}
          focused={filterActive}
          filledStyle={filterActive}
          prevView={
            <LumivoIcon
              name="sliders"
              size={ICON_SMALL}
              color={filterActive ? COLOR.WHITE : COLOR.GRAY70}
              style={styles.sliders}
            />
          }
          testID="explore.toolbar.filter"
          onPress={() =>
            filterSheet.current?.open(
              query?.typeIds ?? [],
              query?.onlySaved ?? false,
              query?.following ?? false,
            )
          }
        />
      </ScrollView>
      <CuratedFilterSheet
        ref={curatedSheet}
        curated={curated}
        onSubmit={(value) => write(ExploreWrites.toolbarCurated(value))}
      />
      <ExploreFilterSheet ref={filterSheet} onSubmit={submitFilters} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: SPACER.S44, marginBottom: SPACER.S8 },
  chips: { alignItems: 'center', paddingLeft: DEVICE_H_MARGIN.NORMAL },
  sliders: { marginRight: SPACER.S4 },
});
