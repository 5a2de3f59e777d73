/*
 * Drives the explore toolbar, map and list from one query held in the explore params. The query
 * flows from useExploreParams into useResults, which loads it page by page and folds every answer
 * into one Result. Map and list draw the same rows and share one way to ask for the next page.
 * Changes made here go back through write, so a new query comes round as new params and starts the
 * load again from its first page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExploreWrites } from '#/navigation/routeBuilders';
import type { ExploreQuery } from '#/navigation/routes';
import { loadFilterSpace } from '#/operation/SearchOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { ViewportHelper } from '#/service/ViewportHelper';
import type { SpaceWithDaylogs } from '#/store';
import { SpaceCard } from '#/view/component/molecule/SpaceItem';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import type { LoadStatus } from '#/view/hook/useOperation';
import { ExploreMap, type ExploreMapRef } from '#/view/screen/explore/ExploreMap';
import { ExploreSpaceList } from '#/view/screen/explore/ExploreSpaceList';
import { Toolbar } from '#/view/screen/explore/Toolbar';
import { useExploreParams } from '#/view/screen/explore/useExploreParams';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR } = LumivoTheme;
const SEOUL: ExploreQuery = { areaIds: ['area-seoul'] };
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

interface Result {
  status: LoadStatus;
  rows: SpaceWithDaylogs[];
  /**
   * Undefined until a first page has answered, and null after a later page failed. Any falsy value
   * means there is no next page to ask for.
   */
  cursor?: string | null;
  error?: unknown;
  loadingMore: boolean;
}

/**
 * Renames the query's fields to those the filter load takes. Without a cursorToken the load is for
 * the first page.
 */
const filterOf = (query: ExploreQuery, abortController: AbortController, cursorToken?: string) => ({
  cursorToken,
  coord: query.coord,
  distance: query.distance,
  area_ids: query.areaIds,
  space_type_ids: query.typeIds,
  sort: query.sort,
  only_saved: query.onlySaved,
  only_curated: query.only_curated,
  following: query.following,
  needDaylogs: true,
  options: { abortController },
});

/**
 * The query's results page by page: a newer query aborts the older load. A stand-in for the
 * explore screen's own loading, enough to drive its parts.
 */
