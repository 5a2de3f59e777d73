/*
 * Runs the curation operations against a local devserver and checks the requests sent, the errors
 * raised and the resulting store. Each test signs in to its own store, may plant a fault for one
 * route, dispatches an operation and then reads the request log and the state. Failure tests look
 * at the error's source, which tells a rejection by the operation from one by the API client, and
 * at what the store still holds. Several tests change the seeded curation, so they count on the
 * seed data being back for the next one.
 */
import { ApiRoutes } from '#/api/ApiRoutes';
import {
  calls,
  lastRequest,
  mark,
  restFault,
  signedInStore,
} from '#/operation/__fixtures__/operationHarness';
import {
  createCuration,
  DAYLOG_EMPTY,
  deleteCuration,
  giveCurationClap,
  loadCurationContent,
  loadCurationGlobal,
  loadCurationSearch,
  loadCurationTags,
  updateCuration,
} from '#/operation/CurationOperation';
import { LumivoError, ServerError, UnknownError } from '#/service/LumivoError';
import {
  ActionCreators,
  type AppStore,
  type Curation,
  type CurationContentItem,
  type CurationDraft,
  type OperationStep,
} from '#/store';

import { SEED, useDevServer } from '../../../jest/devserver';

// Left without an answer here, because signedInStore sets the token for the account it signs in.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

const MINE = SEED.curations.mine;

/**
 * Queries come in the order the requests arrived, and include the language key the REST client
 * adds.
 */
const queries = (method: string, path: string) =>
  server()
    .requests({ server: 'rest', method, path })
    .map(({ query }) => query);

/**
 * Gives undefined when signed out or before any own list is loaded, which keeps a list never
 * loaded apart from an empty one.
 */
const ownCurations = (store: AppStore) => {
  const state = store.getState().User;
  return state.signedIn ? state.curations?.list.map((curation) => curation.id) : undefined;
};

/**
 * Calls the route directly instead of an operation, so the store stays untouched. The request
 * still lands in the server's log, so tests that compare calls take their mark after it.
 */
async function contentOf(curationId: string): Promise<CurationContentItem[]> {
  const answer = await ApiRoutes.curation(curationId)
    .content()
    .get<{ content: CurationContentItem[] }>({ params: {}, data: {} });
  return answer.data.content;
}

/** A draft of the own curation's items; the first item's title left empty. */
async function draftOf(curationId = MINE): Promise<CurationDraft> {
  const content = await contentOf(curationId);
  return {
    id: '1714000000000',
    title: 'Weekend in Seongsu',
    description: 'Cafes first.',
    content: content.map((item, index) => (index === 0 ? { ...item, title: '' } : item)),
    meta: { isPrivate: false },
  };
}

