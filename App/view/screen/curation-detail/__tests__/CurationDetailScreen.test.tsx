/*
 * Runs the real screen inside a real store and stack navigator, with the operations, logging
 * services, haptics and action sheet mocked. The load mock puts records into the store, `open`
 * mounts the screen, and the tests then press elements and check calls, store state or the routes
 * reached. `open` enters from a home route so that there is a screen to go back to, and several
 * routes the screen leads to share one component that notes their parameters in `seen`. The store
 * and `seen` are module variables shared by the tests: `beforeEach` replaces the first, `open`
 * empties the second.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import type { CurationDetailParams } from '#/navigation/routes';
import {
  deleteCuration,
  giveCurationClap,
  loadCurationContent,
} from '#/operation/CurationOperation';
import { setCurationSaved } from '#/operation/SaveFollowOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type Curation,
  type CurationContentItem,
} from '#/store';
import {
  makeCuration,
  makeDaylog,
  makeDetail,
  makeMember,
  makeSpace,
} from '#/store/__fixtures__/records';
import { ModalRouteOptions } from '#/view/screen/modal/dialogRouteOptions';
import { ModalScreen } from '#/view/screen/modal/ModalScreen';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { PRESS_GUARD_MS } from '#/view/theme/component/Pressable';

import { settleBeforeCleanup } from '../../../../../jest/settle';
import { CurationDetailScreen } from '../CurationDetailScreen';

// With the operations mocked, nothing here reaches a server and the store changes where a test
// dispatches to it. `deleteCuration` and `giveCurationClap` have no default answer, so a test that
// triggers one must set its implementation.
jest.mock('#/operation/CurationOperation', () => ({
  loadCurationContent: jest.fn(),
  deleteCuration: jest.fn(),
  giveCurationClap: jest.fn(),
}));
jest.mock('#/operation/SaveFollowOperation', () => ({
  setCurationSaved: jest.fn(),
  setSpaceSaved: jest.fn(),
  setUserFollow: jest.fn(),
}));
// These return promises because the screen chains `.catch` onto the result; a bare `jest.fn()`
// would give undefined and throw.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: {
    logScreenChanged: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), logEvent: jest.fn() },
}));
jest.mock('#/service/HapticService', () => ({
  HapticService: { impactLight: jest.fn(), notificationSuccess: jest.fn() },
}));
// `open` records the entries it is given instead of drawing them, and `menu()` reads them back.
jest.mock('#/view/theme/component/ActionSheet', () => ({
  ActionSheet: { open: jest.fn(), Component: () => null },
}));

const ID = 'c1';
const me = makeMember('me');
const other = makeMember('other', { username: 'sora' });
/**
 * The number keeps ids and titles apart: `item(2)` is 'Note 2' with space 'sp2' and daylog 'dl2'.
 * The null description lets the edit test see it become an empty string.
 */
const item = (n: number): CurationContentItem => ({
  title: `Note ${n}`,
  description: null,
  space: makeSpace(`sp${n}`),
  daylog: makeDaylog(`dl${n}`, { owner: other }),
});
const CONTENT = [item(1), item(2)];
/**
 * `extra` is spread last and replaces whole fields, so passing a `meta` with just `isPrivate` also
 * drops `userClapCount`. The line break in the title tells the header, which keeps it, from the
 * app bar, which puts a space there.
 */
const record = (owner = other, extra: Partial<Curation> = {}) =>
  makeCuration(ID, {
    owner,
    title: 'Rainy\nday',
    metric: { clap: 10 },
    meta: { userClapCount: 2 },
    ...extra,
  });

let store: AppStore;
/** Each load answers as the real operation would, storing the record and then the content. */
function loadAnswers(curation: Curation, content = CONTENT) {
  // Two layers, as a thunk has: the call takes the id, and the function it returns does the work
  // when run. `store` is read at that moment, so the mock writes to the store of the current test.
  (loadCurationContent as jest.Mock).mockImplementation((id: string) => async () => {
    store.dispatch(ActionCreators.Repository.Curation.CurationLoaded(id, curation));
    store.dispatch(ActionCreators.Repository.Curation.ContentLoaded(id, content));
    return content;
  });
}

