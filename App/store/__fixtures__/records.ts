/*
 * Builds complete records for tests, from members and spaces up to daylogs and curations, plus the
 * page that wraps a list. Where a maker takes overrides it spreads them last, so a test spells out
 * only the fields it is about. Larger records get their owner or space from the smaller makers.
 * Defaults are built anew on each call, so two calls with the same id give equal but distinct
 * objects, which matters to tests that compare by identity.
 */
import type {
  Curation,
  CurationDraft,
  CursorPage,
  Daylog,
  DaylogWithSpace,
  Member,
  MemberDetail,
  SavedSpaceList,
  Space,
} from '#/store/records';

// Small, complete server records for tests; pass overrides for what a test is about.

export function makeMember(id: string, overrides: Partial<Member> = {}): Member {
  return { id, username: `user_${id}`, photoUrl: null, meta: {}, ...overrides };
}

export function makeDetail(overrides: Partial<MemberDetail> = {}): MemberDetail {
  // The spread is shallow: an override of `social` replaces the whole object, so it has to bring
  // both `follower` and `following`.
  return {
    fullname: 'Full Name',
    link: { instagramUsername: null, custom: null },
    meta: {},
    social: { follower: 0, following: 0 },
    metric: { daylog: 0, curation: 0 },
    ...overrides,
  };
}

export function makeSpace(id: string, overrides: Partial<Space> = {}): Space {
  return {
    id,
    name: `Space ${id}`,
    location: { address: `${id} street`, coord: { lat: 37.5, lng: 127 } },
    tag: { areas: ['Seoul', 'Korea'], spaceTypes: ['Cafe'], spaceTypeTags: [{ id: 'cafe' }] },
    images: [{ uri: `https://img/${id}.jpg` }],
    metric: { save: 0 },
    meta: {},
    ...overrides,
  };
}

export function makeDaylog(id: string, overrides: Partial<Daylog> = {}): Daylog {
  // The owner has the fixed id 'owner', as in `makeCuration`; a test about whose record it is must
  // override it.
  return {
    id,
    owner: makeMember('owner'),
    visitedAt: 1_700_000_000_000,
    createdAt: 1_700_000_000_000,
    images: [{ uri: `https://img/daylog-${id}.jpg` }],
    description: null,
    metric: { clap: 0 },
    meta: {},
    ...overrides,
  };
}

export function makeCuration(id: string, overrides: Partial<Curation> = {}): Curation {
  return {
    id,
    title: `Curation ${id}`,
    description: null,
    owner: makeMember('owner'),
    coverImage: null,
    createdAt: 1_700_000_000_000,
    metric: {},
    meta: {},
    ...overrides,
  };
}

export function makeDaylogWithSpace(daylogId: string, spaceId: string): DaylogWithSpace {
  return { daylog: makeDaylog(daylogId), space: makeSpace(spaceId), meta: {} };
}

export function makeSavedSpaceList(
  id: string,
  overrides: Partial<SavedSpaceList> = {},
): SavedSpaceList {
  return {
    id,
    title: `List ${id}`,
    coverImage: { uri: `https://img/list-${id}.jpg` },
    owner: { id: 'me' },
    meta: {},
    ...overrides,
  };
}

export function makeDraft(id: string, overrides: Partial<CurationDraft> = {}): CurationDraft {
  return { id, title: '', description: '', content: [], meta: { isPrivate: false }, ...overrides };
}

export function page<T>(list: T[], cursorToken?: string): CursorPage<T> {
  // With no cursor the key is left out rather than set to undefined, since `toStrictEqual` tells
  // the two apart.
  return cursorToken === undefined ? { list } : { list, cursorToken };
}
