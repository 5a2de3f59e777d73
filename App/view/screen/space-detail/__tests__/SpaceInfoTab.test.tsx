/*
 * Tests the info tab by itself, inside only a store and a safe area provider, with the space given
 * as a prop and the information read from the store. Information dispatched before `renderTab` is
 * shown without a request; otherwise the tab asks for it, and the request waits in `pending` until
 * the test settles it. Presses on links and the address are followed through the mocked system
 * calls to the log entry or alert that results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loadSpace, loadSpaceInformation } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ServerError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, createStore, type SpaceInformation } from '#/store';
import { makeDetail, makeMember, makeSpace } from '#/store/__fixtures__/records';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';

import { SpaceInfoTab } from '../SpaceInfoTab';

jest.mock('#/operation/SpaceOperation', () => ({
  loadSpace: jest.fn(),
  loadSpaceInformation: jest.fn(),
}));
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logEvent: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/view/theme/alert/SystemAlert', () => require('#jest/doorMocks').systemAlertMock());
// Resolving with true means the text was copied; the failure test lets it resolve with false
// instead.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const SPACE_ID = 'sp1';
const space = makeSpace(SPACE_ID, {
  location: { address: '73 Yeonnam-ro, Mapo-gu', coord: { lat: 37.5, lng: 126.9 } },
  tag: { areas: ['Mapo-gu', 'Seoul'], spaceTypes: ['Cafe'], spaceTypeTags: [] },
});
/**
 * Stored information with nothing in it, which is different from none stored: the tab shows its
 * credit line and sends no request.
 */
const emptyInfo: SpaceInformation = {
  openingHours: null,
  website: null,
  phoneNumber: null,
  priceLevel: null,
};

let store: AppStore;
/**
 * One entry per request in the order sent, so index 0 is the tab's first request.
 */
let pending: { resolve: () => void; reject: (error: unknown) => void }[];
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.clearAllMocks();
  pending = [];
  // Set before each test because some replace it with a held or rejected promise, and
  // `clearAllMocks` would leave that in place.
  openURL.mockResolvedValue(true);
  (loadSpace as jest.Mock).mockImplementation(() => () => Promise.resolve(space));
  (loadSpaceInformation as jest.Mock).mockImplementation(
    () => () =>
      new Promise<void>((resolve, reject) => {
        // The request settles only when the test calls one of these, and even then stores nothing
        // by itself.
        pending.push({ resolve, reject });
      }),
  );
  store = createStore();
  // The member signed in here is the 'me' expected as `userId` in the logged links.
  store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
  store.dispatch(ActionCreators.Repository.Space.SpaceLoaded(SPACE_ID, space));
});

/**
 * Fields not named become null, so a test shows just the rows it is about. It writes to whatever
 * `store` holds at the time of the call.
 */
function withInformation(information: Partial<SpaceInformation>) {
  store.dispatch(
    ActionCreators.Repository.Space.InformationLoaded(SPACE_ID, { ...emptyInfo, ...information }),
  );
}

/**
 * Returns the render result so that a test can unmount the tab and draw it afresh.
 */
function renderTab() {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <SpaceInfoTab spaceId={SPACE_ID} space={space} />
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Keeps the params of 'open_url' events alone, so other events cannot disturb the comparison.
 */
const loggedLinks = () =>
  (AnalyticsService.logEvent as jest.Mock).mock.calls
    .filter(([name]) => name === 'open_url')
    .map(([, params]) => params);

describe('information rows', () => {
  it('all four fields null: only the credit line under the address', () => {
    withInformation({});
    renderTab();
    expect(screen.getByText('provided by')).toBeTruthy();
    for (const row of ['hours', 'website', 'phone', 'price']) {
      expect(screen.queryByTestId(`space-info.${row}`)).toBeNull();
    }
    // The entry exists although all its fields are null, so nothing has to be loaded.
    expect(loadSpaceInformation).not.toHaveBeenCalled();
  });

  it('seven opening-hours lines stand in one text', () => {
    const week = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => `${d} 9–18`);
    withInformation({ openingHours: week });
    renderTab();
    expect(screen.getByTestId('space-info.hours')).toHaveTextContent(week.join('\n'));
  });

  it.each([
    [0, 'Free'],
    [3, 'High'],
    [4, 'Very High'],
  ])('price level %p reads "( Price : %s )"', (priceLevel, level) => {
    // Level 0 is a real value meaning Free. A plain truthiness test in the tab would treat it like
    // null and drop the row.
    withInformation({ priceLevel });
    renderTab();
    expect(screen.getByTestId('space-info.price')).toHaveTextContent(`( Price :${level} )`);
  });

  it('tags: areas, then types, as pills', () => {
    withInformation({});
    renderTab();
    expect(screen.getByText('#Mapo-gu')).toBeTruthy();
    expect(screen.getByText('#Seoul')).toBeTruthy();
    expect(screen.getByText('#Cafe')).toBeTruthy();
  });
});

