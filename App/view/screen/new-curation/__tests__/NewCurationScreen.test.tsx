/*
 * Renders the NewCuration screen in a route harness, with a store of its own for each test, and
 * checks how a member leaves, posts and edits a draft. The operations are jest mocks that return
 * thunks, so a test decides whether a load, save, post or deletion succeeds, fails or hangs.
 * `open` signs the member in, renders the route and hands back readers for the route names, the
 * stack and the draft kept in the route. Tests press controls by test id, flush the promises, then
 * compare those readers and the visible texts. beforeEach sets the default answers, so a test that
 * needs another one sets it before the press or load that uses it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import type { NewCurationParams } from '#/navigation/routes';
import { createCuration, updateCuration } from '#/operation/CurationOperation';
import { deleteCurationDraft, saveCurationDraft } from '#/operation/DraftOperation';
import { loadFilterSpace } from '#/operation/SearchOperation';
import { loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ActionCreators, createStore, type CurationDraft, type Daylog } from '#/store';
import {
  makeCuration,
  makeDaylog,
  makeDetail,
  makeDraft,
  makeMember,
  makeSpace,
} from '#/store/__fixtures__/records';

import { renderNewCurationRoute } from '../__fixtures__/newCurationHarness';
import { NewCuration } from '../NewCurationScreen';

// Jest hoists jest.mock calls above the imports, so the screen and this test receive the same
// mocked functions. A bare jest.fn() returns undefined, which a store cannot dispatch; beforeEach
// therefore gives each operation a thunk to return.
jest.mock('#/operation/CurationOperation', () => ({
  createCuration: jest.fn(),
  updateCuration: jest.fn(),
}));
jest.mock('#/operation/DraftOperation', () => ({
  saveCurationDraft: jest.fn(),
  deleteCurationDraft: jest.fn(),
}));
jest.mock('#/operation/SpaceOperation', () => ({ loadSpaceDaylogs: jest.fn() }));
jest.mock('#/operation/SearchOperation', () => ({ loadFilterSpace: jest.fn() }));
// The swipe itself is the library's: its row shows the uncovered action at once.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // React and View are required inside the factory because the hoisted factory runs before the
  // outer imports are bound, and Jest refuses references to such outer variables.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Draws the row's children and then its right action, with a plain object in place of the
    // animated progress value. The action can be pressed at once, which the edit list test relies
    // on for its delete button.
    default: (props: {
      children: React.ReactNode;
      renderRightActions: (p: { value: number }) => React.ReactNode;
    }) => React.createElement(View, null, props.children, props.renderRightActions({ value: 1 })),
  };
});

const createMock = createCuration as jest.Mock;
const updateMock = updateCuration as jest.Mock;
const saveMock = saveCurationDraft as jest.Mock;
const deleteMock = deleteCurationDraft as jest.Mock;
const daylogsMock = loadSpaceDaylogs as jest.Mock;

/**
 * The answer of both createMock and updateMock. Its id differs from the edited 'c-1', which lets
 * the update test tell the two ids apart.
 */
const posted = makeCuration('c-new');
/**
 * What the mocked daylog load answers per space id. A test may replace an entry, but has to do so
 * before `open`, because `withItems` and the load both read the table when they run.
 */
const daylogsOf: Record<string, Daylog[]> = {
  'sp-1': [makeDaylog('d1'), makeDaylog('d2')],
  'sp-2': [makeDaylog('d3')],
  'sp-empty': [],
};
/**
 * Builds one content item with blank texts. A null daylog is a legal state of an item, and it is
 * the one that keeps "Done" disabled.
 */
const item = (spaceId: string, daylog: Daylog | null) => ({
  title: '',
  description: '',
  space: makeSpace(spaceId),
  daylog,
});
/**
 * A draft that is ready to post: a title and two items with a daylog each. The overrides are
 * spread last, so a given `content` replaces both items instead of adding to them. The id is the
 * one the posting test expects the draft deletion to receive.
 */
const withItems = (overrides: Partial<CurationDraft> = {}) =>
  makeDraft('1700000000000', {
    title: 'Seoul rain',
    content: [item('sp-1', daylogsOf['sp-1'][0]), item('sp-2', daylogsOf['sp-2'][0])],
    ...overrides,
  });

/**
 * Holds the hardware back listeners that are registered at the moment. A Set keeps insertion
 * order, which the system back test needs to call the latest one first.
 */
const backListeners = new Set<() => boolean | null | undefined>();
/**
 * An empty async act lets resolved promises and the renders they cause finish, without moving the
 * fake clock.
 */
