/*
 * Renders the four kinds of community row against a real store and checks what they load, draw,
 * log and open. Data is dispatched into the store before rendering, while the loaders are mocks
 * that do nothing, so a row shows exactly what the test stored and its requests are read from the
 * mock calls. Presses are followed by `settle`, which lets timers and promises finish before
 * `events` and `opened` are compared. Follow changes, paging and the pure helpers of the
 * recommended members are covered as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  loadCommunityCrewpicks,
  loadCommunityNearby,
  loadCommunityPostingUsers,
} from '#/operation/CommunityOperation';
import { setUserFollow } from '#/operation/SaveFollowOperation';
import { loadSuggestedUsers } from '#/operation/SocialListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type PostingUserItem,
  type SuggestedMember,
} from '#/store';
import { makeDetail, makeMember, makeSpace, page } from '#/store/__fixtures__/records';

import { opened, renderCommunity } from '../__fixtures__/communityHost';
import { Awards } from '../Awards';
import { Nearby } from '../Nearby';
import { photoQuadOf, Popular, POPULAR_MEMBER_CAP, popularEntries } from '../Popular';
import { PostingUsers } from '../PostingUsers';

// Each loader returns a thunk that resolves to nothing, so mounting a row records the call and
// leaves the store as the test filled it. Spreading the actual module keeps its other exports
// working.
jest.mock('#/operation/CommunityOperation', () => ({
  ...jest.requireActual('#/operation/CommunityOperation'),
  loadCommunityPostingUsers: jest.fn(() => async () => undefined),
  loadCommunityCrewpicks: jest.fn(() => async () => undefined),
  loadCommunityNearby: jest.fn(() => async () => undefined),
}));
jest.mock('#/operation/SocialListOperation', () => ({
  ...jest.requireActual('#/operation/SocialListOperation'),
  loadSuggestedUsers: jest.fn(() => async () => undefined),
}));
// Has no default thunk, unlike the loaders: a test that presses a follow button must first queue
// one with `mockImplementationOnce`.
jest.mock('#/operation/SaveFollowOperation', () => ({
  ...jest.requireActual('#/operation/SaveFollowOperation'),
  setUserFollow: jest.fn(),
}));
// Both methods return promises, so code that chains on the result keeps working.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: {
    logScreenChanged: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), logEvent: jest.fn() },
}));

/**
 * Only a cast. It is of use for functions replaced by the `jest.mock` calls above; a real function
 * has no `.mock`.
 */
const mocked = (fn: unknown) => fn as jest.Mock;
/**
 * Gives the parameters of each logged event of that name, in call order. Comparing the whole list
 * therefore also catches an event logged twice.
 */
const events = (name: string) =>
  mocked(AnalyticsService.logEvent)
    .mock.calls.filter(([event]) => event === name)
    .map(([, params]) => params);
/**
 * No-break spaces look like ordinary ones in a failure message, so the expected text spells them
 * through this constant.
 */
const NBSP2 = '\u00A0\u00A0';

/**
 * Builds a new store on each call, so nothing dispatched in one test reaches the next.
 */
function signedIn(): AppStore {
  const store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
  return store;
}

/**
 * Stored daylog photos carry `url`, while the photos of suggested members below carry `uri`;
 * `photoQuadOf` is expected to turn the second shape into the first.
 */
const photo = (id: string) => ({ url: `https://img/${id}.jpg` });
/**
 * The defaults hold five daylogs, one more than a card draws. Overrides are merged at the top
 * level only, so passing `user` replaces the whole user.
 */
function posting(id: string, overrides: Partial<PostingUserItem> = {}): PostingUserItem {
  return {
    user: {
      id,
      username: `${id}.name`,
      photoUrl: '',
      type: {},
      meta: { isFollowing: false },
    },
    daylogs: ['a', 'b', 'c', 'd', 'e'].map((d) => ({ id: `${id}-${d}`, images: [photo(d)] })),
    count: 5,
    countByCountry: [],
    ...overrides,
  };
}

/**
 * Four daylogs is the fewest that earns a card, so the default member is drawn and a test passes 3
 * to have one skipped. Every daylog has two photos, which lets a test see that only the first is
 * used.
 */
