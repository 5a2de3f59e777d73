import AsyncStorage from '@react-native-async-storage/async-storage';

// Device-side records of the curation editor. They mirror the server records so a draft can be
// posted as it is; unknown fields of a stored draft survive a read and a write.
export interface DraftImage {
  uri: string;
}

export interface DraftSpace {
  id: string;
  name: string;
  origin?: string | null;
  location: { address: string; coord: { lat: number; lng: number } };
  tag?: { spaceTypes?: string[]; areas?: string[]; [field: string]: unknown };
  images?: DraftImage[] | null;
  metric?: { save?: number; [field: string]: unknown };
  meta?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface DraftMember {
  id: string;
  username: string;
  photoUrl: string | null;
  meta?: { isCurator?: boolean; curatorTitle?: string | null; [field: string]: unknown };
  [field: string]: unknown;
}

export interface DraftDaylog {
  id: string;
  owner: DraftMember;
  visitedAt: number;
  createdAt: number;
  images: DraftImage[] | null;
  description: string | null;
  metric?: { clap?: number; [field: string]: unknown };
  meta?: {
    isPrivate?: boolean;
    isSponsored?: boolean;
    userClapCount?: number;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface CurationDraftItem {
  title: string;
  description: string;
  space: DraftSpace;
  daylog: DraftDaylog | null;
}

export interface CurationDraft {
  id: string;
  title: string;
  description: string;
  content: CurationDraftItem[];
  meta: { isPrivate: boolean };
}

export interface CurationTagSearchHistoryValue {
  history: string[];
}

type FlagMap<V> = Record<string, V>;

export const StorageKeys = {
  CurationDraft: 'CurationDraft/v4',
  Tooltip: 'Tooltip/v1',
  CurationTagSearchHistory: 'CurationTagSearchHistory/v1',
  WalkThrough: 'WalkThrough/v1',
  ShowAnimation: 'ShowAnimation/v1',
  ListCompleted: 'ListCompleted/v1',
  InAppReview: 'InAppReview/v1',
  DeviceRemoval: 'DeviceRemoval/v1',
} as const;

/** Older draft keys, migrated into "CurationDraft/v4" in this order. */
export const LegacyDraftKeys = ['CurationDraft', 'CurationDrafts', 'CurationDraft/v3'] as const;

// One queue per device key: a change re-reads the whole value and writes it back, so two changes
// of one namespace must not interleave or the first would be lost.
const queues = new Map<string, Promise<unknown>>();

function serial<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(work, work);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one JSON value; absent, unreadable or unparsable all give the fallback. */
async function readJson<T>(
  key: string,
  fallback: T,
  accept: (value: unknown) => boolean,
): Promise<T> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined) return fallback;
    const value: unknown = JSON.parse(text);
    return accept(value) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

/** Writes one JSON value. Failures are swallowed: callers go on as if the write succeeded. */
async function writeJson(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch {
    /* not reported */
  }
}

function flagNamespace<V>(key: string) {
  const readNow = () => readJson<FlagMap<V>>(key, {}, isPlainObject);
  return {
    // Queued behind pending changes, so a read issued after a change sees it.
    read: () => serial(key, readNow),
    /** Sets one entry; the returned promise settles after the write and never rejects. */
    set(entry: string, value: V): Promise<void> {
      return serial(key, async () => {
        const current = await readNow();
        await writeJson(key, { ...current, [entry]: value });
      });
    },
  };
}

const tooltip = flagNamespace<boolean>(StorageKeys.Tooltip);
const walkThrough = flagNamespace<boolean>(StorageKeys.WalkThrough);
const showAnimation = flagNamespace<number>(StorageKeys.ShowAnimation);
const listCompleted = flagNamespace<boolean>(StorageKeys.ListCompleted);
const inAppReview = flagNamespace<number | true>(StorageKeys.InAppReview);

// ---------------------------------------------------------------------------------------------
// Curation drafts

/** Raised when the stored drafts cannot be read, so that nothing overwrites them. */
export class DraftStorageError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'DraftStorageError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

function isDraftList(value: unknown): value is CurationDraft[] {
  return (
    Array.isArray(value) &&
    value.every((draft) => isPlainObject(draft) && typeof draft.id === 'string')
  );
}

/** Reads "CurationDraft/v4"; a store failure or a corrupt value throws instead of giving []. */
async function readStoredDrafts(): Promise<CurationDraft[]> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(StorageKeys.CurationDraft);
  } catch (error) {
    throw new DraftStorageError('stored drafts unreadable', error);
  }
  if (text === null || text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new DraftStorageError('stored drafts corrupt', error);
  }
  if (!isPlainObject(value) || !isDraftList(value.drafts)) {
    throw new DraftStorageError('stored drafts corrupt');
  }
  return value.drafts;
}

