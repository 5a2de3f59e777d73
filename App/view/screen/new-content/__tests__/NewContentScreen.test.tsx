/*
 * Runs the new-content screen in a real stack navigator with a real store, to check its tab param,
 * its logging and the curation drafts. The `NewCuration` route only records its params, and that
 * record tells the tests what a press opened. Timers are real here, so a test waits for
 * transitions, late list draws and the press guard in actual time. A test that ends in a
 * navigation waits for the transition before it finishes, so no update arrives after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import type { ContentTab } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LocalStorage } from '#/service/LocalStorage';
import { ActionCreators, type AppStore, createStore } from '#/store';
import { makeDraft } from '#/store/__fixtures__/records';
import { ModalRouteOptions } from '#/view/screen/modal/dialogRouteOptions';
import { ModalScreen } from '#/view/screen/modal/ModalScreen';
import { PRESS_GUARD_MS } from '#/view/theme/component/Pressable';

import { NewContentScreen } from '../NewContentScreen';

// The daylog tab has its own tests; here it only has to stand in its place.
jest.mock('../NewContentDaylogTab', () => ({ NewContentDaylogTab: () => null }));
// The swipe itself is the library's: its row shows the uncovered action at once.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // `__esModule` together with `default` makes a default import yield the component and not this
  // whole object.
  return {
    __esModule: true,
    default: function MockSwipeable(props: {
      children: React.ReactNode;
      /**
       * Gets plain objects with a `value` and a `close` that does nothing. The action is therefore
       * in the tree from the start, and a test that needs a row closed fires `swipeableClose`
       * itself.
       */
      renderRightActions: (
        p: { value: number },
        t: { value: number },
        m: object,
      ) => React.ReactNode;
      /**
       * These are passed on as props of the mocked view because `fireEvent` finds a handler by its
       * name: `swipeableOpenStartDrag` calls `onSwipeableOpenStartDrag`.
       */
      onSwipeableOpenStartDrag?: (direction: string) => void;
      onSwipeableOpen?: (direction: string) => void;
      onSwipeableClose?: (direction: string) => void;
    }) {
      // A test swipes by calling the row's callbacks: the drag's start, then its settling.
      return React.createElement(
        View,
        {
          testID: 'swipeable',
          onSwipeableOpenStartDrag: props.onSwipeableOpenStartDrag,
          onSwipeableOpen: props.onSwipeableOpen,
          onSwipeableClose: props.onSwipeableClose,
        } as object,
        props.children,
        props.renderRightActions({ value: 1 }, { value: 0 }, { close: () => undefined }),
      );
    },
  };
});

const Stack = createStackNavigator();
const transitions = stackTransitions();
/**
 * Gains an entry at each render of `NewCuration`, so an empty list means that nothing was opened.
 */
const opened: unknown[] = [];
function NewCuration({ route }: { route: { params: unknown } }) {
  opened.push(route.params);
  return null;
}

/**
 * Without `tab` the route starts with no params at all, which exercises the screen's fallback to
 * the first tab.
 */
async function renderScreen(store: AppStore, tab?: ContentTab) {
  transitions.reset();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenListeners={transitions.screenListeners}
        >
          <Stack.Screen
            name="NewContent"
            component={NewContentScreen}
            initialParams={tab ? { _tab: tab } : undefined}
          />
          <Stack.Screen name="NewCuration" component={NewCuration as never} />
          <Stack.Screen name="Modal" component={ModalScreen} options={ModalRouteOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Settles in order: first the promises started by the mount, such as loading drafts, then the
  // opening transition, then the late draw of the lists.
  await act(async () => undefined);
  await transitions.opened('NewContent');
  await act(drawn);
}

/**
 * The lists draw the cells around their window once more a batching period (50 ms) after they
 * changed, and a dialog's card ends its slide out (16 ms) after the dialog closed: a step that
 * did either is settled once that has happened.
 */
const drawn = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Gives the position of the selected tab, or -1 when none is selected, which no expectation here
 * accepts.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);

beforeEach(() => {
  jest.clearAllMocks();
  // Empties the array in place, since `NewCuration` keeps pushing to this same one.
  opened.length = 0;
  // It has to return a promise, because the screen calls `catch` on the result.
  jest.spyOn(AnalyticsService, 'logScreenChanged').mockResolvedValue();
});

describe('NewContentScreen', () => {
  it('opens on the daylog tab without params and logs its name', async () => {
    await renderScreen(createStore());
    expect(selectedTab()).toBe(0);
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('NewContent.Daylog');
  });

  it('opens on the curation tab by param; a tab press logs the new name once', async () => {
    await renderScreen(createStore(), 'Curation');
    expect(selectedTab()).toBe(1);
    expect(AnalyticsService.logScreenChanged).toHaveBeenLastCalledWith('NewContent.Curation');
    // Drops the log of the opening, so the exact list below holds only what the press caused; a
    // second log of the same name would fail it.
    (AnalyticsService.logScreenChanged as jest.Mock).mockClear();
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await act(async () => undefined);
    expect(selectedTab()).toBe(0);
    expect((AnalyticsService.logScreenChanged as jest.Mock).mock.calls).toEqual([
      ['NewContent.Daylog'],
    ]);
    await act(drawn);
  });
});

