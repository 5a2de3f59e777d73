/*
 * Runs the curation list screen inside a real navigator and store against a local dev server, and
 * checks what a user sees together with what is requested, logged and stored. Each test opens the
 * screen from a home screen, so that going back unmounts it and the visit gets saved. Small
 * helpers read the chips, cards and requests out of the tree and the server's log. Faults set just
 * before a step delay or fail the request it makes. Storage is cleared before each test, as a
 * stored history would change the chip order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Button, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import { restFault, signedInStore } from '#/operation/__fixtures__/operationHarness';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LocalStorage } from '#/service/LocalStorage';
import type { AppStore } from '#/store';

import { useDevServer } from '../../../../../jest/devserver';
import { CurationListScreen } from '../CurationListScreen';

// Jest hoists this above the imports, so the modules loaded there already get the stub. The token
// it gives is undefined.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

const Stack = createStackNavigator();
const transitions = stackTransitions();

/**
 * The screen to start from, and the one that the back button returns to.
 */
function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return <Button title="open" onPress={() => navigation.navigate('CurationList')} />;
}

/**
 * Stands in for the detail screen, so a press on a card has somewhere to navigate.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

/**
 * Resolves only once the opening transition has ended, so a test never acts on a screen still
 * sliding in. The store is passed in, which lets a test set a fault before opening.
 */
async function openScreen(store: AppStore) {
  transitions.reset();
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenListeners={transitions.screenListeners}
          >
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="CurationList" component={CurationListScreen} />
            <Stack.Screen name="CurationDetail" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'open' }));
  await screen.findByTestId('curation-list.screen');
  await transitions.opened('CurationList');
}

/**
 * The lists draw the cells around their window once more a batching period (50 ms) after they
 * changed: a step that changed them is settled once that has happened.
 */
const listsDrawn = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Waits for a card sliding out, which leaves the tree once it has. */
const gone = (testID: string) =>
  waitFor(() => expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull());

/**
 * The curations expected for two tags. `c-osaka-weekend` is in both, so the lists differ only by
 * their other cards.
 */
const ABROAD = ['c-tokyo-coffee', 'c-osaka-weekend', 'c-paris-bakeries'];
const FOOD = ['c-old-seoul-eats', 'c-osaka-weekend', 'c-bread-tour'];

/** The chip row's tag ids, left to right. */
const rowIds = () =>
  screen
    .getAllByTestId(/^curation-list\.tag\./)
    .map((chip) => String(chip.props.testID).replace('curation-list.tag.', ''));

/** The curation ids of the shown cards, top to bottom. */
const cardIds = () =>
  screen
    .queryAllByTestId(/^curation-item\.[^.]+$/)
    .map((card) => String(card.props.testID).replace('curation-item.', ''));

/**
 * Queries of the list requests so far, oldest first: `at(-1)` is the latest. Tag requests use
 * another path and aren't counted.
 */
const listRequests = () =>
  server()
    .requests({ server: 'rest', method: 'GET', path: '/curation' })
    .map((entry) => entry.query);

/**
 * Keeps only the parameters of the tag choices, leaving out the other events logged.
 */
const filterEvents = (log: jest.SpyInstance) =>
  log.mock.calls.filter(([name]) => name === 'filter_curation').map(([, params]) => params);

/**
 * Both sides are sorted copies, so order doesn't count, but a card left over from the tag before
 * fails the match.
 */
async function cardsAre(ids: string[]) {
  await waitFor(() => expect([...cardIds()].sort()).toEqual([...ids].sort()));
}

/**
 * The async `act` also lets promise work started by the press run before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The chip must be awaited, as the sheet draws its content only once it is open.
 */
async function pickFromSheet(tagId: string) {
  await press('curation-list.view-more');
  await screen.findByTestId(`curation-list.sheet.tag.${tagId}`);
  await press(`curation-list.sheet.tag.${tagId}`);
}

/**
 * The text is changed first and on its own: the screen submits the text it holds in state, not the
 * one in the event, so that state must have been rendered before.
 */
async function submit(text: string) {
  const input = screen.getByTestId('curation-list.search.input');
  fireEvent.changeText(input, text);
  await act(async () => {
    fireEvent(input, 'submitEditing', { nativeEvent: { text } });
  });
}

let log: jest.SpyInstance;
// The spy has no replacement, so events still reach the real method while being recorded.
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(AnalyticsService, 'logEvent');
});
// Restored each time, or calls counted in one test would show up in the next.
afterEach(() => log.mockRestore());