class LegacyDraftError extends Error {}

function fail(what: string): never {
  throw new LegacyDraftError(what);
}

function objectOrFail(value: unknown, what: string): Record<string, unknown> {
  return isPlainObject(value) ? value : fail(what);
}

function present<T>(...values: T[]): T | undefined {
  return values.find((value) => value !== undefined && value !== null);
}

function hasNumbers(value: unknown, a: string, b: string): value is Record<string, number> {
  return isPlainObject(value) && typeof value[a] === 'number' && typeof value[b] === 'number';
}

function convertLocation(value: unknown): DraftSpace['location'] {
  const location = objectOrFail(value, 'space without location');
  const coord = location.coord;
  if (hasNumbers(coord, 'lat', 'lng')) return location as DraftSpace['location'];
  if (hasNumbers(coord, 'latitude', 'longitude')) {
    return {
      coord: { lat: coord.latitude, lng: coord.longitude },
      address: location.address as string,
    };
  }
  return fail('location without a point');
}

function convertImages(value: unknown): DraftImage[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return fail('images not a list');
  if (value.length === 0) return null;
  return value.map((image) => {
    const record = objectOrFail(image, 'image not a record');
    return { uri: present(record.uri, record.url) as string };
  });
}

function convertDaylog(value: unknown): DraftDaylog {
  const daylog = objectOrFail(value, 'item without daylog');
  const owner = objectOrFail(daylog.owner, 'daylog without owner');
  const ownerMeta = isPlainObject(owner.meta) ? owner.meta : {};
  const meta = isPlainObject(daylog.meta) ? daylog.meta : {};
  const metric = isPlainObject(daylog.metric) ? daylog.metric : {};
  return {
    id: daylog.id as string,
    owner: {
      id: owner.id as string,
      username: owner.username as string,
      photoUrl: (owner.photoUrl as string | null | undefined) ?? null,
      meta: {
        isCurator: Boolean(present(ownerMeta.isCurator, owner.isCurator)),
        curatorTitle: null,
      },
    },
    visitedAt: daylog.visitedAt as number,
    createdAt: present(daylog.createdAt, daylog.visitedAt) as number,
    images: convertImages(daylog.images),
    description: (present(daylog.description, daylog.storyDesc) as string | undefined) ?? '',
    metric: { clap: (metric.clap as number | undefined) ?? 0 },
    meta: {
      isPrivate: (meta.isPrivate as boolean | undefined) ?? daylog.visibility === 'private',
      isSponsored: Boolean(present(meta.isSponsored, daylog.sponsored)),
      userClapCount: (meta.userClapCount as number | undefined) ?? 0,
    },
  };
}

function convertItem(value: unknown): CurationDraftItem {
  const item = objectOrFail(value, 'item not a record');
  const space = objectOrFail(item.space, 'item without space');
  const location = convertLocation(space.location);
  const daylog = convertDaylog(item.daylog);
  return {
    title: (item.title as string | undefined) ?? '',
    description: (item.description as string | undefined) ?? '',
    space: {
      id: space.id as string,
      name: space.name as string,
      origin: (space.origin as string | null | undefined) ?? null,
      images: (space.images as DraftImage[] | null | undefined) ?? null,
      tag: (space.tag as DraftSpace['tag']) ?? { spaceTypes: [], areas: [] },
      location,
      metric: { save: 0 },
      meta: {},
    },
    daylog,
  };
}

