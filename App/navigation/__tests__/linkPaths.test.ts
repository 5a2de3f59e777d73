import {
  isLinkId,
  linkAction,
  linkPath,
  parseDeepLink,
  withoutAccount,
} from '#/navigation/linkPaths';
import { overrideConfig, resetConfig } from '#/service/Config';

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
    expect(parseDeepLink(url)).toEqual({ route, params });
  });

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
  ])('drops %s', (_, url) => {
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

it.each([
  ['lumivo://space/sp-1', '/space/sp-1'],
  ['https://lumivo.app/space/sp-1', '/space/sp-1'],
  ['https://LUMIVO.app', '/'],
  ['/space/sp-1', '/space/sp-1'],
  ['https://other.app/space/sp-1', null],
])('linkPath(%s) is %s', (url, path) => {
  expect(linkPath(url)).toBe(path);
});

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