const flush = () => act(async () => undefined);
/**
 * Moves the fake clock by 900 ms inside act, so timers that fall due in that time run together
 * with their state updates.
 */
const settle = () => act(async () => jest.advanceTimersByTime(900));

/**
 * Signs the member in before the render, because the screen needs a user when it posts: the id
 * 'me' and the curator flag come back in the logged event. The flush afterwards lets the first
 * daylog load and its write-back into the draft finish, so tests start from a settled screen.
 */
async function open(params: NewCurationParams) {
  const store = createStore();
  store.dispatch(
    ActionCreators.User.SignedIn(makeMember('me', { meta: { isCurator: true } }), makeDetail()),
  );
  const rendered = renderNewCurationRoute(NewCuration, params, store);
  await flush();
  return rendered;
}

/**
 * Searches inside the editor's own app bar. findByProps throws unless exactly one element matches,
 * so a missing or doubled back button fails here and not in a later assertion.
 */
const back = () =>
  fireEvent.press(
    screen.getByTestId('curation-editor.appbar').findByProps({ testID: 'appbar.back' }),
  );
/**
 * Looks the button up again at each call, so its disabled state is read from the latest render.
 */
const upload = () => screen.getByTestId('curation-editor.upload');

beforeEach(() => {
  // Clears the recorded calls. The `not.toHaveBeenCalled` assertions depend on it, since the mocks
  // are shared by the whole file.
  jest.clearAllMocks();
  // One editor test replaces this entry, so it is put back before each test.
  daylogsOf['sp-2'] = [makeDaylog('d3')];
  jest.useFakeTimers();
  // Like a real load, the thunk both dispatches the list into the store and returns it. A space id
  // without an entry, such as 'sp-3', gets an empty list.
  daylogsMock.mockImplementation((spaceId: string) => async (dispatch: (a: unknown) => void) => {
    const list = daylogsOf[spaceId] ?? [];
    dispatch(ActionCreators.Repository.Space.DaylogsLoaded(spaceId, list));
    return list;
  });
  (loadFilterSpace as jest.Mock).mockImplementation(() => async () => ({
    page: { list: [] },
    sort: 'latest',
  }));
  createMock.mockImplementation(() => async () => posted);
  updateMock.mockImplementation(() => async () => posted);
  saveMock.mockImplementation(() => async () => undefined);
  deleteMock.mockImplementation(() => async () => undefined);
  jest.spyOn(AnalyticsService, 'logScreenChanged').mockResolvedValue();
  jest.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backListeners.clear();
  // Catches the listeners instead of registering them with the platform, so a test can play the
  // back key itself. `remove` has to delete from the same Set, or a listener of an unmounted
  // screen would still be called.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.add(listener);
    return { remove: () => backListeners.delete(listener) };
  });
});
afterEach(async () => {
  // Runs the timers still due within 900 ms while the fake clock is in place. Switching to real
  // timers first would leave their updates undone.
  await settle();
  jest.useRealTimers();
});