function useResults(query: ExploreQuery | undefined) {
  const [result, setResult] = useState<Result>({ status: 'idle', rows: [], loadingMore: false });
  const [attempt, setAttempt] = useState(0);
  // A query object rebuilt with the same content gives the same text, so it does not reload; no
  // query at all gives "null".
  const key = JSON.stringify(query ?? null);

  const pages = useLatestAnswer(
    (request: LatestRequest, asked: ExploreQuery, cursor: string | undefined) =>
      loadFilterSpace(filterOf(asked, request.abortController, cursor)),
    {
      // An answer without a cursor is a first page and replaces the rows; one with a cursor is
      // appended. With 20 rows held and 20 arriving, the list holds 40.
      onAnswer: ({ page }, _asked, cursor) =>
        setResult((held) => ({
          status: 'success',
          rows: cursor === undefined ? page.list : [...held.rows, ...page.list],
          cursor: page.cursorToken,
          loadingMore: false,
        })),
      // A failed first page empties the rows and sets the error status. A failed later page keeps
      // the rows and the status, and drops the cursor so the lists stop asking for more.
      onError: (error, _asked, cursor) =>
        setResult((held) =>
          cursor === undefined
            ? { status: 'error', rows: [], error, loadingMore: false }
            : { ...held, cursor: null, loadingMore: false },
        ),
    },
  );
  const { run, reset } = pages;

  useEffect(() => {
    if (!query) return undefined;
    // Leaving out the cursor clears the old query's one, so loadNext does nothing until the new
    // first page is in.
    setResult({ status: 'loading', rows: [], loadingMore: false });
    void run(query, undefined);
    // As the effect's cleanup, reset runs before the next query or attempt starts and again on
    // unmount.
    return reset;
    // The query's text stands for the query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt, run, reset]);

  const loadNext = useCallback(() => {
    if (!query || !result.cursor) return;
    setResult((held) => ({ ...held, loadingMore: true }));
    void run(query, result.cursor);
  }, [query, result.cursor, run]);

  // The query's text is the same on a retry, so the raised count is what makes the load effect run
  // again, from the first page.
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...result, loadNext, retry };
}

/**
 * The order decides when several filters are on: a query with both following and onlySaved gets
 * the following message. The category message is left for queries that name at least one type.
 */
function emptyMessage(query: ExploreQuery | undefined): string {
  if (query?.following) return t('$EXPLORE.MESSAGE.NO_FOLLOWING');
  if (query?.onlySaved) return t('$EXPLORE.MESSAGE.NO_SAVED');
  if (!query?.typeIds?.length) return t('$EXPLORE.MESSAGE.NO_SPACES');
  return t('$EXPLORE.MESSAGE.NO_CATEGORY_SPACES');
}

const noop = () => undefined;

/** The explore toolbar, map and result list over the seeded spaces of Seoul. */
export function ExploreGallery() {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [params, write] = useExploreParams();
  const query = params.query;
  const results = useResults(query);
  const map = useRef<ExploreMapRef>(null);
  // A ref, so setting it draws nothing again and it outlasts every later load.
  const fitted = useRef(false);

  // The page starts on the spaces of Seoul. The first open replaces the params once more after
  // mount (from the address), so the query is written again whenever new params lack it.
  useEffect(() => {
    if (!params.query) write({ query: SEOUL });
  }, [params, write]);

  // The map frames the first result; later loads leave it where the member put it.
  useEffect(() => {
    // An empty success leaves the flag unset, so the first result that has rows is the one framed.
    if (fitted.current || results.status !== 'success' || results.rows.length === 0) return;
    fitted.current = true;
    map.current?.setRegion(
      ViewportHelper.getRegionFitCoordinates(
        results.rows.map(({ space: { location } }) => ({
          latitude: location.coord.lat,
          longitude: location.coord.lng,
        })),
      ),
    );
  }, [results.status, results.rows]);

  // Null while loading, so the rows being empty then is not reported as "nothing found".
  const message =
    results.status === 'success' && results.rows.length === 0 ? emptyMessage(query) : null;
  const onLoadNext = results.cursor ? results.loadNext : undefined;
  const selected = params.selected;

  // Drawn while loading too, so the map stays mounted; only a failed load replaces it.
  const content = () => (
    <>
      <View style={styles.map}>
        <ExploreMap
          ref={map}
          data={results.rows}
          isLoading={results.status === 'loading' || results.loadingMore}
          message={message}
          onLoadNext={onLoadNext}
          selectedChange={noop}
        />
      </View>
      <View style={styles.list}>
        <ExploreSpaceList
          data={results.rows}
          pageKey={results.cursor}
          isLoading={results.status === 'loading'}
          message={message}
          onLoadNext={onLoadNext}
          bottomSheetIdx={1}
          onExploreOtherAreas={() => write(ExploreWrites.areaSubmitted(['area-seoul']))}
        />
        {selected?.item ? (
          <SpaceCard
            space={selected.item.space}
            daylogs={selected.item.daylogs}
            closeFn={() => write(ExploreWrites.cardClosed())}
            style={styles.card}
          />
        ) : null}
      </View>
    </>
  );

  return (
    <View style={[styles.root, { height, paddingTop: insets.top }]} testID="gallery.explore">
      <Toolbar />
      <ScreenState state={results} renderLoading={content} testID="gallery.explore.state">
        {content}
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: COLOR.WHITE },
  map: { flex: 1 },
  list: { flex: 1, borderTopWidth: 1, borderTopColor: COLOR.GRAY10 },
  card: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
