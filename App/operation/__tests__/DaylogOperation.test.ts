/*
 * Runs the daylog operations through a real store against a dev server, then compares three
 * things: the requests the server logged, the store afterwards and the error that came back. A
 * test first takes a mark, so requests made while setting up stay out of the compared log. Faults
 * planted on a route make one step of an operation fail, which shows what is undone and what the
 * caller can still use. Helpers read the server's own daylog list where the store alone would not
 * prove the result. Device services such as photo files and locales are mocked, so the bytes and
 * languages are fixed.
 */
import { ApiRoutes } from '#/api/ApiRoutes';
import {
  anonymousStore,
  calls,
  lastRequest,
  mark,
  restFault,
  signedInStore,
} from '#/operation/__fixtures__/operationHarness';
import {
  createDaylog,
  deleteDaylog,
  giveDaylogClap,
  loadTranslatedText,
  registeredSpaceOf,
  updateDaylog,
} from '#/operation/DaylogOperation';
import { LumivoError, ServerError, UnknownError } from '#/service/LumivoError';
import {
  ActionCreators,
  type AppStore,
  type CreateDaylogTarget,
  type Daylog,
  type DaylogForm,
  type DaylogWithSpace,
  type NewSpaceDraft,
  type Space,
} from '#/store';

import { SEED, useDevServer } from '../../../jest/devserver';

