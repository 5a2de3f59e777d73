/*
 * Shows the spaces that match a filter as a list that loads further pages when its end is reached.
 * The filter becomes both the key of the paged list and the arguments of each request, and
 * ScreenState decides from the list's state whether the rows are drawn. A press on a row hands its
 * target to onChoose; nothing is selected or stored here.
 */
import { useCallback } from 'react';

import { loadFilterSpace } from '#/operation/SearchOperation';
import type { CursorPage, OperationStep, SpaceWithDaylogs } from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import type { PostDaylogTarget } from '#/view/component/molecule/daylog-editor/daylogFormRules';
import type { LatestRequest } from '#/view/hook/useLatestAnswer';
import { useLocalPagedList } from '#/view/hook/usePagedList';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { ScreenState } from '#/view/theme/component/ScreenState';

import type { FilterState } from './newDaylogRules';
import { NoResult, SpaceRow } from './PlaceRows';

export interface FilterSpaceListProps {
  filter: FilterState;
  onChoose: (target: PostDaylogTarget) => void;
}

/** The spaces of the chosen regions or saved spaces, page by page; a failed page ends paging. */
export function FilterSpaceList({ filter, onChoose }: FilterSpaceListProps) {
  // Rebuilt when the filter object changes, so a page is requested with the same filter that the
  // key below was made from. The list's request object is passed on as the operation's options,
  // which ties the call to the list's own request.
  const fetch = useCallback(
    (
      _key: string,
      cursorToken: string | undefined,
      request: LatestRequest,
    ): OperationStep<CursorPage<SpaceWithDaylogs>> =>
      async (dispatch) => {
        const result = await dispatch(
          loadFilterSpace({
            cursorToken,
            area_ids: filter.areaIds,
            only_saved: filter.onlySaved,
            only_curated: false,
            options: request,
          }),
        );
        return result.page;
      },
    [filter],
  );
  // The key is the filter's JSON text, so it follows the contents of the filter and not the
  // identity of the object.
  const list = useLocalPagedList<SpaceWithDaylogs>({
    key: JSON.stringify(filter),
    fetch,
    stopAfterFailedPage: true,
  });

  // With no further page, onPageEnd is undefined, so reaching the end asks for nothing, and the
  // bottom padding is switched on instead.
  const paging = list.hasMore;
  return (
    <ScreenState state={list} renderLoading={() => <LoadingBox />} testID="new-daylog.filter">
      {() => (
        <PagingFlatList<SpaceWithDaylogs>
          testID="new-daylog.filter-list"
          data={list.items}
          keyExtractor={(item) => item.space.id}
          renderItem={({ item }) => <SpaceRow space={item.space} onChoose={onChoose} />}
          onPageEnd={paging ? list.loadMore : undefined}
          needBottomPadding={!paging}
          ListEmptyComponent={NoResult}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </ScreenState>
  );
}