function suggested(id: string, daylogs = 4, overrides: Partial<SuggestedMember> = {}) {
  return {
    id,
    username: `${id}.name`,
    photoUrl: null,
    meta: {},
    followerCount: 1234,
    daylogCount: 56,
    intro: '',
    areas: [],
    daylogs: Array.from({ length: daylogs }, (_, n) => ({
      id: `${id}-d${n}`,
      images: [{ uri: `https://img/${id}-${n}.jpg` }, { uri: `https://img/${id}-${n}-b.jpg` }],
      space: { id: 'sp', name: 'Space' },
    })),
    ...overrides,
  } satisfies SuggestedMember;
}

// The lists draw their cells on timers: they run inside act here, never after a test.
jest.useFakeTimers();
/**
 * The async `act` also lets promise callbacks run, so the results of thunks and the events logged
 * after them are in place when it resolves.
 */
const settle = () =>
  act(async () => {
    // Runs the timers already waiting, not those they schedule in turn, so a timer that keeps
    // re-arming itself cannot loop forever.
    jest.runOnlyPendingTimers();
  });

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the thunks set up in the mock factories
  // survive from test to test. A queued `mockImplementationOnce` that was not used would survive
  // too.
  jest.clearAllMocks();
});

describe('PostingUsers', () => {
  // Stores the items before rendering, so the row has its page from its first draw. The two scopes
  // are filled by separate actions, and `overseas` must pick the action and the row type together.
  const show = (store: AppStore, items: PostingUserItem[], overseas = false) => {
    store.dispatch(
      overseas
        ? ActionCreators.Community.LoadPostingUsersOverseas(true, items)
        : ActionCreators.Community.LoadPostingUsersDomestic(true, items),
    );
    const type = overseas ? 'OVERSEAS_POSTING_USERS' : 'DOMESTIC_POSTING_USERS';
    return renderCommunity(store, () => <PostingUsers type={type} refreshKey={1} />);
  };

  it('asks for the first page of its scope, and draws nothing, heading included, for an empty page', async () => {
    const store = signedIn();
    await show(store, [], true);
    expect(mocked(loadCommunityPostingUsers)).toHaveBeenCalledWith('OVERSEAS', true);
    expect(screen.queryByText('Active lumivopers around the world')).toBeNull();
    expect(screen.queryByTestId('community.posting.OVERSEAS')).toBeNull();
  });

  // The pill counts what the four squares leave out: 5 - 4 gives "+ 1", 1238 - 4 gives "+ 1,234",
  // and 4 - 4 leaves no pill. The number comes from `count`, since the fixture holds five daylogs
  // in every case.
  it.each<[string, number, string | null]>([
    ['exactly four daylogs: no pill', 4, null],
    ['one more than shown', 5, '+ 1'],
    ['many more, in grouped digits', 1238, '+ 1,234'],
  ])('the pill, %s', async (_name, count, pill) => {
    await show(signedIn(), [posting('u1', { count })]);
    const more = screen.queryByTestId('community.posting.u1.more');
    if (pill === null) expect(more).toBeNull();
    else expect(within(more!).getByText(pill)).toBeTruthy();
  });

  it('trims the intro and draws each square with its one outer corner curved', async () => {
    // Spreads a complete user first, because the override replaces `user` as a whole and would
    // otherwise drop the id and name.
    await show(signedIn(), [
      posting('u1', { user: { ...posting('u1').user, intro: '  \n Bread and walks \n ' } }),
    ]);
    expect(screen.getByTestId('community.posting.u1.intro').props.children).toBe('Bread and walks');
    expect(screen.getByText('Active lumivopers')).toBeTruthy();
    const corners = [0, 1, 2, 3].map((n) => {
      // Flattening merges the style list into one object. A radius that is not set reads as
      // undefined, which the `?? 0` below turns into a comparable number.
      const style = StyleSheet.flatten(
        screen.getByTestId(`community.posting.u1.photos.${n}`).props.style,
      );
      return [
        style.borderTopLeftRadius ?? 0,
        style.borderTopRightRadius ?? 0,
        style.borderBottomLeftRadius ?? 0,
        style.borderBottomRightRadius ?? 0,
      ];
    });
    // Rows are photos 0 to 3, columns are top left, top right, bottom left and bottom right. Photo
    // 2, for instance, is the lower left square and curves only that corner.
    expect(corners).toEqual([
      [8, 0, 0, 0],
      [0, 8, 0, 0],
      [0, 0, 8, 0],
      [0, 0, 0, 8],
    ]);
    // Only the first four of the member's daylogs.
    expect(screen.queryByTestId('community.posting.u1.photos.4')).toBeNull();
  });

  it('names the countries under a globe abroad only', async () => {
    // The same item is drawn in both scopes, so the missing line at home is down to the scope and
    // not to missing data.
    const item = posting('u1', { countByCountry: [{ name: 'Japan' }, { name: 'France' }] });
    const view = await show(signedIn(), [item], true);
    const countries = screen.getByTestId('community.posting.u1.countries');
    expect(within(countries).getByText('Japan, France')).toBeTruthy();
    // Takes the overseas tree down first, so the two rows are never mounted together.
    view.unmount();
    await show(signedIn(), [item]);
    expect(screen.queryByTestId('community.posting.u1.countries')).toBeNull();
  });

  it('logs the press with its scope and position before opening the member', async () => {
    await show(signedIn(), [posting('u1'), posting('u2')], true);
    fireEvent.press(screen.getByTestId('community.posting.OVERSEAS.1'));
    await settle();
    // Positions count from zero: the second member, u2, is logged with index 1.
    expect(events('community_posting')).toEqual([{ overseas: true, user_id: 'u2', index: 1 }]);
    expect(opened).toEqual([{ name: 'UserDetail', params: { userId: 'u2' } }]);
  });

  it('logs a follow only once the change went through', async () => {
    await show(signedIn(), [posting('u1'), posting('u2')]);
    // The first change fails, and the event list must still be empty once the rejection has been
    // handled.
    mocked(setUserFollow).mockImplementationOnce(() => async () => {
      throw new ServerError('UNKNOWN', 'setUserFollow');
    });
    fireEvent.press(screen.getByTestId('community.posting.u1.follow'));
    await settle();
    expect(events('community_posting_follow')).toEqual([]);

    // The failing implementation was used up by the first press, so the second member needs a
    // thunk of its own, this time one that succeeds.
    mocked(setUserFollow).mockImplementationOnce(() => async () => true);
    fireEvent.press(screen.getByTestId('community.posting.u2.follow'));
    await settle();
    expect(events('community_posting_follow')).toEqual([
      { overseas: false, user_id: 'u2', follow: true, index: 1 },
    ]);
  });
});

