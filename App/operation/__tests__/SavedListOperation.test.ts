/*
 * Runs the saved-list operations against a local devserver and checks three things: the request
 * that goes out, the User state it leaves, and the error it ends in. Each test starts from a new
 * store signed in as SEED.me; `run` dispatches a step and `saved` reads the signed-in user's part
 * of the state afresh. The route table pins the requests, the paging and state tests follow one
 * operation after another on the same store, and the last group plants faults on the server to
 * force unexpected answers. Authentication, haptics and analytics are mocked, so the token can be
 * set and the side effects counted.
 */
import {
  addSavedSpaceList,
  cancelInviteToSpaceList,
  deleteListInvited,
  deleteSavedSpaceList,
  handleSpaceListInvitation,
  inviteToSpaceList,
  loadFriendsForList,
  loadListHistory,
  loadSavedCurations,
  loadSavedSpaceList,
  loadSavedSpaceListDetail,
  loadSavedSpaces,
  loadSavedSpacesForMap,
  updateSavedSpaceList,
} from '#/operation/SavedListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { HapticService } from '#/service/HapticService';
import { ServerError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, createStore, type OperationStep } from '#/store';
import { makeSavedSpaceList, page } from '#/store/__fixtures__/records';

import { SEED, useDevServer } from '../../../jest/devserver';
import { onlyRequest, sent, signedInStore } from '../__fixtures__/operationKit';

/**
 * The "mock" prefix is needed because Jest lifts jest.mock calls above the declarations and its
 * Babel plugin refuses factories that use other outer variables. The token sits in an object that
 * getIdToken reads when called, so beforeEach can still set it after the factory has run.
 */
const mockIdentity: { token: string | null } = { token: null };
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn(async () => mockIdentity.token) },
}));
jest.mock('#/service/HapticService', () => ({
  HapticService: { impactLight: jest.fn(), notificationSuccess: jest.fn() },
}));
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logEvent: jest.fn(async () => undefined) },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();
/**
 * The tests lean on the seeded state of these lists: solo, shared and joined all come back from
 * loadSavedSpaceList, shared starts with its isUpdated flag set, and joined is one that SEED.me
 * can leave.
 */
const { shared, solo, joined, invited } = SEED.lists;

/**
 * `run` and `saved` look this variable up on each call, so a test may assign another store and go
 * on using both helpers.
 */
let store: AppStore;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations passed to jest.fn, so getIdToken and
  // logEvent still answer. Without it the toHaveBeenCalledTimes(1) checks would count calls from
  // earlier tests.
  jest.clearAllMocks();
  mockIdentity.token = server.tokenFor(SEED.meUid);
  store = signedInStore(SEED.me);
});

const run = <R>(step: OperationStep<R>) => store.dispatch(step);
/**
 * Throws when signed out because `saved` exists only on the signed-in variant of User. The result
 * is a snapshot, so call it again after each dispatch instead of keeping it.
 */
const saved = () => {
  const user = store.getState().User;
  if (!user.signedIn) throw new Error('signed out');
  return user.saved;
};

