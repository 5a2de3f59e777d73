/*
 * Draws the curation tab in a navigation stack over a store made by `createStore`, with the loads
 * and the error alert mocked, and checks what ends up on screen. `answerLoads` decides what a
 * member's load puts into the store, so it has to run before `show` mounts the tab; `failNext`
 * queues one rejection ahead of that answer. The cases set the profile drawn without a `userId`
 * against a member page opened with one, and follow first loads, stored pages and refreshes
 * through success and failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { loadUserCurations } from '#/operation/MemberContentOperation';
import { NetworkError, ServerError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, createStore } from '#/store';
import { makeCuration, makeDetail, makeMember } from '#/store/__fixtures__/records';
import { listsDrawn } from '#/view/component/__fixtures__/stackHost';
import { alertError } from '#/view/theme/error';

import { answerLoads, failNext } from '../__fixtures__/memberLoads';
import { hostTransitions, opened, showOnProfile } from '../__fixtures__/profileHost';
import { CurationTab } from '../CurationTab';

// Jest hoists this call above the imports, so the factory fetches its helper with `require`; an
// imported name would not be set yet.
jest.mock('#/operation/MemberContentOperation', () => require('#jest/doorMocks').memberLoadsMock());
// The spread keeps the module's other exports real, `ErrorPage` among them, so that a failed load
// can still draw its page and Retry button.
jest.mock('#/view/theme/error', () => ({
  ...jest.requireActual('#/view/theme/error'),
  alertError: jest.fn(),
}));

const me = makeMember('me', { username: 'minji.walks' });
const other = makeMember('other');
const mine = { list: [makeCuration('c1', { owner: me, title: 'Rainy day in Seoul' })] };
const theirs = { list: [makeCuration('c2', { owner: other, title: 'Old Seoul eats' })] };

let store: AppStore;
// `clearAllMocks` forgets recorded calls but not implementations, nor a rejection still queued by
// `failNext`. A test therefore sets its own answers and should use up any failure it queues.
beforeEach(() => {
  jest.clearAllMocks();
  store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(me, makeDetail()));
});

const Tab = () => <CurationTab title="Curation" />;

/** The tab on the Profile tab (no `userId`), or on a member page opened with `userId`. */
const show = (userId?: string) => showOnProfile(store, Tab, userId);

describe('what shows', () => {
  it('the own profile without curations invites to the first one: no list, no pill', async () => {
    // Without a `curations` entry the mocked load stores `{ list: [] }`, so the tab sees a
    // finished but empty first page, not a pending one.
    answerLoads({ me: {} });
    await show();
    expect(loadUserCurations).toHaveBeenCalledWith('me', false);
    expect(screen.getByTestId('curation-tab.invite')).toHaveTextContent(
      'Share a curation of places\nthat you visited recently or places\nthat you would like to visit!',
      { exact: false },
    );
    expect(screen.queryByTestId('curation-tab.list')).toBeNull();
    expect(screen.queryByTestId('curation-tab.post')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Post my first curation' }));
    expect(opened).toEqual([{ name: 'NewContent', params: { _tab: 'Curation' } }]);
    await hostTransitions.opened('NewContent');
  });

  it('the own curations show with the post pill', async () => {
    answerLoads({ me: { curations: mine } });
    await show();
    expect(screen.getByText('Rainy day in Seoul')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Post a curation' }));
    expect(opened).toEqual([{ name: 'NewContent', params: { _tab: 'Curation' } }]);
    await hostTransitions.opened('NewContent');
  });

  // In the second row the mocked load writes to the User slice, yet the expected screen is that of
  // a stranger: the invitation and the pill depend on the page having no `userId`, not on whose id
  // it is.
  it.each([
    ['another member', 'other'],
    ['the own id on a member page', 'me'],
  ])(
    '%s without curations: the box inside the list, no pill, still refreshable',
    async (_c, id) => {
      answerLoads({ [id]: {} });
      await show(id);
      expect(screen.getByTestId('no-content-box')).toBeTruthy();
      expect(screen.getByTestId('curation-tab.list')).toBeTruthy();
      expect(screen.queryByTestId('curation-tab.post')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Post my first curation' })).toBeNull();
      // Replaces the first answer, so the refresh finds one curation where the first load found
      // none. `theirs` serves both rows because the mocked load goes by the requested id and
      // ignores the owner.
      answerLoads({ [id]: { curations: theirs } });
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(loadUserCurations).toHaveBeenLastCalledWith(id, false);
      expect(screen.getByText('Old Seoul eats')).toBeTruthy();
      await act(listsDrawn);
    },
  );

  it("a member's stored page shows at once without a request", async () => {
    store.dispatch(ActionCreators.Repository.User.CurationsLoaded('other', theirs, true));
    answerLoads({});
    await show('other');
    expect(screen.getByText('Old Seoul eats')).toBeTruthy();
    expect(loadUserCurations).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('a failed first load shows the error page in the tab; Retry brings the list', async () => {
    answerLoads({ me: { curations: mine } });
    // The queued rejection wins over the standing answer for one call: the first load fails, and
    // Retry reaches `mine`.
    failNext(loadUserCurations, new NetworkError('NO_RESPONSE', 'loadUserCurations'));
    await show();
    expect(screen.getByTestId('curation-tab.error')).toBeTruthy();
    expect(screen.queryByTestId('no-content-box')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Rainy day in Seoul')).toBeTruthy();
    expect(alertError).not.toHaveBeenCalled();
    await act(listsDrawn);
  });

  it('a failed refresh alerts, ends its spinner and keeps the page, empty or not', async () => {
    answerLoads({ other: {} });
    await show('other');
    const failure = new ServerError('UNKNOWN', 'loadUserCurations');
    // Queued after `show`, or the first load would use it up and the refresh would succeed.
    failNext(loadUserCurations, failure);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(alertError).toHaveBeenCalledWith(failure);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByTestId('no-content-box')).toBeTruthy();
    expect(screen.queryByTestId('curation-tab.error')).toBeNull();
    await act(listsDrawn);
  });
});
