/*
 * Renders UserCard inside a small route host, with the translation and follow operations mocked,
 * and checks its three parts: the link that translates the intro, the follower counts and the
 * owner or member controls. `me` is signed in before each case and `other` is the default subject,
 * so passing `user: me` with `owner` turns the card into the owner's. Presses that navigate are
 * read from the shared `opened` list. The cases end by awaiting `hostTransitions.opened` with the
 * route they finish on, Profile when nothing was pushed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { loadTranslatedText } from '#/operation/DaylogOperation';
import { setUserFollow } from '#/operation/SaveFollowOperation';
import { ServerError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import { ActionCreators, type AppStore, createStore, type Member } from '#/store';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';
import { PRESS_GUARD_MS } from '#/view/theme/component/Pressable';

import { hostTransitions, opened, renderInRoute } from '../member-content/__fixtures__/profileHost';
import { introTranslation, UserCard, type UserCardProps } from '../UserCard';

jest.mock('#/operation/DaylogOperation', () => ({ loadTranslatedText: jest.fn() }));
// Each mock returns a function that returns a promise, the shape of a thunk, because the card
// dispatches the result to a real store.
jest.mock('#/operation/SaveFollowOperation', () => ({
  setUserFollow: jest.fn(() => () => Promise.resolve()),
  cancelFollowRequest: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logEvent: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/service/VelnorService', () => ({ VelnorService: { logEvent: jest.fn() } }));
// The device reads Japanese first, so Korean and English intros both count as foreign.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'ja', languageTag: 'ja-JP' }],
}));

const me = makeMember('me', { username: 'minji.walks' });
const other = makeMember('other', { username: 'jiho.eats' });

let store: AppStore;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the thunks mocked above go on
  // working in every case.
  jest.clearAllMocks();
  store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(me, makeDetail()));
});
afterEach(() => LumivoI18n.setLocale('en'));

function renderCard(props: Partial<UserCardProps> & { user?: Member } = {}) {
  // `props` replaces whole entries: a case that passes its own `detail` loses the default Korean
  // intro, since the two are not merged.
  const card = {
    user: other,
    detail: makeDetail({ intro: '서울의 오래된 식당', meta: { originalLanguage: 'ko' } }),
    ...props,
  };
  renderInRoute(store, () => <UserCard {...card} />);
}

/** Lets the press guard of the last press run out. */
const afterGuard = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS + 20));
  });

/** The translation requests answer in turn with the given texts. */
function translationsAnswer(...answers: (string | Error)[]) {
  // Queues one implementation per answer, used up in call order. An Error in the list becomes a
  // rejected request.
  for (const answer of answers) {
    (loadTranslatedText as jest.Mock).mockImplementationOnce(
      () => () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    );
  }
}

describe('the translation link', () => {
  it.each([
    ['another member, a Korean intro', true, false, 'ko', '서울의 식당'],
    ['the owner, a Korean intro', false, true, 'ko', '서울의 식당'],
    ['another member, no language', false, false, undefined, '서울의 식당'],
    ['another member, the device language', false, false, 'ja', '東京のカフェ'],
    ['an untrimmed length of 2', false, false, 'ko', '네요'],
    ['an untrimmed length of 3', true, false, 'ko', '네요!'],
    ['an intro of three spaces', true, false, 'ko', '   '],
    ['an empty intro', false, false, 'ko', ''],
    ['no intro at all', false, false, 'ko', undefined],
  ] as const)('%s: link %s', async (_case, shown, owner, language, intro) => {
    // `owner` is set along with the user, as the card takes it as a prop of its own.
    renderCard({
      user: owner ? me : other,
      owner,
      detail: makeDetail({ intro, meta: { originalLanguage: language } }),
    });
    // The link needs a language other than the device's, at least three characters and a card that
    // isn't the owner's: '네요' has 2 and gets none, '네요!' has 3 and does.
    expect(screen.queryByRole('button', { name: 'See translation' }) !== null).toBe(shown);
    await hostTransitions.opened('Profile');
  });

  it('counts the untrimmed intro but shows it trimmed', async () => {
    // Three spaces count as length 3, which passes the length check although nothing of them would
    // be visible.
    expect(introTranslation('   ', 'ko', false)).toEqual({
      shown: true,
      isLongEnough: true,
      translation: 'ko',
    });
    // Two spaces on each side make a raw length of 6, so the link is offered although the trimmed
    // word has 2 characters.
    renderCard({ detail: makeDetail({ intro: '  맛집  ', meta: { originalLanguage: 'ko' } }) });
    expect(screen.getByTestId('user-card.intro')).toHaveTextContent('맛집', { exact: true });
    await hostTransitions.opened('Profile');
  });

  it('every press flips the mode and asks again, the newest answer shown', async () => {
    // Two answers serve three presses: the first press takes one, the return to the original takes
    // the other, and the third press shows that second text.
    translationsAnswer('Old Seoul restaurants', 'Old restaurants of Seoul');
    renderCard();
    // The async `act` lets the mocked answer settle before the next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'See translation' })));
    expect(loadTranslatedText).toHaveBeenLastCalledWith(
      '서울의 오래된 식당',
      expect.objectContaining({ abortController: expect.any(AbortController) }),
    );
    expect(screen.getByTestId('user-card.intro')).toHaveTextContent('Old Seoul restaurants');

    await afterGuard();
    // Back to the original: a request all the same.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'See original' })));
    // Unlike a plain toggle, the way back also asks, and the original text is shown while the new
    // answer is stored.
    expect(loadTranslatedText).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('user-card.intro')).toHaveTextContent('서울의 오래된 식당');

    await afterGuard();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'See translation' })));
    expect(loadTranslatedText).toHaveBeenCalledTimes(3);
    // The second answer replaced the first.
    expect(screen.getByTestId('user-card.intro')).toHaveTextContent('Old restaurants of Seoul');
    await hostTransitions.opened('Profile');
  });

  it('a failed request changes nothing and says nothing; the spinner stays', async () => {
    translationsAnswer(new ServerError('UNKNOWN', 'loadTranslatedText'));
    renderCard();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'See translation' })));
    expect(screen.getByTestId('user-card.intro')).toHaveTextContent('서울의 오래된 식당');
    // The failure leaves the card in translation mode without a translation, which keeps the
    // spinner turning.
    expect(screen.getByTestId('user-card.translation.loading')).toBeTruthy();
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
    await hostTransitions.opened('Profile');
  });
});