describe('Popular', () => {
  // Without members the suggested list stays unloaded, which is the state that makes the row ask
  // for it.
  const store = (members?: SuggestedMember[]) => {
    const held = signedIn();
    if (members)
      held.dispatch(ActionCreators.Content.SuggestedUsers.UsersLoaded(page(members), true));
    return held;
  };

  it('loads only while no page is stored', async () => {
    const view = await renderCommunity(store(), Popular);
    expect(mocked(loadSuggestedUsers)).toHaveBeenCalledTimes(1);
    expect(mocked(loadSuggestedUsers)).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Recommended lumivopers')).toBeNull();
    view.unmount();
    // `beforeEach` runs only between tests, so the call made by the first render has to be cleared
    // here or the next check would count it.
    mocked(loadSuggestedUsers).mockClear();
    await renderCommunity(store([suggested('u1')]), Popular);
    expect(mocked(loadSuggestedUsers)).not.toHaveBeenCalled();
    expect(screen.getByText('Recommended lumivopers')).toBeTruthy();
  });

  it('considers the first 24 stored members and counts the skipped ones in the positions', () => {
    // Thirty members are stored and only u1 has too few daylogs. The cap cuts the list to u0 to
    // u23 before u1 is dropped, which leaves 23 entries with positions 0, 2, 3 and so on. Were u1
    // dropped first, the last entry would be u24.
    const members = Array.from({ length: 30 }, (_, n) => suggested(`u${n}`, n === 1 ? 3 : 4));
    const entries = popularEntries(members);
    expect(entries).toHaveLength(POPULAR_MEMBER_CAP - 1);
    expect(entries.map((entry) => entry.index).slice(0, 3)).toEqual([0, 2, 3]);
    expect(entries.at(-1)?.member.id).toBe('u23');
  });

  it('gives the photo block each daylog with its first photo only', () => {
    // Of five daylogs the first four remain, each reduced to its id and one photo. The second
    // photo, the space and the `uri` name must all be gone.
    expect(photoQuadOf(suggested('u1', 5))).toEqual(
      [0, 1, 2, 3].map((n) => ({ id: `u1-d${n}`, images: [{ url: `https://img/u1-${n}.jpg` }] })),
    );
  });

  it('draws no card for fewer than four daylogs, and the next card logs its own position', async () => {
    await renderCommunity(
      store([suggested('u1', 3), suggested('u2', 4, { intro: '  Coffee first  ' })]),
      Popular,
    );
    expect(screen.queryByTestId('community.popular.u1')).toBeNull();
    // The intro as stored, blanks and all.
    expect(screen.getByTestId('community.popular.u2.intro').props.children).toBe(
      '  Coffee first  ',
    );
    expect(screen.getByTestId('community.popular.u2.counts').props.children).toBe(
      `Followers${NBSP2}1,234${NBSP2}|${NBSP2}Daylogs${NBSP2}56`,
    );
    fireEvent.press(screen.getByTestId('community.popular.u2'));
    await settle();
    // u2 is the first card on screen but the second stored member, so the logged index is 1 and
    // not 0.
    expect(events('community_recommended')).toEqual([{ user_id: 'u2', index: 1 }]);
    expect(opened).toEqual([{ name: 'UserDetail', params: { userId: 'u2' } }]);
  });
});