describe('routes and queries', () => {
  // `call` is a function so that the step is built inside its test, not while the table is being
  // collected. `query` holds what the server parsed from the URL, hence strings: a limit of 12 is
  // written '12' and true is 'true'. In the bodies, undefined and {} are different expectations:
  // the GET rows have no body, while the DELETE rows send an empty object.
  type Row = [
    name: string,
    call: () => OperationStep<unknown>,
    method: string,
    path: string,
    query: object,
    body: unknown,
  ];
  // prettier-ignore
  const rows: Row[] = [
    ['loadSavedSpaces', () => loadSavedSpaces(), 'GET', '/profile/saved/space', { v: 'v2', limit: '12' }, undefined],
    ['loadSavedCurations', () => loadSavedCurations(), 'GET', '/profile/saved/curation', { limit: '12', v: 'v2' }, undefined],
    ['loadSavedSpacesForMap', () => loadSavedSpacesForMap(), 'GET', '/profile/saved/space/', { all: 'true' }, undefined],
    ['loadSavedSpaceList', () => loadSavedSpaceList(), 'GET', '/profile/saved/space/list', {}, undefined],
    ['addSavedSpaceList', () => addSavedSpaceList('Picnic', []), 'POST', '/profile/saved/space/list', { v: 'v1' }, { title: 'Picnic', description: null, spaces: [] }],
    ['updateSavedSpaceList', () => updateSavedSpaceList(solo, { title: 'Renamed', addedSpaces: [SEED.spaces[0]] }), 'PUT', `/profile/saved/space/list/${solo}`, { list_id: solo }, { title: 'Renamed', addedSpaces: [SEED.spaces[0]] }],
    ['deleteSavedSpaceList', () => deleteSavedSpaceList(solo), 'DELETE', `/profile/saved/space/list/${solo}`, { list_id: solo }, {}],
    ['deleteListInvited', () => deleteListInvited(shared, SEED.members.sora.id), 'DELETE', `/profile/saved/space/list/${shared}/invite/${SEED.members.sora.id}`, {}, {}],
    ['inviteToSpaceList', () => inviteToSpaceList(solo, SEED.other), 'POST', `/profile/saved/space/list/${solo}/invite/${SEED.other}`, {}, {}],
    ['cancelInviteToSpaceList', () => cancelInviteToSpaceList(shared, SEED.members.yuna.id), 'POST', `/profile/saved/space/list/${shared}/invite/${SEED.members.yuna.id}/cancel`, {}, {}],
    ['loadFriendsForList', () => loadFriendsForList(solo, false, 'ignored', 'da'), 'GET', '/profile/friend', { saved_space_list_id: solo, query: 'da' }, undefined],
    ['handleSpaceListInvitation accept', () => handleSpaceListInvitation(invited), 'POST', `/profile/saved/space/list/${invited}/invited`, {}, {}],
    ['handleSpaceListInvitation decline', () => handleSpaceListInvitation(invited, false), 'DELETE', `/profile/saved/space/list/${invited}/invited`, {}, {}],
    ['loadSavedSpaceListDetail', () => loadSavedSpaceListDetail(shared), 'GET', `/profile/saved/space/list/${shared}/detail`, { v: 'v2' }, undefined],
    ['loadListHistory', () => loadListHistory(shared), 'GET', `/profile/saved/space/list/${shared}/history`, {}, undefined],
  ];

  // The query is compared with toEqual, so an additional parameter fails the row as well as a
  // missing one. That is how the loadFriendsForList row proves that 'ignored' is not sent while
  // the next-page flag is false.
  it.each(rows)('%s', async (_name, call, method, path, query, body) => {
    await run(call());
    const request = onlyRequest(server());
    expect(request).toMatchObject({ method, path, status: expect.any(Number) });
    // The seeded server has to accept the request too, so a row must name lists and members that
    // exist there and allow the action.
    expect(request.status).toBeLessThan(300);
    expect(request.query).toEqual(query);
    expect(request.body).toEqual(body);
  });
});

describe('paging', () => {
  it('loads the first page, appends the next with the stored cursor, then stops', async () => {
    await run(loadSavedSpaces());
    // One full page, matching the limit of '12' in the route table. The seed must hold more than
    // 12 saved spaces, or there would be no cursor for the next step.
    expect(saved().spaces?.list).toHaveLength(12);
    const cursor = saved().spaces?.cursorToken;
    expect(cursor).toEqual(expect.any(String));

    await run(loadSavedSpaces(true));
    expect(sent(server())[1].query).toMatchObject({ cursor_token: cursor });
    // Comparing all ids in order shows that the second page was added behind the first, with
    // nothing repeated or lost.
    expect(saved().spaces?.list.map((space) => space.id)).toEqual(SEED.mySavedSpaces);
    // A missing cursor marks the end of the list. The third load below therefore sends nothing,
    // and the request count stays at 2.
    expect(saved().spaces?.cursorToken).toBeUndefined();

    await run(loadSavedSpaces(true));
    expect(sent(server())).toHaveLength(2);
  });

  it('replaces a stored page on a first-page load', async () => {
    store.dispatch(ActionCreators.User.SavedSpacesLoaded(page([], 'old'), true));
    await run(loadSavedSpaces());
    expect(saved().spaces?.list).toHaveLength(12);
  });

  it.each([
    ['loadSavedSpaces', () => loadSavedSpaces(true)],
    ['loadSavedCurations', () => loadSavedCurations(true)],
    ['loadSavedSpaceList', () => loadSavedSpaceList(true)],
  ])('%s asks nothing for a next page without a stored cursor', async (_name, call) => {
    const before = store.getState();
    await run(call());
    expect(sent(server())).toHaveLength(0);
    // toBe compares identity, so this fails even if a reducer builds an equal copy of the state.
    expect(store.getState()).toBe(before);
  });

  it('asks nothing of the list routes while signed out', async () => {
    // Replaces the signed-in store from beforeEach. `saved` would throw from here on, so the test
    // looks only at the results and the request log.
    store = createStore();
    for (const call of [
      loadSavedSpaceList(),
      loadSavedSpaceList(true),
      addSavedSpaceList('x', []),
      deleteListInvited(shared, SEED.other, true),
      loadSavedSpaceListDetail(shared),
    ]) {
      // The steps in the array have different result types, and the cast gives `run` a single one
      // to work with.
      expect(await run(call as OperationStep<unknown>)).toBeUndefined();
    }
    expect(sent(server())).toHaveLength(0);
  });

  it('gives no value for a next page of friends without a cursor', async () => {
    // The flag asks for a next page but the third argument is left out, so the step resolves to
    // undefined before any request is made.
    expect(await run(loadFriendsForList(shared, true))).toBeUndefined();
    expect(sent(server())).toHaveLength(0);
  });
});