// Jest lifts these mock calls above the imports, so the operations already see the mocks when
// their modules load. This one answers undefined until something gives it a return value.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));
// Local photos: a few JPEG bytes for any path.
jest.mock('#/service/LocalImageFile', () => ({
  LocalImageFile: {
    // The size reported below must stay in step with this array: it holds seven bytes, and size
    // answers 7.
    read: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).buffer,
    size: async () => 7,
  },
}));
// The order matters. Japanese comes first as the device's preferred language and English second,
// and the translation test at the end expects the first entry to be the target language.
jest.mock('expo-localization', () => ({
  getLocales: () => [
    { languageCode: 'ja', languageTag: 'ja-JP' },
    { languageCode: 'en', languageTag: 'en-US' },
  ],
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

/**
 * Months count from zero in Date.UTC, so this is midnight UTC on 1 May 2024. The two photos are
 * why the posting tests expect two image uploads; a test that needs another number overrides
 * images.
 */
const FORM: DaylogForm = {
  visitedAt: Date.UTC(2024, 4, 1),
  isPrivate: false,
  images: ['file:///photos/a.jpg', 'file:///photos/b.jpg'],
  description: 'Quiet morning.',
  isSponsored: false,
};

/**
 * The draft holds more than the server is expected to receive. Of the two types only the first is
 * sent as an id, while 'others' is dropped and its free text travels in otherSpaceTypeNames. The
 * area is not sent either: the request body has an empty areaIds.
 */
const DRAFT: NewSpaceDraft = {
  name: 'Rooftop Tea House',
  types: [SEED.spaceTypes.cafe ?? Object.values(SEED.spaceTypes)[0], 'others'],
  areas: [SEED.areas.seongdong],
  location: { address: '1 Seongsu-ro, Seoul', coord: { lat: 37.5446, lng: 127.0557 } },
  otherSpaceTypeNames: ['Tea house'],
};
const NEW: CreateDaylogTarget = { type: 'new', data: DRAFT };

/**
 * Takes the space from the server instead of building one by hand, so its id exists there and a
 * daylog can be posted to it.
 */
async function fetchSpace(id: string): Promise<Space> {
  return (await ApiRoutes.space(id).get<Space>({ params: { v: 'v2' }, data: {} })).data;
}

/** A store that holds the own daylog list and the space's list, so that posted daylogs show. */
async function postingStore(spaceId?: string): Promise<AppStore> {
  const store = await signedInStore();
  store.dispatch(ActionCreators.User.DaylogsLoaded({ list: [] }, true));
  // The space's list has to be loaded, even if empty, for a test to tell "nothing was added" from
  // "no list is held". Tests that register a new space leave the id out, because it is not known
  // yet.
  if (spaceId) store.dispatch(ActionCreators.Repository.Space.DaylogsLoaded(spaceId, []));
  return store;
}

/**
 * Signed out, not loaded and loaded but empty all give an empty list here. An empty result
 * therefore proves something only for a store whose list was loaded first, as postingStore does.
 */
const ownDaylogs = (store: AppStore): DaylogWithSpace[] => {
  const state = store.getState().User;
  return state.signedIn ? (state.daylogs?.list ?? []) : [];
};

/**
 * Turns an expected rejection into a value, so that a test can check several things on the same
 * error.
 */
async function failureOf(step: Promise<unknown>): Promise<LumivoError> {
  try {
    await step;
  } catch (error) {
    // The cast checks nothing at run time, which is why callers follow up with toBeInstanceOf
    // where the class matters.
    return error as LumivoError;
  }
  // Sits after the try block on purpose: thrown inside it, this error would be caught above and
  // returned as if the operation had failed.
  throw new Error('the operation succeeded');
}

/** Daylogs the server holds at a space, as the member sees them. */
async function serverDaylogIds(spaceId: string): Promise<string[]> {
  // With only_curated set to false the answer is not narrowed to curated daylogs, so a freshly
  // posted one can be found in it.
  const answer = await ApiRoutes.space(spaceId)
    .daylog()
    .get<{ list: Daylog[] }>({ params: { v: 'v2', only_curated: false }, data: {} });
  return answer.data.list.map((daylog) => daylog.id);
}

describe('createDaylog', () => {
  it('a new space with two photos: register, post, upload both, write the addresses', async () => {
    const store = await postingStore();
    const start = mark(server());

    await expect(store.dispatch(createDaylog(NEW, FORM))).resolves.toBeUndefined();

    // The own list started empty, so its first entry is the daylog just posted, and the ids in it
    // give the paths to expect.
    const [posted] = ownDaylogs(store);
    const spaceId = posted.space.id;
    const daylogId = posted.daylog!.id;
    const story = `/space/${spaceId}/story/${daylogId}`;
    // The whole log is compared, so an extra request or a changed order fails too. The order is
    // forced by the ids: the daylog's path needs the space id, and the upload path needs both the
    // space id and the daylog id.
    expect(calls(server(), start)).toEqual([
      'POST /space',
      `POST /space/${spaceId}/daylog`,
      `IMAGE POST ${story}`,
      `IMAGE POST ${story}`,
      `PUT /daylog/${daylogId}`,
    ]);
    expect(lastRequest(server(), 'POST', '/space')!.body).toEqual({
      name: DRAFT.name,
      tag: { areaIds: [], spaceTypeIds: [DRAFT.types[0]], otherSpaceTypeNames: ['Tea house'] },
      location: DRAFT.location,
    });
    // Images are null in this first request because the photos have no server address until they
    // are uploaded under the new daylog's id. The PUT that follows fills them in.
    expect(lastRequest(server(), 'POST', `/space/${spaceId}/daylog`)!.body).toEqual({
      images: null,
      description: 'Quiet morning.',
      visitedAt: FORM.visitedAt,
      meta: { isPrivate: false, isSponsored: false },
    });
    // The second write may carry images and nothing else. The text, date and flags went out with
    // the POST and are not repeated.
    const put = lastRequest(server(), 'PUT', `/daylog/${daylogId}`)!.body as { images: string[] };
    expect(Object.keys(put)).toEqual(['images']);
    expect(put.images).toHaveLength(2);
    // The store entry must show the server addresses that were written, in the same order, and not
    // the local file paths from the form.
    expect(posted.daylog!.images!.map((image) => image.uri)).toEqual(put.images);
    expect(store.getState().Repository.Space[spaceId]).toBeDefined();
  });

  it('a check-in posts once with images null and nothing else', async () => {
    const space = await fetchSpace(SEED.spaces[0]);
    const store = await postingStore(space.id);
    const start = mark(server());
    // With images null there is nothing to upload, so neither an image request nor a following PUT
    // is expected. The form is also sponsored, which covers sponsoredType: it appears in meta here
    // and is absent from the unsponsored post above.
    const form = {
      ...FORM,
      images: null,
      description: '',
      isSponsored: true,
      sponsoredType: 'gifted' as const,
    };

    await store.dispatch(createDaylog({ type: 'existing', data: space }, form));

    expect(calls(server(), start)).toEqual([`POST /space/${space.id}/daylog`]);
    // An empty description is sent as null when creating. Editing differs: the updateDaylog tests
    // expect the empty text itself.
    expect(lastRequest(server(), 'POST', `/space/${space.id}/daylog`)!.body).toEqual({
      images: null,
      description: null,
      visitedAt: FORM.visitedAt,
      meta: { isPrivate: false, isSponsored: true, sponsoredType: 'gifted' },
    });
    expect(ownDaylogs(store)[0].daylog!.images).toBeNull();
    // A check-in is not written into the space's daylog list.
    expect(store.getState().Repository.Space[space.id].daylogs).toEqual([]);
  });

  // The casts build targets the type system would refuse, so the run-time checks are reached. A
  // missing location has its own error type for the caller to tell apart; the other two cases
  // share UNKNOWN.
  it.each<[string, CreateDaylogTarget, object]>([
    [
      'a new space without a location',
      { type: 'new', data: { ...DRAFT, location: null } },
      { type: 'LOCATION_EMPTY', source: 'createDaylog' },
    ],
    [
      'an existing target without a space',
      { type: 'existing', data: undefined as unknown as Space },
      { type: 'UNKNOWN', source: 'createDaylog' },
    ],
    [
      'an unknown target type',
      { type: 'other', data: DRAFT } as unknown as CreateDaylogTarget,
      { type: 'UNKNOWN', source: 'createDaylog' },
    ],
  ])('%s fails before anything is sent', async (_name, target, expected) => {
    const store = await postingStore();
    const start = mark(server());
    const error = await failureOf(store.dispatch(createDaylog(target, FORM)));
    expect(error).toBeInstanceOf(LumivoError);
    expect(error).toMatchObject(expected);
    // An empty log shows that the target is checked before the first request, so a bad target
    // leaves no half-made space or daylog on the server.
    expect(calls(server(), start)).toEqual([]);
    expect(ownDaylogs(store)).toEqual([]);
  });

  // One row describes where createDaylog is interrupted and what must be true afterwards. The two
  // flags steer the shared test body: registers decides whether a space is expected on the error,
  // cleanUp whether a DELETE is.
  type Step = {
    name: string;
    fault: { server: string; method: string; path: string; status: number };
    error: { type: string; source: string };
    /** The daylog was made and must be deleted again. */
    cleanUp: boolean;
    /** The space was registered before the failure. */
    registers: boolean;
  };
  // Two kinds of failure are mixed here. A 500 is reported under the name of the request, such as
  // RegisterSpace, while an unexpected success code, such as 200 for the registration or 201 for
  // the PUT, is reported by createDaylog itself. Rows follow the order of the steps, and clean-up
  // starts with the first failure after the daylog exists.
  const steps: Step[] = [
    {
      name: 'registering the space fails',
      fault: { server: 'rest', method: 'POST', path: '/space', status: 500 },
      error: { type: 'UNKNOWN', source: 'RegisterSpace' },
      cleanUp: false,
      registers: false,
    },
    {
      name: 'registering the space answers 200',
      fault: { server: 'rest', method: 'POST', path: '/space', status: 200 },
      error: { type: 'UNKNOWN', source: 'createDaylog' },
      cleanUp: false,
      registers: false,
    },
    {
      name: 'posting the daylog fails',
      fault: { server: 'rest', method: 'POST', path: '/space/:id/daylog', status: 500 },
      error: { type: 'UNKNOWN', source: 'CreateSpaceDaylog' },
      cleanUp: false,
      registers: true,
    },
    {
      name: 'an upload fails',
      fault: { server: 'image', method: 'POST', path: '/space/:s/story/:d', status: 500 },
      error: { type: 'UNKNOWN', source: 'uploadStoryImageFromLocal' },
      cleanUp: true,
      registers: true,
    },
    {
      name: 'writing the addresses fails',
      fault: { server: 'rest', method: 'PUT', path: '/daylog/:id', status: 500 },
      error: { type: 'UNKNOWN', source: 'UpdateSpaceDaylog' },
      cleanUp: true,
      registers: true,
    },
    {
      name: 'writing the addresses answers 201',
      fault: { server: 'rest', method: 'PUT', path: '/daylog/:id', status: 201 },
      error: { type: 'UNKNOWN', source: 'createDaylog' },
      cleanUp: true,
      registers: true,
    },
  ];

  // Each step is paired with its name because the title's %s prints the first element of the row.
  it.each(steps.map((step) => [step.name, step] as const))(
    'when %s: the error, the clean-up and the registered space',
    async (_name, step) => {
      const store = await postingStore();
      // The retry further down uses the same routes and is expected to succeed, so a planted fault
      // must be used up by the first attempt.
      server().fault(step.fault);
      const start = mark(server());

      const error = await failureOf(store.dispatch(createDaylog(NEW, FORM)));

      expect(error).toBeInstanceOf(LumivoError);
      expect(error).toMatchObject(step.error);
      expect(ownDaylogs(store)).toEqual([]);
      const log = calls(server(), start);
      const registered = registeredSpaceOf(error);
      // Without a registered space there is nothing to retry against or clean up, so the single
      // failed request is the whole log and the remaining checks do not apply.
      if (!step.registers) {
        expect(registered).toBeUndefined();
        expect(log).toEqual(['POST /space']);
        return;
      }
      // The error carries the registered space to the caller. Without it a retry could only
      // register the same place a second time.
      expect(registered?.name).toBe(DRAFT.name);
      const spaceId = registered!.id;
      const deletes = log.filter((entry) => entry.startsWith('DELETE /daylog/'));
      expect(deletes).toHaveLength(step.cleanUp ? 1 : 0);
      if (step.cleanUp) {
        // The delete is the last request and finished before the failure reached the caller.
        expect(log[log.length - 1]).toBe(deletes[0]);
        // Cutting seven characters removes the word DELETE and the space after it: 'DELETE
        // /daylog/42' becomes '/daylog/42', the bare path the request search takes. The status
        // shows that the delete was answered, not merely sent.
        expect(server().requests({ method: 'DELETE', path: deletes[0].slice(7) })[0].status).toBe(
          204,
        );
        // Asks the server itself, since the log proves only that a delete was requested for that
        // id.
        expect(await serverDaylogIds(spaceId)).not.toContain(
          deletes[0].slice('DELETE /daylog/'.length),
        );
      }

      // The retry posts to the registered space instead of registering it again.
      const retry = mark(server());
      await store.dispatch(createDaylog({ type: 'existing', data: registered! }, FORM));
      const retried = calls(server(), retry);
      expect(retried[0]).toBe(`POST /space/${spaceId}/daylog`);
      expect(retried).not.toContain('POST /space');
      // Exactly one daylog means the failed attempt left none behind. A missed clean-up would make
      // it two.
      expect(await serverDaylogIds(spaceId)).toHaveLength(1);
    },
  );

  it('a failed clean-up does not hide why the post failed', async () => {
    const store = await postingStore();
    server().fault({ server: 'rest', method: 'PUT', path: '/daylog/:id', status: 500 });
    // Both the write and the delete that should undo it fail. The caller must still see
    // UpdateSpaceDaylog, the first failure, because that one explains why the post did not go
    // through.
    server().fault({ server: 'rest', method: 'DELETE', path: '/daylog/:id', status: 500 });
    await expect(store.dispatch(createDaylog(NEW, FORM))).rejects.toMatchObject({
      source: 'UpdateSpaceDaylog',
    });
  });

  it("a failure that is not the app's own is wrapped with its cause", async () => {
    const store = await postingStore();
    // A string in place of the list breaks the operation from inside rather than through a server
    // answer. The space is registered by then, so even the wrapped error has to hand it over.
    const broken = { ...FORM, images: 'not a list' as unknown as string[] };
    const error = await failureOf(store.dispatch(createDaylog(NEW, broken)));
    expect(error).toBeInstanceOf(UnknownError);
    expect(error).toMatchObject({ source: 'Operation.createDaylog' });
    expect(registeredSpaceOf(error)?.name).toBe(DRAFT.name);
  });
});

describe('updateDaylog', () => {
  /** An own daylog with three stored photos and its space, as the editing screen opens it. */
  async function myDaylog(): Promise<{ daylog: Daylog; space: Space; photos: string[] }> {
    // The daylog is made with a store of its own that is then dropped. Tests get only the records
    // and act on a fresh store, much like a later session.
    const space = await fetchSpace(SEED.spaces[1]);
    const store = await postingStore();
    const images = ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'];
    await store.dispatch(createDaylog({ type: 'existing', data: space }, { ...FORM, images }));
    const daylog = ownDaylogs(store)[0].daylog!;
    return { daylog, space, photos: daylog.images!.map((image) => image.uri) };
  }

  /** The photos the server now holds for the daylog. */
  async function storedPhotos(daylogId: string, spaceId: string): Promise<string[]> {
    const answer = await ApiRoutes.space(spaceId)
      .daylog()
      .get<{ list: Daylog[] }>({ params: { v: 'v2', only_curated: false }, data: {} });
    const found = answer.data.list.find((daylog) => daylog.id === daylogId)!;
    return found.images!.map((image) => image.uri);
  }

  // Starts from the daylog's own date and leaves the description empty, so the tests can also see
  // how an empty text is sent on an edit.
  const formOf = (daylog: Daylog, images: string[] | null): DaylogForm => ({
    visitedAt: daylog.visitedAt,
    isPrivate: false,
    images,
    description: '',
    isSponsored: false,
  });

  it('nobody signed in: sends nothing', async () => {
    const store = anonymousStore();
    const start = mark(server());
    await store.dispatch(updateDaylog('dl-x', FORM, { id: 'sp-x' } as Space, false, []));
    expect(calls(server(), start)).toEqual([]);
  });

  it.each<
    [
      string,
      (photos: string[]) => {
        /**
         * The photos as the form holds them after the edit: stored addresses mixed with local file
         * paths.
         */
        images: string[];
        uploads: number;
        /**
         * Builds the expected images value from the addresses of the newly uploaded photos, which
         * are known only once the operation has run. Null means the request leaves the photos
         * alone.
         */
        sent: (urls: string[]) => unknown;
      },
    ]
  >([
    ['only the text changed', (p) => ({ images: p, uploads: 0, sent: () => null })],
    [
      'one of the photos was removed',
      (p) => ({ images: p.slice(1), uploads: 0, sent: () => p.slice(1) }),
    ],
    [
      'a new photo sits between two stored ones',
      (p) => ({
        images: [p[0], 'file:///photos/new.jpg', ...p.slice(1)],
        uploads: 1,
        // With stored photos a, b and c and the new one uploaded as u, the form [a, new, b, c]
        // must be sent as [a, u, b, c]: the upload takes the place of its local path and the
        // others keep their order.
        sent: (urls) => [p[0], urls[0], ...p.slice(1)],
      }),
    ],
  ])('%s', async (_name, edit) => {
    const { daylog, space, photos } = await myDaylog();
    const store = await signedInStore();
    const { images, uploads, sent } = edit(photos);
    const start = mark(server());

    // The last argument lists the photos stored before the edit. Comparing it with the form is
    // what lets an unchanged list go out as null.
    await store.dispatch(updateDaylog(daylog.id, formOf(daylog, images), space, false, photos));

    const log = calls(server(), start);
    expect(log.filter((entry) => entry.startsWith('IMAGE'))).toHaveLength(uploads);
    expect(log[log.length - 1]).toBe(`PUT /daylog/${daylog.id}`);
    const body = lastRequest(server(), 'PUT', `/daylog/${daylog.id}`)!.body as {
      images: string[] | null;
      description: string;
    };
    const stored = await storedPhotos(daylog.id, space.id);
    // An address the server holds now but did not hold before must come from this edit's upload.
    const uploaded = stored.filter((uri) => !photos.includes(uri));
    expect(body.images).toEqual(sent(uploaded));
    // When null was sent, the server must still hold the old photos; otherwise it must hold
    // exactly the list it was sent, in that order.
    expect(stored).toEqual(body.images ?? photos);
    // An empty description is sent as the empty text when editing.
    expect(body.description).toBe('');
  });

  it('a former check-in uploads every photo and writes them with the form', async () => {
    const space = await fetchSpace(SEED.spaces[0]);
    const store = await postingStore();
    await store.dispatch(
      createDaylog({ type: 'existing', data: space }, { ...FORM, images: null }),
    );
    const checkinId = ownDaylogs(store)[0].daylog!.id;
    const start = mark(server());

    // The flag is true for a daylog that had no photos, and no earlier photo list is passed.
    // Uploads come before the single PUT, which here carries the form and the addresses together.
    await store.dispatch(updateDaylog(checkinId, FORM, space, true));

    expect(calls(server(), start)).toEqual([
      `IMAGE POST /space/${space.id}/story/${checkinId}`,
      `IMAGE POST /space/${space.id}/story/${checkinId}`,
      `PUT /daylog/${checkinId}`,
    ]);
    const body = lastRequest(server(), 'PUT', `/daylog/${checkinId}`)!.body as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({ description: FORM.description, visitedAt: FORM.visitedAt });
    expect(body.images).toHaveLength(2);
  });

  it.each([
    [500, 'UpdateSpaceDaylog'],
    [201, 'updateDaylog'],
  ])('answered %i: fails with source %s and changes no store entry', async (status, source) => {
    const { daylog, space, photos } = await myDaylog();
    const store = await signedInStore();
    const before = store.getState();
    restFault(server(), { method: 'PUT', path: `/daylog/${daylog.id}`, status });
    await expect(
      store.dispatch(updateDaylog(daylog.id, formOf(daylog, photos), space, false, photos)),
    ).rejects.toMatchObject({ type: 'UNKNOWN', source });
    // toBe compares the state object by identity, so even an action that rebuilt an equal state
    // would fail here.
    expect(store.getState()).toBe(before);
  });
});

describe('deleteDaylog, giveDaylogClap, loadTranslatedText', () => {
  it('deleteDaylog removes the daylog from the own list after a 204', async () => {
    const store = await signedInStore();
    // Only the ids matter for the removal, so the record is a stub cast to the full type.
    store.dispatch(
      ActionCreators.User.DaylogsLoaded(
        {
          list: [
            { daylog: { id: SEED.myDaylog }, space: { id: 'sp-x' }, meta: {} } as DaylogWithSpace,
          ],
        },
        true,
      ),
    );
    await store.dispatch(deleteDaylog(SEED.myDaylog, ''));
    expect(ownDaylogs(store)).toEqual([]);
  });

  // The same daylog is placed in two space lists. Only the list named by the second argument may
  // lose it, and its neighbour in that list has to stay.
  it('deleteDaylog drops the daylog from its space list, and only from that one', async () => {
    const store = await signedInStore();
    const mine = { id: SEED.myDaylog } as Daylog;
    const other = { id: 'd-other' } as Daylog;
    store.dispatch(ActionCreators.Repository.Space.DaylogsLoaded('sp-a', [mine, other]));
    store.dispatch(ActionCreators.Repository.Space.DaylogsLoaded('sp-b', [mine]));
    await store.dispatch(deleteDaylog(SEED.myDaylog, 'sp-a'));
    expect(store.getState().Repository.Space['sp-a']?.daylogs).toEqual([other]);
    expect(store.getState().Repository.Space['sp-b']?.daylogs).toEqual([mine]);
  });

  // Deleting counts as done on a 204 only. Another success code must reject and leave the daylog
  // in the store.
  it('deleteDaylog answered 200 fails with its own name and dispatches nothing', async () => {
    const store = await signedInStore();
    const before = store.getState();
    restFault(server(), { method: 'DELETE', path: `/daylog/${SEED.myDaylog}`, status: 200 });
    await expect(store.dispatch(deleteDaylog(SEED.myDaylog, ''))).rejects.toMatchObject({
      source: 'deleteDaylog',
    });
    expect(store.getState()).toBe(before);
  });

  it('giveDaylogClap sends the count and adds it after the answer', async () => {
    const store = await signedInStore();
    const answer = await ApiRoutes.space(SEED.spaces[0])
      .daylog()
      .get<{ list: Daylog[] }>({ params: { v: 'v2', only_curated: false }, data: {} });
    const target = answer.data.list[0];
    // The list is loaded first because the new count is checked on the entry the store holds for
    // this space.
    store.dispatch(ActionCreators.Repository.Space.DaylogsLoaded(SEED.spaces[0], answer.data.list));

    await store.dispatch(giveDaylogClap(SEED.spaces[0], target.id, 3));

    expect(lastRequest(server(), 'POST', `/daylog/${target.id}/clap`)!.body).toEqual({ count: 3 });
    const held = store
      .getState()
      .Repository.Space[SEED.spaces[0]].daylogs!.find((d) => d.id === target.id)!;
    // The clap count may be absent and then counts as zero: a daylog without one ends at 3, one
    // with 4 ends at 7.
    expect(held.metric.clap).toBe((target.metric.clap ?? 0) + 3);
  });

  it('loadTranslatedText asks for the device language while the app shows English', async () => {
    const store = anonymousStore();
    await expect(store.dispatch(loadTranslatedText('Quiet morning.'))).resolves.toBe(
      '[ja] Quiet morning.',
    );
    const request = lastRequest(server(), 'POST', '/util/translate')!;
    expect(request.body).toEqual({ text: 'Quiet morning.', languageCode: 'ja' });
    // Two languages travel separately: the body names the one to translate into, the query the one
    // the app is shown in.
    expect(request.query.language).toBe('en');
  });

  it('loadTranslatedText answered 201 fails with its own name', async () => {
    const store = anonymousStore();
    // A 201 is a success code but not the expected answer, so the operation must reject with a
    // ServerError under its own name.
    restFault(server(), { method: 'POST', path: '/util/translate', status: 201 });
    const error = await failureOf(store.dispatch(loadTranslatedText('text')));
    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ source: 'loadTranslatedText' });
  });
});
