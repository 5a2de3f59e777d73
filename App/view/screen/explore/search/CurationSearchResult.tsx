import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSearch } from '#/operation/SearchOperation';
import { isRequestCanceled } from '#/service/LumivoError';
import type { Curation } from '#/store';
import { useAppDispatch } from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { CurationCardList, CurationItem } from '#/view/component/molecule/CurationItem';
import type { LoadStatus } from '#/view/hook/useOperation';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import {
  expandsBy,
  type HitGroups,
  showsNoResult,
  splitCurationHits,
  toggleTitleId,
} from './searchRules';
import { NoSearchResult, ToggleRow } from './SpaceSearchResult';

const { COLOR, DEVICE_H_MARGIN } = LumivoTheme;

export interface CurationSearchResultProps {
  title: string;
  searchQuery: string;
  inputFocused: boolean;
}

interface Held {
  groups?: HitGroups<Curation>;
  status: LoadStatus;
  error?: unknown;
}

/**
 * The curation tab of the search overlay. It searches by itself at every change of the text,
 * aborting the search before; curated curations come first, the others behind a toggle.
 */
export function CurationSearchResult({ searchQuery, inputFocused }: CurationSearchResultProps) {
  const dispatch = useAppDispatch();
  const [held, setHeld] = useState<Held>({ status: 'loading' });
  const [expanded, setExpanded] = useState(false);
  const controller = useRef<AbortController | null>(null);

  const search = useCallback(
    (query: string) => {
      controller.current?.abort();
      const abortController = new AbortController();
      controller.current = abortController;
      setHeld((prev) => ({ ...prev, status: 'loading', error: undefined }));
      dispatch(loadSearch(query, ['curation'], { abortController })).then(
        (page) => {
          if (controller.current !== abortController) return;
          const groups = splitCurationHits(page.list);
          if (expandsBy(groups, false)) setExpanded(true);
          setHeld({ groups, status: 'success' });
        },
        (error: unknown) => {
          if (isRequestCanceled(error) || controller.current !== abortController) return;
          // The last groups stay on screen; without any, the error page offers a retry.
          setHeld((prev) => ({ ...prev, status: prev.groups ? 'success' : 'error', error }));
        },
      );
    },
    [dispatch],
  );

  useEffect(() => {
    if (searchQuery !== '') search(searchQuery);
  }, [searchQuery, search]);

  useEffect(
    () => () => {
      controller.current?.abort();
      controller.current = null;
    },
    [],
  );

  const { groups } = held;
  const loading = held.status === 'loading';
  const state = {
    status:
      !groups && held.status !== 'error'
        ? 'loading'
        : held.status === 'error'
          ? 'error'
          : 'success',
    error: held.error,
    retry: () => search(searchQuery),
  } as const;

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
