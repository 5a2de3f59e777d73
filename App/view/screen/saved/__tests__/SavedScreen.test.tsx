/*
 * Exercises the saved tab against a store and a navigation stack while the five operations behind
 * it are mocks whose calls wait for the test. A test either puts data into the store with `hold`
 * before `openTab`, or opens the tab empty and settles each waiting call with `answer` or `fail`,
 * so the view between two steps can be checked. `answer` dispatches the loaded action itself,
 * because a mocked operation writes nothing to the store. The recorded first arguments show which
 * pages were asked for, and probe screens show where a press led. Steps that change the lists or
 * switch tabs are followed by a wait for their drawing or transition before the test ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  addSavedSpaceList,
  loadSavedCurations,
  loadSavedSpaceList,
  loadSavedSpaces,
  loadSavedSpacesForMap,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type Curation,
  type CursorPage,
  type SavedSpaceList,
  type Space,
} from '#/store';
import { makeCuration, makeSavedSpaceList, makeSpace, page } from '#/store/__fixtures__/records';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';

import { renderSavedStack, savedHost } from '../__fixtures__/savedHost';
import { SavedScreen } from '../SavedScreen';

// Jest hoists these calls above the imports, so the loaders imported above are already the mocks.
// Spreading the actual module first keeps its other exports real; the five keys after it must come
// later to win.
jest.mock('#/operation/SavedListOperation', () => ({
  ...jest.requireActual('#/operation/SavedListOperation'),
  loadSavedSpaces: jest.fn(),
  loadSavedSpacesForMap: jest.fn(),
  loadSavedCurations: jest.fn(),
  loadSavedSpaceList: jest.fn(),
  addSavedSpaceList: jest.fn(),
}));
// The `require` sits inside the factory because a hoisted factory runs before the imports of this
// module are bound and may not refer to them.
jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock());
jest.mock('#/service/VelnorService', () => require('#jest/doorMocks').velnorMock());
jest.mock('#/view/theme/alert/SystemAlert', () => require('#jest/doorMocks').systemAlertMock());

/**
 * The same mocks under short names, cast so that their recorded calls can be read. The keys are
 * what `answer` and `asked` accept, and a load added here must also get a branch in `answer`, or
 * its call would resolve with nothing stored.
 */
const OPS = {
  spaces: loadSavedSpaces as jest.Mock,
  forMap: loadSavedSpacesForMap as jest.Mock,
  curations: loadSavedCurations as jest.Mock,
  lists: loadSavedSpaceList as jest.Mock,
};
/**
 * Creating a list is not among these names: `add` is handed to the host alone, so it can be failed
 * there but not settled through `answer`.
 */
type OpName = keyof typeof OPS;

/**
 * The second space has an empty image array, while the first keeps the fixture's own images.
 */
const SPACES = [makeSpace('s1'), makeSpace('s2', { images: [] })];
const CURATIONS = [makeCuration('c1', { coverImage: { uri: 'https://img/c1.jpg' } })];
/**
 * One list for each case of ownership: `own` belongs to 'me', `joined` to another member, and
 * `ownerless` to nobody. Only `own` sets `isUpdated`, which is why a single update dot is expected
 * later, and `ownerless` also lacks a cover, which brings up the placeholder.
 */
const LISTS = [
  makeSavedSpaceList('own', { owner: { id: 'me' }, meta: { isUpdated: true } }),
  makeSavedSpaceList('joined', { owner: { id: 'kenji' } }),
  makeSavedSpaceList('ownerless', { owner: undefined, coverImage: undefined as never }),
];

// Every load waits for the test to answer it, so each step of the tab can be seen; the tab's
// lists and cards settle on real timers.
const host = savedHost({ ...OPS, add: addSavedSpaceList as jest.Mock }, { realTimers: true });
/**
 * The store is not destructured with these: a value copied here would stay what it was when the
 * module loaded, so it is read through `host.store` at each use.
 */