describe('loadCurationContent', () => {
  it('asks for the curation and its content with v2 and stores both', async () => {
    const store = await signedInStore();
    const content = await store.dispatch(loadCurationContent(MINE));
    // Both reads ask for v2, unlike the content read that follows an update, which sends no
    // version.
    expect(queries('GET', `/curation/${MINE}`)).toEqual([{ v: 'v2', language: 'en' }]);
    expect(queries('GET', `/curation/${MINE}/content`)).toEqual([{ v: 'v2', language: 'en' }]);
    const entry = store.getState().Repository.Curation[MINE];
    expect(entry.curation!.id).toBe(MINE);
    expect(entry.content).toEqual(content);
    expect(content.length).toBeGreaterThan(0);
  });

  // The curation is stored although its content fails, so the two are not saved as one step.
  it('a content answer other than 200 keeps the curation and stores no content', async () => {
    const store = await signedInStore();
    restFault(server(), { method: 'GET', path: `/curation/${MINE}/content`, status: 201 });
    await expect(store.dispatch(loadCurationContent(MINE))).rejects.toMatchObject({
      source: 'loadCurationContent',
    });
    const entry = store.getState().Repository.Curation[MINE];
    expect(entry.curation!.id).toBe(MINE);
    expect(entry.content).toBeUndefined();
  });

  // A 200 that is not what was asked for fails as an unreadable one does, and leaves no half
  // record that would stand for a loaded curation (and so keep Retry from asking again).
  it.each([
    ['an unreadable curation', `/curation/${MINE}`, { malformed: true }, undefined],
    ['a curation without an id', `/curation/${MINE}`, { status: 200 }, undefined],
    ['an unreadable content', `/curation/${MINE}/content`, { malformed: true }, undefined],
    ['a content without its list', `/curation/${MINE}/content`, { status: 200 }, MINE],
  ])('%s: the Temporary Error, no content stored', async (_case, path, fault, keptId) => {
    // The keptId column says what may remain. Only the last case had a usable curation, so only
    // there does one stay in the store; an unreadable content body leaves neither.
    const store = await signedInStore();
    restFault(server(), { method: 'GET', path, ...fault });
    const error = await store.dispatch(loadCurationContent(MINE)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownError);
    const entry = store.getState().Repository.Curation[MINE];
    expect(entry?.curation?.id).toBe(keptId);
    expect(entry?.content).toBeUndefined();
  });

  // A 404 is raised by the API client under the route's name, GetCuration. The operation's own
  // name appears only when it rejects an answer the client accepted.
  it('a failed curation request ends it with the route name', async () => {
    const store = await signedInStore();
    restFault(server(), { method: 'GET', path: `/curation/${MINE}`, status: 404 });
    await expect(store.dispatch(loadCurationContent(MINE))).rejects.toMatchObject({
      source: 'GetCuration',
    });
    expect(store.getState().Repository.Curation[MINE]).toBeUndefined();
  });
});

describe('createCuration', () => {
  it('posts the draft without a cover and puts the new curation first', async () => {
    const store = await signedInStore();
    // The own list must already hold an entry, or the order of the new curation could not be
    // checked.
    store.dispatch(ActionCreators.User.CurationsLoaded({ list: [{ id: MINE } as Curation] }, true));
    const draft = await draftOf();

    const created = await store.dispatch(createCuration(draft));

    const request = lastRequest(server(), 'POST', '/curation')!;
    expect(request.query).toEqual({ v: 'v2', language: 'en' });
    // The body is compared whole, so an added cover field would fail the test. Empty texts are
    // sent as null, as with the first item's title, and each daylog shrinks to its id.
    expect(request.body).toEqual({
      title: draft.title,
      description: draft.description,
      content: draft.content.map((item, index) => ({
        title: index === 0 ? null : item.title || null,
        description: item.description || null,
        daylogId: item.daylog!.id,
      })),
      meta: { isPrivate: false },
    });
    expect(ownCurations(store)).toEqual([created.id, MINE]);
  });

  it('answered 200 instead of 201 fails with its own name and dispatches nothing', async () => {
    const store = await signedInStore();
    const draft = await draftOf();
    const before = store.getState();
    restFault(server(), { method: 'POST', path: '/curation', status: 200 });
    const error = await store.dispatch(createCuration(draft)).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ type: 'UNKNOWN', source: 'createCuration' });
    // Compares by reference: the state must be the same object as before, which shows that nothing
    // in it was replaced.
    expect(store.getState()).toBe(before);
  });
});