describe('NewCuration: leaving', () => {
  // Opening the editor loads the focused space's daylogs and writes the chosen daylog into the
  // draft. For a stored draft that write is no edit by the member, so going back closes the screen
  // without a dialog.
  it('a stored draft opens on the editor, and its first write-back counts for nothing', async () => {
    const { routes, draft } = await open({ draft: withItems(), isDraft: true });
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('NewCuration');
    expect(screen.getByTestId('curation-editor.item')).toBeTruthy();
    expect(draft()?.content[0].daylog?.id).toBe('d1');
    back();
    await flush();
    expect(routes()).toEqual(['MainTab']);
  });

  // The title change comes after the skipped write-back, so it is the first one that counts.
  // Button 0 is the discarding one: it leaves the screen and stores nothing.
  it('a stored draft changed afterwards asks about the edits, with "Discard" and "Save"', async () => {
    const { routes } = await open({ draft: withItems(), isDraft: true });
    fireEvent.changeText(screen.getByTestId('curation-editor.title'), 'Seoul rain, again');
    back();
    await flush();
    expect(screen.getByText('Do you want to save the edits\nthat you have made?')).toBeTruthy();
    expect(screen.getByText('Discard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal.button.0'));
    await flush();
    expect(routes()).toEqual(['MainTab']);
    expect(saveMock).not.toHaveBeenCalled();
  });

  // Nothing is edited here. With isDraft false the write-back at opening already counts as a
  // change, so the back key alone brings up the dialog, which shows as a Modal route above the
  // editor.
  it('the system back key asks too, for a new draft whose first write-back counted', async () => {
    const { routes } = await open({ draft: withItems(), isDraft: false });
    // As the system does: the latest listener first, until one takes the key.
    act(() => {
      [...backListeners].reverse().some((listener) => listener());
    });
    await flush();
    expect(screen.getByText('Do you want to save this draft?')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(routes()).toEqual(['MainTab', 'NewCuration', 'Modal']);
  });

  it('"SAVE" in the dialog closes once the draft is stored, and not when the write fails', async () => {
    // Only the first save fails. The second press falls back to the default answer of beforeEach,
    // so one test sees both outcomes on the same screen.
    saveMock.mockImplementationOnce(() => async () => {
      throw new Error('disk full');
    });
    const { routes, draft } = await open({ draft: withItems(), isDraft: false });
    back();
    await flush();
    fireEvent.press(screen.getByTestId('modal.button.1'));
    await flush();
    // The draft stored is the one the route holds, not a copy kept elsewhere in an older state.
    // After the failure the dialog is gone and the editor is on top again, so the member can
    // retry.
    expect(saveMock).toHaveBeenCalledWith(draft());
    expect(Alert.alert).toHaveBeenCalled();
    expect(routes()).toEqual(['MainTab', 'NewCuration']);

    await settle();
    back();
    await flush();
    fireEvent.press(screen.getByTestId('modal.button.1'));
    await flush();
    expect(routes()).toEqual(['MainTab']);
  });

  it('"Save Draft" waits for the write; a failure is shown and the editor stays', async () => {
    // Assigned inside the promise below once the thunk runs; the `!` is needed because TypeScript
    // cannot see that assignment.
    let finish!: () => void;
    saveMock.mockImplementationOnce(() => () => new Promise<void>((done) => (finish = done)));
    saveMock.mockImplementationOnce(() => async () => {
      throw new Error('disk full');
    });
    const { routes } = await open({ draft: withItems(), isDraft: true });
    fireEvent.press(screen.getByTestId('curation-editor.save-draft'));
    await flush();
    // The write is still pending here. Closing before it ends would make a failure invisible, so
    // the editor must stay until `finish` resolves the promise.
    expect(routes()).toEqual(['MainTab', 'NewCuration']);
    await act(async () => finish());
    expect(routes()).toEqual(['MainTab']);
  });

  // Unlike the dialog's save, this button writes straight from the editor, yet it keeps the same
  // rule: a rejected write gives an alert and leaves the routes as they were.
  it('a failed "Save Draft" alerts and keeps the editor', async () => {
    saveMock.mockImplementationOnce(() => async () => {
      throw new Error('disk full');
    });
    const { routes } = await open({ draft: withItems(), isDraft: true });
    fireEvent.press(screen.getByTestId('curation-editor.save-draft'));
    await flush();
    expect(Alert.alert).toHaveBeenCalled();
    expect(routes()).toEqual(['MainTab', 'NewCuration']);
  });

  // The title is changed on purpose: `edit` outranks the change count, so even a changed curation
  // closes without a question and its edits are dropped.
  it('an edited curation never asks and offers no "Save Draft"', async () => {
    const { routes } = await open({ draft: withItems({ id: 'c-1' }), edit: 'c-1' });
    expect(screen.queryByTestId('curation-editor.save-draft')).toBeNull();
    fireEvent.changeText(screen.getByTestId('curation-editor.title'), 'New title');
    back();
    await flush();
    expect(routes()).toEqual(['MainTab']);
  });
});

describe('NewCuration: posting', () => {
  it('creates, logs, deletes the draft, then opens the curation above the profile tab', async () => {
    const { routes, stack, draft } = await open({ draft: withItems(), isDraft: true });
    // Read before the press, because a successful post removes the NewCuration route that holds
    // the draft.
    const sent = draft();
    fireEvent.press(upload());
    await flush();
    expect(createMock).toHaveBeenCalledWith(sent);
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('post_curation', {
      user_id: 'me',
      user_type: 'curator',
    });
    expect(deleteMock).toHaveBeenCalledWith('1700000000000');
    expect(routes()).toEqual(['MainTab', 'CurationDetail']);
    const root = stack();
    expect(root.routes[1].params).toEqual({ curationId: 'c-new', curation: posted });
    const tabs = root.routes[0].state!;
    // The tab navigator's state is nested in the first stack route, and its index points at the
    // selected tab. The post has to switch that tab as well, so that closing the detail screen
    // uncovers the member's curations.
    expect(tabs.routes[tabs.index!]).toMatchObject({
      name: 'Profile',
      params: { _tab: 'Curation' },
    });
  });

  // The route's draft is compared as a whole before and after, so a post that altered it on the
  // way would fail here. The stored draft must survive too, since it is still the member's only
  // saved state.
  it('a failed create shows the alert and the editor again with the draft as it was', async () => {
    createMock.mockImplementationOnce(() => async () => {
      throw new Error('server');
    });
    const { routes, draft } = await open({ draft: withItems(), isDraft: true });
    const before = draft();
    fireEvent.press(upload());
    await flush();
    expect(Alert.alert).toHaveBeenCalled();
    expect(routes()).toEqual(['MainTab', 'NewCuration']);
    expect(screen.getByTestId('curation-editor.title').props.value).toBe('Seoul rain');
    expect(draft()).toEqual(before);
    expect(deleteMock).not.toHaveBeenCalled();
  });

  // The curation already exists on the server when the deletion fails. Going back to the editor
  // would invite a second post of the same draft, so the error is only shown and the detail screen
  // still opens.
  it('a failed draft deletion is shown, and the new curation opens all the same', async () => {
    deleteMock.mockImplementationOnce(() => async () => {
      throw new Error('disk');
    });
    const { routes } = await open({ draft: withItems(), isDraft: true });
    fireEvent.press(upload());
    await flush();
    expect(Alert.alert).toHaveBeenCalled();
    expect(routes()).toEqual(['MainTab', 'CurationDetail']);
    expect(screen.queryByTestId('curation-editor')).toBeNull();
  });

  it('an update opens the curation by its id and deletes no draft', async () => {
    const { routes, stack } = await open({
      draft: withItems({ id: 'c-1' }),
      edit: 'c-1',
    });
    fireEvent.press(upload());
    await flush();
    expect(updateMock).toHaveBeenCalledWith('c-1', expect.objectContaining({ id: 'c-1' }));
    expect(deleteMock).not.toHaveBeenCalled();
    expect(AnalyticsService.logEvent).not.toHaveBeenCalled();
    expect(routes()).toEqual(['MainTab', 'CurationDetail']);
    // The mocked update answers with a curation whose id is 'c-new', so 'c-1' here proves that the
    // id to open comes from `edit` and not from the answer.
    expect(stack().routes[1].params).toMatchObject({ curationId: 'c-1' });
  });

  // The rows are built when the file loads, before any beforeEach. In the first row the focused
  // space has an empty list, so the write-back has nothing to fill in. In the second the focus
  // lies on a complete item, which shows that all items are checked and not just the visible one.
  it.each([
    ['first and focused', [item('sp-empty', null), item('sp-1', daylogsOf['sp-1'][0])]],
    [
      'behind a focused item that has one',
      [item('sp-1', daylogsOf['sp-1'][0]), item('sp-empty', null)],
    ],
  ])('an item without a daylog, %s, keeps "Done" disabled and says why', async (_, content) => {
    await open({ draft: withItems({ content }), isDraft: true });
    expect(upload().props.accessibilityState?.disabled).toBe(true);
    expect(
      within(screen.getByTestId('curation-editor.no-daylog')).getByText(
        '"Done" is off: no daylog yet for Space sp-empty. Edit lets you take out a space without one.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('curation-editor.strip.sp-empty.missing')).toBeTruthy();
    fireEvent.press(upload());
    await flush();
    expect(createMock).not.toHaveBeenCalled();
  });

  // 'sp-3' is missing from the daylog table and so loads nothing, like 'sp-empty'. The final dot
  // in the pattern ends the list, so no further space may be named.
  it('names every item without a daylog, in the order of the strip', async () => {
    await open({
      draft: withItems({
        content: [item('sp-1', daylogsOf['sp-1'][0]), item('sp-empty', null), item('sp-3', null)],
      }),
      isDraft: true,
    });
    expect(
      within(screen.getByTestId('curation-editor.no-daylog')).getByText(
        /no daylog yet for Space sp-empty, Space sp-3\./,
      ),
    ).toBeTruthy();
    expect(upload().props.accessibilityState?.disabled).toBe(true);
  });

  it('says nothing while every item has its daylog', async () => {
    await open({ draft: withItems(), isDraft: true });
    expect(screen.queryByTestId('curation-editor.no-daylog')).toBeNull();
    expect(upload().props.accessibilityState?.disabled).toBe(false);
  });

  // With no items the screen starts on the picker. "NEXT" works even then; it is the editor's
  // upload button that holds an empty draft back.
  it('a draft without items opens on the picker; "NEXT" leads to a disabled upload', async () => {
    await open({ draft: makeDraft('1'), isDraft: false });
    expect(screen.getByTestId('space-picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-curation.next'));
    expect(upload().props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('curation-editor.strip.add')).toBeTruthy();
  });
});

describe('NewCuration: the editor', () => {
  it('a tap on a space focuses it; another owner replaces the item daylog', async () => {
    // Replaced before `open`, so the draft's second item starts with this 'd3' of owner 'a'. Two
    // owners are needed to have a second avatar to press.
    daylogsOf['sp-2'] = [
      makeDaylog('d3', { owner: makeMember('a'), description: 'Quiet corner' }),
      makeDaylog('d4', { owner: makeMember('b'), meta: { isSponsored: true } }),
    ];
    const { draft } = await open({ draft: withItems(), isDraft: true });
    fireEvent.press(screen.getByTestId('curation-editor.strip.sp-2'));
    await flush();
    expect(daylogsMock).toHaveBeenLastCalledWith('sp-2');
    expect(screen.getByTestId('curation-editor.item.space')).toHaveTextContent('Space sp-2');
    expect(screen.getByText('Quiet corner')).toBeTruthy();

    fireEvent.press(screen.getByTestId('curation-editor.owners.avatar.1'));
    await flush();
    // Avatar index 1 belongs to owner 'b', so 'd3' gives way to 'd4' in the focused item. The
    // first item keeps 'd1', as only the focused one is written.
    expect(draft()?.content.map((entry) => entry.daylog?.id)).toEqual(['d1', 'd4']);
    expect(screen.getByText('[Sponsored]')).toBeTruthy();
    expect(screen.queryByText('Quiet corner')).toBeNull();

    fireEvent.changeText(screen.getByTestId('curation-editor.item.title'), 'Corner seat');
    expect(draft()?.content[1].title).toBe('Corner seat');
    expect(draft()?.content[0].title).toBe('');
  });

  // Only the first break goes: 'a\nb\nc' becomes 'ab\nc', which counts 4 because the remaining
  // break is a character too. The switch asks "public", so its value false is stored as isPrivate
  // true.
  it('the description loses its first line break; the switch makes the draft private', async () => {
    const { draft } = await open({ draft: withItems(), isDraft: true });
    fireEvent.changeText(screen.getByTestId('curation-editor.description'), 'a\nb\nc');
    expect(draft()?.description).toBe('ab\nc');
    expect(screen.getByText('4 / 250')).toBeTruthy();
    expect(screen.queryByTestId('curation-editor.private')).toBeNull();
    fireEvent(screen.getByTestId('curation-editor.public'), 'valueChange', false);
    expect(draft()?.meta.isPrivate).toBe(true);
    expect(screen.getByText('Private Curation')).toBeTruthy();
  });

  // The field follows its content between 60 and 112. At 28 per line, one line gives 28 and is
  // raised to 60, three lines give 84 and pass as they are, and 300 is cut to 112, which is four
  // lines. Scrolling turns on just for the cut case.
  it.each([
    ['one line keeps the first height', 28, 60, false],
    ['three lines grow the field', 84, 84, false],
    ['a long title stops at four lines and scrolls', 300, 112, true],
  ])('the title field: %s', async (_, contentHeight, height, scrolls) => {
    await open({ draft: withItems(), isDraft: true });
    const title = () => screen.getByTestId('curation-editor.title');
    fireEvent(title(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: contentHeight } },
    });
    expect(title()).toHaveStyle({ height });
    expect(title().props.scrollEnabled).toBe(scrolls);
  });

  it('the edit list reports into the route: a removed focused space hands the focus on', async () => {
    const { draft } = await open({ draft: withItems(), isDraft: true });
    fireEvent.press(screen.getByTestId('curation-editor.edit'));
    await flush();
    fireEvent.press(screen.getByTestId('curation-edit-list.delete.sp-1'));
    // The removal reaches the route's draft at the press, before "done". The editor's focused
    // space is then no longer in the draft, so the focus falls to the first item left, 'sp-2'.
    expect(draft()?.content.map((entry) => entry.space.id)).toEqual(['sp-2']);
    fireEvent.press(screen.getByTestId('curation-edit-list.done'));
    await flush();
    expect(screen.getByTestId('curation-editor.item.space')).toHaveTextContent('Space sp-2');
  });
});