// `clearAllMocks` wipes recorded calls but keeps implementations, so the default load answer is
// set again here to undo what an earlier test installed. Signing in as `me` makes records owned by
// `other` a visitor's view.
beforeEach(() => {
  jest.clearAllMocks();
  store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(me, makeDetail()));
  loadAnswers(record());
});

const Stack = createStackNavigator();
const transitions = stackTransitions();
/**
 * Filled on every render of `Elsewhere`, so one visit can leave several equal entries; the tests
 * read the last one or search by name.
 */
const seen: { name: string; params: unknown }[] = [];

function Home() {
  const navigation = useNavigation<{ navigate: (name: string, params: unknown) => void }>();
  const route = useRoute() as unknown as { params: CurationDetailParams };
  return (
    <Text onPress={() => navigation.navigate('CurationDetail', route.params)} testID="home.open">
      home
    </Text>
  );
}

/** Any other route: records what it was opened with. */
function Elsewhere() {
  const route = useRoute();
  seen.push({ name: route.name, params: route.params });
  return <Text testID={`route.${route.name}`}>{route.name}</Text>;
}

/**
 * Both shared records are emptied before rendering, so nothing from an earlier test counts. The
 * wait at the end holds the test until `transitions` reports the detail screen as opened.
 */
async function open(params: CurationDetailParams) {
  transitions.reset();
  seen.length = 0;
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenListeners={transitions.screenListeners}
          >
            <Stack.Screen name="Home" component={Home} initialParams={params} />
            <Stack.Screen name="CurationDetail" component={CurationDetailScreen} />
            <Stack.Screen name="Modal" component={ModalScreen} options={ModalRouteOptions} />
            {['NewCuration', 'CurationShare', 'SpacesMap', 'ReportCuration'].map((name) => (
              <Stack.Screen key={name} name={name} component={Elsewhere} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('home.open')));
  await transitions.opened('CurationDetail');
}

const entry = () => store.getState().Repository.Curation[ID];
/**
 * Takes the latest call, and throws when the sheet was not opened, which fails the test at that
 * point.
 */
const menu = () =>
  (ActionSheet.open as jest.Mock).mock.calls.at(-1)[0] as {
    title: string;
    onPress: () => unknown;
    destructive?: boolean;
  }[];

describe('loading', () => {
  afterEach(() => settleBeforeCleanup());
  it('loads by id even with a record passed, and draws only from the store', async () => {
    // The passed title differs from the stored one, so the text found shows which record was
    // drawn.
    await open({ curationId: ID, curation: record(other, { title: 'Passed title' }) });
    expect(loadCurationContent).toHaveBeenCalledWith(ID);
    expect(await screen.findByTestId('curation-detail')).toBeTruthy();
    expect(screen.getByTestId('curation-detail.title')).toHaveTextContent('Rainy\nday');
    expect(screen.getByTestId('curation-detail.appbar.title')).toHaveTextContent('Rainy day');
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('CurationDetail.Content');
  });

  it('a curation whose content is stored shows at once without a request', async () => {
    store.dispatch(ActionCreators.Repository.Curation.CurationLoaded(ID, record()));
    store.dispatch(ActionCreators.Repository.Curation.ContentLoaded(ID, CONTENT));
    await open({ curationId: ID, _tab: 'Space' });
    expect(loadCurationContent).not.toHaveBeenCalled();
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith('CurationDetail.Space');
  });

  it('a failed load shows the error page under the app bar, and Retry loads again', async () => {
    // Fails the first call alone; the retry falls through to the default answer from `beforeEach`
    // and succeeds.
    (loadCurationContent as jest.Mock).mockImplementationOnce(
      () => () => Promise.reject(new ServerError('UNKNOWN', 'GetCuration')),
    );
    await open({ curationId: ID });
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('error-page.retry')));
    expect(loadCurationContent).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('curation-detail')).toBeTruthy();
  });

  it('an unknown id (404) shows the no-content page under the app bar, without Retry', async () => {
    // Differs from the failure above by the 404 status alone, which is what turns the error page
    // into the no-content page.
    (loadCurationContent as jest.Mock).mockImplementationOnce(
      () => () =>
        Promise.reject(new ServerError('UNKNOWN', 'GetCuration', { response: { status: 404 } })),
    );
    await open({ curationId: ID });
    const failed = await screen.findByTestId('curation-detail.loading');
    expect(within(failed).getByTestId('no-content')).toBeTruthy();
    expect(within(failed).getByTestId('appbar.back')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('the map preview logs "SpacesMap" once the content is in, after the screen name', async () => {
    await open({ curationId: ID });
    await screen.findByTestId('pressable-map');
    const names = (VelnorService.logScreenChange as jest.Mock).mock.calls.map(([name]) => name);
    expect(names).toEqual(['CurationDetail.Content', 'SpacesMap']);
  });

  it('a curation without spaces shows the empty page in both tabs', async () => {
    // An empty array counts as loaded, so the tabs show the empty page and not the spinner. Two
    // are found because both pages are mounted at once.
    loadAnswers(record(), []);
    await open({ curationId: ID });
    expect(await screen.findAllByTestId('no-content')).toHaveLength(2);
  });
});

describe('menus', () => {
  afterEach(() => settleBeforeCleanup());
  it('a visitor can only report the curation', async () => {
    await open({ curationId: ID });
    fireEvent.press(await screen.findByTestId('curation-detail.more'));
    expect(menu().map((entry) => entry.title)).toEqual(['Report curation']);
    await act(async () => menu()[0].onPress());
    expect(seen.at(-1)).toEqual({ name: 'ReportCuration', params: { curation_id: ID } });
  });

  it('the owner edits with the draft built from the store', async () => {
    loadAnswers(record(me, { description: null, meta: { isPrivate: true } }));
    await open({ curationId: ID });
    fireEvent.press(await screen.findByTestId('curation-detail.more'));
    expect(menu().map((entry) => [entry.title, entry.destructive])).toEqual([
      ['Edit', undefined],
      ['Delete', true],
    ]);
    await act(async () => menu()[0].onPress());
    // Null descriptions, the curation's and each item's, become empty strings in the draft, while
    // the title keeps its line break.
    expect(seen.at(-1)).toEqual({
      name: 'NewCuration',
      params: {
        edit: ID,
        draft: {
          id: ID,
          title: 'Rainy\nday',
          description: '',
          content: CONTENT.map((entry) => ({ ...entry, description: '' })),
          meta: { isPrivate: true },
        },
      },
    });
  });

  it('Edit before the content has loaded does nothing', async () => {
    // Stores the record and then never settles, which holds the screen in the state where the menu
    // works but `content` is undefined.
    (loadCurationContent as jest.Mock).mockImplementation((id: string) => () => {
      store.dispatch(ActionCreators.Repository.Curation.CurationLoaded(id, record(me)));
      return new Promise(() => undefined);
    });
    await open({ curationId: ID });
    fireEvent.press(await screen.findByTestId('curation-detail.more'));
    await act(async () => menu()[0].onPress());
    expect(seen.find((route) => route.name === 'NewCuration')).toBeUndefined();
  });

  it('a delete drops the curation from the cache and leaves the screen', async () => {
    // Dropping the entry while the dispatch runs recreates the moment at which the screen could
    // start a new load.
    (deleteCuration as jest.Mock).mockImplementation((id: string) => async () => {
      store.dispatch(ActionCreators.User.CurationDeleted(id));
    });
    loadAnswers(record(me));
    await open({ curationId: ID });
    fireEvent.press(await screen.findByTestId('curation-detail.more'));
    await act(async () => menu()[1].onPress());
    // Found outside act: a find waits in act of its own, and nesting them trips React's act check.
    const confirm = await screen.findByText('Delete');
    await act(async () => fireEvent.press(confirm));
    expect(deleteCuration).toHaveBeenCalledWith(ID);
    expect(entry()).toBeUndefined();
    expect(await screen.findByTestId('home.open')).toBeTruthy();
    expect(screen.queryByTestId('curation-detail')).toBeNull();
    // Still the one call from opening: the vanished entry did not set off another load.
    expect(loadCurationContent).toHaveBeenCalledTimes(1);
  });
});

describe('actions', () => {
  afterEach(() => settleBeforeCleanup());
  it('share from a deep link uses the record the store holds', async () => {
    await open({ curationId: ID });
    fireEvent.press(await screen.findByTestId('curation-detail.share'));
    // No record was passed in the route, so `shareRecord` has the stored one to give.
    expect(seen.at(-1)).toEqual({ name: 'CurationShare', params: { curation: entry()?.curation } });
  });

  it('the map preview opens the full map with the content spaces', async () => {
    await open({ curationId: ID });
    fireEvent.press(await screen.findByTestId('pressable-map.press'));
    expect(seen.at(-1)).toEqual({
      name: 'SpacesMap',
      params: { title: 'Rainy\nday', spaces: CONTENT.map((e) => e.space), focused: [] },
    });
  });

  it('save events follow only a save that went through', async () => {
    // Queued answers, used in order: the first press is refused, the second accepted.
    (setCurationSaved as jest.Mock)
      .mockImplementationOnce(() => () => Promise.reject(new Error('down')))
      .mockImplementationOnce(() => () => Promise.resolve(true));
    await open({ curationId: ID });
    const save = await screen.findByTestId('curation-detail.save');
    await act(async () => fireEvent.press(save));
    expect(AnalyticsService.logEvent).not.toHaveBeenCalledWith('curation_save', expect.anything());
    // The button takes a second press once its guard has let the first go.
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS)));
    await act(async () => fireEvent.press(screen.getByTestId('curation-detail.save')));
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('curation_save', { curation_id: ID });
    expect(VelnorService.logEvent).toHaveBeenCalledWith('content_save', { curation_id: ID });
  });

  it('at rest the transparent app bar group, its share tooltip too, takes no taps', async () => {
    await open({ curationId: ID });
    await screen.findByTestId('curation-card.0');
    // Nothing has been scrolled, so `groupShown` still has its initial false. The press after this
    // checks the effect as well as the prop.
    expect(screen.getByTestId('curation-detail.appbar.group')).toHaveProp('pointerEvents', 'none');
    fireEvent.press(screen.getByTestId('curation-detail.appbar.save'));
    expect(setCurationSaved).not.toHaveBeenCalled();
  });

  it('switching tabs rewrites _tab and logs the new screen name', async () => {
    await open({ curationId: ID });
    await screen.findByTestId('curation-detail');
    // The press goes round through the route: `_tab` is rewritten, the screen renders with the new
    // tab, and the focus effect logs its name.
    await act(async () => fireEvent.press(screen.getByText('Spaces')));
    expect(VelnorService.logScreenChange).toHaveBeenLastCalledWith('CurationDetail.Space');
  });
});