/** Converts one draft of an older shape; throws when any of its items cannot be converted. */
export function convertLegacyDraft(value: unknown, now: number = Date.now()): CurationDraft {
  const draft = objectOrFail(value, 'draft not a record');
  const content = draft.content ?? [];
  if (!Array.isArray(content)) fail('content not a list');
  return {
    id: draft.id === undefined || draft.id === null ? String(now) : String(draft.id),
    title: (draft.title as string | undefined) ?? '',
    description: (draft.description as string | undefined) ?? '',
    content: content.map(convertItem),
    meta: { isPrivate: false },
  };
}

interface LegacyDraft {
  draft: CurationDraft;
  /** False when the id was made up from the time, which says nothing about an earlier copy. */
  ownId: boolean;
}

let lastTimeId = 0;

/**
 * A time id that no earlier call gave out: drafts without an id that migrate in the same
 * millisecond would otherwise share one, and deleting one of them would delete them all.
 */
function uniqueTimeId(): number {
  lastTimeId = Math.max(Date.now(), lastTimeId + 1);
  return lastTimeId;
}

function parseLegacy(text: string): LegacyDraft[] {
  const value = objectOrFail(JSON.parse(text), 'legacy value not a record');
  if (!Array.isArray(value.drafts)) fail('legacy value without drafts');
  return value.drafts.map((draft) => ({
    draft: convertLegacyDraft(draft, uniqueTimeId()),
    ownId: isPlainObject(draft) && draft.id !== undefined && draft.id !== null,
  }));
}

async function readLegacy(key: string): Promise<string | null> {
  try {
    return (await AsyncStorage.getItem(key)) ?? null;
  } catch {
    // Unreadable now: leave it for a later load.
    return null;
  }
}

/**
 * The stored drafts with the legacy keys folded in. Throws when "CurationDraft/v4" itself cannot
 * be read, before any migration, so a broken value is never replaced by a list built from nothing.
 */
async function loadDraftsStrict(): Promise<CurationDraft[]> {
  let drafts = await readStoredDrafts();
  const legacy = await Promise.all(LegacyDraftKeys.map(readLegacy));
  if (legacy.every((text) => text === null)) return drafts;

  for (let index = 0; index < LegacyDraftKeys.length; index += 1) {
    const text = legacy[index];
    if (text === null) continue;
    let converted: LegacyDraft[];
    try {
      converted = parseLegacy(text);
    } catch {
      // The key stays on the device and is tried again on the next load.
      continue;
    }
    // A key whose removal failed earlier comes back: do not list its drafts twice. Ids made up
    // from the time can meet by chance across keys, so those drafts are always kept.
    const known = new Set(drafts.map((draft) => draft.id));
    const next = [
      ...drafts,
      ...converted.filter(({ draft, ownId }) => !ownId || !known.has(draft.id)).map((d) => d.draft),
    ];
    try {
      await AsyncStorage.setItem(StorageKeys.CurationDraft, JSON.stringify({ drafts: next }));
    } catch {
      // Keep this key and the later ones until the new value could be written.
      break;
    }
    drafts = next;
    try {
      await AsyncStorage.removeItem(LegacyDraftKeys[index]);
    } catch {
      /* stays; the id check above keeps its drafts single */
    }
  }
  return drafts;
}

async function writeDraftsStrict(drafts: CurationDraft[]): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.CurationDraft, JSON.stringify({ drafts }));
}