const { fail, navigationRef, transitions } = host;

/** Stores what the real operation would, then lets the waiting call go. */
async function answer(name: OpName, value?: unknown) {
  // The waiting call is taken before anything is stored, since its own arguments decide how a page
  // of lists is stored.
  const call = host.deferred.take(name);
  await act(async () => {
    const { User } = ActionCreators;
    // A first argument of `true` marks a request for the next page; `false` or no argument marks
    // the first page. With lists called as `(true)`, `next` is true and the new page lands after
    // the lists already held.
    const next = call.args[0] === true;
    if (name === 'forMap') host.store.dispatch(User.SavedSpacesLoadedForMap(value as Space[]));
    // The flag of this action means "replace", the opposite sense of the flag for lists below. It
    // is fixed to true because the tab is only ever answered with first pages of spaces and
    // curations here.
    if (name === 'spaces')
      host.store.dispatch(User.SavedSpacesLoaded(value as CursorPage<Space>, true));
    if (name === 'curations') {
      host.store.dispatch(User.SavedCurationsLoaded(value as CursorPage<Curation>, true));
    }
    // Here the flag means "next page", so false replaces the held lists and true appends to them.
    // Swapping the sense would make a first page append, or a next page wipe what is shown.
    if (name === 'lists') {
      host.store.dispatch(User.SavedSpaceListLoaded(value as CursorPage<SavedSpaceList>, next));
    }
    // Resolving comes after the dispatch, so that code continuing from the awaited load finds its
    // data in the store. Reversed, the tab could go on to its next step with the field still
    // absent.
    call.resolve();
  });
}

/** Everything the tab reads, held as if loaded before. */
function hold({
  forMap = SPACES,
  spaces = SPACES,
  curations = CURATIONS,
  lists = LISTS,
  listCursor,
}: {
  /**
   * An empty array is not the same as an absent field: it is stored as a loaded page with nothing
   * in it, which leads to the empty state and not to a spinner.
   */
  forMap?: readonly Space[];
  spaces?: readonly Space[];
  curations?: readonly Curation[];
  lists?: readonly SavedSpaceList[];
  /**
   * Left undefined, the held lists have no further page, so reaching the end of the grid asks for
   * nothing.
   */
  listCursor?: string;
} = {}) {
  const { User } = ActionCreators;
  // The fixtures are typed readonly, so each array is spread into a fresh one for the actions.
  host.store.dispatch(User.SavedSpacesLoadedForMap([...forMap]));
  host.store.dispatch(User.SavedSpacesLoaded(page([...spaces]), true));
  host.store.dispatch(User.SavedCurationsLoaded(page([...curations]), true));
  // False means "not a next page" for lists, whereas true means "replace" in the two lines above;
  // all of them store a first page.
  host.store.dispatch(User.SavedSpaceListLoaded(page([...lists], listCursor), false));
}

/**
 * Mounts the tab and returns once its opening transition and the first batch of cells are over. It
 * answers no load: whatever was not held before is still waiting when it returns, so call `hold`
 * first when a test needs a filled tab.
 */
async function openTab() {
  renderSavedStack({
    store: host.store,
    navigationRef,
    probes: ['SavedSpaces', 'SavedCurations', 'CurationList', 'SavedSpaceListDetail'],
    overTabs: true,
    savedTab: SavedScreen,
    transitions,
  });
  await screen.findByTestId('saved.screen');
  await transitions.opened('MainTab');
  // `drawn` is passed as the callback, so `act` stays open for its 60 ms and the updates made by
  // timers in that span are flushed inside it. The constant is declared further down, which works
  // because it is read only when a test runs.
  await act(drawn);
}

/**
 * The tab bar ends a tab's transition 32 ms after its animation, and the lists draw the cells
 * around their window a batching period (50 ms) after they changed: a step that changed either
 * is settled once both have run.
 */