describe('Nearby', () => {
  const spaces = [makeSpace('sp1', { name: 'Seongsu Roasters' }), makeSpace('sp2')].map(
    (space) => ({ space }),
  );

  it('draws nothing without the position the list was loaded for', async () => {
    const store = signedIn();
    // The two spaces are stored without a position, so it is the missing position, not an empty
    // list, that keeps the row hidden. The row still asks for its list once.
    store.dispatch(ActionCreators.Community.LoadNearby(true, spaces));
    await renderCommunity(store, Nearby);
    expect(mocked(loadCommunityNearby)).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Nearby')).toBeNull();
  });

  it('loads once, not again for a new key, and logs a press before opening the space', async () => {
    const store = signedIn();
    store.dispatch(
      ActionCreators.Community.LoadNearby(true, spaces, null, { lat: 37.5, lng: 127 }),
    );
    // Keeps the key in state above a `Nearby` that stays mounted. The new value arrives as a
    // changed prop; a fresh mount would be entitled to load again.
    function Keyed() {
      const [key, setKey] = useState(1);
      return (
        <>
          <Text testID="next-key" onPress={() => setKey((held) => held + 1)}>
            {key}
          </Text>
          <Nearby refreshKey={key} />
        </>
      );
    }
    await renderCommunity(store, Keyed);
    expect(screen.getByText('Nearby')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next-key'));
    await settle();
    // Proves the key really changed; without this the single load checked next would show nothing.
    expect(screen.getByTestId('next-key').props.children).toBe(2);
    expect(mocked(loadCommunityNearby)).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('community.nearby.1'));
    await settle();
    expect(events('community_nearby')).toEqual([{ space_id: 'sp2', index: 1 }]);
    expect(opened).toEqual([{ name: 'SpaceDetail', params: { spaceId: 'sp2' } }]);
  });
});