describe('opening links', () => {
  it.each<[string, Partial<SpaceInformation>, string, string]>([
    ['a phone number', { phoneNumber: '+82-2-3000-1000' }, 'phone', 'tel:+82-2-3000-1000'],
    ['a web address', { website: 'https://example.com/1' }, 'website', 'https://example.com/1'],
    ['a bare host', { website: 'example.com/menu' }, 'website', 'https://example.com/menu'],
  ])('%s opens, then "open_url" is logged with the link as opened', async (_n, info, row, link) => {
    withInformation(info);
    // The `!` is needed because the value is set inside the promise callback. That callback runs
    // at once, so `opened` is ready before the press.
    let opened!: () => void;
    openURL.mockReturnValue(new Promise((resolve) => (opened = () => resolve(true))));
    renderTab();
    fireEvent.press(screen.getByTestId(`space-info.${row}`));
    expect(openURL).toHaveBeenCalledWith(link);
    // Not before the system has opened it.
    expect(loggedLinks()).toEqual([]);
    await act(async () => opened());
    expect(loggedLinks()).toEqual([{ link, page: 'space_detail', userId: 'me' }]);
  });

  it('with nobody signed in, "open_url" carries a null member', async () => {
    // Replaces the signed-in store before anything is drawn, so the space has to be stored again.
    // `withInformation` below then fills this new store.
    store = createStore();
    store.dispatch(ActionCreators.Repository.Space.SpaceLoaded(SPACE_ID, space));
    withInformation({ phoneNumber: '02 3000 1000' });
    renderTab();
    await act(async () => fireEvent.press(screen.getByTestId('space-info.phone')));
    // The number keeps its spaces in the link, and the missing member is sent as null instead of
    // the event being dropped.
    expect(loggedLinks()).toEqual([
      { link: 'tel:02 3000 1000', page: 'space_detail', userId: null },
    ]);
  });

  it.each<[string, Partial<SpaceInformation>, string]>([
    ['javascript:', { website: 'javascript:alert(document.cookie)' }, 'website'],
    ['data:', { website: 'data:text/html,<script>alert(1)</script>' }, 'website'],
    ['intent:', { website: 'intent://scan/#Intent;scheme=zxing;end' }, 'website'],
    ['a phone with letters', { phoneNumber: '+82-2-CALL-NOW' }, 'phone'],
  ])('%s is shown as plain text and never opened', (_n, info, row) => {
    withInformation(info);
    renderTab();
    // Each row sets a single field, so the first value is the text to look for.
    const text = Object.values(info)[0] as string;
    expect(screen.getByTestId(`space-info.${row}.text`)).toHaveTextContent(text);
    // The pressable row and the plain text have different test ids; only the one ending in '.text'
    // may be there.
    expect(screen.queryByTestId(`space-info.${row}`)).toBeNull();
    fireEvent.press(screen.getByText(text));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('a link the system refuses is alerted and not logged', async () => {
    withInformation({ website: 'https://example.com' });
    // Stands for a system with no app for the link. The rejection lasts until `beforeEach` sets
    // the default again.
    openURL.mockRejectedValue(new Error('no handler'));
    renderTab();
    await act(async () => fireEvent.press(screen.getByTestId('space-info.website')));
    // Refusal ends in one alert, and since logging waits for a successful opening, no event
    // follows.
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    expect(loggedLinks()).toEqual([]);
  });
});

describe('the address', () => {
  it('a tap copies it and confirms', async () => {
    withInformation({});
    renderTab();
    // The confirmation comes only after the clipboard promise settles, so the press runs inside an
    // awaited `act`.
    await act(async () => fireEvent.press(screen.getByTestId('space-info.address')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('73 Yeonnam-ro, Mapo-gu');
    expect(SystemAlert.alert).toHaveBeenCalledWith('Successfully Copied');
  });

  it('a clipboard failure is alerted instead of the confirmation', async () => {
    withInformation({});
    // The clipboard reports this failure by the value false, not by a rejection, so the tab has to
    // look at the result. `Once` gives later tests the successful answer again.
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(false);
    renderTab();
    await act(async () => fireEvent.press(screen.getByTestId('space-info.address')));
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    // Together with the count above, this shows that the single alert is some other message.
    expect(SystemAlert.alert).not.toHaveBeenCalledWith('Successfully Copied');
  });
});

describe('loading the information', () => {
  it('shows its spinner while its own request runs, once however the entry changes', async () => {
    renderTab();
    expect(screen.getByTestId('space-info.information.loading')).toBeTruthy();
    await act(async () => {
      store.dispatch(
        ActionCreators.Repository.Space.SpaceLoaded(SPACE_ID, { ...space, metric: { save: 4 } }),
      );
    });
    expect(loadSpaceInformation).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Stored first and resolved after, within one `act`, so the rows have their data when the
      // request ends.
      withInformation({ phoneNumber: '010-1234-5678' });
      pending[0].resolve();
    });
    expect(screen.queryByTestId('space-info.information.loading')).toBeNull();
    expect(screen.getByText('010-1234-5678')).toBeTruthy();
  });

  it('a failure alerts once, keeps address and tags, and is asked again when shown anew', async () => {
    const view = renderTab();
    // Nothing was stored before drawing, so the tab has sent its request and `pending[0]` exists.
    await act(async () => pending[0].reject(new ServerError('UNKNOWN', 'loadSpaceInformation')));
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    // The credit line belongs to loaded information, so it is missing here, while the address and
    // tags come from the space and stay.
    expect(screen.queryByText('provided by')).toBeNull();
    expect(screen.getByTestId('space-info.address')).toBeTruthy();
    expect(screen.getByText('#Cafe')).toBeTruthy();
    await act(async () => {
      // A copy with equal content is still a new object, enough to change the entry without a
      // second request.
      store.dispatch(ActionCreators.Repository.Space.SpaceLoaded(SPACE_ID, { ...space }));
    });
    expect(loadSpaceInformation).toHaveBeenCalledTimes(1);

    view.unmount();
    renderTab();
    // The limit of one request holds for one mounted tab: a new mount finds no information stored
    // and asks again, making 2.
    expect(loadSpaceInformation).toHaveBeenCalledTimes(2);
  });
});