const drawn = () => new Promise((resolve) => setTimeout(resolve, 60));

/** Waits for a card sliding out, which leaves the tree once it has. */
const gone = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull());

/**
 * The async `act` also flushes promise work started by the press handler, so an assertion right
 * after it sees the outcome. A missing target throws here and does not pass silently.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * `fireEvent` looks for a long-press handler on the element and its parents and does nothing when
 * there is none, so a tile that offers no options can be long-pressed without an error.
 */
async function longPress(testID: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'longPress');
  });
}

/**
 * Lists one entry per call, with a missing argument read as false. So `[]` means never asked,
 * `[false]` one first page, `[false, false]` a first page asked twice, and `[true]` one next page.
 */
const asked = (name: OpName) => OPS[name].mock.calls.map((args) => args[0] ?? false);
/** What an image is drawn from: an address, or the bundled placeholder. */
const imageSource = (testID: string): unknown => {
  // The `source` prop may be a single object or an array of candidates; the first candidate stands
  // for the image.
  const source = screen.getByTestId(testID).props.source;
  return Array.isArray(source) ? source[0] : source;
};
/**
 * Gives undefined for the bundled placeholder, because under Jest a bundled picture is an object
 * with `testUri` and no `uri`. An undefined result therefore tells "no address", and a separate
 * check is needed to tell which picture is shown.
 */
const imageUri = (testID: string) => {
  const source = imageSource(testID);
  return typeof source === 'object' && source !== null
    ? (source as { uri?: string }).uri
    : undefined;
};
const alerts = () => (SystemAlert.alert as jest.Mock).mock.calls.length;
/**
 * The pattern allows no further dot after the id, so `saved.list.own` counts as a tile while
 * `saved.list.own.title` and `saved.list.own.image` do not. The ids come back in tree order, which
 * lets one comparison check both membership and order.
 */
const listTiles = () =>
  screen
    .queryAllByTestId(/^saved\.list\.[^.]+$/)
    .map((tile) => String(tile.props.testID).replace('saved.list.', ''));

