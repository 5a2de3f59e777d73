/*
 * Pins down which addresses are accepted as links and what each becomes: a route with params, a
 * navigate action, a path, or a whole navigation state. Incoming links are covered first, then the
 * browser mode, switched on by a true flag, which also resolves routes that have no link pattern.
 * The last groups cover the text kept in the address bar. The domain is set before each test
 * because the https cases are matched against it.
 */
import {
  getLinkStateFromPath,
  isLinkId,
  linkAction,
  linkPath,
  parseDeepLink,
  sameOriginPath,
  signedOutAddress,
  withoutAccount,
} from '#/navigation/linkPaths';

import { overrideConfig, resetConfig } from '../../../jest/config';

beforeEach(() => overrideConfig({ LUMIVO_DOMAIN: 'https://lumivo.app' }));
afterEach(() => resetConfig());

describe('parseDeepLink', () => {
  it.each([
    ['lumivo://space/sp-1', 'SpaceDetail', { spaceId: 'sp-1' }],
    ['lumivo://space/sp-1/daylog/dl-2', 'SpaceDaylog', { spaceId: 'sp-1', daylogId: 'dl-2' }],
    ['lumivo://curation/c-9', 'CurationDetail', { curationId: 'c-9' }],
    ['lumivo://user/u-daniel', 'UserDetail', { userId: 'u-daniel' }],
    ['lumivo://saved/space/list/L1', 'SavedSpaceListDetail', { listId: 'L1' }],
    ['lumivo:///saved/space/list/L1', 'SavedSpaceListDetail', { listId: 'L1' }],
    [
      'https://lumivo.app/space/sp-1/daylog/dl-2',
      'SpaceDaylog',
      { spaceId: 'sp-1', daylogId: 'dl-2' },
    ],
    ['https://lumivo.app/user/u-1?utm_source=share', 'UserDetail', { userId: 'u-1' }],
    ['lumivo://space/%EC%B9%B4%ED%8E%98', 'SpaceDetail', { spaceId: '카페' }],
  ])('%s opens %s with %j', (url, route, params) => {
    // The whole result is compared, so a query entry that slipped into the params, such as
    // utm_source, would fail the row.
    expect(parseDeepLink(url)).toEqual({ route, params });
  });

  // Many rows hide a character behind percent-encoding: %2E%2E decodes to two dots, and a%252Fb
  // decodes once to a%2Fb, which is still an escape. The long id has 129 characters, one past the
  // limit.
  it.each([
    ['a path of no pattern', 'lumivo://foo/bar'],
    ['the root', 'lumivo://'],
    ['a pattern with a segment too many', 'lumivo://space/sp-1/extra'],
    ['an empty id', 'lumivo://space/'],
    ['an escaped slash', 'lumivo://space/a%2Fb'],
    ['an escaped dot segment', 'lumivo://space/%2E%2E'],
    ['an escaped backslash', 'lumivo://user/a%5Cb'],
    ['an escaped question mark', 'lumivo://curation/a%3Fb'],
    ['a double escape', 'lumivo://space/a%252Fb'],
    ['an escaped space', 'lumivo://space/a%20b'],
    ['a broken escape', 'lumivo://space/%E0%A4%A'],
    ['a control character', 'lumivo://space/a%00b'],
    ['an id over 128 characters', `lumivo://space/${'x'.repeat(129)}`],
    ['another web domain', 'https://lumivo.app.evil.com/space/sp-1'],
    ['another scheme', 'https://example.com/space/sp-1'],
    ['a main-stack route without a pattern', 'lumivo://Settings'],
    ['a backslash after the scheme', 'lumivo://\\evil.invalid/space'],
    ['a backslash after the scheme and a slash', 'lumivo:///\\evil.invalid/space'],
    ['an escaped backslash after the scheme', 'lumivo://%5Cevil.invalid/space'],
    ['an escaped backslash in small letters', 'lumivo://%5cevil.invalid/space'],
    ['a backslash after the host', 'https://lumivo.app/\\evil.invalid/space'],
    ['an escaped backslash after the host', 'https://lumivo.app/%5Cevil.invalid/space'],
    ['a backslash after the root', '/\\evil.invalid/space'],
    ['an escaped backslash after the root', '/%5Cevil.invalid/space'],
    ['a tab the browser would drop', 'lumivo:///\t/evil.invalid/space'],
    ['a line break the browser would drop', '/\n/evil.invalid/space'],
    ['a script scheme as the path', '/vbscript:msgbox(1)'],
  ])('drops %s', (_, url) => {
    // Both entry points are checked, since a caller of linkAction must get null for a dropped link
    // and not an action without a route.
    expect(parseDeepLink(url)).toBeNull();
    expect(linkAction(url)).toBeNull();
  });

  it('in the browser also resolves the addresses of other main-stack routes', () => {
    expect(parseDeepLink('/Settings', true)).toMatchObject({ route: 'Settings' });
    expect(parseDeepLink('/space/a%2Fb', true)).toBeNull();
  });
});

