import AsyncStorage from '@react-native-async-storage/async-storage';

import type {
  CurationContentItem,
  CurationDraft,
  Daylog,
  ImageRef,
  PlaceLocation,
  SpaceTag,
} from '#/store/records';

import { isPlainObject } from './deviceStore';

/** Older draft keys, migrated into the member's "CurationDraft/v4" in this order. */
export const LegacyDraftKeys = ['CurationDraft', 'CurationDrafts', 'CurationDraft/v3'] as const;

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

function hasNumbers<A extends string, B extends string>(
  value: unknown,
  a: A,
  b: B,
): value is Record<A | B, number> {
  return isPlainObject(value) && typeof value[a] === 'number' && typeof value[b] === 'number';
}

function convertLocation(value: unknown): PlaceLocation {
  const location = objectOrFail(value, 'space without location');
  const coord = location.coord;
  if (hasNumbers(coord, 'lat', 'lng')) {
    return { ...location, address: location.address as string, coord };
  }
  if (hasNumbers(coord, 'latitude', 'longitude')) {
    return {
      coord: { lat: coord.latitude, lng: coord.longitude },
      address: location.address as string,
    };
  }
  return fail('location without a point');
}

function convertImages(value: unknown): ImageRef[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return fail('images not a list');
  if (value.length === 0) return null;
  return value.map((image) => {
    const record = objectOrFail(image, 'image not a record');
    return { uri: present(record.uri, record.url) as string };
  });
}

function convertDaylog(value: unknown): Daylog {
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

function convertItem(value: unknown): CurationContentItem {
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
      images: (space.images as ImageRef[] | null | undefined) ?? null,
      tag: (space.tag as SpaceTag | undefined) ?? { spaceTypes: [], areas: [], spaceTypeTags: [] },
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
 * Folds the legacy keys into `drafts` (the readable list stored under `target`) and returns the
 * result. A key that cannot be converted, or whose new value cannot be written, stays for a
 * later load.
 */
export async function migrateLegacyDrafts(
  drafts: CurationDraft[],
  target: string,
): Promise<CurationDraft[]> {
  const legacy = await Promise.all(LegacyDraftKeys.map(readLegacy));
  if (legacy.every((text) => text === null)) return drafts;

  let gathered = drafts;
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
    const known = new Set(gathered.map((draft) => draft.id));
    const next = [
      ...gathered,
      ...converted.filter(({ draft, ownId }) => !ownId || !known.has(draft.id)).map((d) => d.draft),
    ];
    try {
      await AsyncStorage.setItem(target, JSON.stringify({ drafts: next }));
    } catch {
      // Keep this key and the later ones until the new value could be written.
      break;
    }
    gathered = next;
    try {
      await AsyncStorage.removeItem(LegacyDraftKeys[index]);
    } catch {
      /* stays; the id check above keeps its drafts single */
    }
  }
  return gathered;
}