describe('CurationListScreen tags', () => {
  it('a first visit: Recent and four server tags, the newest curations, View More', async () => {
    const screens = jest.spyOn(AnalyticsService, 'logScreenChanged');
    await openScreen(await signedInStore());
    expect(screens).toHaveBeenCalledWith('CurationList');
    screens.mockRestore();
    await screen.findByTestId('curation-list.tag.tag-solo');
    // Five chips in all. The abroad tag isn't among them, which is why later steps reach it
    // through the sheet.
    expect(rowIds()).toEqual(['Recent', 'tag-cafe', 'tag-food', 'tag-date', 'tag-solo']);
    expect(screen.getByTestId('curation-list.tag.Recent').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('curation-list.view-more')).toBeTruthy();
    await waitFor(() => expect(cardIds()).not.toHaveLength(0));
    // Exactly one request, with no tag id: the recent list doesn't wait for the tags and isn't
    // loaded twice.
    expect(listRequests()).toEqual([{ v: 'v2', language: 'en' }]);
    // Waiting inside `act` keeps the list's late redraw from updating state outside it.
    await act(listsDrawn);
  });

  it('a stored history leads the row: Global, then b, then the others', async () => {
    // `gone` matches no server tag, so it must drop out of the row.
    await LocalStorage.CurationTagSearchHistory.save({ history: ['Global', 'tag-food', 'gone'] });
    await openScreen(await signedInStore());
    await screen.findByTestId('curation-list.tag.Global');
    // The row still holds five: the two remembered tags move up behind Recent, and `tag-solo`
    // falls off the end.
    expect(rowIds()).toEqual(['Recent', 'Global', 'tag-food', 'tag-cafe', 'tag-date']);
    await act(listsDrawn);
  });

  it('a tag from the sheet leads a new row and loads; the same tag again does nothing; leaving stores the visit', async () => {
    await openScreen(await signedInStore());
    await screen.findByTestId('curation-list.tag.tag-solo');
    await waitFor(() => expect(cardIds()).not.toHaveLength(0));

    // This tag is outside the current row, so choosing it has to rebuild the row.
    await pickFromSheet('tag-abroad');
    await cardsAre(ABROAD);
    // The chosen tag comes right after Recent and pushes out the last chip, `tag-solo`.
    expect(rowIds()).toEqual(['Recent', 'tag-abroad', 'tag-cafe', 'tag-food', 'tag-date']);
    expect(filterEvents(log)).toEqual([{ curation_tag_ids: 'tag-abroad' }]);
    expect(listRequests().at(-1)).toMatchObject({ tag_ids: 'tag-abroad' });

    // Its chip in the row, pressed while it is the current tag: no event and no request.
    const asked = listRequests().length;
    await press('curation-list.tag.tag-abroad');
    expect(filterEvents(log)).toHaveLength(1);
    expect(listRequests()).toHaveLength(asked);

    // A chip of the row keeps the row.
    await press('curation-list.tag.tag-food');
    // Food was already in the row, so only the cards change and the order stays.
    await cardsAre(FOOD);
    expect(rowIds()).toEqual(['Recent', 'tag-abroad', 'tag-cafe', 'tag-food', 'tag-date']);

    await press('appbar.back');
    await screen.findByRole('button', { name: 'open' });
    // The save on unmount isn't awaited by the screen, so storage is polled until it arrives. The
    // newest choice comes first.
    await waitFor(async () =>
      expect(await LocalStorage.CurationTagSearchHistory.load()).toEqual({
        history: ['tag-food', 'tag-abroad'],
      }),
    );
    // Lets the closing animation finish, so nothing of this screen is still mounted when the test
    // ends.
    await gone('curation-list.screen');
  });

  it('leaving without a choice stores an empty visit', async () => {
    // Something must be stored beforehand; otherwise an empty result would also fit a screen that
    // saved nothing.
    await LocalStorage.CurationTagSearchHistory.save({ history: ['tag-food'] });
    await openScreen(await signedInStore());
    await screen.findByTestId('curation-list.tag.tag-food');
    await press('appbar.back');
    await screen.findByRole('button', { name: 'open' });
    await waitFor(async () =>
      expect(await LocalStorage.CurationTagSearchHistory.load()).toEqual({ history: [] }),
    );
    await gone('curation-list.screen');
  });

  it('a slow answer for a tag left behind is dropped', async () => {
    await openScreen(await signedInStore());
    await screen.findByTestId('curation-list.tag.tag-solo');
    await waitFor(() => expect(cardIds()).not.toHaveLength(0));

    // Only the next list request, the one for cafe, is held back; the one for food answers at once
    // and overtakes it.
    restFault(server(), { method: 'GET', path: '/curation', delayMs: 1200 });
    await press('curation-list.tag.tag-cafe');
    await press('curation-list.tag.tag-food');
    await cardsAre(FOOD);
    // The cafe answer comes after the food one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    // Second to last: proves that the cafe request really went out, so its late answer was dropped
    // and not just never asked for.
    expect(listRequests().at(-2)).toMatchObject({ tag_ids: 'tag-cafe' });
    await cardsAre(FOOD);
    await act(listsDrawn);
  });

  it('another tag loads under the cards shown; a failure keeps them, with an alert', async () => {
    // Replaced by a stub so the failure's message can be counted without opening a real alert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openScreen(await signedInStore());
    await screen.findByTestId('curation-list.tag.tag-solo');
    await press('curation-list.tag.tag-food');
    await cardsAre(FOOD);

    // Answered late: the food cards stay under the loading box meanwhile.
    restFault(server(), { method: 'GET', path: '/curation', delayMs: 1500 });
    await press('curation-list.tag.tag-cafe');
    // Checked right after the press, while the delayed answer is still on its way.
    expect([...cardIds()].sort()).toEqual([...FOOD].sort());
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    // The answer takes 1500 ms, longer than the default wait of one second, hence the larger
    // timeout.
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull(), { timeout: 5000 });
    expect(cardIds()).not.toEqual(FOOD);
    // Remembered as the cards that must survive the failure that follows.
    const cafe = cardIds();

    restFault(server(), { method: 'GET', path: '/curation', status: 500 });
    await press('curation-list.tag.Recent');
    // At this point Recent is the current tag, but the cafe cards are still the ones shown.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(cardIds()).toEqual(cafe);
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.queryByTestId('loading-box')).toBeNull();

    // Its chip again asks again, with no second filter event.
    const asked = listRequests().length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    await press('curation-list.tag.Recent');
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull());
    // Exactly one new request, again without a tag: pressing the failed tag retries its first
    // page.
    expect(listRequests().slice(asked)).toEqual([{ v: 'v2', language: 'en' }]);
    expect(cardIds()).not.toEqual(cafe);
    // The retry returns before the event is logged, so the two presses on Recent count as one
    // choice.
    expect(filterEvents(log).filter((event) => event.curation_tag_ids === 'Recent')).toHaveLength(
      1,
    );
    alert.mockRestore();
    await act(listsDrawn);
  });

  it('a failed list load shows the error page; Retry loads it', async () => {
    // Set before opening, so it hits the very first load. With no cards to keep, the error page
    // takes their place. The fault is used up by then, and Retry succeeds.
    restFault(server(), { method: 'GET', path: '/curation', status: 500 });
    await openScreen(await signedInStore());
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cardIds()).not.toHaveLength(0));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await act(listsDrawn);
  });

  it('without tags there is no chip row, and the newest curations still show', async () => {
    // Fails the tags alone; the list request has a path of its own and goes through.
    restFault(server(), { method: 'GET', path: '/config/tag/curation', status: 500 });
    await openScreen(await signedInStore());
    await waitFor(() => expect(cardIds()).not.toHaveLength(0));
    expect(screen.queryByTestId('curation-list.chips')).toBeNull();
    expect(screen.queryByTestId('curation-list.view-more')).toBeNull();
    await act(listsDrawn);
  });
});

