/*
 * Tests the feedback screen inside a host navigator against a dev server, and the review prompt on
 * its own. The first suite follows a send from the press through the recorded request and the
 * thanks to the resulting stack; the second drives the prompt through its ref and checks the links
 * opened, the events logged and the flag stored. Analytics, alerts and identity are mocked, while
 * member storage goes through AsyncStorage so that its contents can be read back. beforeEach signs
 * in the seeded member and sets up a review that succeeds, and single tests override just the
 * answers they are about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AnalyticsService } from '#/service/AnalyticsService';
import { LocalStorage, memberKey } from '#/service/LocalStorage';
import { StorageKeys } from '#/service/localStorage/deviceStore';
import { StoreReviewService } from '#/service/StoreReviewService';
import { UrlOpener } from '#/service/UrlOpener';
import { VelnorService } from '#/service/VelnorService';
import type { AppStore } from '#/store';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';

import { overrideConfig } from '../../../../../jest/config';
import { SEED, setupDevServer } from '../../../../../jest/devserver';
import { signedInStore } from '../../../../operation/__fixtures__/operationKit';
import { renderHost, settle, stackNames } from '../../report/__fixtures__/reportHost';
import { FeedbackReviewPrompt, type FeedbackReviewPromptHandle } from '../FeedbackReviewPrompt';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with `mock`. The fields are read at call time, so beforeEach can fill them
 * in later.
 */
const mockIdentity: { token: string | null; uid: string | null } = { token: null, uid: null };
jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getIdToken: jest.fn(async () => mockIdentity.token),
    getCurrentUser: jest.fn(() =>
      mockIdentity.uid ? { uid: mockIdentity.uid, displayName: null, email: null } : null,
    ),
  },
}));
jest.mock('#/view/theme/alert/SystemAlert', () => ({
  SystemAlert: { alert: jest.fn(), toast: jest.fn() },
}));
// Both methods return promises because the screen and the prompt chain .catch on them; a bare
// jest.fn() would return undefined and throw there.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: {
    logScreenChanged: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), startSession: jest.fn(() => Promise.resolve()) },
}));

const server = setupDevServer();
const SERVER_ERROR = "We couldn't process your request";
const APP_LINK =
  'itms-apps://itunes.apple.com/WebObjects/MZStore.woa/wa/viewContentsUserReviews' +
  '?id=42&onlyLatestVersion=true&pageNumber=0&sortOrdering=1&type=Purple+Software';
const WEB_PAGE = 'https://apps.apple.com/app/id42';

let store: AppStore;

beforeEach(async () => {
  // Drops the recorded calls but keeps the implementations given in the factories, so each test
  // counts from zero.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The 42 in the two expected store links comes from this setting.
  overrideConfig({ IOS_APP_ID: '42' });
  mockIdentity.token = server.tokenFor('me');
  mockIdentity.uid = SEED.meUid;
  store = signedInStore(SEED.me);
  await LocalStorage.Member.open(SEED.me);
  // The default answers are the smooth path: a review is available and goes through, and links
  // open. Tests of the fallback replace them one by one.
  jest.spyOn(StoreReviewService, 'isAvailable').mockResolvedValue(true);
  jest.spyOn(StoreReviewService, 'requestReview').mockResolvedValue(true);
  jest.spyOn(UrlOpener, 'canOpen').mockResolvedValue(true);
  jest.spyOn(UrlOpener, 'open').mockResolvedValue(true);
});

// The devserver's own clean-up restores every setting after the file.
afterEach(() => jest.restoreAllMocks());

const alerts = () => (SystemAlert.alert as jest.Mock).mock.calls.map(([title]) => title as string);
const events = () => (AnalyticsService.logEvent as jest.Mock).mock.calls.map(([name]) => name);
// The store-review state is the signed-in member's.
const reviewKey = () => memberKey(StorageKeys.InAppReview, SEED.me);
/**
 * AsyncStorage answers null for a key without a value; parsing the text 'null' turns that into a
 * plain null, so a test can tell "nothing stored" from a stored record.
 */
const storedReview = async () => JSON.parse((await AsyncStorage.getItem(reviewKey())) ?? 'null');
/**
 * Takes the requests from the server's record, so a test sees how many really arrived, what each
 * carried and how it was answered.
 */
const feedbackSent = () =>
  server()
    .requests({ server: 'rest', method: 'POST', path: '/util/feedback' })
    .map((request) => ({ status: request.status, body: request.body }));