describe('updateCuration', () => {
  it('writes the cover from the first daylog, then reads the content, and stores both', async () => {
    const store = await signedInStore();
    // The curation to update is placed second, so that its move to the front can be seen.
    store.dispatch(
      ActionCreators.User.CurationsLoaded(
        { list: [{ id: 'c-a' } as Curation, { id: MINE } as Curation] },
        true,
      ),
    );
    const draft = await draftOf();
    // Taken after draftOf, whose own content request would otherwise show up among the calls of
    // the update.
    const start = mark(server());

    const updated = await store.dispatch(updateCuration(MINE, draft));

    // The order matters here: the content is read after the write, so what gets stored is the
    // updated content.
    expect(calls(server(), start)).toEqual([
      `PUT /curation/${MINE}`,
      `GET /curation/${MINE}/content`,
    ]);
    const put = lastRequest(server(), 'PUT', `/curation/${MINE}`)!;
    expect(put.query).toEqual({ language: 'en' });
    expect(put.body).toMatchObject({
      title: draft.title,
      coverImage: draft.content[0].daylog!.images![0].uri,
    });
    // draftOf has already asked the same path once, so the last entry is the one the update sent.
    expect(queries('GET', `/curation/${MINE}/content`).pop()).toEqual({ language: 'en' });
    // The list goes from c-a, MINE to MINE, c-a: the entry is moved, not added a second time.
    expect(ownCurations(store)).toEqual([MINE, 'c-a']);
    const entry = store.getState().Repository.Curation[MINE];
    expect(entry.curation).toEqual(updated);
    expect(entry.content!.length).toBe(draft.content.length);
  });

  it('a first daylog without photos sends a null cover', async () => {
    const store = await signedInStore();
    const draft = await draftOf();
    const [first, ...rest] = draft.content;
    // Only the first daylog's images are taken away. The other items keep theirs, so a cover
    // borrowed from a later item would fail the check.
    await store.dispatch(
      updateCuration(MINE, {
        ...draft,
        content: [{ ...first, daylog: { ...first.daylog!, images: null } }, ...rest],
      }),
    );
    expect(lastRequest(server(), 'PUT', `/curation/${MINE}`)!.body).toMatchObject({
      coverImage: null,
    });
  });

  // The status of the write is judged only after the content was read, so both requests are in the
  // log although the operation fails.
  it('an unexpected answer to the update still reads the content, then fails, storing nothing', async () => {
    const store = await signedInStore();
    const draft = await draftOf();
    const before = store.getState();
    restFault(server(), { method: 'PUT', path: `/curation/${MINE}`, status: 201 });
    const start = mark(server());
    await expect(store.dispatch(updateCuration(MINE, draft))).rejects.toMatchObject({
      source: 'updateCuration',
    });
    expect(calls(server(), start)).toEqual([
      `PUT /curation/${MINE}`,
      `GET /curation/${MINE}/content`,
    ]);
    // Even the content that was read successfully is thrown away when the write was not confirmed.
    expect(store.getState()).toBe(before);
  });
});

describe('an item without a daylog', () => {
  it.each<[string, (draft: CurationDraft) => OperationStep<unknown>]>([
    ['createCuration', (draft) => createCuration(draft)],
    ['updateCuration', (draft) => updateCuration(MINE, draft)],
  ])('%s refuses it before any request', async (source, operation) => {
    const store = await signedInStore();
    const draft = await draftOf();
    // The gap is in the second item, so looking only at the first daylog, as the cover does, would
    // miss it.
    draft.content = [draft.content[0], { ...draft.content[1], daylog: null }];
    const before = store.getState();
    const start = mark(server());

    const error = await store.dispatch(operation(draft)).catch((failure: unknown) => failure);

    expect(error).toBeInstanceOf(LumivoError);
    // Rules out an error that merely comes from reading a property of null; the operation has to
    // refuse the draft on purpose.
    expect(error).not.toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ type: DAYLOG_EMPTY, source });
    // The check must come before the first request, otherwise part of the work could already be
    // done on the server.
    expect(calls(server(), start)).toEqual([]);
    expect(store.getState()).toBe(before);
  });
});

describe('deleteCuration', () => {
  it('removes the curation from the own list after a 204', async () => {
    const store = await signedInStore();
    store.dispatch(ActionCreators.User.CurationsLoaded({ list: [{ id: MINE } as Curation] }, true));
    await store.dispatch(deleteCuration(MINE));
    expect(ownCurations(store)).toEqual([]);
  });

  // Loads the curation again although the test above deleted it, so it relies on starting from the
  // seeded data.
  it('drops the curation from the cache after a 204, and keeps it on a failure', async () => {
    const store = await signedInStore();
    await store.dispatch(loadCurationContent(MINE));
    // The fault answers one request only. The first delete fails and leaves the cache alone, and
    // the second one reaches the normal route and succeeds.
    restFault(server(), { method: 'DELETE', path: `/curation/${MINE}`, status: 500 });
    await expect(store.dispatch(deleteCuration(MINE))).rejects.toBeInstanceOf(ServerError);
    expect(store.getState().Repository.Curation[MINE]?.curation?.id).toBe(MINE);
    await store.dispatch(deleteCuration(MINE));
    expect(store.getState().Repository.Curation[MINE]).toBeUndefined();
  });

  // The two sources differ in their first letter. A 200 is turned down by the operation as
  // deleteCuration, because it expects 204, while a 500 comes from the client under the route name
  // DeleteCuration.
  it.each([
    [200, 'deleteCuration'],
    [500, 'DeleteCuration'],
  ])('answered %i fails with source %s and keeps the list', async (status, source) => {
    const store = await signedInStore();
    store.dispatch(ActionCreators.User.CurationsLoaded({ list: [{ id: MINE } as Curation] }, true));
    restFault(server(), { method: 'DELETE', path: `/curation/${MINE}`, status });
    await expect(store.dispatch(deleteCuration(MINE))).rejects.toMatchObject({
      type: 'UNKNOWN',
      source,
    });
    // The entry leaves the list only after a confirmed delete, so a failure needs nothing put
    // back.
    expect(ownCurations(store)).toEqual([MINE]);
  });
});

