/*
 * Exercises the card that asks a member for a store review: when it appears, what each answer
 * opens, logs and stores, and how long the thanks stay. `qualifiedStore` prepares both sources of
 * the check, the review record in device storage and the saved spaces in the store, and has to
 * finish before `place` mounts the card. The review service and the link opener are spied on, so
 * each test chooses which route to the store works. Timers are faked throughout, which makes the
 * end of the thanks exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AnalyticsService } from '#/service/AnalyticsService';
import { LocalStorage, memberKey } from '#/service/LocalStorage';
import { StorageKeys } from '#/service/localStorage/deviceStore';
import { StoreReviewService } from '#/service/StoreReviewService';
import { UrlOpener } from '#/service/UrlOpener';
import { ActionCreators, type AppStore, createStore } from '#/store';
import { makeDetail, makeMember, makeSpace, page } from '#/store/__fixtures__/records';

import { overrideConfig, resetConfig } from '../../../../../jest/config';
import { StoreReviewCard, THANKS_MS } from '../StoreReviewCard';

/**
 * The id in both addresses is the '42' that the setup puts into the configuration, so the two must
 * be changed together.
 */
const APP_LINK =
  'itms-apps://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews' +
  '?id=42&onlyLatestVersion=true&pageNumber=0&sortOrdering=1&type=Purple+Software';
const WEB_PAGE = 'https://apps.apple.com/app/id42';

/**
 * The spies are created anew before each test and restored after it, so they are held in variables
 * and not in constants.
 */
let logEvent: jest.SpyInstance;
let isAvailable: jest.SpyInstance;
let requestReview: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

// The store-review state is kept for the signed-in member.
const REVIEW_KEY = memberKey(StorageKeys.InAppReview, 'me');

/** A member with ten counted visit days and five saved spaces held: the check says yes. */
async function qualifiedStore(): Promise<AppStore> {
  // The member opened here is the one `REVIEW_KEY` was built for; with another id the record would
  // lie under a key that the card does not read.
  await LocalStorage.Member.open('me');
  // Written before the card is mounted, because its check reads the record then.
  await AsyncStorage.setItem(
    REVIEW_KEY,
    JSON.stringify({ VISITED_: 10, LAST_VISITED_: Date.now() }),
  );
  const store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
  const spaces = ['s1', 's2', 's3', 's4', 's5'].map((id) => makeSpace(id));
  store.dispatch(ActionCreators.User.SavedSpacesLoaded(page(spaces), true));
  return store;
}

async function place(store: AppStore) {
  const view = render(
    <Provider store={store}>
      <StoreReviewCard />
    </Provider>,
  );
  // The check reads the device store first.
  await act(async () => {
    // Runs the timers waiting at this moment together with their promise work, but not timers
    // started meanwhile.
    await jest.runOnlyPendingTimersAsync();
  });
  return view;
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const events = () => logEvent.mock.calls.map(([name]) => name);
/**
 * Reads the stored answer itself and not the card's state. With no record the fallback is an empty
 * object, so the result is undefined and does not throw.
 */
const shownFlag = async () => JSON.parse((await AsyncStorage.getItem(REVIEW_KEY)) ?? '{}').SHOWN_1;

beforeEach(async () => {
  // The fake clock has to be in place before a card is mounted, so that the timer of the thanks is
  // started on it.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  overrideConfig({ IOS_APP_ID: '42' });
  logEvent = jest.spyOn(AnalyticsService, 'logEvent').mockResolvedValue(undefined);
  isAvailable = jest.spyOn(StoreReviewService, 'isAvailable').mockResolvedValue(true);
  requestReview = jest.spyOn(StoreReviewService, 'requestReview').mockResolvedValue(true);
  canOpen = jest.spyOn(UrlOpener, 'canOpen').mockResolvedValue(true);
  open = jest.spyOn(UrlOpener, 'open').mockResolvedValue(true);
});

// Undoes the spies, the clock and the configuration, which would otherwise carry over into the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetConfig();
});

describe('StoreReviewCard, whether it shows', () => {
  it('a qualified member sees the question, and "inappreview_shown" is logged once', async () => {
    const view = await place(await qualifiedStore());
    expect(screen.getByTestId('inapp-review.question')).toHaveTextContent(
      'Are you enjoying Lumivo?',
    );
    expect(screen.getByTestId('inapp-review.yes')).toHaveTextContent('Leave an app review 💌');
    // A new store forces another render of the same card, which must not log the event again.
    view.rerender(
      <Provider store={createStore()}>
        <StoreReviewCard />
      </Provider>,
    );
    expect(events()).toEqual(['inappreview_shown']);
  });

  it.each([
    ['the question was answered before', { SHOWN_1: true, VISITED_: 10 }],
    ['too few visit days', { VISITED_: 1 }],
  ])('%s: nothing shows and nothing is logged', async (_what, record) => {
    const store = await qualifiedStore();
    // Replaces the qualifying record before the card is mounted. The first row keeps ten visit
    // days, so too few days cannot be what hides the card there; the five saved spaces stay in
    // both rows.
    await AsyncStorage.setItem(REVIEW_KEY, JSON.stringify(record));
    await place(store);
    expect(screen.queryByTestId('inapp-review')).toBeNull();
    expect(events()).toEqual([]);
  });
});