describe('the counts', () => {
  // Two sizes of number, so that one and two grouping commas are both covered and no short form
  // such as 12K would pass.
  const detail = makeDetail({ social: { follower: 12345, following: 1234567 } });

  it('are written in full with the language grouping', async () => {
    renderCard({ detail });
    expect(screen.getByTestId('user-card.followers')).toHaveTextContent('Follower 12,345');
    expect(screen.getByTestId('user-card.followings')).toHaveTextContent('Following 1,234,567');
    await hostTransitions.opened('Profile');
  });

  it.each([
    ['Follower', 'user-card.followers'],
    ['Following', 'user-card.followings'],
  ])('pressing the %s group pushes the lists on that tab', async (tab, testID) => {
    renderCard({ detail });
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole list also rules out a second push from the same press.
    expect(opened).toEqual([{ name: 'UserSocial', params: { user: other, _tab: tab } }]);
    await hostTransitions.opened('UserSocial');
  });

  it('are inert in the private view, where the follow button still works', async () => {
    renderCard({ detail, isPrivate: true });
    // The group is still drawn, so it is the missing button role, not a missing element, that
    // shows it is inert.
    expect(screen.queryByRole('button', { name: /Follower/ })).toBeNull();
    fireEvent.press(screen.getByTestId('user-card.followers'));
    fireEvent.press(screen.getByTestId('user-card.followings'));
    expect(opened).toEqual([]);
    // A string name must match in full, so this cannot pick up the Follower or Following group.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Follow' })));
    // The arguments are the member's id and the wanted state, true to follow.
    expect(setUserFollow).toHaveBeenCalledWith('other', true);
    await hostTransitions.opened('Profile');
  });

  it('open on the owner card even when marked private', async () => {
    // `owner` wins over `isPrivate`: with both set, the counts can be pressed.
    renderCard({ user: me, owner: true, isPrivate: true, detail });
    fireEvent.press(screen.getByTestId('user-card.followers'));
    expect(opened).toEqual([{ name: 'UserSocial', params: { user: me, _tab: 'Follower' } }]);
    await hostTransitions.opened('UserSocial');
  });
});

describe('owner and member forms', () => {
  it('the owner gets the insights chip and no follow button', async () => {
    renderCard({ user: me, owner: true });
    expect(screen.queryByTestId('user-card.follow')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Insights' }));
    // The insights screen is opened without parameters, unlike the social lists, which get the
    // user.
    expect(opened).toEqual([{ name: 'UserInsight', params: undefined }]);
    await hostTransitions.opened('UserInsight');
  });

  it('another member gets the follow button and no insights chip', async () => {
    renderCard();
    expect(screen.queryByRole('button', { name: 'Insights' })).toBeNull();
    expect(screen.getByTestId('user-card.follow')).toHaveTextContent('Follow');
    await hostTransitions.opened('Profile');
  });

  it('a private curator shows the lock before the name and the badge after it', async () => {
    // The two marks come from different records: the curator flag from the member's `meta`, the
    // private flag from the detail's.
    renderCard({
      user: makeMember('jiho', { username: 'jiho.eats', meta: { isCurator: true } }),
      detail: makeDetail({ meta: { isAccountPrivate: true } }),
    });
    // Matches come back in tree order, so the list of ids shows the order in which the parts are
    // laid out. The anchored pattern skips other ids inside the name row.
    const order = within(screen.getByTestId('user-card.name'))
      .queryAllByTestId(/^user-card\.(lock|username|curator)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual(['user-card.lock', 'user-card.username', 'user-card.curator']);
    await hostTransitions.opened('Profile');
  });

  it('a public member without the curator mark shows neither', async () => {
    // The default fixtures set neither flag, so a missing value must count as false for both
    // marks.
    renderCard();
    expect(screen.queryByTestId('user-card.lock')).toBeNull();
    expect(screen.queryByTestId('user-card.curator')).toBeNull();
    await hostTransitions.opened('Profile');
  });
});
