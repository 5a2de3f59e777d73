/*
 * Table-driven checks of the pure rules behind the followers and followings tabs: how the tab
 * param picks a tab, what the owner's bar holds and which message ids an empty tab uses. Each row
 * feeds direct calls, with nothing rendered.
 */
import { makeMember, page } from '#/store/__fixtures__/records';

import { emptyTextIds, ownerBarParts, socialScreenName, socialTabIndex } from '../userSocialRules';

describe('the tab param', () => {
  // The match is exact and case-sensitive, so a lowercase 'follower' lands on the second tab just
  // as a missing param does.
  it.each([
    ['Follower', 0, 'UserSocial.Follower'],
    ['Following', 1, 'UserSocial.Following'],
    [undefined, 1, 'UserSocial.Following'],
    ['follower', 1, 'UserSocial.Following'],
  ])('%s is tab %i, logged as %s', (tab, index, name) => {
    expect(socialTabIndex(tab)).toBe(index);
    expect(socialScreenName(tab)).toBe(name);
  });
});

describe('ownerBarParts', () => {
  const follower = [makeMember('f1')];
  const pending = page([makeMember('r1')]);
  // Requests that have not loaded count as none waiting, so the toggle still shows; null, not a
  // pair of false flags, means no bar at all.
  it.each([
    [
      'the owner with requests and followers',
      true,
      pending,
      follower,
      { requests: true, removeToggle: true },
    ],
    ['the owner with requests only', true, pending, [], { requests: true, removeToggle: false }],
    [
      'the owner with followers only',
      true,
      page([]),
      follower,
      { requests: false, removeToggle: true },
    ],
    [
      'the owner with requests not loaded',
      true,
      undefined,
      follower,
      { requests: false, removeToggle: true },
    ],
    ['the owner with neither', true, page([]), [], null],
    ['another member with both', false, pending, follower, null],
  ])('%s', (_name, owner, requests, followers, parts) => {
    expect(ownerBarParts(owner, requests, followers)).toEqual(parts);
  });
});

describe('emptyTextIds', () => {
  // The const assertion keeps the tab names as literals, which emptyTextIds needs because it takes
  // a SocialTab, not any string.
  it.each([
    ['Follower', true, 'MESSAGE.NO_FOLLOWERS', 'MESSAGE.NO_FOLLOWERS_DESC_OWNER'],
    ['Follower', false, 'MESSAGE.NO_FOLLOWERS', 'MESSAGE.NO_FOLLOWERS_DESC'],
    ['Following', true, 'MESSAGE.NO_FOLLOWINGS', 'MESSAGE.NO_FOLLOWINGS_DESC_OWNER'],
    ['Following', false, 'MESSAGE.NO_FOLLOWINGS', 'MESSAGE.NO_FOLLOWINGS_DESC'],
  ] as const)('%s, owner %s: %s and %s', (tab, owner, title, description) => {
    expect(emptyTextIds(tab, owner)).toEqual({ title, description });
  });
});
