/*
 * Checks how LocalStorage keeps flags, tag history and curation drafts in AsyncStorage, per device
 * or per signed-in member, and how drafts in older formats are moved over. The tests call the
 * public methods, and also plant or inspect raw text in the mock store through put and stored,
 * which bypass getItem and setItem. Flags and history fall back to defaults when the store is bad
 * or failing, while drafts refuse to load or save so that nothing unread is overwritten.
 * Member.open has to run before member data is used, since it decides whose keys are read and
 * written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  convertLegacyDraft,
  type CurationDraft,
  DraftStorageError,
  LocalStorage,
  memberKey,
  StorageKeys,
} from '#/service/LocalStorage';

const storage = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
  removeItem: jest.Mock;
};

/**
 * Returns undefined for a missing key and throws on text that is not JSON, so tests on corrupt
 * text compare the backing object directly.
 */
function stored(key: string): unknown {
  const text = storage.__INTERNAL_MOCK_STORAGE__[key];
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * A string is stored as it is, which lets a test plant broken JSON; other values are serialised.
 * Writing past setItem keeps planted data out of its call counts.
 */
function put(key: string, value: unknown): void {
  storage.__INTERNAL_MOCK_STORAGE__[key] =
    typeof value === 'string' ? value : JSON.stringify(value);
}

const space = {
  id: 's1',
  name: 'Cafe Onion',
  origin: 'kr',
  location: { address: 'Seoul', coord: { lat: 37.5, lng: 127.0 } },
  tag: { spaceTypes: ['Cafe'], areas: ['Seoul'], spaceTypeTags: [{ id: '5' }] },
  images: null,
  metric: { save: 3 },
  meta: {},
};

const owner = { id: 'm1', username: 'mina', photoUrl: null, meta: { isCurator: true } };

function draft(id: string, title = `draft ${id}`): CurationDraft {
  return {
    id,
    title,
    description: '',
    content: [
      {
        title: '',
        description: '',
        space,
        daylog: {
          id: `d-${id}`,
          owner,
          visitedAt: 1,
          createdAt: 2,
          images: [{ uri: 'https://img/1.jpg' }],
          description: 'nice',
          metric: { clap: 0 },
          meta: { isPrivate: false },
        },
      },
    ],
    meta: { isPrivate: false },
  };
}

/**
 * Carries the older field names: latitude and longitude, url for an image, storyDesc, visibility,
 * sponsored, and isCurator directly on the owner. It has no createdAt, metric or meta, so
 * conversion must fill those in.
 */
const legacyItem = {
  title: 'first stop',
  space: {
    id: 's9',
    name: 'Old Bookshop',
    location: { address: 'Busan', coord: { latitude: 35.1, longitude: 129.0 } },
  },
  daylog: {
    id: 'd9',
    visitedAt: 1000,
    owner: { id: 'm2', username: 'joon', photoUrl: 'https://img/me.jpg', isCurator: true },
    images: [{ url: 'https://img/legacy.jpg' }],
    storyDesc: 'old text',
    visibility: 'private',
    sponsored: true,
  },
};

const ME = 'u-me';
/** The signed-in member's key of a namespace. */
const mine = (key: string) => memberKey(key, ME);
const MY_DRAFTS = mine(StorageKeys.CurationDraft);

// The store is emptied before the session opens, so that open finds no earlier data to claim.
// Mocks are cleared last, which leaves the storage calls of this setup out of the counts. Clearing
// keeps queued one-time failures, so a test must use up the ones it queues.
beforeEach(async () => {
  await AsyncStorage.clear();
  await LocalStorage.Member.open(ME);
  jest.clearAllMocks();
});

describe('defaults when nothing is stored', () => {
  // Values that can hold a time or a count default to 0, plain flags to false.
  it.each([
    ['Tooltip', () => LocalStorage.Tooltip.hasTooltipShown('curationList1'), false],
    ['WalkThrough', () => LocalStorage.WalkThrough.hasWalkThroughShown('savedList1'), false],
    [
      'ShowAnimation',
      () => LocalStorage.ShowAnimation.hasShowAnimationShown('daylogFeedAnimation1'),
      0,
    ],
    ['ListCompleted', () => LocalStorage.ListCompleted.hasListCompletedShown('L1FIRST'), false],
    ['InAppReview', () => LocalStorage.InAppReview.getInAppReview('VISITED_'), 0],
    [
      'CurationTagSearchHistory',
      () => LocalStorage.CurationTagSearchHistory.load(),
      { history: [] },
    ],
    ['CurationDraft', () => LocalStorage.CurationDraft.load(), []],
  ])('%s', async (_name, read, expected) => {
    await expect(read()).resolves.toEqual(expected);
  });

  it.each([
    ['Tooltip/v1', () => LocalStorage.Tooltip.hasTooltipShown('curationList1'), false],
    [mine('InAppReview/v1'), () => LocalStorage.InAppReview.getInAppReview('SHOWN_1'), 0],
    [
      mine('CurationTagSearchHistory/v1'),
      () => LocalStorage.CurationTagSearchHistory.load(),
      { history: [] },
    ],
  ])('a read of unparsable %s gives the default', async (key, read, expected) => {
    put(key, '{not json');
    await expect(read()).resolves.toEqual(expected);
  });

  it('a failing store gives the default', async () => {
    storage.getItem.mockRejectedValueOnce(new Error('disk'));
    await expect(LocalStorage.Tooltip.hasTooltipShown('daylogShare1')).resolves.toBe(false);
  });
});

describe('flag namespaces', () => {
  it('remembers one tooltip and leaves the others unset', async () => {
    await LocalStorage.Tooltip.setTooltipShown('daylogShare1');
    await expect(LocalStorage.Tooltip.hasTooltipShown('daylogShare1')).resolves.toBe(true);
    await expect(LocalStorage.Tooltip.hasTooltipShown('curationShare1')).resolves.toBe(false);
    expect(stored(StorageKeys.Tooltip)).toEqual({ daylogShare1: true });
  });

  // Both setters change the same stored object, so they must run one after the other: if both read
  // it before either wrote, the second write would drop the first flag. The read waits for them
  // too, which is why both flags are in the store once it resolves.
  it('a read issued right after an unawaited change sees it', async () => {
    void LocalStorage.WalkThrough.setWalkThroughShown('daylogFeedHorizontal1');
    void LocalStorage.WalkThrough.setWalkThroughShown('savedList1');
    await expect(
      LocalStorage.WalkThrough.hasWalkThroughShown('daylogFeedHorizontal1'),
    ).resolves.toBe(true);
    expect(stored(StorageKeys.WalkThrough)).toEqual({
      daylogFeedHorizontal1: true,
      savedList1: true,
    });
  });

  // Losing the old flags is accepted here, unlike with drafts, where an unparsable value blocks
  // the write.
  it('replaces an unparsable value with one holding only the new key', async () => {
    put(StorageKeys.Tooltip, 'garbage');
    await LocalStorage.Tooltip.setTooltipShown('curationList1');
    expect(stored(StorageKeys.Tooltip)).toEqual({ curationList1: true });
  });

  it('stores true, numbers, and the current time when no value is given', async () => {
    // With the clock pinned, a setter called without a value must store exactly 1700000000000, and
    // that same number comes back from the getter.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await LocalStorage.InAppReview.setInAppReview('SHOWN_1', true);
    await LocalStorage.InAppReview.setInAppReview('VISITED_', 3);
    await LocalStorage.InAppReview.setInAppReview('LAST_VISITED_');
    await LocalStorage.ShowAnimation.setShowAnimationShown('daylogFeedAnimation1');
    await expect(LocalStorage.InAppReview.getInAppReview('SHOWN_1')).resolves.toBe(true);
    await expect(LocalStorage.InAppReview.getInAppReview('VISITED_')).resolves.toBe(3);
    await expect(LocalStorage.InAppReview.getInAppReview('LAST_VISITED_')).resolves.toBe(
      1_700_000_000_000,
    );
    await expect(
      LocalStorage.ShowAnimation.hasShowAnimationShown('daylogFeedAnimation1'),
    ).resolves.toBe(1_700_000_000_000);
    jest.restoreAllMocks();
  });

  // The rejection of setItem is absorbed, whereas a draft save passes the same error on.
  it('a failed write is not reported', async () => {
    storage.setItem.mockRejectedValueOnce(new Error('full'));
    await expect(LocalStorage.ListCompleted.setListCompletedShown('L1')).resolves.toBeUndefined();
  });

  it('keeps the tag history whole', async () => {
    await LocalStorage.CurationTagSearchHistory.save({ history: ['t2', 't1'] });
    await expect(LocalStorage.CurationTagSearchHistory.load()).resolves.toEqual({
      history: ['t2', 't1'],
    });
  });
});

describe('curation drafts', () => {
  it('replaces a stored draft in place, or puts a new one first', async () => {
    put(MY_DRAFTS, { drafts: [draft('1'), draft('2'), draft('3')] });
    // True means an existing draft was replaced, false that a new one was added. Starting from 1,
    // 2, 3, the edit leaves 2 in its place, and draft 4 then goes in front, giving 4, 1, 2, 3.
    await expect(LocalStorage.CurationDraft.saveDraft(draft('2', 'edited'))).resolves.toBe(true);
    await expect(LocalStorage.CurationDraft.saveDraft(draft('4'))).resolves.toBe(false);
    const drafts = await LocalStorage.CurationDraft.load();
    expect(drafts.map((d) => [d.id, d.title])).toEqual([
      ['4', 'draft 4'],
      ['1', 'draft 1'],
      ['2', 'edited'],
      ['3', 'draft 3'],
    ]);
  });

  it('deletes by id and leaves the list alone for an unknown id', async () => {
    put(MY_DRAFTS, { drafts: [draft('1'), draft('2')] });
    await LocalStorage.CurationDraft.deleteDraft('nope');
    expect(stored(MY_DRAFTS)).toEqual({ drafts: [draft('1'), draft('2')] });
    await LocalStorage.CurationDraft.deleteDraft('1');
    expect(stored(MY_DRAFTS)).toEqual({ drafts: [draft('2')] });
  });

  it('keeps fields it does not know', async () => {
    const withExtra = { ...draft('1'), coverHint: 'x' } as CurationDraft;
    await LocalStorage.CurationDraft.saveDraft(withExtra);
    expect((await LocalStorage.CurationDraft.load())[0]).toEqual(withExtra);
  });

  it('two unawaited saves both land', async () => {
    void LocalStorage.CurationDraft.saveDraft(draft('a'));
    void LocalStorage.CurationDraft.saveDraft(draft('b'));
    // New drafts go in front, so saving a and then b gives b, a. A lost update would leave one of
    // them out.
    expect((await LocalStorage.CurationDraft.load()).map((d) => d.id)).toEqual(['b', 'a']);
  });

  describe('never overwrite drafts that could not be read', () => {
    // Four ways a value can be unreadable: bad syntax, valid JSON without a drafts array, the
    // literal null, and a list in which an entry lacks its id. One bad entry makes the whole list
    // unreadable, since leaving it out and saving would erase it.
    it.each([
      ['not JSON', '{"drafts": [ broken'],
      ['no drafts list', '{"items": []}'],
      ['null', 'null'],
      ['a draft without id', '{"drafts": [{"title": "x"}]}'],
    ])('corrupt value (%s): load, save and delete all fail', async (_name, text) => {
      put(MY_DRAFTS, text);
      await expect(LocalStorage.CurationDraft.load()).rejects.toBeInstanceOf(DraftStorageError);
      await expect(LocalStorage.CurationDraft.saveDraft(draft('9'))).rejects.toThrow();
      await expect(LocalStorage.CurationDraft.deleteDraft('1')).rejects.toThrow();
      expect(storage.__INTERNAL_MOCK_STORAGE__[MY_DRAFTS]).toBe(text);
      expect(storage.setItem).not.toHaveBeenCalled();
    });

    it('a failed read: load rejects, and the drafts are there once the store reads again', async () => {
      put(MY_DRAFTS, { drafts: [draft('1'), draft('2')] });
      storage.getItem.mockRejectedValueOnce(new Error('disk'));
      // Load rejects instead of resolving to an empty list, so a caller cannot take a passing read
      // error for having no drafts.
      await expect(LocalStorage.CurationDraft.load()).rejects.toBeInstanceOf(DraftStorageError);
      expect(storage.setItem).not.toHaveBeenCalled();
      expect((await LocalStorage.CurationDraft.load()).map((d) => d.id)).toEqual(['1', '2']);
    });

    it('a failed read: save fails and writes nothing', async () => {
      put(MY_DRAFTS, { drafts: [draft('1')] });
      storage.getItem.mockRejectedValueOnce(new Error('disk'));
      // Save has to read the list before it can add to it; writing after a failed read would
      // replace draft 1 with a list holding just draft 9.
      await expect(LocalStorage.CurationDraft.saveDraft(draft('9'))).rejects.toThrow();
      expect(storage.setItem).not.toHaveBeenCalled();
      expect(stored(MY_DRAFTS)).toEqual({ drafts: [draft('1')] });
    });

    it('a failed read during load leaves the legacy keys alone', async () => {
      put('CurationDrafts', { drafts: [{ id: 'old', content: [legacyItem] }] });
      storage.getItem.mockRejectedValueOnce(new Error('disk'));
      await expect(LocalStorage.CurationDraft.load()).rejects.toThrow();
      expect(storage.setItem).not.toHaveBeenCalled();
      expect(stored('CurationDrafts')).toBeDefined();
    });

    it('a failed write makes save fail', async () => {
      storage.setItem.mockRejectedValueOnce(new Error('full'));
      await expect(LocalStorage.CurationDraft.saveDraft(draft('1'))).rejects.toThrow('full');
    });
  });
});

describe('legacy draft migration', () => {
  // Convertible as it stands, whereas brokenLegacy has an item without a daylog; JSON.stringify
  // leaves out the undefined field when put stores it.
  const goodLegacy = { drafts: [{ id: 'old', title: 'Busan', content: [legacyItem] }] };
  const brokenLegacy = { drafts: [{ id: 'bad', content: [{ ...legacyItem, daylog: undefined }] }] };

  // The legacy keys are this member's: the first member signed in on the device took them.
  beforeEach(() => put(StorageKeys.EarlierDataOwner, { memberId: ME }));

  // Each case gives the legacy keys planted, the ids expected after loading, and the keys that
  // must remain. Converted drafts go behind the two current ones, in the order CurationDraft,
  // CurationDrafts, CurationDraft/v3. A key is removed once its drafts are moved; when an item
  // cannot be converted, its key stays and the draft is not listed, while the other keys still
  // move.
  it.each([
    {
      name: 'one legacy key after two v4 drafts',
      legacy: { CurationDrafts: goodLegacy },
      ids: ['1', '2', 'old'],
      kept: [] as string[],
    },
    {
      name: 'all three keys, in key order',
      legacy: {
        CurationDraft: { drafts: [{ id: 'a', content: [] }] },
        CurationDrafts: { drafts: [{ id: 'b', content: [] }] },
        'CurationDraft/v3': { drafts: [{ id: 'c', content: [] }] },
      },
      ids: ['1', '2', 'a', 'b', 'c'],
      kept: [] as string[],
    },
    {
      name: 'an item without daylog keeps its key',
      legacy: { CurationDraft: brokenLegacy, 'CurationDraft/v3': goodLegacy },
      ids: ['1', '2', 'old'],
      kept: ['CurationDraft'],
    },
    {
      name: 'unparsable legacy text keeps its key',
      legacy: { CurationDrafts: '{oops' },
      ids: ['1', '2'],
      kept: ['CurationDrafts'],
    },
    {
      name: 'an item without a space location keeps its key',
      legacy: {
        CurationDrafts: {
          drafts: [{ content: [{ ...legacyItem, space: { id: 's', name: 'n' } }] }],
        },
      },
      ids: ['1', '2'],
      kept: ['CurationDrafts'],
    },
    {
      name: 'a daylog without owner keeps its key',
      legacy: {
        CurationDrafts: {
          drafts: [{ content: [{ ...legacyItem, daylog: { ...legacyItem.daylog, owner: null } }] }],
        },
      },
      ids: ['1', '2'],
      kept: ['CurationDrafts'],
    },
  ])('$name', async ({ legacy, ids, kept }) => {
    put(MY_DRAFTS, { drafts: [draft('1'), draft('2')] });
    for (const [key, value] of Object.entries(legacy)) put(key, value);

    const drafts = await LocalStorage.CurationDraft.load();

    expect(drafts.map((d) => d.id)).toEqual(ids);
    expect((stored(MY_DRAFTS) as { drafts: CurationDraft[] }).drafts).toEqual(drafts);
    for (const key of Object.keys(legacy)) {
      const present = storage.__INTERNAL_MOCK_STORAGE__[key] !== undefined;
      expect([key, present]).toEqual([key, kept.includes(key)]);
    }
  });

  it('a corrupt legacy key stays and is tried again on every load', async () => {
    put('CurationDraft/v3', brokenLegacy);
    await expect(LocalStorage.CurationDraft.load()).resolves.toEqual([]);
    await expect(LocalStorage.CurationDraft.load()).resolves.toEqual([]);
    // toEqual ignores undefined properties, so the stored item without a daylog field matches
    // brokenLegacy, where the field is undefined.
    expect(stored('CurationDraft/v3')).toEqual(brokenLegacy);
  });

  it('writes v4 before removing a legacy key, and keeps the key when that write fails', async () => {
    put('CurationDrafts', goodLegacy);
    // The first load's write fails, so the draft is not listed and the key, its last copy, stays;
    // the second load repeats the move.
    storage.setItem.mockRejectedValueOnce(new Error('full'));
    const first = await LocalStorage.CurationDraft.load();
    expect(first).toEqual([]);
    expect(storage.removeItem).not.toHaveBeenCalled();
    expect(stored('CurationDrafts')).toEqual(goodLegacy);

    const second = await LocalStorage.CurationDraft.load();
    expect(second.map((d) => d.id)).toEqual(['old']);
    // Index 1 is the second setItem call, the one that succeeded, since index 0 was the rejected
    // write. It has to come before the first removal: in the opposite order a failure in between
    // would lose the drafts.
    expect(storage.setItem.mock.invocationCallOrder[1]).toBeLessThan(
      storage.removeItem.mock.invocationCallOrder[0],
    );
    expect(stored('CurationDrafts')).toBeUndefined();
  });

  it('a legacy key whose removal failed is not listed twice', async () => {
    put('CurationDrafts', goodLegacy);
    // After the failed removal the same draft exists in both places; the second load must see that
    // id old is already in the list and not add it again.
    storage.removeItem.mockRejectedValueOnce(new Error('busy'));
    await LocalStorage.CurationDraft.load();
    const again = await LocalStorage.CurationDraft.load();
    expect(again.map((d) => d.id)).toEqual(['old']);
  });

  it('drafts without an id in two legacy keys are all kept, even when their times meet', async () => {
    // Both drafts lack an id, so with the time held at 42 an id made from the time alone would be
    // the same for both. The second could then pass for a draft already moved and be dropped along
    // with its key.
    jest.spyOn(Date, 'now').mockReturnValue(42);
    put('CurationDraft', { drafts: [{ title: 'first', content: [] }] });
    put('CurationDrafts', { drafts: [{ title: 'second', content: [] }] });
    const drafts = await LocalStorage.CurationDraft.load();
    jest.restoreAllMocks();
    expect(drafts.map((d) => d.title)).toEqual(['first', 'second']);
    expect(stored('CurationDraft')).toBeUndefined();
    expect(stored('CurationDrafts')).toBeUndefined();
  });

  it('drafts without an id each get their own, so deleting one keeps the others', async () => {
    // The same clash inside one key: with equal ids, deleting one draft could remove both, so the
    // ids have to differ even at a single instant.
    jest.spyOn(Date, 'now').mockReturnValue(7);
    put('CurationDrafts', {
      drafts: [
        { title: 'first', content: [] },
        { title: 'second', content: [] },
      ],
    });
    const drafts = await LocalStorage.CurationDraft.load();
    jest.restoreAllMocks();
    expect(new Set(drafts.map((d) => d.id)).size).toBe(2);
    await LocalStorage.CurationDraft.deleteDraft(drafts[0].id);
    const left = await LocalStorage.CurationDraft.load();
    expect(left.map((d) => d.title)).toEqual([drafts[1].title]);
  });

  it('saveDraft migrates first, then adds the new draft in front', async () => {
    put('CurationDrafts', goodLegacy);
    await expect(LocalStorage.CurationDraft.saveDraft(draft('new'))).resolves.toBe(false);
    // The store is checked right after the save, without a load in between, so the save itself
    // must have moved the legacy draft.
    expect((stored(MY_DRAFTS) as { drafts: CurationDraft[] }).drafts.map((d) => d.id)).toEqual([
      'new',
      'old',
    ]);
  });
});

describe('member data on a shared device', () => {
  const OTHER = 'u-other';
  const as = (memberId: string) => LocalStorage.Member.open(memberId);

  // What one member leaves behind, and how another member reads that namespace.
  const namespaces: [string, () => Promise<unknown>, () => Promise<unknown>, unknown, unknown][] = [
    [
      'drafts',
      () => LocalStorage.CurationDraft.saveDraft(draft('private')),
      async () => (await LocalStorage.CurationDraft.load()).map((d) => d.id),
      ['private'],
      [],
    ],
    [
      'tag history',
      () => LocalStorage.CurationTagSearchHistory.save({ history: ['tag-food'] }),
      () => LocalStorage.CurationTagSearchHistory.load(),
      { history: ['tag-food'] },
      { history: [] },
    ],
    [
      'list celebrations',
      () => LocalStorage.ListCompleted.setListCompletedShown('L1FIRST'),
      () => LocalStorage.ListCompleted.hasListCompletedShown('L1FIRST'),
      true,
      false,
    ],
    [
      'store-review state',
      () => LocalStorage.InAppReview.setInAppReview('SHOWN_1', true),
      () => LocalStorage.InAppReview.getInAppReview('SHOWN_1'),
      true,
      0,
    ],
  ];

  // The sequence writes as ME, reads with nobody signed in, then as OTHER, then as ME again.
  // Closing a session therefore hides the data without removing it, and what is read in between is
  // the namespace's default.
  it.each(namespaces)(
    '%s: kept for their member across sign-out, unseen by the next one and by nobody',
    async (_name, write, read, written, empty) => {
      await write();
      LocalStorage.Member.close();
      await expect(read()).resolves.toEqual(empty);
      await as(OTHER);
      await expect(read()).resolves.toEqual(empty);
      LocalStorage.Member.close();
      await as(ME);
      await expect(read()).resolves.toEqual(written);
    },
  );

  it('nobody signed in keeps nothing: a draft save fails, the other changes are dropped', async () => {
    LocalStorage.Member.close();
    // A draft save reports that nothing was kept, whereas the two calls below resolve without
    // writing.
    await expect(LocalStorage.CurationDraft.saveDraft(draft('1'))).rejects.toBeInstanceOf(
      DraftStorageError,
    );
    await LocalStorage.CurationTagSearchHistory.save({ history: ['t'] });
    await LocalStorage.InAppReview.setInAppReview('VISITED_', 3);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('tooltips and walkthroughs stay the device’s', async () => {
    await LocalStorage.Tooltip.setTooltipShown('daylogShare1');
    await as(OTHER);
    await expect(LocalStorage.Tooltip.hasTooltipShown('daylogShare1')).resolves.toBe(true);
  });

  it('a change started for one member lands with that member when another signs in meanwhile', async () => {
    // Left unawaited so that the session changes before the save is waited for. The target key
    // must be settled when saveDraft is called, because one looked up at write time could put the
    // draft in the list of OTHER.
    const saving = LocalStorage.CurationDraft.saveDraft(draft('mine'));
    LocalStorage.Member.close();
    await as(OTHER);
    await saving;
    await expect(LocalStorage.CurationDraft.load()).resolves.toEqual([]);
    expect(stored(MY_DRAFTS)).toEqual({ drafts: [draft('mine')] });
  });

  describe('what an earlier build kept for nobody in particular', () => {
    // Plants data under the bare keys, which name no member, plus one legacy draft key. It goes
    // straight into the store, so a session has to be opened afterwards to take it over.
    function earlierBuild() {
      put(StorageKeys.CurationDraft, { drafts: [draft('e1'), draft('e2')] });
      put('CurationDrafts', { drafts: [{ id: 'old', content: [legacyItem] }] });
      put(StorageKeys.CurationTagSearchHistory, { history: ['tag-old'] });
      put(StorageKeys.ListCompleted, { L1: true });
      put(StorageKeys.InAppReview, { VISITED_: 4 });
    }

    it('goes, all of it, to the first member signed in, after their own', async () => {
      await LocalStorage.CurationDraft.saveDraft(draft('own'));
      await LocalStorage.InAppReview.setInAppReview('SHOWN_1', true);
      LocalStorage.Member.close();
      earlierBuild();

      await as(ME);
      // Reading the store directly shows that open did the move by itself. The member's own draft
      // comes first, then the bare-key drafts, then the legacy one, matched by id alone because
      // conversion fills in further fields.
      expect(stored(MY_DRAFTS)).toEqual({
        drafts: [draft('own'), draft('e1'), draft('e2'), expect.objectContaining({ id: 'old' })],
      });
      expect(stored(mine(StorageKeys.CurationTagSearchHistory))).toEqual({ history: ['tag-old'] });
      expect(stored(mine(StorageKeys.ListCompleted))).toEqual({ L1: true });
      // Both sides are merged: VISITED_ comes from the earlier data and SHOWN_1 from the member's
      // own.
      expect(stored(mine(StorageKeys.InAppReview))).toEqual({ VISITED_: 4, SHOWN_1: true });
      for (const key of [
        StorageKeys.CurationDraft,
        'CurationDrafts',
        StorageKeys.CurationTagSearchHistory,
        StorageKeys.ListCompleted,
        StorageKeys.InAppReview,
      ]) {
        expect([key, stored(key)]).toEqual([key, undefined]);
      }
    });

    it('reaches no later member, even a legacy key left behind because it could not be read', async () => {
      LocalStorage.Member.close();
      earlierBuild();
      const broken = { drafts: [{ id: 'bad', content: [{ ...legacyItem, daylog: undefined }] }] };
      put('CurationDraft/v3', broken);
      await as(ME);
      LocalStorage.Member.close();

      // ME opened first and so owns the earlier data, including the broken key that could not be
      // moved. OTHER reads plain defaults, and the broken text is still in the store.
      await as(OTHER);
      await expect(LocalStorage.CurationDraft.load()).resolves.toEqual([]);
      await expect(LocalStorage.CurationTagSearchHistory.load()).resolves.toEqual({ history: [] });
      await expect(LocalStorage.InAppReview.getInAppReview('VISITED_')).resolves.toBe(0);
      expect(stored('CurationDraft/v3')).toEqual(broken);
    });

    it('is taken at the member’s next session when the store failed the first time', async () => {
      LocalStorage.Member.close();
      earlierBuild();
      // Kept so that the failing version can pass other keys through and the working one can be
      // put back; clearing mocks would not restore it.
      const read = storage.getItem.getMockImplementation() as (key: string) => Promise<unknown>;
      // Just these two bare keys fail, so the first session can still take over the legacy draft
      // key.
      const failing = new Set<string>([StorageKeys.CurationDraft, StorageKeys.InAppReview]);
      storage.getItem.mockImplementation((key: string) =>
        failing.has(key) ? Promise.reject(new Error('disk')) : read(key),
      );
      await as(ME);
      await expect(LocalStorage.InAppReview.getInAppReview('VISITED_')).resolves.toBe(0);
      expect(stored(StorageKeys.CurationDraft)).toBeDefined();

      storage.getItem.mockImplementation(read);
      LocalStorage.Member.close();
      await as(ME);
      // The legacy draft was moved in the first session, when the bare list could not be read; e1
      // and e2 arrive in the second and go behind it, hence the order old, e1, e2.
      expect((await LocalStorage.CurationDraft.load()).map((d) => d.id)).toEqual([
        'old',
        'e1',
        'e2',
      ]);
      await expect(LocalStorage.InAppReview.getInAppReview('VISITED_')).resolves.toBe(4);
    });
  });

  it('account deletion removes everything the device keeps for that member, and only that', async () => {
    LocalStorage.Member.close();
    // The empty item has neither space nor daylog and cannot be converted, so this legacy key
    // outlives the opening of the session and is still there when the member is removed.
    put('CurationDraft/v3', { drafts: [{ id: 'bad', content: [{}] }] });
    await as(ME);
    await LocalStorage.CurationDraft.saveDraft(draft('mine'));
    await LocalStorage.CurationTagSearchHistory.save({ history: ['t'] });
    await LocalStorage.ListCompleted.setListCompletedShown('L1');
    await LocalStorage.InAppReview.setInAppReview('SHOWN_1', true);
    await LocalStorage.Tooltip.setTooltipShown('daylogShare1');
    LocalStorage.Member.close();
    await as(OTHER);
    await LocalStorage.CurationDraft.saveDraft(draft('theirs'));
    LocalStorage.Member.close();

    // Runs with no session open, so the member is named by id. The broken legacy key has to go as
    // well, since it belongs to ME as the first member signed in.
    await LocalStorage.Member.remove(ME);

    // What remains is the drafts of OTHER, the device's tooltips, and the record of who took the
    // earlier data. The actual keys are sorted, so the expected ones must be listed in that order
    // too.
    expect(Object.keys(storage.__INTERNAL_MOCK_STORAGE__).sort()).toEqual([
      memberKey(StorageKeys.CurationDraft, OTHER),
      StorageKeys.EarlierDataOwner,
      StorageKeys.Tooltip,
    ]);
  });
});

describe('converting a legacy draft', () => {
  it('fills every field from the current name, the legacy name or the default', () => {
    // The time 42 appears nowhere in the result: the id is given, and createdAt falls back to
    // visitedAt, 1000. The private visibility ends up on the daylog, while the draft itself gets
    // isPrivate false.
    expect(convertLegacyDraft({ id: 'old', title: 'Busan', content: [legacyItem] }, 42)).toEqual({
      id: 'old',
      title: 'Busan',
      description: '',
      content: [
        {
          title: 'first stop',
          description: '',
          space: {
            id: 's9',
            name: 'Old Bookshop',
            origin: null,
            images: null,
            tag: { spaceTypes: [], areas: [], spaceTypeTags: [] },
            location: { coord: { lat: 35.1, lng: 129.0 }, address: 'Busan' },
            metric: { save: 0 },
            meta: {},
          },
          daylog: {
            id: 'd9',
            owner: {
              id: 'm2',
              username: 'joon',
              photoUrl: 'https://img/me.jpg',
              meta: { isCurator: true, curatorTitle: null },
            },
            visitedAt: 1000,
            createdAt: 1000,
            images: [{ uri: 'https://img/legacy.jpg' }],
            description: 'old text',
            metric: { clap: 0 },
            meta: { isPrivate: true, isSponsored: true, userClapCount: 0 },
          },
        },
      ],
      meta: { isPrivate: false },
    });
  });

  // The second argument, 42, supplies the id as text when there is none. The draft's isPrivate
  // turns false even when the old meta said true.
  it.each([
    ['no id takes the time', {}, { id: '42', title: '', description: '', content: [] }],
    ['a number id becomes text', { id: 7 }, { id: '7' }],
    ['meta is always public', { meta: { isPrivate: true } }, { meta: { isPrivate: false } }],
  ])('%s', (_name, legacy, expected) => {
    expect(convertLegacyDraft(legacy, 42)).toMatchObject(expected);
  });

  // When both names are present the current one decides: meta.isPrivate false beats visibility
  // private, and meta.isCurator false beats isCurator true. An empty image array becomes null.
  it.each([
    [
      'current names win',
      {
        description: 'new',
        storyDesc: 'old',
        meta: { isPrivate: false, isSponsored: false, userClapCount: 2 },
        visibility: 'private',
        sponsored: true,
        createdAt: 5,
        metric: { clap: 9 },
        images: [{ uri: 'u', url: 'x' }],
      },
      {
        description: 'new',
        meta: { isPrivate: false, isSponsored: false, userClapCount: 2 },
        createdAt: 5,
        metric: { clap: 9 },
        images: [{ uri: 'u' }],
      },
    ],
    [
      'no images gives null',
      { images: [], storyDesc: undefined, visibility: 'public', sponsored: undefined },
      {
        images: null,
        description: '',
        meta: { isPrivate: false, isSponsored: false, userClapCount: 0 },
      },
    ],
    [
      'owner meta wins over the old flag',
      { owner: { id: 'm', username: 'u', meta: { isCurator: false }, isCurator: true } },
      {
        owner: {
          id: 'm',
          username: 'u',
          photoUrl: null,
          meta: { isCurator: false, curatorTitle: null },
        },
      },
    ],
  ])('daylog: %s', (_name, patch, expected) => {
    // The patch is spread last, so an explicit undefined in it overrides the fixture: with
    // storyDesc undefined the description becomes an empty string.
    const converted = convertLegacyDraft({
      content: [{ ...legacyItem, daylog: { ...legacyItem.daylog, ...patch } }],
    });
    expect(converted.content[0].daylog).toMatchObject(expected);
  });

  it('keeps a location that already has lat and lng', () => {
    // Coordinates already named lat and lng pass through as 1 and 2, and origin keeps kr instead
    // of falling back to null.
    const location = { address: 'Seoul', coord: { lat: 1, lng: 2 } };
    const converted = convertLegacyDraft({
      content: [{ ...legacyItem, space: { ...legacyItem.space, location, origin: 'kr' } }],
    });
    expect(converted.content[0].space).toMatchObject({ location, origin: 'kr' });
  });
});