describe('CurationListScreen search', () => {
  it('numbers the cards from 1, logs the search on a press, and stores the visit it replaced', async () => {
    await openScreen(await signedInStore());
    await screen.findByTestId('curation-list.tag.tag-solo');
    await press('curation-list.tag.tag-food');
    await cardsAre(FOOD);

    // Submitting swaps the tag browser for the results. That unmounts it and saves the visit,
    // though the screen itself stays open.
    await submit('seoul');
    await screen.findByTestId('curation-list.result.1');
    const rows = screen.getAllByTestId(/^curation-list\.result\./);
    // Compares the rows' own numbers with 1, 2, 3 and so on, so a start at 0 or a gap would fail.
    expect(rows.map((row) => row.props.testID)).toEqual(
      rows.map((_row, index) => `curation-list.result.${index + 1}`),
    );
    // The next step presses the second card, so there must be one.
    expect(rows.length).toBeGreaterThan(1);
    expect(listRequests().at(-1)).toEqual({ v: 'v2', query: 'seoul', language: 'en' });
    expect(await LocalStorage.CurationTagSearchHistory.load()).toEqual({ history: ['tag-food'] });

    // The second card and not the first, to tell a place counted from 1 from an index: it sits at
    // index 1 and must report 2.
    const secondCard = cardIds()[1];
    fireEvent.press(screen.getByTestId(`curation-item.${secondCard}`));
    await screen.findByTestId('probe.CurationDetail');
    expect(log.mock.calls.find(([name]) => name === 'search')?.[1]).toMatchObject({
      query: 'seoul',
      selected_id: secondCard,
      n: 2,
    });
    // Lets the push to the detail screen finish before the test ends.
    await transitions.opened('CurationDetail');
  });

  it('the same text again starts nothing; an empty text brings a fresh tag list', async () => {
    await openScreen(await signedInStore());
    await screen.findByTestId('curation-list.tag.tag-solo');
    await submit('seoul');
    await screen.findByTestId('curation-list.result.1');
    const asked = listRequests().length;

    // The same text gives no new query, so the number of requests must stay the same.
    await submit('seoul');
    expect(listRequests()).toHaveLength(asked);
    // Clearing without submitting keeps the results.
    fireEvent.changeText(screen.getByTestId('curation-list.search.input'), '');
    expect(screen.getByTestId('curation-list.result.1')).toBeTruthy();

    // Only submitting the empty text leaves the results. The tag browser is mounted anew, hence
    // Recent is selected.
    await submit('');
    await screen.findByTestId('curation-list.tag.Recent');
    expect(screen.getByTestId('curation-list.tag.Recent').props.accessibilityState).toEqual({
      selected: true,
    });
    // One more than before: the fresh list loads its first page once.
    await waitFor(() => expect(listRequests()).toHaveLength(asked + 1));
    expect(listRequests().at(-1)).toEqual({ v: 'v2', language: 'en' });
    await act(listsDrawn);
  });

  it('a failed search shows the error page under the field; Retry searches again', async () => {
    await openScreen(await signedInStore());
    await screen.findByTestId('curation-list.tag.tag-solo');
    restFault(server(), { method: 'GET', path: '/curation', status: 500 });
    await submit('seoul');
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByTestId('curation-list.result.1');
    // The failed search and its retry send the same query.
    expect(listRequests().slice(-2)).toEqual([
      { v: 'v2', query: 'seoul', language: 'en' },
      { v: 'v2', query: 'seoul', language: 'en' },
    ]);
    // The field sits above the error page and keeps its text through the failure.
    expect(screen.getByTestId('curation-list.search.input').props.value).toBe('seoul');
    await act(listsDrawn);
  });

  it('sends the text as typed, blanks and all; a text of blanks brings the tag list back', async () => {
    await openScreen(await signedInStore());
    await screen.findByTestId('curation-list.tag.tag-solo');
    // The blanks around the word must reach the server untrimmed.
    await submit(' seoul ');
    await screen.findByTestId('curation-list.result.1');
    expect(listRequests().at(-1)).toEqual({ v: 'v2', query: ' seoul ', language: 'en' });
    const seoul = cardIds();

    // Another text searches under the results shown.
    restFault(server(), { method: 'GET', path: '/curation', delayMs: 1500 });
    // The delay leaves time to see the old results and the loading box together.
    await submit('cafe');
    expect(cardIds()).toEqual(seoul);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull(), { timeout: 5000 });
    expect(listRequests().at(-1)).toEqual({ v: 'v2', query: 'cafe', language: 'en' });

    const asked = listRequests().length;
    // Blanks alone count as no query, although blanks around a word are kept.
    await submit('   ');
    await screen.findByTestId('curation-list.tag.Recent');
    await waitFor(() => expect(listRequests()).toHaveLength(asked + 1));
    expect(listRequests().at(-1)).toEqual({ v: 'v2', language: 'en' });
    await act(listsDrawn);
  });

  it('no result shows the search icon and the message', async () => {
    await openScreen(await signedInStore());
    // A text that matches nothing: the request succeeds with an empty list, which gives the
    // message and not the error page.
    await submit('zzz-nothing');
    expect(await screen.findByText('No search results')).toBeTruthy();
    await act(listsDrawn);
  });
});
