/*
 * Runs the main stack's link configuration through React Navigation in both directions, from path
 * to focused route and from state to path. Both directions use the same options object, so a
 * pattern that reads one way and writes another shows up. The route patterns are passed in by the
 * test, while the remaining screens come from mainStackLinkingScreens.
 */
import { getStateFromPath } from '@react-navigation/native';

import { mainStackLinkingScreens } from '#/navigation/linkingScreens';
import { getWebPathFromState } from '#/navigation/webPath';

/**
 * The last pattern has no leading slash on purpose: the table below opens it by a path with one
 * and by a path without.
 */
const DEEP_LINKS = {
  SpaceDetail: '/space/:spaceId',
  SpaceDaylog: '/space/:spaceId/daylog/:daylogId',
  CurationDetail: '/curation/:curationId',
  UserDetail: '/user/:userId',
  SavedSpaceListDetail: 'saved/space/list/:listId',
};

const options = {
  initialRouteName: 'MainTab',
  screens: mainStackLinkingScreens(DEEP_LINKS),
} as Parameters<typeof getStateFromPath>[1];

type Found = { name: string; params?: object; state?: Found } | undefined;

/** The focused route that a path opens, with its params. */
function focusedOf(path: string): { name: string; params?: object } | undefined {
  const state = getStateFromPath(path, options) as
    { index?: number; routes: NonNullable<Found>[] } | undefined;
  let node: { index?: number; routes: NonNullable<Found>[] } | undefined = state;
  let route: Found;
  // Goes down one navigator per turn, so /explore passes through MainTab and ends at Explore. The
  // loop stops at the first route without a nested state, which is the focused screen.
  while (node) {
    route = node.routes[node.index ?? node.routes.length - 1];
    node = route?.state as unknown as typeof node;
  }
  return route && { name: route.name, ...(route.params ? { params: route.params } : null) };
}

const pathOf = (state: object) =>
  getWebPathFromState(state as Parameters<typeof getWebPathFromState>[0], options as never);

describe('the main stack link configuration', () => {
  it.each([
    ['/', { name: 'Feed' }],
    ['/explore', { name: 'Explore' }],
    ['/profile', { name: 'Profile' }],
    ['/space/s1', { name: 'SpaceDetail', params: { spaceId: 's1' } }],
    ['/space/s1/daylog/d1', { name: 'SpaceDaylog', params: { spaceId: 's1', daylogId: 'd1' } }],
    ['/saved/space/list/l1', { name: 'SavedSpaceListDetail', params: { listId: 'l1' } }],
    ['saved/space/list/l1', { name: 'SavedSpaceListDetail', params: { listId: 'l1' } }],
    ['/Settings', { name: 'Settings' }],
    ['/space/s1?tab=1', { name: 'SpaceDetail', params: { spaceId: 's1', tab: '1' } }],
    ['/InsightsDaylogs?scope=week', { name: 'InsightsDaylogs', params: { scope: 'week' } }],
  ])('%s opens %j', (path, expected) => {
    // No filtering happens at this level: query entries pass straight into the params as text, so
    // tab=1 arrives as the string 1.
    expect(focusedOf(path)).toEqual(expected);
  });

  it.each(['/Modal', '/TimeoutModal', '/AddToSavedList', '/ReportSubmit', '/CurationEditList'])(
    '%s opens nothing: the route has no address',
    (path) => {
      // These routes must match nothing, even though a route such as Settings is reachable by its
      // bare name.
      expect(getStateFromPath(path, options)).toBeUndefined();
    },
  );

  it('writes the feed as the root and keeps its view position out of the address', () => {
    // Both tabs carry params that must stay out of the address; index chooses which tab is
    // focused.
    const tabs = (index: number) => ({
      name: 'MainTab',
      state: {
        index,
        routes: [
          { name: 'Feed', params: { prevDaylogFeedIdx: 3 } },
          { name: 'Explore', params: { query: { sort: 'latest' } } },
        ],
      },
    });
    expect(pathOf({ index: 0, routes: [tabs(0)] })).toBe('/');
    expect(pathOf({ index: 0, routes: [tabs(1)] })).toBe('/explore');
    // Modal has no address of its own, so the path comes from the feed tab beneath it.
    expect(
      pathOf({ index: 1, routes: [tabs(0), { name: 'Modal', params: { buttons: [] } }] }),
    ).toBe('/');
    // The id goes into the path, while the space record beside it must not turn up as a query.
    expect(
      pathOf({
        index: 1,
        routes: [tabs(1), { name: 'SpaceDetail', params: { spaceId: 's1', space: { id: 's1' } } }],
      }),
    ).toBe('/space/s1');
  });
});
