/*
 * Drives the whole region selector against a real store and a development server, from presses
 * through to requests and store contents. A small host feeds the selector's changes back as its
 * value, and renderSelector builds the store, mounts the tree and returns a way to change the
 * query. Both tabs stay mounted together, so the tests look inside one tab's container at a time.
 * Helpers that wait on real timers let animations and list redraws finish inside act.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { restFault, signedInStore } from '#/operation/__fixtures__/operationHarness';
import { loadRegionFollowing, loadRegions } from '#/operation/StartupOperation';
import { type AppStore } from '#/store';

import { SEED, setupDevServer } from '../../../../../../jest/devserver';
import { RegionSelector } from '../RegionSelector';

jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

/**
 * This is a function: the tests call server() at the moment they need it to set a fault or read
 * the recorded requests.
 */
const server = setupDevServer();

const KR = 'area-kr';
const SEOUL = 'area-seoul';
const BUSAN = 'area-busan';
const MAPO = 'area-seoul-mapo';

/** The seeded member with the seeded area tree and followed regions, as after start-up. */
async function startedStore(withFollowing = true): Promise<AppStore> {
  // Signing in comes first because the loads are dispatched on the store it returns. Leaving out
  // the second load gives a store without followed regions, which the Following tab must then
  // fetch itself.
  const store = await signedInStore();
  await store.dispatch(loadRegions(true));
  if (withFollowing) await store.dispatch(loadRegionFollowing(true, true));
  return store;
}

/**
 * Shared by all tests, so each one clears it before rendering; otherwise lastChange could return a
 * call from an earlier test.
 */
const changes = jest.fn();

/**
 * The selector is controlled, so a tick shows only once its ids come back as value. This host
 * closes that loop and records every reported list on the way.
 */
function Host({ query }: { query?: string }) {
  const [value, setValue] = useState<string[]>([]);
  return (
    <RegionSelector
      value={value}
      onChange={(ids) => {
        changes(ids);
        setValue(ids);
      }}
      tlAreaId={KR}
      query={query}
    />
  );
}

/**
 * setQuery rerenders the same tree with the same store, so the host's ticks and the selector's own
 * state carry over from one query to the next. The store is returned for tests that compare it
 * with what is on screen.
 */
async function renderSelector(query?: string, withFollowing = true) {
  const store = await startedStore(withFollowing);
  changes.mockClear();
  const tree = (text?: string) => (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Host query={text} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
  const view = render(tree(query));
  const setQuery = (text?: string) => view.rerender(tree(text));
  return { store, setQuery };
}

/**
 * Looked up anew on each call, because query mode removes the tabs and a container kept from
 * before would be stale. The scoping matters since one region can have a row with the same test id
 * in both tabs.
 */
const regions = () => within(screen.getByTestId('region-selector.regions'));
const following = () => within(screen.getByTestId('region-selector.following'));
/**
 * Gives undefined, not an empty list, while the store has no followed regions loaded.
 */
const followedIds = (store: AppStore) =>
  store.getState().Content.MainFeed.interestRegions?.list.map((region) => region.id);
/** Lets the modal's exit animation end inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
/**
 * The region lists draw the cells around their window once more a batching period (50 ms) after
 * they changed: a step that changed them is settled once that has happened.
 */
const listsDrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * The ids most recently reported, or undefined when nothing has been reported since the last
 * clear.
 */
const lastChange = () => changes.mock.calls[changes.mock.calls.length - 1]?.[0];

describe('query mode', () => {
  it('lists regions only, with their paths, and clearing the text rebuilds the tabs', async () => {
    const { setQuery } = await renderSelector();
    // Leave the Regions tab at rest in a state the rebuild must drop: popular mode on.
    fireEvent.press(regions().getByTestId('region-selector.popular'));
    expect(regions().getByTestId('region-selector.popular.back')).toBeOnTheScreen();
    // Moves off the Regions tab so that the end of the test can tell the two kinds of state apart:
    // the chosen tab outlives query mode, popular mode does not.
    fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));

    setQuery('MAP');
    // The tabs are gone altogether while a query is shown, which is why popular mode is lost.
    expect(screen.queryByTestId('region-selector')).toBeNull();
    const matches = within(screen.getByTestId('region-selector.matches'));
    expect(matches.getByText('Mapo')).toBeOnTheScreen();
    // The path names the parents from the country down and leaves out the match itself.
    expect(matches.getByText('South Korea / Seoul')).toBeOnTheScreen();

    // Countries never match.
    setQuery('korea');
    // Checks the data handed to the list, so it does not depend on which cells happen to be drawn.
    expect(screen.getByTestId('region-selector.matches').props.data).toEqual([]);

    setQuery('');
    expect(screen.getByRole('tab', { selected: true })).toHaveProp(
      'accessibilityLabel',
      'Favorites',
    );
    expect(regions().getByTestId('region-selector.popular')).toBeOnTheScreen();
    expect(regions().queryByTestId('region-selector.popular.back')).toBeNull();
  });

  it('a text that matches no area says so; blanks bring the tabs back', async () => {
    const { setQuery } = await renderSelector('zzz');
    expect(screen.getByTestId('region-selector.matches.empty')).toBeOnTheScreen();
    expect(screen.getByText('No search results')).toBeOnTheScreen();
    // Blanks count as no query, so neither the match list nor its empty message may remain.
    setQuery('   ');
    expect(screen.queryByTestId('region-selector.matches')).toBeNull();
    expect(screen.getByTestId('region-selector.regions')).toBeOnTheScreen();
  });

  it('a row there ticks by its middle and never enters', async () => {
    await renderSelector('seoul');
    // Seoul has sub-areas, and the same press in the Regions tab would enter it. In query mode it
    // must tick instead, and no level header may appear.
    fireEvent.press(screen.getByTestId(`region-selector.row.${SEOUL}.body`));
    expect(lastChange()).toEqual([SEOUL]);
    expect(screen.queryByTestId('region-selector.level.header')).toBeNull();
    await listsDrawn();
  });
});