/** Waits past a pressable's double-tap guard, so only the screen's own rule can hold a press. */
const pastTapGuard = () => act(() => new Promise((resolve) => setTimeout(resolve, 900)));
/**
 * The async act lets state updates and settled promises that follow the press flush before the
 * test goes on.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const thanksShown = () => screen.queryByText('Thank you for sharing your feedback with us!');
const promptShown = () => screen.queryByTestId('inapp-review-prompt');
const openFeedback = () => renderHost(store, [{ name: 'Origin' }, { name: 'Feedback' }]);

describe('FeedbackScreen', () => {
  it('opens happy, logs its name, and spells its button', async () => {
    await openFeedback();
    expect(screen.getByTestId('feedback.face.happy').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByTestId('feedback.face.unhappy').props.accessibilityState).toEqual({
      checked: false,
    });
    expect(screen.getByText('Send Feedback')).toBeTruthy();
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('Feedback');
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('Feedback');
  });

  it('sending at once: positive true and an empty text, thanked only after the 200, one request', async () => {
    // The delay of 1500 ms outlasts the 900 ms of pastTapGuard, so the second press falls while
    // the first request is still open.
    server().fault({ server: 'rest', method: 'POST', path: '/util/feedback', delayMs: 1500 });
    await openFeedback();
    await press('feedback.send');
    expect(thanksShown()).toBeNull();
    // The button gives up its title while it is loading, which shows that the send is under way.
    expect(screen.queryByText('Send Feedback')).toBeNull();
    await pastTapGuard();
    await press('feedback.send');
    expect(thanksShown()).toBeNull();
    await waitFor(() => expect(thanksShown()).toBeTruthy(), { timeout: 3000 });
    // A single entry proves that the second press sent nothing.
    expect(feedbackSent()).toEqual([{ status: 200, body: { positive: true, detail: '' } }]);
  });

  it('unhappy, a text of paragraphs, Done: sent whole, back where it was opened, no prompt, nothing stored', async () => {
    // The outer spaces, the blank line and the line break would show up any trimming or joining on
    // the way to the server.
    const detail = '  First thing.\n\nSecond thing,\nwith a tail  ';
    await openFeedback();
    await press('feedback.face.unhappy');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('feedback.detail'), detail);
    });
    await press('feedback.send');
    await waitFor(() => expect(thanksShown()).toBeTruthy());
    expect(feedbackSent()).toEqual([{ status: 200, body: { positive: false, detail } }]);
    await press('modal.button.0');
    await settle(100);
    // Both the dialog and the feedback screen have left the stack.
    expect(stackNames()).toEqual(['Origin']);
    expect(promptShown()).toBeNull();
    expect(await storedReview()).toBeNull();
    // Counts logEvent calls alone; the screen logs go through logScreenChanged and do not appear
    // here.
    expect(events()).toEqual([]);
  });

  it('happy, Done: the prompt over the screen; Later: back where it was opened, "SHOWN_1" set', async () => {
    await openFeedback();
    await press('feedback.send');
    await waitFor(() => expect(thanksShown()).toBeTruthy());
    await press('modal.button.0');
    await settle(100);
    // The prompt is drawn inside the screen and is no route of its own, so the stack still ends
    // with Feedback while it shows.
    expect(stackNames()).toEqual(['Origin', 'Feedback']);
    expect(promptShown()).toBeTruthy();
    await press('inapp-review-prompt.later');
    await settle(100);
    expect(stackNames()).toEqual(['Origin']);
    expect(events()).toEqual(['inappreview_dismiss']);
    expect((await storedReview()).SHOWN_1).toBe(true);
  });

  it('a second happy feedback opens the prompt again, though "SHOWN_1" is set', async () => {
    // Written by hand to leave storage as an earlier answer would, which shows that the flag does
    // not hold the prompt back.
    await AsyncStorage.setItem(reviewKey(), JSON.stringify({ SHOWN_1: true }));
    await openFeedback();
    await press('feedback.send');
    await waitFor(() => expect(thanksShown()).toBeTruthy());
    await press('modal.button.0');
    await settle(100);
    expect(promptShown()).toBeTruthy();
  });

  it('refused by the server: the alert, no thanks, the face and text kept; the next press is thanked', async () => {
    // `times: 1` limits the fault to the first request, so the retry below meets the normal
    // handler.
    server().fault({
      server: 'rest',
      method: 'POST',
      path: '/util/feedback',
      status: 500,
      times: 1,
    });
    await openFeedback();
    await press('feedback.face.unhappy');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('feedback.detail'), 'The map is slow');
    });
    await press('feedback.send');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toContain(SERVER_ERROR);
    expect(thanksShown()).toBeNull();
    expect(screen.getByTestId('feedback.detail').props.value).toBe('The map is slow');
    expect(screen.getByTestId('feedback.face.unhappy').props.accessibilityState).toEqual({
      checked: true,
    });
    // Otherwise the double-tap guard could swallow the retry, and the test would wait for thanks
    // that never come.
    await pastTapGuard();
    await press('feedback.send');
    await waitFor(() => expect(thanksShown()).toBeTruthy());
    const body = { positive: false, detail: 'The map is slow' };
    // Equal bodies in both entries show that the refused send lost neither the face nor the text.
    expect(feedbackSent()).toEqual([
      { status: 500, body },
      { status: 200, body },
    ]);
  });

  it('closing the thanks by its backdrop keeps the screen without the prompt', async () => {
    await openFeedback();
    await press('feedback.send');
    await waitFor(() => expect(thanksShown()).toBeTruthy());
    // The backdrop runs no button action, so the mark for the prompt stays unset and the regained
    // focus opens nothing.
    await press('modal.backdrop');
    await settle(100);
    expect(stackNames()).toEqual(['Origin', 'Feedback']);
    expect(promptShown()).toBeNull();
  });
});

describe('FeedbackReviewPrompt', () => {
  // Mounts the prompt without a navigator, opens it through its ref as the screen does, and
  // returns the onClose spy for the caller to check.
  async function openPrompt() {
    const onClose = jest.fn();
    const ref = createRef<FeedbackReviewPromptHandle>();
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <FeedbackReviewPrompt ref={ref} onClose={onClose} />
        </SafeAreaProvider>
      </Provider>,
    );
    await act(async () => ref.current?.open());
    expect(screen.getByTestId('inapp-review-prompt.text').props.children).toBe(
      'If you’ve enjoyed Lumivo,\nplease leave us a store review!😊',
    );
    return onClose;
  }

  const opened = () => (UrlOpener.open as jest.Mock).mock.calls.map(([url]) => url);

  it('Later and the backdrop: closed, "inappreview_dismiss", "SHOWN_1"', async () => {
    for (const control of ['inapp-review-prompt.later', 'modal-base.backdrop']) {
      // beforeEach runs once for the whole test, so the second round of the loop has to clear the
      // calls and the storage itself.
      jest.clearAllMocks();
      await AsyncStorage.clear();
      const onClose = await openPrompt();
      await press(control);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(events()).toEqual(['inappreview_dismiss']);
      expect((await storedReview()).SHOWN_1).toBe(true);
      // Removes this round's prompt before the next one is rendered.
      screen.unmount();
    }
  });

  // After the name, each row gives the answers of isAvailable, requestReview, canOpen and open,
  // then the expected links and events. In the third row the review is refused, which logs
  // inappreview_failed; canOpen says false, so the web page is chosen, and its opening logs
  // inappreview_pressed.
  it.each([
    ['the in-app review went through', true, true, true, true, [], ['inappreview_pressed']],
    [
      'no in-app review, the store app opens',
      false,
      true,
      true,
      true,
      [APP_LINK],
      ['inappreview_failed', 'inappreview_pressed'],
    ],
    [
      'the review refused, no store app: the web page',
      true,
      false,
      false,
      true,
      [WEB_PAGE],
      ['inappreview_failed', 'inappreview_pressed'],
    ],
    [
      'no in-app review, the store page would not open',
      false,
      true,
      true,
      false,
      [APP_LINK],
      ['inappreview_failed'],
    ],
  ])('Yes, %s', async (_case, available, reviewed, appOpens, pageOpens, links, logged) => {
    (StoreReviewService.isAvailable as jest.Mock).mockResolvedValue(available);
    (StoreReviewService.requestReview as jest.Mock).mockResolvedValue(reviewed);
    (UrlOpener.canOpen as jest.Mock).mockResolvedValue(appOpens);
    (UrlOpener.open as jest.Mock).mockResolvedValue(pageOpens);
    const onClose = await openPrompt();
    await press('inapp-review-prompt.yes');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual(links);
    // The app link is the one checked even when the web page is opened in the end.
    if (links.length > 0) expect(UrlOpener.canOpen).toHaveBeenCalledWith(APP_LINK);
    expect(events()).toEqual(logged);
    // The flag is stored in each row, the last included: the prompt closes as answered without
    // waiting to learn whether the page opened.
    expect((await storedReview()).SHOWN_1).toBe(true);
  });

  it('Yes where the store check throws: the prompt stays, nothing stored; Later still closes it', async () => {
    (StoreReviewService.isAvailable as jest.Mock).mockResolvedValue(false);
    // The rejection makes the fallback return before it opens a link or marks the prompt as
    // answered, hence the untouched onClose and storage below.
    (UrlOpener.canOpen as jest.Mock).mockRejectedValue(new Error('no answer'));
    const onClose = await openPrompt();
    await press('inapp-review-prompt.yes');
    expect(onClose).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
    expect(events()).toEqual(['inappreview_failed']);
    expect(await storedReview()).toBeNull();
    expect(screen.getByTestId('inapp-review-prompt')).toBeTruthy();
    // Works only because the failed Yes released its one-at-a-time lock on the way out; with the
    // lock still held, Later would return without closing.
    await press('inapp-review-prompt.later');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['inappreview_failed', 'inappreview_dismiss']);
  });
});