it('builds the navigate action of a link', () => {
  expect(linkAction('lumivo://space/sp-1/daylog/dl-2')).toMatchObject({
    type: 'NAVIGATE',
    payload: { name: 'SpaceDaylog', params: { spaceId: 'sp-1', daylogId: 'dl-2' } },
  });
});

// The host is compared without regard to case, and a bare domain becomes the root path. Another
// host gives null, which callers can tell apart from the root.
it.each([
  ['lumivo://space/sp-1', '/space/sp-1'],
  ['https://lumivo.app/space/sp-1', '/space/sp-1'],
  ['https://LUMIVO.app', '/'],
  ['/space/sp-1', '/space/sp-1'],
  ['https://other.app/space/sp-1', null],
])('linkPath(%s) is %s', (url, path) => {
  expect(linkPath(url)).toBe(path);
});

// A dot is allowed inside an id, as in u_1.2~x:y@z, but an id that is only one or two dots is
// refused because a path would read it as a directory step. A value that is not a string gives
// false instead of throwing.
it.each([
  ['sp-001', true],
  ['u_1.2~x:y@z', true],
  ['.', false],
  ['..', false],
  ['', false],
  ['a/b', false],
  [42, false],
])('isLinkId(%j) is %s', (value, accepted) => {
  expect(isLinkId(value)).toBe(accepted);
});

// Other parameters survive in place. When account was the only one, the question mark goes with
// it, so /?account=minji becomes a plain slash.
describe('withoutAccount', () => {
  it.each([
    ['/?account=minji', '/'],
    ['/space/sp-1?account=new&x=1', '/space/sp-1?x=1'],
    ['/space/sp-1', '/space/sp-1'],
    [null, null],
  ])('%p → %p', (address, expected) => {
    expect(withoutAccount(address)).toBe(expected);
  });
});

/**
 * Just the parts of a navigation state that openedBy reads; each nested navigator adds one more
 * level of state.
 */
type Node = {
  index?: number;
  routes: { name: string; params?: object; path?: string; state?: Node }[];
};

/** The focused route of the state an address builds, as the screen would receive it. */
function openedBy(address: string) {
  let node = getLinkStateFromPath(address, undefined, true) as Node | undefined;
  while (node) {
    // A state built from a path may leave the index out; the last route then counts as the focused
    // one.
    const route: Node['routes'][number] = node.routes[node.index ?? node.routes.length - 1];
    if (!route.state) return { name: route.name, params: route.params, path: route.path };
    node = route.state;
  }
  // Reached only when the address built no state, because a state that exists always returns from
  // inside the loop.
  return undefined;
}