describe('NewContentCurationTab', () => {
  it('reads the drafts from the device only while the store has none', async () => {
    const load = jest.spyOn(LocalStorage.CurationDraft, 'load').mockResolvedValue([]);
    const store = createStore();
    // Stored before the screen mounts, so the tab finds drafts at once and has no reason to read
    // the device.
    store.dispatch(ActionCreators.Content.CurationDrafts.DraftsLoaded([makeDraft('1')]));
    await renderScreen(store, 'Curation');
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('Untitled Curation')).toBeTruthy();
    await act(drawn);
  });

  it('without drafts shows the tile alone, which starts a new draft without storing it', async () => {
    jest.spyOn(LocalStorage.CurationDraft, 'load').mockResolvedValue([]);
    // Watched but not replaced: the test only needs to see that it isn't called.
    const save = jest.spyOn(LocalStorage.CurationDraft, 'saveDraft');
    await renderScreen(createStore(), 'Curation');
    expect(screen.queryByText('Curation Drafts')).toBeNull();
    fireEvent.press(screen.getByTestId('curation-drafts.new'));
    await act(async () => undefined);
    // A new draft already has an id made of digits, while `isDraft: false` marks it as not stored
    // yet.
    expect(opened[0]).toMatchObject({
      draft: { id: expect.stringMatching(/^\d+$/) },
      isDraft: false,
    });
    expect(save).not.toHaveBeenCalled();
    await transitions.opened('NewCuration');
  });

  it('the swiped delete asks, then removes the draft from the device and from the store', async () => {
    const store = createStore();
    jest
      .spyOn(LocalStorage.CurationDraft, 'load')
      .mockResolvedValue([makeDraft('d1', { title: 'Walk' }), makeDraft('d2', { title: 'Cafes' })]);
    const remove = jest.spyOn(LocalStorage.CurationDraft, 'deleteDraft').mockResolvedValue();
    await renderScreen(store, 'Curation');
    expect(screen.getByText('Curation Drafts')).toBeTruthy();

    // Needs no swipe first, as the mocked row draws its delete button from the start. The press
    // must only bring up the question.
    fireEvent.press(screen.getByTestId('curation-drafts.delete.d1'));
    await act(async () => undefined);
    expect(screen.getByText('Do you want to delete this draft?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(remove).toHaveBeenCalledWith('d1');
    // The device and the store are checked apart: `deleteDraft` gets "d1", and the store goes from
    // d1 and d2 to d2 alone.
    expect(store.getState().Content.CurationDrafts.drafts?.map((d) => d.id)).toEqual(['d2']);
    expect(screen.queryByText('Walk')).toBeNull();
    expect(screen.getByText('Cafes')).toBeTruthy();
    await act(drawn);
  });

  it('a press during a swipe or as it settles only uncovers delete; a later tap opens', async () => {
    jest.spyOn(LocalStorage.CurationDraft, 'load').mockResolvedValue([makeDraft('d1')]);
    await renderScreen(createStore(), 'Curation');
    const row = screen.getByTestId('curation-drafts.draft.d1');
    const swipeable = screen.getByTestId('swipeable');
    // Only the start of the drag is fired, so for the tab the row is still moving when the press
    // comes.
    fireEvent(swipeable, 'swipeableOpenStartDrag', 'left');
    // The mouse is let go over the row while it still slides.
    fireEvent.press(row);
    await act(async () => undefined);
    expect(opened).toEqual([]);
    expect(screen.getByTestId('curation-drafts.delete.d1')).toBeTruthy();

    // A swipe let go where it stops settles at once; the click comes right after.
    fireEvent(swipeable, 'swipeableOpen', 'left');
    // Waits out the guard left by the first press, so that only the new swipe can be what stops
    // the next one.
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS + 50)));
    fireEvent(swipeable, 'swipeableOpenStartDrag', 'left');
    fireEvent(swipeable, 'swipeableOpen', 'left');
    // Comes right after the swipe has settled, with no wait between, so a tab that only watched
    // for a swipe in progress would open the draft here.
    fireEvent.press(row);
    await act(async () => undefined);
    expect(opened).toEqual([]);

    // Past the app's guard against a second press.
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS + 50)));
    fireEvent.press(row);
    await act(async () => undefined);
    // The exact list shows that the two earlier presses were dropped and not merely delayed: one
    // entry, from the last tap.
    expect(opened).toEqual([
      expect.objectContaining({ draft: expect.objectContaining({ id: 'd1' }) }),
    ]);
    await transitions.opened('NewCuration');
  });

  it('a row closed by the app, not by a drag, opens on the next tap at once', async () => {
    jest.spyOn(LocalStorage.CurationDraft, 'load').mockResolvedValue([makeDraft('d1')]);
    await renderScreen(createStore(), 'Curation');
    // The delete question's "Cancel" closes the row.
    fireEvent(screen.getByTestId('swipeable'), 'swipeableClose', 'left');
    // No drag came before the close, so the tap needs no waiting time; a guard set by any closing
    // would swallow it.
    fireEvent.press(screen.getByTestId('curation-drafts.draft.d1'));
    await act(async () => undefined);
    expect(opened).toEqual([expect.objectContaining({ isDraft: true })]);
    await transitions.opened('NewCuration');
  });

  it('a stored draft opens as a draft', async () => {
    jest.spyOn(LocalStorage.CurationDraft, 'load').mockResolvedValue([makeDraft('d1')]);
    await renderScreen(createStore(), 'Curation');
    fireEvent.press(screen.getByTestId('curation-drafts.draft.d1'));
    await act(async () => undefined);
    // The same route as for the new tile, told apart by `isDraft: true` and the stored id.
    expect(opened[0]).toMatchObject({ draft: { id: 'd1' }, isDraft: true });
    await transitions.opened('NewCuration');
  });
});