describe('state after', () => {
  it('stamps the map copies as saved and nothing else', async () => {
    await run(loadSavedSpacesForMap());
    // The fallback lets a missing map list fail on the length check below with a readable message,
    // not on a property access.
    const forMap = saved().spacesForMap ?? [];
    expect(forMap).toHaveLength(SEED.mySavedSpaces.length);
    // toEqual on the whole meta object is what covers "nothing else": a further key with a defined
    // value would fail.
    for (const space of forMap) expect(space.meta).toEqual({ isSaved: true });
  });

  it('creates a list, taps once the server confirmed, and puts it first', async () => {
    // The lists must be loaded first, since a new list is only put in front of lists already
    // stored. The next test covers the case where none are.
    await run(loadSavedSpaceList());
    const id = await run(addSavedSpaceList('Picnic', []));
    expect(id).toEqual(expect.any(String));
    expect(saved().savedList?.list[0]).toMatchObject({ id, title: 'Picnic' });
    expect(HapticService.impactLight).toHaveBeenCalledTimes(1);
  });

  it('returns the new id also when no lists are stored, leaving the store alone', async () => {
    const before = store.getState().User;
    expect(await run(addSavedSpaceList('Picnic', [SEED.spaces[0]], 'with a note'))).toEqual(
      expect.any(String),
    );
    // The User slice keeps its identity: with no stored lists, the new one is not used to start a
    // list of its own.
    expect(store.getState().User).toBe(before);
  });

  it('replaces the changed summary', async () => {
    await run(loadSavedSpaceList());
    await run(updateSavedSpaceList(solo, { title: 'Renamed' }));
    expect(saved().savedList?.list.find((list) => list.id === solo)?.title).toBe('Renamed');
    expect(HapticService.impactLight).toHaveBeenCalledTimes(1);
  });

  it('returns normally when the changed list is not stored', async () => {
    // Stores a page that holds only 'x', so the update of solo succeeds on the server but finds no
    // summary to replace.
    store.dispatch(
      ActionCreators.User.SavedSpaceListLoaded(page([makeSavedSpaceList('x')]), false),
    );
    await run(updateSavedSpaceList(solo, { title: 'Renamed' }));
    expect(saved().savedList?.list).toEqual([makeSavedSpaceList('x')]);
  });

  it('drops a deleted list', async () => {
    await run(loadSavedSpaceList());
    await run(deleteSavedSpaceList(solo));
    expect(saved().savedList?.list.some((list) => list.id === solo)).toBe(false);
  });

  it('leaves a joined list under the own id, whatever id is given, and drops it', async () => {
    await run(loadSavedSpaceList());
    expect(saved().savedList?.list.some((list) => list.id === joined)).toBe(true);
    // The third argument true means leaving the list oneself. The path then carries SEED.me in
    // place of 'someone-else', and the list is dropped from the store. The request is at index 1
    // because the list load came first.
    await run(deleteListInvited(joined, 'someone-else', true));
    expect(sent(server())[1].path).toBe(`/profile/saved/space/list/${joined}/invite/${SEED.me}`);
    expect(saved().savedList?.list.some((list) => list.id === joined)).toBe(false);
  });

  it('keeps the store when the owner removes a member', async () => {
    await run(loadSavedSpaceList());
    const before = store.getState().User;
    // Without the third argument the given member id is used in the path and the list stays
    // stored, because the owner still has it.
    await run(deleteListInvited(shared, SEED.members.sora.id));
    expect(store.getState().User).toBe(before);
  });

  it('marks the history read after every load, and returns the page', async () => {
    await run(loadSavedSpaceList());
    // Checks the starting value, so that the false at the end can only come from loading the
    // history.
    expect(saved().savedList?.list.find((list) => list.id === shared)?.meta.isUpdated).toBe(true);
    const history = await run(loadListHistory(shared));
    expect(history.list.length).toBeGreaterThan(0);
    expect(saved().savedList?.list.find((list) => list.id === shared)?.meta.isUpdated).toBe(false);
  });

  it('returns the history of a list that is not stored, leaving the store alone', async () => {
    const before = store.getState().User;
    expect((await run(loadListHistory(shared))).list.length).toBeGreaterThan(0);
    expect(store.getState().User).toBe(before);
  });

  it('returns the invited member and logs the invitation', async () => {
    expect(await run(inviteToSpaceList(solo, SEED.other))).toBe(SEED.other);
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('invite_to_new_list');
    // Both inviting and cancelling resolve to the user id that was passed in, not to something
    // from the answer's body.
    expect(await run(cancelInviteToSpaceList(solo, SEED.other))).toBe(SEED.other);
  });

  it('returns the detail and the friends', async () => {
    const detail = await run(loadSavedSpaceListDetail(shared));
    expect(detail).toMatchObject({ owner: { id: SEED.me }, numSpaces: expect.any(Number) });
    const friends = await run(loadFriendsForList(shared));
    expect(friends?.list.length).toBeGreaterThan(0);
  });
});