// Query values arrive as text and are checked per route. The text true becomes a boolean for
// searchFocused while yes is dropped, and _tab is case-sensitive, so Curation passes and curation
// does not. When nothing is accepted, params is undefined and not an empty object. Params from the
// path, such as spaceId, stay even if the whole query is dropped.
describe('the params an address gives its route in the browser', () => {
  it.each([
    ['/explore?query={"a":1}', 'Explore', undefined],
    ['/explore?query=%7B%22a%22%3A1%7D&searchFocused=true', 'Explore', { searchFocused: true }],
    ['/explore?searchFocused=yes', 'Explore', undefined],
    ['/profile?_tab=Curation', 'Profile', { _tab: 'Curation' }],
    ['/profile?_tab=Other', 'Profile', undefined],
    ['/NewContent?_tab=Curation', 'NewContent', { _tab: 'Curation' }],
    ['/NewContent?_tab=Daylog&draft=x', 'NewContent', { _tab: 'Daylog' }],
    ['/NewContent?_tab=curation', 'NewContent', undefined],
    ['/Settings?_tab=Curation', 'Settings', undefined],
    ['/?prevDaylogFeedIdx=3', 'Feed', undefined],
    ['/community?x=1', 'Community', undefined],
    ['/Settings?__proto__[x]=1', 'Settings', undefined],
    ['/Settings?constructor=1&a=b', 'Settings', undefined],
    ['/InsightsCurations?scope=today', 'InsightsCurations', undefined],
    ['/space/sp-1?tab=1&space={}', 'SpaceDetail', { spaceId: 'sp-1' }],
    ['/user/u-1?utm_source=share', 'UserDetail', { userId: 'u-1' }],
    // Only the path could name another host: a query may hold a backslash.
    ['/user/u-1?ref=a%5Cb', 'UserDetail', { userId: 'u-1' }],
  ])('%s opens %s with %j', (address, name, params) => {
    // React Navigation's own parser records the source address on the focused route as path; the
    // state built here must not carry it.
    expect(openedBy(address)).toEqual({ name, params, path: undefined });
  });

  it.each([
    ['a network path', '//host/x'],
    ['a network path to a pattern', '///space/sp-001'],
    ['a backslash after the slash', '/\\host/x'],
    ['a broken escape', '/space/%E0%A4%A'],
    ['a route that needs params an address cannot hold', '/ListHistory?list_id=abc'],
    ['a route that needs a record', '/UserSocial?user=u-1'],
    ['an unknown path', '/nowhere'],
    ['an escaped backslash after the slash', '/%5Chost/x'],
    ['a backslash later in the path', '/space/sp-1\\x'],
    ['a tab after the slash', '/\t/host/x'],
    ['a script scheme as the path', '/vbscript:msgbox(1)'],
  ])('opens nothing for %s', (_, address) => {
    // Undefined means no state at all, which differs from falling back to the feed.
    expect(getLinkStateFromPath(address, undefined, true)).toBeUndefined();
  });

  it('keeps the development gallery reachable by its name', () => {
    overrideConfig({ DEV_GALLERY: true });
    // A small config written for this test: the empty paths of MainTab and Feed make the feed the
    // root, and the gallery takes its name from the path.
    const options = {
      initialRouteName: 'MainTab',
      screens: { Gallery: '__gallery/:name', MainTab: { path: '', screens: { Feed: '' } } },
    } as Parameters<typeof getLinkStateFromPath>[1];
    const state = getLinkStateFromPath('/__gallery/appbar?x=1', options, true);
    // The last route is read because initialRouteName can place MainTab beneath the opened one.
    // The query entry x=1 must not join the params.
    expect(state?.routes.at(-1)).toEqual({ name: 'Gallery', params: { name: 'appbar' } });
  });
});

// An address that opens nothing is reduced to the root, but its account choice is kept:
// /space/%E0%A4%A?account=daniel becomes /?account=daniel. One that does open a route is kept
// whole, including the query.
describe('the address kept while signed out', () => {
  it.each([
    ['/?account=minji', '/?account=minji'],
    ['/space/sp-1?account=minji', '/space/sp-1?account=minji'],
    ['//host/x?account=minji', '/?account=minji'],
    ['///space/sp-001', '/'],
    ['/space/%E0%A4%A?account=daniel', '/?account=daniel'],
    ['/nowhere', '/'],
    ['/%5Cevil.invalid/space?account=minji', '/?account=minji'],
    ['/vbscript:msgbox(1)', '/'],
  ])('%s → %s', (address, kept) => {
    expect(signedOutAddress(address)).toBe(kept);
  });

  // These rows concern the form of a path, whatever route it names. Two leading slashes, or a
  // slash and a backslash, would be read by a browser as the start of a host, and a path without a
  // leading slash is relative; all of them become the root.
  it.each([
    ['/space/sp-1', '/space/sp-1'],
    ['//host/x', '/'],
    ['/\\host', '/'],
    ['space', '/'],
  ])('sameOriginPath(%s) is %s', (path, expected) => {
    expect(sameOriginPath(path)).toBe(expected);
  });
});