const CurationDraftStore = {
  /** The drafts, newest first; [] on any failure. Migrates the legacy keys first. */
  load(): Promise<CurationDraft[]> {
    return serial(StorageKeys.CurationDraft, loadDraftsStrict).catch(() => []);
  },

  /** Writes the whole list. Rejects when the write fails. */
  save(drafts: CurationDraft[]): Promise<void> {
    return serial(StorageKeys.CurationDraft, () => writeDraftsStrict(drafts));
  },

  /**
   * Replaces the stored draft with the same id (true) or puts the draft first (false). Rejects,
   * writing nothing, when the stored drafts cannot be read or the write fails.
   */
  saveDraft(draft: CurationDraft): Promise<boolean> {
    return serial(StorageKeys.CurationDraft, async () => {
      const drafts = await loadDraftsStrict();
      const index = drafts.findIndex((stored) => stored.id === draft.id);
      if (index >= 0) {
        const next = drafts.slice();
        next[index] = draft;
        await writeDraftsStrict(next);
        return true;
      }
      await writeDraftsStrict([draft, ...drafts]);
      return false;
    });
  },

  /** Removes the drafts with that id. Rejects, writing nothing, when the stored drafts are unreadable. */
  deleteDraft(draftId: string): Promise<void> {
    return serial(StorageKeys.CurationDraft, async () => {
      const drafts = await loadDraftsStrict();
      await writeDraftsStrict(drafts.filter((draft) => draft.id !== draftId));
    });
  },
};

// ---------------------------------------------------------------------------------------------

function isTagHistory(value: unknown): boolean {
  return (
    isPlainObject(value) &&
    Array.isArray(value.history) &&
    value.history.every((id) => typeof id === 'string')
  );
}

export const LocalStorage = {
  CurationDraft: CurationDraftStore,

  Tooltip: {
    async hasTooltipShown(key: string): Promise<boolean> {
      return (await tooltip.read())[key] === true;
    },
    setTooltipShown(key: string): Promise<void> {
      return tooltip.set(key, true);
    },
  },

  CurationTagSearchHistory: {
    load(): Promise<CurationTagSearchHistoryValue> {
      return serial(StorageKeys.CurationTagSearchHistory, () =>
        readJson<CurationTagSearchHistoryValue>(
          StorageKeys.CurationTagSearchHistory,
          { history: [] },
          isTagHistory,
        ),
      );
    },
    save(value: CurationTagSearchHistoryValue): Promise<void> {
      return serial(StorageKeys.CurationTagSearchHistory, () =>
        writeJson(StorageKeys.CurationTagSearchHistory, value),
      );
    },
  },

  WalkThrough: {
    async hasWalkThroughShown(key: string): Promise<boolean> {
      return (await walkThrough.read())[key] === true;
    },
    setWalkThroughShown(key: string): Promise<void> {
      return walkThrough.set(key, true);
    },
  },

  ShowAnimation: {
    async hasShowAnimationShown(key: string): Promise<number> {
      const value = (await showAnimation.read())[key];
      return typeof value === 'number' ? value : 0;
    },
    setShowAnimationShown(key: string, value?: number): Promise<void> {
      return showAnimation.set(key, value ?? Date.now());
    },
  },

  ListCompleted: {
    async hasListCompletedShown(key: string): Promise<boolean> {
      return (await listCompleted.read())[key] === true;
    },
    setListCompletedShown(key: string): Promise<void> {
      return listCompleted.set(key, true);
    },
  },

  InAppReview: {
    async getInAppReview(key: string): Promise<number | true> {
      const value = (await inAppReview.read())[key];
      return value === true || typeof value === 'number' ? value : 0;
    },
    setInAppReview(key: string, value?: number | true): Promise<void> {
      return inAppReview.set(key, value ?? Date.now());
    },
  },

  /** The identity uid whose device removal failed at sign-out and is still to be retried. */
  DeviceRemoval: {
    getPendingUid(): Promise<string | null> {
      return serial(StorageKeys.DeviceRemoval, () =>
        readJson<{ uid?: unknown }>(StorageKeys.DeviceRemoval, {}, isPlainObject).then((value) =>
          typeof value.uid === 'string' && value.uid !== '' ? value.uid : null,
        ),
      );
    },
    /** Keeps (a uid) or clears (null) the pending removal; resolves to whether it was stored. */
    setPendingUid(uid: string | null): Promise<boolean> {
      return serial(StorageKeys.DeviceRemoval, async () => {
        try {
          if (uid === null) await AsyncStorage.removeItem(StorageKeys.DeviceRemoval);
          else await AsyncStorage.setItem(StorageKeys.DeviceRemoval, JSON.stringify({ uid }));
          return true;
        } catch {
          return false;
        }
      });
    },
  },
};
