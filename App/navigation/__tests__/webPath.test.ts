/*
 * Checks the web address that `getWebPathFromState` writes for a navigation state. The cases cover
 * ordinary screens, stacks holding a route that lives only in memory, and params that mix plain
 * values with objects. Each state is a bare object run through `path`, which supplies the same
 * small link configuration every time.
 */
import { getWebPathFromState } from '#/navigation/webPath';

const linking = {
  screens: {
    MainTab: { screens: { Feed: 'feed', Explore: 'explore' } },
    SpaceDaylog: '/space/:spaceId/daylog/:daylogId',
    Settings: 'settings',
  },
};

/**
 * With the default index of 1 the focused tab is Explore, so a stack cut back to the tabs gives
 * '/explore', and the param on the unfocused Feed never shows up.
 */
const tabs = (index = 1) => ({
  name: 'MainTab',
  state: {
    index,
    routes: [{ name: 'Feed', params: { prevDaylogFeedIdx: -1 } }, { name: 'Explore' }],
  },
});

type State = Parameters<typeof getWebPathFromState>[0];
const path = (state: object) => getWebPathFromState(state as State, linking);

describe('getWebPathFromState', () => {
  it('writes an ordinary screen as usual', () => {
    expect(path({ index: 1, routes: [tabs(), { name: 'Settings' }] })).toBe('/settings');
    expect(path({ index: 0, routes: [tabs()] })).toBe('/explore');
  });

  it.each(['Modal', 'TimeoutModal', 'AddToSavedList', 'ReportSubmit', 'CurationEditList'])(
    'leaves "%s" out: the address stays on the screen beneath',
    (name) => {
      const state = {
        index: 2,
        routes: [tabs(), { name: 'Settings' }, { name, params: { onSubmit: () => undefined } }],
      };
      expect(path(state)).toBe('/settings');
    },
  );

  // Settings has an address of its own, yet it sits above the Modal at position 1, so the stack is
  // cut there and only the tabs at position 0 count.
  it('leaves out what was opened above an in-memory route too', () => {
    const state = {
      index: 2,
      routes: [tabs(), { name: 'Modal', params: { buttons: [] } }, { name: 'Settings' }],
    };
    expect(path(state)).toBe('/explore');
  });

  it('writes only the plain values of params', () => {
    const state = {
      index: 1,
      routes: [
        tabs(),
        {
          name: 'SpaceDaylog',
          params: { spaceId: 's1', daylogId: 'd1', space: { id: 's1' }, daylog: { id: 'd1' } },
        },
      ],
    };
    expect(path(state)).toBe('/space/s1/daylog/d1');
    // SpaceDetail has no pattern in `linking`, so its name becomes the path and its plain params
    // the query, without the `space` record.
    const unlisted = {
      index: 1,
      routes: [
        tabs(),
        { name: 'SpaceDetail', params: { spaceId: 's1', tab: 1, space: { id: 's1' } } },
      ],
    };
    expect(path(unlisted)).toBe('/SpaceDetail?spaceId=s1&tab=1');
  });

  it('gives the root for a stack that holds nothing but an in-memory route', () => {
    expect(path({ index: 0, routes: [{ name: 'Modal', params: { buttons: [] } }] })).toBe('/');
  });
});
