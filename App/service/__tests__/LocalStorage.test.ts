import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  convertLegacyDraft,
  type CurationDraft,
  DraftStorageError,
  LocalStorage,
  StorageKeys,
} from '#/service/LocalStorage';

const storage = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
  removeItem: jest.Mock;
};

function stored(key: string): unknown {
  const text = storage.__INTERNAL_MOCK_STORAGE__[key];
  return text === undefined ? undefined : JSON.parse(text);
}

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

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('defaults when nothing is stored', () => {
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
    ['InAppReview/v1', () => LocalStorage.InAppReview.getInAppReview('SHOWN_1'), 0],
    [
      'CurationTagSearchHistory/v1',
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

  it('replaces an unparsable value with one holding only the new key', async () => {
    put(StorageKeys.Tooltip, 'garbage');
    await LocalStorage.Tooltip.setTooltipShown('curationList1');
    expect(stored(StorageKeys.Tooltip)).toEqual({ curationList1: true });
  });

  it('stores true, numbers, and the current time when no value is given', async () => {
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
    put(StorageKeys.CurationDraft, { drafts: [draft('1'), draft('2'), draft('3')] });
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
    put(StorageKeys.CurationDraft, { drafts: [draft('1'), draft('2')] });
    await LocalStorage.CurationDraft.deleteDraft('nope');
    expect(stored(StorageKeys.CurationDraft)).toEqual({ drafts: [draft('1'), draft('2')] });
    await LocalStorage.CurationDraft.deleteDraft('1');
    expect(stored(StorageKeys.CurationDraft)).toEqual({ drafts: [draft('2')] });
  });

  it('keeps fields it does not know', async () => {
    const withExtra = { ...draft('1'), coverHint: 'x' } as CurationDraft;
    await LocalStorage.CurationDraft.saveDraft(withExtra);
    expect((await LocalStorage.CurationDraft.load())[0]).toEqual(withExtra);
  });

  it('two unawaited saves both land', async () => {
    void LocalStorage.CurationDraft.saveDraft(draft('a'));
    void LocalStorage.CurationDraft.saveDraft(draft('b'));
    expect((await LocalStorage.CurationDraft.load()).map((d) => d.id)).toEqual(['b', 'a']);
  });

  describe('never overwrite drafts that could not be read', () => {
    it.each([
      ['not JSON', '{"drafts": [ broken'],
      ['no drafts list', '{"items": []}'],
      ['null', 'null'],
      ['a draft without id', '{"drafts": [{"title": "x"}]}'],
    ])('corrupt value (%s): load, save and delete all fail', async (_name, text) => {
      put(StorageKeys.CurationDraft, text);
      await expect(LocalStorage.CurationDraft.load()).rejects.toBeInstanceOf(DraftStorageError);
      await expect(LocalStorage.CurationDraft.saveDraft(draft('9'))).rejects.toThrow();
      await expect(LocalStorage.CurationDraft.deleteDraft('1')).rejects.toThrow();
      expect(storage.__INTERNAL_MOCK_STORAGE__[StorageKeys.CurationDraft]).toBe(text);
      expect(storage.setItem).not.toHaveBeenCalled();
    });

    it('a failed read: load rejects, and the drafts are there once the store reads again', async () => {
      put(StorageKeys.CurationDraft, { drafts: [draft('1'), draft('2')] });
      storage.getItem.mockRejectedValueOnce(new Error('disk'));
      await expect(LocalStorage.CurationDraft.load()).rejects.toBeInstanceOf(DraftStorageError);
      expect(storage.setItem).not.toHaveBeenCalled();
      expect((await LocalStorage.CurationDraft.load()).map((d) => d.id)).toEqual(['1', '2']);
    });

    it('a failed read: save fails and writes nothing', async () => {
      put(StorageKeys.CurationDraft, { drafts: [draft('1')] });
      storage.getItem.mockRejectedValueOnce(new Error('disk'));
      await expect(LocalStorage.CurationDraft.saveDraft(draft('9'))).rejects.toThrow();
      expect(storage.setItem).not.toHaveBeenCalled();
      expect(stored(StorageKeys.CurationDraft)).toEqual({ drafts: [draft('1')] });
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
  const goodLegacy = { drafts: [{ id: 'old', title: 'Busan', content: [legacyItem] }] };
  const brokenLegacy = { drafts: [{ id: 'bad', content: [{ ...legacyItem, daylog: undefined }] }] };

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
    put(StorageKeys.CurationDraft, { drafts: [draft('1'), draft('2')] });
    for (const [key, value] of Object.entries(legacy)) put(key, value);

    const drafts = await LocalStorage.CurationDraft.load();

    expect(drafts.map((d) => d.id)).toEqual(ids);
    expect((stored(StorageKeys.CurationDraft) as { drafts: CurationDraft[] }).drafts).toEqual(
      drafts,
    );
    for (const key of Object.keys(legacy)) {
      const present = storage.__INTERNAL_MOCK_STORAGE__[key] !== undefined;
      expect([key, present]).toEqual([key, kept.includes(key)]);
    }
  });

  it('a corrupt legacy key stays and is tried again on every load', async () => {
    put('CurationDraft/v3', brokenLegacy);
    await expect(LocalStorage.CurationDraft.load()).resolves.toEqual([]);
    await expect(LocalStorage.CurationDraft.load()).resolves.toEqual([]);
    expect(stored('CurationDraft/v3')).toEqual(brokenLegacy);
  });

  it('writes v4 before removing a legacy key, and keeps the key when that write fails', async () => {
    put('CurationDrafts', goodLegacy);
    storage.setItem.mockRejectedValueOnce(new Error('full'));
    const first = await LocalStorage.CurationDraft.load();
    expect(first).toEqual([]);
    expect(storage.removeItem).not.toHaveBeenCalled();
    expect(stored('CurationDrafts')).toEqual(goodLegacy);

    const second = await LocalStorage.CurationDraft.load();
    expect(second.map((d) => d.id)).toEqual(['old']);
    expect(storage.setItem.mock.invocationCallOrder[1]).toBeLessThan(
      storage.removeItem.mock.invocationCallOrder[0],
    );
    expect(stored('CurationDrafts')).toBeUndefined();
  });

  it('a legacy key whose removal failed is not listed twice', async () => {
    put('CurationDrafts', goodLegacy);
    storage.removeItem.mockRejectedValueOnce(new Error('busy'));
    await LocalStorage.CurationDraft.load();
    const again = await LocalStorage.CurationDraft.load();
    expect(again.map((d) => d.id)).toEqual(['old']);
  });

  it('drafts without an id in two legacy keys are all kept, even when their times meet', async () => {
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
    expect(
      (stored(StorageKeys.CurationDraft) as { drafts: CurationDraft[] }).drafts.map((d) => d.id),
    ).toEqual(['new', 'old']);
  });
});

describe('converting a legacy draft', () => {
  it('fills every field from the current name, the legacy name or the default', () => {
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

  it.each([
    ['no id takes the time', {}, { id: '42', title: '', description: '', content: [] }],
    ['a number id becomes text', { id: 7 }, { id: '7' }],
    ['meta is always public', { meta: { isPrivate: true } }, { meta: { isPrivate: false } }],
  ])('%s', (_name, legacy, expected) => {
    expect(convertLegacyDraft(legacy, 42)).toMatchObject(expected);
  });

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
    const converted = convertLegacyDraft({
      content: [{ ...legacyItem, daylog: { ...legacyItem.daylog, ...patch } }],
    });
    expect(converted.content[0].daylog).toMatchObject(expected);
  });

  it('keeps a location that already has lat and lng', () => {
    const location = { address: 'Seoul', coord: { lat: 1, lng: 2 } };
    const converted = convertLegacyDraft({
      content: [{ ...legacyItem, space: { ...legacyItem.space, location, origin: 'kr' } }],
    });
    expect(converted.content[0].space).toMatchObject({ location, origin: 'kr' });
  });
});
