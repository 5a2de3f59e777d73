/*
 * Checks how a curation and its items become an editable draft, first through the plain conversion
 * and then through the operation that finds the content. The operation takes content from the
 * store's cache when it is there and otherwise asks the devserver. The request log tells the two
 * paths apart, and signedInStore supplies a store with a member for each operation test.
 */
import { restFault, signedInStore } from '#/operation/__fixtures__/operationHarness';
import { curationDraftOf, loadCurationEditDraft } from '#/operation/CurationEditOperation';
import { ServerError } from '#/service/LumivoError';
import { ActionCreators, type CurationContentItem } from '#/store';
import { makeCuration, makeDaylog, makeSpace } from '#/store/__fixtures__/records';

import { SEED, useDevServer } from '../../../jest/devserver';

// The mock has no answer of its own; signedInStore sets the token before it makes its first
// request.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

const MINE = SEED.curations.mine;
const contentRequests = () =>
  server().requests({ server: 'rest', method: 'GET', path: `/curation/${MINE}/content` });

describe('curationDraftOf', () => {
  const space = makeSpace('sp-1');
  const daylog = makeDaylog('dl-1');

  // The draft holds strings only, so null becomes an empty string in both text fields, while space
  // and daylog pass through unchanged.
  it.each([
    ['texts kept', 'Note', 'Longer note', 'Note', 'Longer note'],
    ['null texts become empty', null, null, '', ''],
    ['empty texts stay empty', '', '', '', ''],
  ])('an item with %s', (_case, title, description, draftTitle, draftDescription) => {
    const item: CurationContentItem = { title, description, space, daylog };
    const draft = curationDraftOf(makeCuration('c-1'), [item]);
    expect(draft.content).toEqual([
      { title: draftTitle, description: draftDescription, space, daylog },
    ]);
  });

  // A meta without isPrivate must give false rather than undefined.
  it.each([
    [{ description: null, meta: {} }, '', false],
    [{ description: 'About', meta: { isPrivate: true } }, 'About', true],
  ])('the curation %j gives description %j and private %j', (overrides, description, isPrivate) => {
    const curation = makeCuration('c-7', { title: 'Seongsu', ...overrides });
    expect(curationDraftOf(curation, [])).toEqual({
      id: 'c-7',
      title: 'Seongsu',
      description,
      content: [],
      meta: { isPrivate },
    });
  });
});

describe('loadCurationEditDraft', () => {
  it('builds the draft from the cached content without a request', async () => {
    const store = await signedInStore();
    const item = { title: 'Cached', description: null, space: makeSpace('sp-9'), daylog: null };
    store.dispatch(ActionCreators.Repository.Curation.ContentLoaded(MINE, [item]));
    const draft = await store.dispatch(loadCurationEditDraft(makeCuration(MINE)));
    expect(draft?.content).toEqual([{ ...item, description: '' }]);
    // Without this check the test could pass on content fetched from the server.
    expect(contentRequests()).toHaveLength(0);
  });

  it('asks the server for the content when the cache has none, with empty params', async () => {
    const store = await signedInStore();
    const draft = await store.dispatch(loadCurationEditDraft(makeCuration(MINE)));
    const [request] = contentRequests();
    // The language key is added by the REST client itself, so the operation sent no parameters of
    // its own.
    expect(request.query).toEqual({ language: 'en' });
    expect(draft?.id).toBe(MINE);
    expect(draft?.content.length).toBeGreaterThan(0);
    // Nothing is stored by the edit.
    expect(store.getState().Repository.Curation[MINE]).toBeUndefined();
  });

  it('an empty content list still gives a draft to edit', async () => {
    const store = await signedInStore();
    // An empty cached list counts as content. The seeded curation does have items on the server,
    // so an empty draft shows that the cache was used.
    store.dispatch(ActionCreators.Repository.Curation.ContentLoaded(MINE, []));
    const draft = await store.dispatch(loadCurationEditDraft(makeCuration(MINE)));
    expect(draft?.content).toEqual([]);
  });

  // Both are success codes that the client lets through, so the operation has to reject them
  // itself.
  it.each([201, 204])('a %i answer fails instead of ending silently', async (status) => {
    const store = await signedInStore();
    restFault(server(), { method: 'GET', path: `/curation/${MINE}/content`, status });
    // The catch turns the rejection into a value to inspect. If the operation resolved instead,
    // its result would fail the instance check below.
    const error = await store
      .dispatch(loadCurationEditDraft(makeCuration(MINE)))
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ type: 'UNKNOWN', source: 'loadCurationEditDraft' });
  });
});
