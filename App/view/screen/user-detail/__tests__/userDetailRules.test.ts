/*
 * Checks the pure rules of the member detail page against small tables: a row gives an input and
 * the exact answer expected. Nothing is rendered and no store runs; records come from the fixture
 * makers, and the lock cases start from one locked set of facts that a row overrides.
 */
import type { FlagOverrideMap } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';

import {
  customLinks,
  instagramAddress,
  isLocked,
  type LockFacts,
  userDetailScreenName,
  userDetailTabIndex,
} from '../userDetailRules';

describe('the tab param', () => {
  // The match is exact, so lower-case 'daylog' counts as an unknown value and gives tab 1. The
  // screen name is built from the index, which ties the two expectations of a row together.
  it.each([
    [undefined, 0, 'UserDetail.Daylog'],
    ['Daylog', 0, 'UserDetail.Daylog'],
    ['Curation', 1, 'UserDetail.Curation'],
    ['daylog', 1, 'UserDetail.Curation'],
  ])('%s is tab %i, logged as %s', (tab, index, name) => {
    expect(userDetailTabIndex(tab)).toBe(index);
    expect(userDetailScreenName(tab)).toBe(name);
  });
});

describe('isLocked', () => {
  const privateDetail = makeDetail({ meta: { isAccountPrivate: true } });
  // The defaults describe a locked page. The override is spread last, so a key given as undefined
  // replaces its default: { viewerId: undefined } really removes 'me'.
  const facts = (over: Partial<LockFacts>): LockFacts => ({
    viewerId: 'me',
    userId: 'hana',
    detail: privateDetail,
    user: makeMember('hana', { meta: { following: false } }),
    followingIds: {} as FlagOverrideMap,
    ...over,
  });
  const followedRecord = makeMember('hana', { meta: { following: true } });

  // Unlocking takes a true in both the map and the record. With followingIds { hana: false } and a
  // record that says following, the first half fails and the page stays locked.
  it.each<[string, Partial<LockFacts>, boolean]>([
    ['a private account the viewer does not follow', {}, true],
    ['nobody signed in', { viewerId: undefined }, false],
    ['the own id, private', { viewerId: 'hana' }, false],
    ['a public account', { detail: makeDetail({ meta: { isAccountPrivate: false } }) }, false],
    ['no detail yet', { detail: undefined }, false],
    ['the map says followed but the record does not', { followingIds: { hana: true } }, true],
    ['the record says followed but the map does not', { user: followedRecord }, true],
    [
      'the record says followed and the map was taken back',
      { user: followedRecord, followingIds: { hana: false } },
      true,
    ],
    ['followed by both', { user: followedRecord, followingIds: { hana: true } }, false],
    [
      'only a request pending',
      { user: makeMember('hana', { meta: { isFollowRequested: true } }) },
      true,
    ],
  ])('%s', (_name, over, locked) => {
    expect(isLocked(facts(over))).toBe(locked);
  });
});

// Escaping keeps the name one path segment: '/' becomes %2F and '?' becomes %3F, while dots and
// parentheses pass unchanged.
describe('instagramAddress', () => {
  const prefix = 'https://www.instagram.com/';
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a plain name', 'jiho.eats', 'https://www.instagram.com/jiho.eats'],
    [
      'a name that would change the path',
      '../../evil?x=1#y',
      'https://www.instagram.com/..%2F..%2Fevil%3Fx%3D1%23y',
    ],
    [
      'a name with a scheme',
      'javascript:alert(1)',
      'https://www.instagram.com/javascript%3Aalert(1)',
    ],
    ['an empty name', '', undefined],
    ['no name', null, undefined],
  ])('%s', (_name, username, address) => {
    expect(instagramAddress(username, prefix)).toBe(address);
  });
});

describe('customLinks', () => {
  it('keeps the stored order and drops malformed entries', () => {
    // The numeric title and the null entry are dropped without throwing; the scheme of a uri plays
    // no part.
    const detail = makeDetail({
      link: {
        custom: [
          { title: 'Blog', uri: 'https://blog.example.com' },
          { title: 7, uri: 'https://x.example' } as never,
          null as never,
          { title: 'Shop', uri: 'lumivo://space/sp-1' },
        ],
      },
    });
    expect(customLinks(detail).map((link) => link.title)).toEqual(['Blog', 'Shop']);
  });

  it.each([
    ['no link record', makeDetail({ link: undefined as never })],
    ['no custom list', makeDetail({ link: { instagramUsername: 'x', custom: null } })],
    ['no detail', undefined],
  ])('%s holds none', (_name, detail) => {
    expect(customLinks(detail)).toEqual([]);
  });
});