describe('giveCurationClap', () => {
  it('adds the count only once the server answered 200', async () => {
    const store = await signedInStore();
    // The curation has to be in the store first, since the clap count is read from its cached
    // metric.
    await store.dispatch(loadCurationContent(SEED.curations.other));
    const clapsOf = () =>
      store.getState().Repository.Curation[SEED.curations.other].curation!.metric.clap ?? 0;
    const before = clapsOf();
    // The delay holds the answer back for 100 ms, which leaves time to look at the store while the
    // request is still open.
    restFault(server(), {
      method: 'POST',
      path: `/curation/${SEED.curations.other}/clap`,
      delayMs: 100,
    });

    // Not awaited on purpose: the next line must run before the answer arrives, to show that the
    // count is not raised early.
    const running = store.dispatch(giveCurationClap(SEED.curations.other, 3));
    expect(clapsOf()).toBe(before);
    await running;

    // With 3 claps the count rises by exactly 3, the same number that the request body carries.
    expect(clapsOf()).toBe(before + 3);
    expect(lastRequest(server(), 'POST', `/curation/${SEED.curations.other}/clap`)!.body).toEqual({
      count: 3,
    });
  });
});

describe('lists and tags', () => {
  it('global pages: 10 a page, the cursor only when given', async () => {
    const store = await signedInStore();
    const first = await store.dispatch(loadCurationGlobal());
    // Compared whole, so a first page that sent a cursor_token would fail. The limit is a string
    // because the log holds query values as text.
    expect(queries('GET', '/curation/global')[0]).toEqual({ v: 'v2', limit: '10', language: 'en' });
    expect(Object.keys(first).sort()).toEqual(['cursorToken', 'list']);

    // The stand-in's cursor for "from the second curation on".
    const cursor = Buffer.from('o:1').toString('base64url');
    await store.dispatch(loadCurationGlobal(cursor));
    expect(queries('GET', '/curation/global')[1]).toMatchObject({ cursor_token: cursor });
  });

  // An empty query text must be left out of the request altogether, giving the same query as no
  // search at all. A single tag is logged as a plain value, not as a list of one.
  it.each([
    ['nothing given', {}, { v: 'v2', language: 'en' }],
    ['an empty query text', { query: '' }, { v: 'v2', language: 'en' }],
    [
      'one tag and a text',
      { tag_ids: [SEED.curationTags[0]], query: 'cafe' },
      { v: 'v2', tag_ids: SEED.curationTags[0], query: 'cafe', language: 'en' },
    ],
  ])('search with %s', async (_name, search, expected) => {
    const store = await signedInStore();
    const page = await store.dispatch(loadCurationSearch(search));
    expect(queries('GET', '/curation')).toEqual([expected]);
    // The page is handed back to the caller, so the check is on the returned value and not on the
    // store.
    expect(Array.isArray(page.list)).toBe(true);
  });

  it('loads the curation tags into the catalogue', async () => {
    const store = await signedInStore();
    await store.dispatch(loadCurationTags());
    // Compares the order of the tags as well as their ids.
    expect(store.getState().Config.curationTags.map((tag) => tag.id)).toEqual(SEED.curationTags);
  });
});