describe('ticks and the drill-down', () => {
  it('ticking the country in its head and then a region gives both, country first', async () => {
    await renderSelector();
    // Pressing the name in the country head ticks the country, since there is nothing to enter
    // there. The value runs from [] to [KR], then [KR, BUSAN].
    fireEvent.press(regions().getByTestId('region-selector.country-header.name'));
    fireEvent.press(regions().getByTestId(`region-selector.check.${BUSAN}`));
    expect(lastChange()).toEqual([KR, BUSAN]);
    // Unticking the country keeps the region.
    fireEvent.press(regions().getByTestId(`region-selector.check.${KR}`));
    // Each area is ticked on its own: removing the country leaves its region alone.
    expect(lastChange()).toEqual([BUSAN]);
    await listsDrawn();
  });

  it('the check box of a row with sub-areas ticks it; its name enters it', async () => {
    await renderSelector();
    fireEvent.press(regions().getByTestId(`region-selector.check.${SEOUL}`));
    expect(lastChange()).toEqual([SEOUL]);
    expect(regions().queryByTestId('region-selector.level.header')).toBeNull();

    fireEvent.press(regions().getByTestId(`region-selector.row.${SEOUL}.body`));
    // This handle is used again after the next tick. It stays valid because the level's list is
    // keyed by the deepest area, which a tick does not change.
    const header = within(regions().getByTestId('region-selector.level.header'));
    expect(header.getByText('Seoul')).toBeOnTheScreen();
    // The tick made one level up shows in this header, because both views read the same value.
    expect(regions().getByTestId(`region-selector.check.${SEOUL}.ticked`)).toBeOnTheScreen();
    fireEvent.press(regions().getByTestId(`region-selector.row.${MAPO}.body`));
    // New ticks are added at the end, so the order is that of ticking.
    expect(lastChange()).toEqual([SEOUL, MAPO]);

    // The stack held one area, so going back empties it and the country view returns.
    fireEvent.press(header.getByTestId('region-selector.level.header.back'));
    expect(regions().getByTestId('region-selector.country-header')).toBeOnTheScreen();
    await listsDrawn();
  });
});