describe('SavedScreen loading', () => {
  it('asks for each absent field; the spaces page only after the map list; a spinner until then', async () => {
    await openTab();
    expect(screen.getByTestId('saved.loading')).toBeTruthy();
    // While the spinner shows, the bar keeps its safe area but not its row, so the title and the
    // plus button are absent.
    expect(screen.queryByTestId('appbar.row')).toBeNull();
    expect(screen.getByTestId('appbar.safe-area')).toBeTruthy();
    // Lists, the map list and curations are asked for side by side. The spaces page is the one
    // left out, because it waits for the map list to succeed.
    expect([asked('lists'), asked('forMap'), asked('curations'), asked('spaces')]).toEqual([
      [false],
      [false],
      [false],
      [],
    ]);

    await answer('forMap', SPACES);
    expect(asked('spaces')).toEqual([false]);
    // The map list alone does not end the spinner; the page of spaces is still absent.
    expect(screen.getByTestId('saved.loading')).toBeTruthy();
    await answer('spaces', page(SPACES));
    // The grid appears with curations and lists still unanswered, so only the two loads of spaces
    // hold back the first view.
    expect(screen.getByTestId('saved.title')).toHaveTextContent('My list');
    expect(screen.getByTestId('saved.grid')).toBeTruthy();

    await answer('curations', page(CURATIONS));
    await answer('lists', page(LISTS));
    expect(listTiles()).toEqual(['own', 'joined', 'ownerless']);
    expect(screen.getByTestId('saved.plus')).toBeTruthy();
    // One entry shows that passing from spinner to grid does not log the screen a second time.
    expect((AnalyticsService.logScreenChanged as jest.Mock).mock.calls).toEqual([['Saved']]);
    expect((VelnorService.logScreenChange as jest.Mock).mock.calls).toEqual([['Saved']]);
    // The last answers changed the lists, and their remaining cells are drawn on a timer. Waiting
    // inside `act` keeps that update within the test.
    await act(drawn);
  });

  it('asks nothing again when the tab regains focus', async () => {
    hold();
    await openTab();
    await press('saved.tile.spaces');
    await screen.findByTestId('probe.SavedSpaces');
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('saved.grid')).toBeTruthy();
    // With everything held, neither the first focus nor the second starts a load; the two logged
    // names below prove that the second focus did happen.
    expect(Object.values(OPS).map((op) => op.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect((AnalyticsService.logScreenChanged as jest.Mock).mock.calls).toEqual([
      ['Saved'],
      ['Saved'],
    ]);
    // The card slides out after `goBack`, so the test waits for it to leave the tree before
    // ending.
    await gone('probe.SavedSpaces');
  });

  it('held spaces and curations are not asked for again; absent lists are', async () => {
    // `hold` does not fit here: even with an empty array it would store a page of lists, and an
    // empty page counts as loaded. Dispatching by hand leaves the lists absent.
    const { User } = ActionCreators;
    host.store.dispatch(User.SavedSpacesLoadedForMap(SPACES));
    host.store.dispatch(User.SavedSpacesLoaded(page(SPACES), true));
    host.store.dispatch(User.SavedCurationsLoaded(page(CURATIONS), true));
    await openTab();
    expect([asked('forMap'), asked('spaces'), asked('curations'), asked('lists')]).toEqual([
      [],
      [],
      [],
      [false],
    ]);
    expect(screen.getByTestId('saved.grid')).toBeTruthy();
    await act(drawn);
  });
});

describe('SavedScreen failures', () => {
  it.each(['forMap', 'spaces'] as const)(
    'a failed first load (%s) shows the error page; Retry asks again and brings the tab',
    async (failing) => {
      // Curations are left unanswered in this test, which shows that neither the error page nor
      // the grid after Retry depends on them.
      await openTab();
      await answer('lists', page(LISTS));
      // The page is asked for only after the map list has been stored, so without this answer
      // there would be no waiting call to fail in the `spaces` case.
      if (failing === 'spaces') await answer('forMap', SPACES);
      await fail(failing);
      // The map list failing stops the chain: no page is asked for.
      expect(asked('spaces')).toEqual(failing === 'spaces' ? [false] : []);
      expect(screen.getByTestId('error-page')).toBeTruthy();
      expect(screen.queryByTestId('saved.loading')).toBeNull();
      expect(screen.queryByTestId('appbar.row')).toBeNull();
      // A failed first load of spaces is told by the page alone; the alert is kept for cases where
      // the tab still has something to show.
      expect(alerts()).toBe(0);

      await press('error-page.retry');
      expect(screen.getByTestId('saved.loading')).toBeTruthy();
      // In both cases the answers start from the map list again, since Retry runs the chain from
      // its beginning even if only the page had failed.
      await answer('forMap', SPACES);
      await answer('spaces', page(SPACES));
      expect(screen.getByTestId('saved.grid')).toBeTruthy();
      // The lists were answered before the failure and are not answered again, so the error page
      // must not have cost them.
      expect(listTiles()).toEqual(['own', 'joined', 'ownerless']);
      await act(drawn);
    },
  );

  it('Retry asks again for every load that failed, and only those', async () => {
    await openTab();
    await answer('lists', page(LISTS));
    await fail('curations');
    await fail('forMap');
    // The single alert comes from the curations. The failed map list adds none, because it brings
    // up the error page.
    expect(alerts()).toBe(1);
    await press('error-page.retry');
    // One press repeats both failed loads, giving two entries each, while the lists that arrived
    // keep their single entry.
    expect([asked('forMap'), asked('curations'), asked('lists')]).toEqual([
      [false, false],
      [false, false],
      [false],
    ]);
    await act(drawn);
  });

  it('failed lists say nothing: the grid shows the tiles and no list', async () => {
    await openTab();
    await answer('forMap', SPACES);
    await answer('spaces', page(SPACES));
    await answer('curations', page(CURATIONS));
    // Everything else is answered by now, so the lists are the only absent part when the grid is
    // checked.
    await fail('lists');
    expect(alerts()).toBe(0);
    expect(screen.getByTestId('saved.tile.spaces')).toBeTruthy();
    expect(listTiles()).toEqual([]);
    expect(screen.queryByTestId('saved.empty')).toBeNull();
    await act(drawn);
  });

  it('failed curations alert; the tab stays, without the banner, its tile to the saved curations', async () => {
    await openTab();
    await answer('forMap', SPACES);
    await answer('spaces', page(SPACES));
    await answer('lists', page([]));
    await fail('curations');
    expect(alerts()).toBe(1);
    // The banner needs a loaded, empty page of curations. After a failure it is unknown whether
    // there are any, so the tile also leads to the saved ones and not to the catalogue, as it
    // would in the "no curation" case further down.
    expect(screen.queryByTestId('saved.banner.no-curations')).toBeNull();
    await press('saved.tile.curations');
    expect(await screen.findByTestId('probe.SavedCurations')).toBeTruthy();
    await transitions.opened('SavedCurations');
  });

  it('a failed refresh alerts and keeps what is shown', async () => {
    hold();
    await openTab();
    // The handler is called straight from the `refreshControl` prop, as the test does not simulate
    // a pull gesture.
    await act(async () => screen.getByTestId('saved.grid').props.refreshControl.props.onRefresh());
    await fail('forMap');
    // The same failure of the map list that brings the error page on an empty tab is only an alert
    // here, because spaces are already held.
    expect(alerts()).toBe(1);
    expect(listTiles()).toEqual(['own', 'joined', 'ownerless']);
    expect(screen.queryByTestId('error-page')).toBeNull();
    await act(drawn);
  });
});

describe('SavedScreen views', () => {
  it('all loaded and all empty: the empty state, no plus button, and it opens Explore', async () => {
    // All four fields have to be held and empty; a list or a curation alone would bring the grid
    // with its tiles.
    hold({ forMap: [], spaces: [], curations: [], lists: [] });
    await openTab();
    expect(screen.getByTestId('saved.empty.title')).toHaveTextContent(
      "You haven't saved any places",
    );
    expect(screen.getByTestId('saved.empty.description')).toHaveTextContent(
      'Discover spaces that you would like to visit!',
    );
    expect(screen.getByTestId('saved.title')).toBeTruthy();
    expect(screen.queryByTestId('saved.plus')).toBeNull();
    expect(screen.queryByTestId('saved.grid')).toBeNull();
    await press('saved.empty');
    expect(await screen.findByTestId('probe.Explore')).toBeTruthy();
    await act(drawn);
  });

  // A held list suppresses the no-spaces banner but does not change the tile: with no spaces and
  // the default lists, the banner is false and the tile still goes to Explore. Only with the lists
  // emptied as well does the banner become true.
  it.each([
    // [what, held, no-spaces banner, no-curations banner, spaces tile, curations tile]
    ['everything saved', {}, false, false, 'SavedSpaces', 'SavedCurations'],
    [
      'no space, no list',
      { forMap: [], spaces: [], lists: [] },
      true,
      false,
      'Explore',
      'SavedCurations',
    ],
    ['no space but a list', { forMap: [], spaces: [] }, false, false, 'Explore', 'SavedCurations'],
    ['no curation', { curations: [] }, false, true, 'SavedSpaces', 'CurationList'],
  ] as const)('%s: the banners, and where each tile goes', async (...row) => {
    // The first item of the row serves only the test title and is skipped.
    const [, held, spacesBanner, curationsBanner, spacesTarget, curationsTarget] = row;
    hold(held);
    await openTab();
    expect(!!screen.queryByTestId('saved.banner.no-spaces')).toBe(spacesBanner);
    expect(!!screen.queryByTestId('saved.banner.no-curations')).toBe(curationsBanner);
    await press('saved.tile.spaces');
    expect(await screen.findByTestId(`probe.${spacesTarget}`)).toBeTruthy();
    // Going back returns to the same tab, so the second tile is pressed under the same held data
    // as the first.
    await act(async () => navigationRef.goBack());
    await press('saved.tile.curations');
    expect(await screen.findByTestId(`probe.${curationsTarget}`)).toBeTruthy();
    await transitions.opened(curationsTarget);
  });

  it.each([
    ['no-spaces', { forMap: [], spaces: [], lists: [] }, 'Explore', "You haven't saved any places"],
    ['no-curations', { curations: [] }, 'CurationList', 'You haven’t saved any curations'],
  ] as const)('the %s banner tells it and leads on', async (name, held, target, text) => {
    hold(held);
    await openTab();
    // The pattern is anchored at the start only, which leaves the rest of the banner's text free.
    expect(screen.getByTestId(`saved.banner.${name}`)).toHaveTextContent(new RegExp(`^${text}`));
    await press(`saved.banner.${name}.press`);
    expect(await screen.findByTestId(`probe.${target}`)).toBeTruthy();
    // Explore is a tab, whose transition ends within the wait of `drawn`. The other target opens
    // as a card of the stack and has its own transition to wait for.
    if (target === 'Explore') await act(drawn);
    else await transitions.opened(target);
  });

  it('tiles: the first photo and cover, the placeholder without one, the update dot', async () => {
    // `bare` comes first and its images are null, so the spaces tile falls back to the placeholder
    // although two more spaces follow it.
    hold({ spaces: [makeSpace('bare', { images: null as never }), ...SPACES] });
    await openTab();
    expect(imageUri('saved.tile.spaces.image')).toBeUndefined();
    expect(imageUri('saved.tile.curations.image')).toBe('https://img/c1.jpg');
    expect(imageUri('saved.list.own.image')).toBe('https://img/list-own.jpg');
    expect(imageUri('saved.list.ownerless.image')).toBeUndefined();
    // The placeholder picture stands in.
    expect(imageSource('saved.list.ownerless.image')).toEqual({
      testUri: expect.stringMatching(/placeholder\.png$/),
    });
    // The tile and the list without a cover must share one placeholder. The missing addresses
    // above would not show a difference between two bundled pictures.
    expect(imageSource('saved.tile.spaces.image')).toEqual(
      imageSource('saved.list.ownerless.image'),
    );
    const dots = screen.getAllByTestId('highlight-dot');
    expect(dots).toHaveLength(1);
    expect(screen.getByTestId('saved.list.own')).toContainElement(dots[0]);
    await act(drawn);
  });

  it('a list opens its detail screen, marked as an existing list', async () => {
    hold();
    await openTab();
    await press('saved.list.joined');
    // The probe's text is compared with the serialized route params, so the order of the keys
    // matters as well as their values.
    expect(await screen.findByTestId('probe.SavedSpaceListDetail')).toHaveTextContent(
      JSON.stringify({ listId: 'joined', fromExistedList: true }),
    );
    await transitions.opened('SavedSpaceListDetail');
  });
});

describe('SavedScreen lists', () => {
  it("a long press opens the options: the owner's for an own list, a member's for a joined one", async () => {
    hold();
    await openTab();
    await longPress('saved.list.own');
    expect(await screen.findByTestId('list-options.rename')).toBeTruthy();
    expect(screen.getByTestId('list-options.delete')).toBeTruthy();
    await press('modal-base.backdrop');
    // The first sheet has to be gone before the next long press; otherwise its rename entry could
    // still be found when the member's options are checked.
    await waitFor(() => expect(screen.queryByTestId('list-options')).toBeNull());
    await longPress('saved.list.joined');
    expect(await screen.findByTestId('list-options.leave')).toBeTruthy();
    expect(screen.queryByTestId('list-options.rename')).toBeNull();
  });

  it('a list without an owner offers nothing on a long press', async () => {
    hold();
    await openTab();
    await longPress('saved.list.ownerless');
    expect(screen.queryByTestId('list-options')).toBeNull();
    await act(drawn);
  });

  it('the plus button names a new list and creates it with no spaces', async () => {
    hold();
    await openTab();
    await press('saved.plus');
    fireEvent.changeText(await screen.findByTestId('list-name.input'), 'Picnic');
    await press('list-name.confirm');
    // The name goes out with an empty array of spaces, and the call is still waiting at this
    // point, which lets the next step fail it.
    expect((addSavedSpaceList as jest.Mock).mock.calls).toEqual([['Picnic', []]]);
    // A list that could not be made is told, and the dialog keeps the name for another try.
    await fail('add');
    expect(alerts()).toBe(1);
    expect(screen.getByTestId('list-name.input').props.value).toBe('Picnic');
  });

  it('a refresh releases its indicator at once and asks for all three first pages', async () => {
    hold();
    await openTab();
    // Read through a function, since a new render may bring a new control element and an earlier
    // reference would keep its old props.
    const control = () => screen.getByTestId('saved.grid').props.refreshControl;
    await act(async () => control().props.onRefresh());
    // The indicator is already released while the three loads are still waiting, so it does not
    // follow their progress.
    expect(control().props.refreshing).toBe(false);
    // Opening the tab asked for nothing because all was held, so each single entry comes from the
    // refresh. The spaces page is again asked for only once the map list is answered.
    expect([asked('forMap'), asked('curations'), asked('lists')]).toEqual([
      [false],
      [false],
      [false],
    ]);
    await answer('forMap', SPACES);
    expect(asked('spaces')).toEqual([false]);
    await act(drawn);
  });

  it('the end of the grid asks for the next page once per cursor, and never without one', async () => {
    hold({ listCursor: 'c1' });
    await openTab();
    const grid = () => screen.getByTestId('saved.grid');
    // The spinner at the end of the grid stands for a cursor that has not been used up yet.
    expect(screen.getByTestId('paging-list.spinner')).toBeTruthy();
    // Both events arrive while the first request is unanswered, so they share one cursor and must
    // lead to a single call.
    await act(async () => fireEvent(grid(), 'endReached'));
    await act(async () => fireEvent(grid(), 'endReached'));
    expect(asked('lists')).toEqual([true]);
    // This page carries no cursor. It is appended after the three held lists, the spinner goes,
    // and the third end event below finds nothing to ask for.
    await answer('lists', page([makeSavedSpaceList('more')]));
    expect(listTiles()).toEqual(['own', 'joined', 'ownerless', 'more']);
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
    await act(async () => fireEvent(grid(), 'endReached'));
    expect(asked('lists')).toEqual([true]);
    await act(drawn);
  });

  it('follows the store: a list renamed, deleted or read elsewhere shows at once', async () => {
    hold();
    await openTab();
    const { User } = ActionCreators;
    // The three changes go through the store alone, with no load answered: the rename replaces the
    // title of `joined`, the deletion drops `ownerless`, and reading `own` clears the only update
    // mark.
    await act(async () => {
      host.store.dispatch(User.UpdateSavedSpaceList({ ...LISTS[1], title: 'Tokyo in autumn' }));
      host.store.dispatch(User.DeleteSavedSpaceList('ownerless'));
      host.store.dispatch(User.ReadSavedSpaceList('own'));
    });
    expect(listTiles()).toEqual(['own', 'joined']);
    expect(screen.getByTestId('saved.list.joined.title')).toHaveTextContent('Tokyo in autumn');
    expect(screen.queryByTestId('highlight-dot')).toBeNull();
    await act(drawn);
  });
});
