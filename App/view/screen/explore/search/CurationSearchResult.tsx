/*
 * Turns the search text into a two-part curation list. A change of the text starts a request
 * through the latest-answer hook, and the answer's list is split once into curated and other hits.
 * List, footer and empty view are all derived from that split, so they change together. The split
 * also outranks the request status: while one is held, a reload shows as a box over the list
 * rather than as a loading page.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSearch } from '#/operation/SearchOperation';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { CurationCardList, CurationItem } from '#/view/component/molecule/CurationItem';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { expandsBy, showsNoResult, splitCurationHits, toggleTitleId } from './searchRules';
import { NoSearchResult, ToggleRow } from './SpaceSearchResult';

const { COLOR, DEVICE_H_MARGIN } = LumivoTheme;

export interface CurationSearchResultProps {
  title: string;
  searchQuery: string;
  inputFocused: boolean;
}

/**
 * Defined outside the component, so the hook gets the same function at every render. It also swaps
 * the arguments: the hook passes the request first, loadSearch takes it last.
 */
const searchCurations = (request: LatestRequest, text: string) =>
  loadSearch(text, ['curation'], request);

/**
 * The curation tab of the search overlay. It searches by itself at every change of the text,
 * aborting the search before; curated curations come first, the others behind a toggle.
 */
export function CurationSearchResult({ searchQuery, inputFocused }: CurationSearchResultProps) {
  const [expanded, setExpanded] = useState(false);
  const search = useLatestAnswer(searchCurations, {
    // Opens the others but does not close them: a toggle that is already open stays open when a
    // later answer brings curated hits.
    onAnswer: (page) => {
      if (expandsBy(splitCurationHits(page.list), false)) setExpanded(true);
    },
  });
  const { run } = search;

  useEffect(() => {
    // Blank text sends nothing, and it does not reset the hook either.
    if (searchQuery.trim() !== '') void run(searchQuery);
  }, [searchQuery, run]);

  const list = search.data?.list;
  const groups = useMemo(() => (list ? splitCurationHits(list) : undefined), [list]);
  const loading = search.status === 'loading';
  // The last groups stay on screen; without any, the error page offers a retry.
  const failed = search.status === 'error' && !groups;
  // With groups from "ca" held and "caf" failing, failed is false and the status stays 'success'.
  // Without groups, a failure gives 'error' and everything else 'loading'.
  const state = {
    status: failed ? 'error' : groups ? 'success' : 'loading',
    error: search.error,
    retry: search.retry,
  } as const;

  // With no other hits there is no toggle at all.
  const footer =
    groups && groups.others.length > 0 ? (
      <View>
        <ToggleRow
          titleId={toggleTitleId(groups)}
          moreId="OPEN.MORE_CURATIONS"
          expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          testID="explore.search.curation.toggle"
        />
        {expanded
          ? groups.others.map((curation) => (
              <View key={`NON${curation.id}`} style={styles.other}>
                <CurationItem curation={curation} />
              </View>
            ))
          : null}
      </View>
    ) : null;

  return (
    <View style={styles.root} testID="explore.search.curation">
      <ScreenState
        state={state}
        renderLoading={() => <LoadingFill />}
        testID="explore.search.curation.state"
      >
        {() => (
          <CurationCardList
            key={searchQuery}
            curations={groups?.curated ?? []}
            ListFooterComponent={footer}
            ListEmptyComponent={
              showsNoResult(groups, inputFocused) ? (
                <NoSearchResult testID="explore.search.curation.empty" />
              ) : null
            }
            keyboardShouldPersistTaps="handled"
          />
        )}
      </ScreenState>
      {loading && groups ? <LoadingBox /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  other: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
});