describe('popular mode', () => {
  it('stays on when another country is picked, showing that country’s count 0', async () => {
    await renderSelector();
    fireEvent.press(regions().getByTestId('region-selector.popular'));
    // The seeded country has three featured regions, which makes the later count of 0 a visible
    // change.
    expect(regions().getByText('3 Regions')).toBeOnTheScreen();

    fireEvent.press(regions().getByTestId('region-selector.see-more'));
    fireEvent.press(screen.getByRole('tab', { name: 'Europe' }));
    fireEvent.press(screen.getByTestId('region.item.area-fr'));
    // Waits out the closing animation; before that the modal could still be found.
    await settle();
    expect(screen.queryByTestId('region.modal')).toBeNull();

    expect(regions().getByTestId('region-selector.popular.back')).toBeOnTheScreen();
    expect(regions().getByText('0 Regions')).toBeOnTheScreen();
    // A country without featured regions gives an empty list in popular mode; it does not fall
    // back to all of its regions.
    expect(regions().getByTestId('region-selector.country-list').props.data).toEqual([]);
    // The picked country leads the strip and is current.
    const strip = regions().getByTestId('region-selector.strip').props.data as string[];
    // The see-more entry keeps the first place, and the picked country follows as the newest
    // recent one.
    expect(strip.slice(0, 2)).toEqual(['SEE_MORE', 'area-fr']);
    expect(regions().getByTestId('region-selector.country.area-fr')).toBeSelected();
    expect(regions().getByTestId(`region-selector.country.${KR}`)).not.toBeSelected();
  });
});

describe('follow stars', () => {
  // The pattern ends at an id without dots, so it finds a row such as
  // region-selector.row.area-busan but not its .star or .body parts. That gives one entry per row,
  // in display order.
  const followRows = () =>
    following()
      .getAllByTestId(/^region-selector\.row\.[^.]+$/)
      .map((row) => row.props.testID as string);

  it('a star in query mode puts the region first in the Following tab at once', async () => {
    const { store, setQuery } = await renderSelector('busan');
    // The answer is held back for 300 ms so that the check after the query is cleared sees the
    // change made before the server replied.
    restFault(server(), { method: 'POST', path: '/profile/follow/region', delayMs: 300 });
    fireEvent.press(screen.getByTestId(`region-selector.row.${BUSAN}.star`));
    setQuery(undefined);
    // Still before the server's answer.
    expect(followRows()[0]).toBe(`region-selector.row.${BUSAN}`);
    await waitFor(() =>
      expect(server().requests({ path: '/profile/follow/region' })).toHaveLength(1),
    );
    // The new region must still lead the list once the request has gone out, ahead of the seeded
    // ones in their old order.
    await waitFor(() => expect(followedIds(store)).toEqual([BUSAN, ...SEED.myRegions]));
  });

  it('the Following tab follows the store: a star in the Regions tab, an unfollow in its own rows', async () => {
    const { store } = await renderSelector();
    // The starting order is pinned first, so that the new first row below can only come from the
    // star.
    expect(followRows()).toEqual(SEED.myRegions.map((id) => `region-selector.row.${id}`));

    fireEvent.press(regions().getByTestId(`region-selector.row.${BUSAN}.star`));
    expect(followRows()[0]).toBe(`region-selector.row.${BUSAN}`);
    // The same star now offers removal, so the Regions tab has picked up the change as well.
    expect(
      regions().getByRole('button', { name: 'Remove Busan from favorites' }),
    ).toBeOnTheScreen();
    // The follow request must be out before the next press, so that the later count of 2 covers
    // one request for each press.
    await waitFor(() =>
      expect(server().requests({ path: '/profile/follow/region' })).toHaveLength(1),
    );

    // Unfollowing the first seeded region leaves the new one in front and the rest of the seed
    // behind it, which is what slice(1) expresses below.
    const [first] = SEED.myRegions;
    fireEvent.press(following().getByTestId(`region-selector.row.${first}.star`));
    expect(followRows()).not.toContain(`region-selector.row.${first}`);
    await waitFor(() =>
      expect(server().requests({ path: '/profile/follow/region' })).toHaveLength(2),
    );
    expect(followedIds(store)).toEqual([BUSAN, ...SEED.myRegions.slice(1)]);
  });

  it('a failed follow is taken back on every star and the error is shown', async () => {
    // Replaced with a function that does nothing, so the error can be observed as a call without
    // opening a dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await renderSelector();
    restFault(server(), {
      method: 'POST',
      path: '/profile/follow/region',
      status: 500,
    });

    // Every state the store went through: the change must have been shown before it was taken
    // back (the stars above show that it reaches the rows at once).
    const seen: (string[] | undefined)[] = [];
    // A check made after the press could miss the short-lived state if the failure arrived
    // quickly. Subscribing before the press records each state as the store passes through it.
    const unsubscribe = store.subscribe(() => seen.push(followedIds(store)));

    fireEvent.press(regions().getByTestId(`region-selector.row.${BUSAN}.star`));
    // The wait is longer than the library's default, leaving time for the failure to be reported.
    await waitFor(() => expect(alert).toHaveBeenCalled(), { timeout: 10000 });
    unsubscribe();
    expect(seen).toContainEqual([BUSAN, ...SEED.myRegions]);
    // Read straight after the alert, so the old list must be back in the store by the time the
    // error is shown.
    expect(followedIds(store)).toEqual(SEED.myRegions);
    // The answer lands outside any act, so the rows redraw a moment after the store.
    await waitFor(() =>
      expect(following().queryByTestId(`region-selector.row.${BUSAN}`)).toBeNull(),
    );
    expect(regions().getByRole('button', { name: 'Add Busan to favorites' })).toBeOnTheScreen();
    alert.mockRestore();
  });
});

