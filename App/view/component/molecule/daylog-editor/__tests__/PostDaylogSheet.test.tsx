/*
 * Drives the post sheet from opening to its callbacks, with the posting operation and the photo
 * library mocked and the clock under test control. `Home` records `onClose`, `onSubmit` and
 * `onCancel` in `calls`, so one array comparison checks both which callbacks ran and their order.
 * Each test may replace `outcome` to make the post succeed, fail or hang, then opens the sheet
 * through its ref and moves time on with `wait`. `beforeEach` resets this shared state, which the
 * tests rely on when they index into the mock's calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { createDaylog, registeredSpaceOf } from '#/operation/DaylogOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { AppUpdates } from '#/service/AppUpdates';
import { HapticService } from '#/service/HapticService';
import { ImageLibraryService } from '#/service/ImageLibraryService';
import { ServerError } from '#/service/LumivoError';
import { ActionCreators, createStore } from '#/store';
import { makeDetail, makeMember, makeSpace } from '#/store/__fixtures__/records';
import { DialogNavigator } from '#/view/screen/modal/__fixtures__/DialogNavigator';

import type { PostDaylogTarget } from '../daylogFormRules';
import { PostDaylogSheet, type PostDaylogSheetHandle } from '../PostDaylogSheet';

// Jest lifts this call above the imports, so the sheet receives the mocked functions when it
// loads.
jest.mock('#/operation/DaylogOperation', () => ({
  createDaylog: jest.fn(),
  registeredSpaceOf: jest.fn(),
}));
jest.mock('#/service/ImageLibraryService', () => ({
  ImageLibraryService: { selectLibraryImages: jest.fn() },
}));
const createDaylogMock = createDaylog as jest.Mock;
const registeredSpaceOfMock = registeredSpaceOf as jest.Mock;

const SPACE: PostDaylogTarget = { source: 'lumivo', data: makeSpace('sp-1', { name: 'Roastery' }) };
const PLACE: PostDaylogTarget = {
  source: 'new',
  data: {
    name: 'Corner',
    types: ['5'],
    areas: [],
    location: { address: 'Somewhere', coord: { lat: 1, lng: 2 } },
  },
};

/**
 * Read only when the posting thunk runs, so a test can change it between two posts of the same
 * sheet.
 */
let outcome: () => Promise<void>;
/**
 * Emptied through `length = 0` rather than replaced, since it is a constant that the `Home`
 * callbacks push to.
 */
const calls: string[] = [];
const sheet = createRef<PostDaylogSheetHandle>();

function Home() {
  return (
    <View>
      <PostDaylogSheet
        ref={sheet}
        onClose={() => calls.push('close')}
        onSubmit={() => calls.push('submit')}
        onCancel={() => calls.push('cancel')}
      />
    </View>
  );
}