describe('claps', () => {
  afterEach(() => settleBeforeCleanup());
  it('a batch is sent with its count; a failed batch takes its claps back', async () => {
    // Holds the pending request's `reject`, so the test can look at the raised count before it
    // lets the batch fail.
    let fail: (error: unknown) => void = () => undefined;
    (giveCurationClap as jest.Mock).mockImplementation(
      () => () => new Promise((_, reject) => (fail = reject)),
    );
    await open({ curationId: ID });
    const button = await screen.findByTestId('curation-clap.button');
    expect(screen.getByTestId('curation-clap.count')).toHaveTextContent('10');
    // Starts from 10 in total and 2 of the member's own; three presses show 13 before any answer
    // comes.
    for (let i = 0; i < 3; i += 1) fireEvent.press(button);
    expect(screen.getByTestId('curation-clap.count')).toHaveTextContent('13');
    // The clap's own hand-over delay; its timing is the clap's tests' business.
    await waitFor(() => expect(giveCurationClap).toHaveBeenCalledWith(ID, 3), { timeout: 5000 });
    expect(giveCurationClap).toHaveBeenCalledTimes(1);

    // The refusal takes off the 3 sent: 13 goes back to 10 and the member's 5 to the 2 in the
    // record.
    await act(async () => fail(new Error('down')));
    expect(screen.getByTestId('curation-clap.count')).toHaveTextContent('10');
    expect(screen.getByTestId('curation-clap.pill')).toHaveTextContent('+2');
  });
});