describe('the Following tab', () => {
  it('loads the followed regions when the store holds none (a sign-in does not)', async () => {
    // Passing false skips the start-up load of followed regions.
    await renderSelector(undefined, false);
    await waitFor(() =>
      expect(following().getByTestId(`region-selector.row.${SEED.myRegions[0]}`)).toBeOnTheScreen(),
    );
    // Exactly one request: the tab loads on its own, and does so once.
    expect(server().requests({ path: '/profile/region/following' })).toHaveLength(1);
  });

  // The tab used to say "No following regions" after a failed load; a malformed answer broke
  // the whole overlay.
  it.each([
    ['a server error', { status: 500 }],
    ['an answer that cannot be read', { malformed: true }],
  ])(
    'a first load failing with %s: the tab’s own error page, Retry loads it, the Regions tab stays',
    async (_, fault) => {
      // Built by hand instead of through renderSelector, because the fault has to be in place
      // after the area tree has loaded and before the tab first renders.
      const store = await signedInStore();
      await store.dispatch(loadRegions(true));
      restFault(server(), { method: 'GET', path: '/profile/region/following', ...fault });
      changes.mockClear();
      render(
        <Provider store={store}>
          <SafeAreaProvider>
            <NavigationContainer>
              <Host />
            </NavigationContainer>
          </SafeAreaProvider>
        </Provider>,
      );
      await waitFor(() => expect(following().getByTestId('error-page')).toBeOnTheScreen());
      // A failed load must not pass for a member who follows nothing.
      expect(following().queryByText('No following regions')).toBeNull();
      expect(regions().getByTestId(`region-selector.row.${SEOUL}`)).toBeOnTheScreen();

      // The fault has been used up by the first load, so this second one can succeed.
      fireEvent.press(following().getByTestId('error-page.retry'));
      await waitFor(() =>
        expect(
          following().getByTestId(`region-selector.row.${SEED.myRegions[0]}`),
        ).toBeOnTheScreen(),
      );
      // One failed request and one from the Retry press; a silent extra attempt would raise the
      // count.
      expect(server().requests({ path: '/profile/region/following' })).toHaveLength(2);
    },
  );

  it('shows the empty state once the last region is unfollowed', async () => {
    const { store } = await renderSelector();
    // Unfollows one region at a time and waits until the store has dropped it before pressing the
    // next star.
    for (const id of SEED.myRegions) {
      fireEvent.press(following().getByTestId(`region-selector.row.${id}.star`));
      await waitFor(() => expect(followedIds(store)).not.toContain(id));
    }
    // An empty async act lets pending promises and React updates finish before the empty state is
    // looked for.
    await act(async () => undefined);
    expect(following().getByText('No following regions')).toBeOnTheScreen();
    expect(following().getByText("Follow regions that you're interested in.")).toBeOnTheScreen();
    await listsDrawn();
  });
});