function renderSheet() {
  const store = createStore();
  store.dispatch(
    ActionCreators.User.SignedIn(makeMember('me', { meta: { isCurator: true } }), makeDetail()),
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <DialogNavigator home={Home} />
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The async callback makes `act` also flush promise callbacks, so work that continues after a
 * timer is applied before the next assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const open = (target: PostDaylogTarget) => act(() => sheet.current?.open(target));
/**
 * Awaiting this lets an already settled outcome run through the sheet's follow-up work without
 * moving the clock.
 */
const post = () => act(async () => fireEvent.press(screen.getByTestId('post-daylog.post')));
const requestClose = () => fireEvent.press(screen.getByTestId('modal-base.close'));

async function describeVisit(text: string) {
  fireEvent.press(screen.getByTestId('daylog-editor.description'));
  fireEvent.changeText(screen.getByTestId('text-input-sheet.input'), text);
  fireEvent.press(screen.getByTestId('text-input-sheet.apply'));
  // Gives the text sheet time to finish, so that its timers do not mix with the step under test.
  await wait(1000);
}

beforeEach(() => {
  jest.useFakeTimers();
  calls.length = 0;
  outcome = () => Promise.resolve();
  // Two levels, because `createDaylog` returns a function to dispatch: the outer call records
  // target and form, the inner one yields the outcome. The reset makes `mock.calls[0]` the first
  // post of the current test.
  createDaylogMock.mockReset().mockImplementation(() => () => outcome());
  registeredSpaceOfMock.mockReset();
  jest.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
  jest.spyOn(HapticService, 'notificationSuccess').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Runs timers due within the next five seconds while the fake clock is still installed, so none
  // is left half done when real time returns.
  await wait(5000);
  jest.useRealTimers();
});

describe('PostDaylogSheet', () => {
  it('posts, hides 100 ms later, confirms "Visited!" and only then reports onSubmit', async () => {
    renderSheet();
    await open(SPACE);
    expect(screen.getByText('Roastery')).toBeTruthy();
    await post();
    expect(createDaylogMock).toHaveBeenCalledWith(
      { type: 'existing', data: SPACE.data },
      expect.objectContaining({ images: null, description: null, isSponsored: false }),
    );
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('post_daylog', {
      user_id: 'me',
      user_type: 'curator',
    });
    expect(HapticService.notificationSuccess).toHaveBeenCalled();
    expect(screen.getByText('Visited!')).toBeTruthy();
    // The confirmation is already up while the sheet has reported nothing; `onClose` waits for the
    // 100 ms step below.
    expect(calls).toEqual([]);
    await wait(100);
    expect(calls).toEqual(['close']);
    await wait(2000);
    // Reported once the confirmation has gone by itself, at most 2100 ms after the post.
    expect(calls).toEqual(['close', 'submit']);
    expect(screen.queryByText('Visited!')).toBeNull();
  });

  it('a tap on the confirmation before the sheet has hidden still reports onClose first', async () => {
    renderSheet();
    await open(SPACE);
    await post();
    // No time has passed since the post, so the 100 ms hide is still pending. The tap must bring
    // both reports at once, without swapping their order.
    fireEvent.press(screen.getByTestId('timeout-modal.backdrop'));
    expect(calls).toEqual(['close', 'submit']);
  });

  it('confirms "Posting complete!" when the form has photos', async () => {
    // Set for one call only, so the picked file does not carry over to a later selection.
    (ImageLibraryService.selectLibraryImages as jest.Mock).mockResolvedValueOnce(['file:///a.jpg']);
    renderSheet();
    await open(SPACE);
    fireEvent.press(screen.getByTestId('image-selector'));
    await act(async () => fireEvent.press(screen.getByTestId('library-image-selector.empty')));
    fireEvent.press(screen.getByTestId('library-image-selector.cell.0'));
    fireEvent.press(screen.getByTestId('library-image-selector.apply'));
    await wait(1000);
    await post();
    expect(createDaylogMock.mock.calls[0][1].images).toEqual(['file:///a.jpg']);
    expect(screen.getByText('Posting complete!')).toBeTruthy();
  });

  it('ignores close requests while posting, behind the veil', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until `finish` is called. `finish` gets its resolver only when the
    // post starts, so it does nothing before then.
    outcome = () => new Promise<void>((resolve) => (finish = resolve));
    renderSheet();
    await open(SPACE);
    await post();
    expect(screen.getByTestId('post-daylog.veil')).toBeTruthy();
    requestClose();
    // Ten times the sheet's 100 ms hide delay, so a close that was merely postponed would show up
    // in `calls`.
    await wait(1000);
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('discard-confirm')).toBeNull();
    await act(async () => finish());
    expect(screen.queryByTestId('post-daylog.veil')).toBeNull();
  });

  it('closes at once with nothing to lose, and asks first with a description', async () => {
    renderSheet();
    await open(SPACE);
    requestClose();
    expect(calls).toEqual(['close']);

    // Lets the first close finish before the sheet is opened again.
    await wait(1000);
    await open(SPACE);
    // Three blanks are stored as typed and have a length of 3, so `needsDiscardConfirm` counts
    // them as text to lose.
    await describeVisit('   ');
    requestClose();
    expect(screen.getByText('Your edits will be discarded.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discard-confirm.discard'));
    // The first 'close' is left from the opening above. Discarding reports 'cancel' at once, and
    // the matching 'close' follows only after the hide delay.
    expect(calls).toEqual(['close', 'cancel']);
    await wait(100);
    expect(calls).toEqual(['close', 'cancel', 'close']);
  });

  it('a failed post shows its error page, keeps the form for the same place and retries on the registered space', async () => {
    const registered = makeSpace('sp-new', { name: 'Corner' });
    const failure = new ServerError('UNKNOWN', 'uploadStoryImageFromLocal');
    outcome = () => Promise.reject(failure);
    // Answers for this one error object only, so the retry finds the registered space only if the
    // sheet hands on the very error it caught.
    registeredSpaceOfMock.mockImplementation((error) =>
      error === failure ? registered : undefined,
    );
    renderSheet();
    await open(PLACE);
    await describeVisit('Kept');
    await post();
    // Unlike a success, a failure closes the sheet without any wait, and neither 'submit' nor
    // 'cancel' is reported, then or after the error page has gone.
    expect(calls).toEqual(['close']);
    expect(screen.getByText('Server Error')).toBeTruthy();
    await wait(2000);
    expect(screen.queryByText('Server Error')).toBeNull();
    expect(calls).toEqual(['close']);

    // The same place again, as a fresh copy of the draft: the text is back.
    outcome = () => Promise.resolve();
    await open({
      source: 'new',
      data: { ...PLACE.data } as PostDaylogTarget['data'],
    } as PostDaylogTarget);
    expect(screen.getByText('Kept')).toBeTruthy();
    await post();
    // The target is still of source 'new', yet the second post goes to 'sp-new' as an existing
    // space, so the place is not registered twice.
    expect(createDaylogMock.mock.calls[1][0]).toEqual({ type: 'existing', data: registered });
    expect(createDaylogMock.mock.calls[1][1].description).toBe('Kept');
  });

  it('another space starts from the defaults after a failure', async () => {
    // A plain `Error` leads to the temporary error page, where the `ServerError` of the previous
    // test led to the server one.
    outcome = () => Promise.reject(new Error('offline'));
    renderSheet();
    await open(PLACE);
    await describeVisit('Kept');
    await post();
    expect(screen.getByText('Temporary Error')).toBeTruthy();
    await wait(2000);
    // The kept form belongs to a 'new' target and this one is 'lumivo', so `isSameTarget` is false
    // and the defaults apply.
    await open(SPACE);
    expect(screen.queryByText('Kept')).toBeNull();
    expect(screen.getByText('How was your experience?')).toBeTruthy();
  });

  it('holds bundle reloads while there is work to lose, and releases them on discard', async () => {
    const release = jest.fn();
    // Every hold returns the same `release`, so its call count shows whether the hold was given
    // back.
    const hold = jest.spyOn(AppUpdates, 'holdReload').mockReturnValue(release);
    renderSheet();
    await open(SPACE);
    // An untouched form has neither photos nor text, so opening the sheet alone must not block a
    // reload.
    expect(hold).not.toHaveBeenCalled();
    await describeVisit('Unsaved');
    expect(hold).toHaveBeenCalledTimes(1);
    requestClose();
    fireEvent.press(screen.getByTestId('discard-confirm.discard'));
    await wait(100);
    expect(release).toHaveBeenCalledTimes(1);
  });
});