describe('Awards', () => {
  // The default photo applies only when the argument is left out, so passing `[]` gives a daylog
  // without photos.
  const pick = (id: string, images = [photo(id)]) => ({
    id,
    images,
    space: { id: `space-${id}`, name: `Space ${id}` },
    user: { id: 'u1', username: 'jiho.eats', photoUrl: '', type: { CURATOR: true }, meta: {} },
  });

  it('draws nothing, heading included, for an empty first page', async () => {
    const store = signedIn();
    store.dispatch(ActionCreators.Community.loadCrewPicks('award-1', true, []));
    await renderCommunity(store, () => <Awards awardId="award-1" refreshKey={1} />);
    expect(mocked(loadCommunityCrewpicks)).toHaveBeenCalledWith('award-1', true);
    expect(screen.queryByText('Recent daylogs')).toBeNull();
  });

  it('falls back to its own texts, and logs a press before opening the daylog', async () => {
    const store = signedIn();
    store.dispatch(
      ActionCreators.Community.loadCrewPicks('award-1', true, [pick('d1'), pick('d2', [])]),
    );
    await renderCommunity(store, () => <Awards awardId="award-1" title="Crew picks" />);
    // The title passed in is used as it is, while the description was left out and is replaced by
    // the row's own text.
    expect(screen.getByText('Crew picks')).toBeTruthy();
    expect(screen.getByText('Share your daylogs to get featured!')).toBeTruthy();
    // Without a photo the card still names the space and the author.
    expect(screen.queryByTestId('community.award.award-1.1.photo')).toBeNull();
    expect(
      within(screen.getByTestId('community.award.award-1.1')).getByText('Space d2'),
    ).toBeTruthy();
    // Presses the card without a photo, so opening and logging are shown not to depend on one.
    fireEvent.press(screen.getByTestId('community.award.award-1.1'));
    await settle();
    expect(events('community_award')).toEqual([{ award_id: 'award-1', daylog_id: 'd2', index: 1 }]);
    expect(opened).toEqual([
      { name: 'SpaceDaylog', params: { spaceId: 'space-d2', daylogId: 'd2' } },
    ]);
  });
});

describe('the paged rows', () => {
  const pick = (id: string) => ({
    id,
    images: [photo(id)],
    space: { id: `space-${id}`, name: `Space ${id}` },
    user: { id: 'u1', username: 'jiho.eats', photoUrl: '', type: {}, meta: {} },
  });

  // Each case gives a function that fills the store and returns the element. It takes the store as
  // an argument because the table is built before any test runs, while each test needs a fresh
  // store.
  it.each<[string, (store: AppStore) => React.JSX.Element, string, jest.Mock, unknown[]]>([
    [
      'an award',
      (store) => {
        // The last argument, 'c2', is stored with the page so that there is a next page to ask
        // for.
        store.dispatch(
          ActionCreators.Community.loadCrewPicks('award-1', true, [pick('d1'), pick('d2')], 'c2'),
        );
        return <Awards awardId="award-1" refreshKey={1} />;
      },
      'community.award.award-1.row',
      mocked(loadCommunityCrewpicks),
      ['award-1', false],
    ],
    [
      'the posting members',
      (store) => {
        store.dispatch(
          ActionCreators.Community.LoadPostingUsersDomestic(true, [posting('u1')], 'c2'),
        );
        return <PostingUsers type="DOMESTIC_POSTING_USERS" refreshKey={1} />;
      },
      'community.posting.DOMESTIC.row',
      mocked(loadCommunityPostingUsers),
      ['DOMESTIC', false],
    ],
  ])(
    '%s: the end of the row asks for the next page once',
    async (_name, row, rowId, load, next) => {
      const store = signedIn();
      // Called once, outside the render callback, because it dispatches; inside the callback it
      // would refill the store on every render.
      const element = row(store);
      await renderCommunity(store, () => element);
      await settle();
      // Drops the first-page request made on mounting, so that only requests caused by reaching
      // the end are counted.
      load.mockClear();
      fireEvent(screen.getByTestId(rowId), 'onEndReached', { distanceFromEnd: 0 });
      // Fired before anything can settle, so it arrives while the first request is still open and
      // must not start another.
      fireEvent(screen.getByTestId(rowId), 'onEndReached', { distanceFromEnd: 0 });
      await settle();
      // Checks number and arguments at once: a single call, with false where the first page passes
      // true.
      expect(load.mock.calls).toEqual([next]);
    },
  );
});