describe('expected status', () => {
  // `source` tells two failures apart. An answer with the wrong success status carries the
  // operation's name, such as 'inviteToSpaceList', while a failed request carries the route's
  // name, such as 'InviteToSpaceList'. Other fields of the error, such as its message, are not
  // compared.
  const unknownFrom = (source: string) =>
    expect.objectContaining({ name: 'ServerError', type: 'UNKNOWN', source });

  // Every status here is a 2xx, so the request itself succeeds and the operation's own status test
  // has to reject it. For example, creating a list answered with 200 must throw. `as const` keeps
  // each row a tuple, which gives the callback's parameters their own types.
  it.each([
    [
      'addSavedSpaceList',
      'POST',
      '/profile/saved/space/list',
      200,
      () => addSavedSpaceList('x', []),
    ],
    [
      'updateSavedSpaceList',
      'PUT',
      '/profile/saved/space/list/:id',
      204,
      () => updateSavedSpaceList(solo, { title: 'y' }),
    ],
    [
      'deleteSavedSpaceList',
      'DELETE',
      '/profile/saved/space/list/:id',
      200,
      () => deleteSavedSpaceList(solo),
    ],
    ['loadSavedSpaces', 'GET', '/profile/saved/space', 201, () => loadSavedSpaces()],
    [
      'handleSpaceListInvitation',
      'DELETE',
      '/profile/saved/space/list/:id/invited',
      200,
      () => handleSpaceListInvitation(invited, false),
    ],
    [
      'handleSpaceListInvitation',
      'POST',
      '/profile/saved/space/list/:id/invited',
      204,
      () => handleSpaceListInvitation(invited, true),
    ],
  ] as const)(
    '%s throws on an unexpected %s %s answered %i',
    async (source, method, path, status, call) => {
      // Loads the lists before the fault is planted, so there is stored data that a wrongly
      // applied change would alter.
      await run(loadSavedSpaceList());
      const before = store.getState();
      server().fault({ server: 'rest', method, path, status });
      await expect(run(call() as OperationStep<unknown>)).rejects.toEqual(unknownFrom(source));
      expect(store.getState()).toBe(before);
      // The tap confirms success to the user, so it must not come before the status test.
      expect(HapticService.impactLight).not.toHaveBeenCalled();
    },
  );

  it('logs the invitation before the status test, but not after a failed request', async () => {
    server().fault({
      server: 'rest',
      path: '/profile/saved/space/list/:id/invite/:user',
      status: 204,
    });
    await expect(run(inviteToSpaceList(solo, SEED.other))).rejects.toEqual(
      unknownFrom('inviteToSpaceList'),
    );
    // A 204 counts as a completed request, so the event is logged first and the operation throws
    // afterwards.
    expect(AnalyticsService.logEvent).toHaveBeenCalledTimes(1);

    server().fault({
      server: 'rest',
      path: '/profile/saved/space/list/:id/invite/:user',
      status: 500,
    });
    await expect(run(inviteToSpaceList(solo, SEED.other))).rejects.toEqual(
      unknownFrom('InviteToSpaceList'),
    );
    // With a 500 the request itself fails and the logging step is not reached, so the count
    // remains 1 from the first half.
    expect(AnalyticsService.logEvent).toHaveBeenCalledTimes(1);
  });

  it('passes an error answer on with the route name as source', async () => {
    await run(loadSavedSpaceList());
    const before = store.getState();
    server().fault({ server: 'rest', path: '/profile/saved/space/list/:id', status: 500 });
    // The promise is kept so that both expectations look at the same rejection. Calling `run`
    // again would send a second request.
    const failure = run(deleteSavedSpaceList(solo));
    await expect(failure).rejects.toBeInstanceOf(ServerError);
    await expect(failure).rejects.toEqual(unknownFrom('DeleteSavedSpacesList'));
    // The list is still stored after the failure, so deletion must not touch the state ahead of
    // the server's answer.
    expect(store.getState()).toBe(before);
  });
});
