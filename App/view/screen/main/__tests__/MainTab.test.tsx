/*
 * Checks the tab navigator with its two bars, the feed's own and the one drawn on the other tabs:
 * switching, colours, tab-press events, kept params, repeated taps, the avatar and the unread dot.
 * Tests start on the feed, where the shared bar is not drawn, so those that need it first leave
 * through a `feed-tab` button. Events sent by the shared bar are recorded in `mockEmitted` while
 * the real press code still runs, so a press both navigates and leaves a trace.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigationRef } from '#/navigation/navigationRef';
import { ActionCreators } from '#/store';

import { renderMainStack, settle, signedInStore } from '../__fixtures__/mainKit';

// Record the events the bar sends, passing them on unchanged.
const mockEmitted: { type: string; target?: string }[] = [];
// Wraps the real `pressTab` and swaps only the `emit` of the navigation object it is given. The
// hoisted factory may refer to `mockEmitted` because of its prefix, and the array is first touched
// when an event is sent, long after it has been set up.
jest.mock('../tabPress', () => {
  const actual = jest.requireActual('../tabPress');
  return {
    pressTab: jest.fn((state, navigation, index) =>
      actual.pressTab(
        state,
        {
          ...navigation,
          emit: (event: { type: string; target?: string }) => {
            mockEmitted.push(event);
            // React Navigation's `emit` returns the event with its `defaultPrevented` flag, so the
            // result has to be passed on for the caller to see it.
            return navigation.emit(event);
          },
        },
        index,
      ),
    ),
  };
});

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  mockEmitted.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const currentTab = () => navigationRef.getCurrentRoute()?.name;
const selected = (tab: string) =>
  screen.getByTestId(`tab.${tab}`).props.accessibilityState?.selected === true;

async function start(store = signedInStore()) {
  const result = renderMainStack(store);
  await screen.findByTestId('feed.screen');
  return result;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // 900 ms is longer than the 800 ms in which a second tap on a button is ignored, so presses made
  // through this helper don't swallow each other.
  await settle(900);
}

describe('MainTab and AppBottomTab', () => {
  it('draws no bar on the feed: an empty box that takes no room and lets touches through', async () => {
    await start();
    expect(screen.queryByTestId('app-bottom-tab')).toBeNull();
    // A style can be a nested list; flattening merges it into one object that can be compared.
    const spacer = StyleSheet.flatten(screen.getByTestId('app-bottom-tab.spacer').props.style);
    expect(spacer).toMatchObject({
      position: 'absolute',
      bottom: 0,
      height: 48,
      backgroundColor: '#00000000',
      pointerEvents: 'none',
    });
    expect(screen.getByTestId('feed-bottom-tab')).toBeTruthy();
  });

  it('switches between the five tabs, the current one selected', async () => {
    await start();
    await press('feed-tab.Explore');
    expect(currentTab()).toBe('Explore');
    for (const tab of ['Community', 'Saved', 'Profile', 'Explore']) {
      await press(`tab.${tab}`);
      expect(currentTab()).toBe(tab);
      // Looks at all five tabs each time, so a previous tab that stayed selected would fail as
      // well.
      for (const other of ['Feed', 'Explore', 'Community', 'Saved', 'Profile']) {
        expect(selected(other)).toBe(other === tab);
      }
    }
    await press('tab.Feed');
    expect(currentTab()).toBe('Feed');
    expect(screen.queryByTestId('app-bottom-tab')).toBeNull();
  });

  it('draws the current icon black and the others light grey', async () => {
    await start();
    await press('feed-tab.Saved');
    // The icon is drawn as text, so its colour is found on the `Text` inside the button.
    const color = (tab: string) =>
      StyleSheet.flatten(screen.getByTestId(`tab.${tab}`).findByType(Text).props.style).color;
    expect(color('Saved')).toBe('#000000');
    expect(color('Explore')).toBe('#D3D3D3');
    expect(color('Feed')).toBe('#D3D3D3');
  });

  it('a press on the current tab sends the tab-press event and stays', async () => {
    await start();
    await press('feed-tab.Explore');
    // The tabs keep their own state, nested in the first route of the root stack, `MainTab`.
    const tabs = navigationRef.getRootState()!.routes[0].state!;
    const explore = tabs.routes.find((route) => route.name === 'Explore')!;
    const onState = jest.fn();
    // Subscribed after the switch to Explore, so that only a change caused by the next press would
    // be counted.
    const unsubscribe = navigationRef.addListener('state', onState);
    await press('tab.Explore');
    unsubscribe();
    // The event is addressed by the route's key, not its name, which is why the key was looked up
    // in the state above.
    expect(mockEmitted).toEqual([
      { type: 'tabPress', target: explore.key, canPreventDefault: true },
    ]);
    expect(onState).not.toHaveBeenCalled();
    expect(currentTab()).toBe('Explore');
  });

  it('the feed bar switches tabs without a tab-press event', async () => {
    await start();
    await press('feed-tab.Community');
    expect(currentTab()).toBe('Community');
    expect(mockEmitted).toEqual([]);
  });

  it('returning to a tab keeps the params it had', async () => {
    await start();
    await press('feed-tab.Explore');
    act(() => {
      // Sets params on the nested Explore route by way of `MainTab`, as a screen outside the tabs
      // would.
      navigationRef.navigate('MainTab', {
        screen: 'Explore',
        params: { searchFocused: false, query: { sort: 'latest' } },
      });
    });
    await settle();
    await press('tab.Saved');
    await press('tab.Explore');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      searchFocused: false,
      query: { sort: 'latest' },
    });
  });

  it('ignores a second tap on a button within 800 ms', async () => {
    await start();
    await press('feed-tab.Explore');
    // The first tap counts at 0 ms and the second, at 100 ms, is ignored, which leaves one event.
    // The waits of 100 and 800 ms then bring the third tap to 1000 ms, past the limit, so it
    // counts and makes two. It is sent even though Saved is already current.
    fireEvent.press(screen.getByTestId('tab.Saved'));
    await settle(100);
    fireEvent.press(screen.getByTestId('tab.Saved'));
    await settle(100);
    expect(mockEmitted.filter((event) => event.type === 'tabPress')).toHaveLength(1);
    await settle(800);
    fireEvent.press(screen.getByTestId('tab.Saved'));
    expect(mockEmitted.filter((event) => event.type === 'tabPress')).toHaveLength(2);
    expect(currentTab()).toBe('Saved');
  });

  it('rings the avatar only while the profile is current', async () => {
    await start();
    await press('feed-tab.Explore');
    const ringColor = () =>
      StyleSheet.flatten(screen.getByTestId('profile-tab-avatar').props.style).borderColor;
    // The last two of the eight hex digits are the opacity, so 00 makes the ring invisible; the
    // test tells the two states apart by colour alone.
    expect(ringColor()).toBe('#00000000');
    await press('tab.Profile');
    expect(ringColor()).toBe('#000000');
  });

  it('shows the default avatar for a member without a photo', async () => {
    await start();
    // The avatar is part of the shared bar, which is not drawn on the feed.
    await press('feed-tab.Explore');
    expect(screen.getByTestId('profile-tab-avatar.avatar.icon')).toBeTruthy();
  });

  it("shows the member's photo when there is one", async () => {
    await start(signedInStore({ photoUrl: 'https://img/me.jpg' }));
    await press('feed-tab.Explore');
    expect(screen.queryByTestId('profile-tab-avatar.avatar.icon')).toBeNull();
    expect(screen.getByTestId('profile-tab-avatar.avatar').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img/me.jpg' }),
    ]);
  });

  it('the unread dot follows the store, on both bars', async () => {
    const { store } = await start();
    expect(screen.queryByTestId('highlight-dot')).toBeNull();
    act(() => {
      store.dispatch(ActionCreators.User.tabUnread(2, true));
    });
    // Only the feed's bar is drawn at this point, hence exactly one dot.
    expect(screen.getAllByTestId('highlight-dot')).toHaveLength(1);
    await press('feed-tab.Explore');
    // The feed stays mounted behind Explore but is hidden from accessibility, so a dot there is
    // found only with `includeHiddenElements`. The count is left open because the feed's dot may
    // be found beside the one on the shared bar.
    expect(
      screen.getAllByTestId('highlight-dot', { includeHiddenElements: true }).length,
    ).toBeGreaterThanOrEqual(1);
    act(() => {
      // The first argument differs from the dispatch above, and still the dot must disappear, on
      // the hidden feed too.
      store.dispatch(ActionCreators.User.tabUnread(0, false));
    });
    expect(screen.queryByTestId('highlight-dot', { includeHiddenElements: true })).toBeNull();
  });
});