describe('StoreReviewCard, the answers', () => {
  it('dismiss: the card goes at once, without thanks, and the answer is kept', async () => {
    await place(await qualifiedStore());
    await press('inapp-review.close');
    expect(screen.queryByTestId('inapp-review')).toBeNull();
    expect(events()).toEqual(['inappreview_shown', 'inappreview_dismiss']);
    // Dismissing counts as an answer too, so the same mark is stored as after a review.
    expect(await shownFlag()).toBe(true);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('an in-app review that went through: thanks for 3000 ms, "inappreview_pressed", the answer kept', async () => {
    await place(await qualifiedStore());
    await press('inapp-review.yes');
    expect(screen.getByTestId('inapp-review.thanks').props.children).toBe(
      'Thanks for your feedback!\nWe’ll do our best to improve the Lumivo experience!',
    );
    expect(events()).toEqual(['inappreview_shown', 'inappreview_pressed']);
    expect(await shownFlag()).toBe(true);
    // When the in-app review goes through, no store address is even tried.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // Checks both sides of the limit: after 2999 ms the thanks still show, and one more
    // millisecond removes the whole card.
    act(() => jest.advanceTimersByTime(THANKS_MS - 1));
    expect(screen.getByTestId('inapp-review.thanks')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('inapp-review')).toBeNull();
  });

  // The columns after the title are: in-app review available, request succeeded, store app can be
  // opened, and the address expected. The third decides between the app link and the web page,
  // whichever way the in-app review failed.
  it.each([
    ['unavailable, the store app opens', false, true, true, APP_LINK],
    ['unavailable, no store app: the web page', false, true, false, WEB_PAGE],
    ['the request failed, the store app opens', true, false, true, APP_LINK],
    ['the request failed, no store app: the web page', true, false, false, WEB_PAGE],
  ])('%s, then the thanks', async (_what, available, reviewed, storeApp, opened) => {
    isAvailable.mockResolvedValue(available);
    requestReview.mockResolvedValue(reviewed);
    canOpen.mockResolvedValue(storeApp);
    await place(await qualifiedStore());
    await press('inapp-review.yes');
    // The request is made only if the service is available; an unavailable one goes straight to
    // the address.
    expect(requestReview).toHaveBeenCalledTimes(available ? 1 : 0);
    expect(canOpen).toHaveBeenCalledWith(APP_LINK);
    expect(open.mock.calls).toEqual([[opened]]);
    // The failed event refers to the in-app review alone. Since an address did open afterwards,
    // the press is still logged and the answer is kept.
    expect(events()).toEqual(['inappreview_shown', 'inappreview_failed', 'inappreview_pressed']);
    expect(screen.getByTestId('inapp-review.thanks')).toBeTruthy();
    expect(await shownFlag()).toBe(true);
  });

  it('a store page that would not open keeps the question, with no thanks and no answer kept', async () => {
    isAvailable.mockResolvedValue(false);
    canOpen.mockResolvedValue(false);
    // The last way out fails as well, so no answer may be stored: the mark stays undefined and the
    // question stays on screen.
    open.mockResolvedValue(false);
    await place(await qualifiedStore());
    await press('inapp-review.yes');
    expect(open).toHaveBeenCalledWith(WEB_PAGE);
    expect(screen.getByTestId('inapp-review.question')).toBeTruthy();
    expect(screen.queryByTestId('inapp-review.thanks')).toBeNull();
    expect(events()).toEqual(['inappreview_shown', 'inappreview_failed']);
    expect(await shownFlag()).toBeUndefined();
  });

  it('leaving during the thanks clears the timer', async () => {
    const view = await place(await qualifiedStore());
    // The spies are set after mounting and wrap the faked functions, so they record only what the
    // press starts.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await press('inapp-review.yes');
    expect(screen.getByTestId('inapp-review.thanks')).toBeTruthy();
    // Other code may start timers as well, so the right one is found by its delay.
    const index = started.mock.calls.findIndex(([, ms]) => ms === THANKS_MS);
    // `findIndex` gives -1 when no such timer was started; checking it here fails clearly before
    // the result is looked up.
    expect(index).toBeGreaterThanOrEqual(0);
    const timer = started.mock.results[index].value;
    // The timer must still be running before the unmount, or the check after it would not show
    // that leaving is what clears it.
    expect(cleared).not.toHaveBeenCalledWith(timer);
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
  });
});
