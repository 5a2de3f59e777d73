// The seed: fixed ids for tests and a builder for a fresh mutable copy of all data.
import { AREAS } from './areas';
import { CURATION_TAGS, SPACE_TYPES } from './catalogue';
import { buildContent } from './content';
import { MEMBERS } from './members';

export { AREA_BY_ID, areaPath, type AreaRow, AREAS, countryOf } from './areas';
export {
  CURATION_TAGS,
  type CurationTagRow,
  SPACE_TYPES,
  type SpaceTypeGroupRow,
  type SpaceTypeRow,
  TYPE_GROUPS,
  typeById,
  typeByKey,
} from './catalogue';
export {
  createSeedData,
  type CurationItemRow,
  type CurationRow,
  type DaylogRow,
  type ListHistoryRow,
  type SavedListRow,
  type SeedData,
  type SpaceInformationRow,
  type SpaceRow,
} from './content';
export { imageUri, renderSeedImage, SEED_IMAGE_PATH } from './images';
export { FOLLOW_REQUESTS, FOLLOWS, type MemberRow, MEMBERS } from './members';
export { type NotificationItemRow, seedNotifications } from './notifications';
export { PLACES } from './places';
export { hashText, mulberry32 } from './rand';
export { type StationRow, STATIONS } from './stations';

const content = buildContent(0);
const mine = content.daylogs.filter((d) => d.ownerId === 'u-minji');

function memberIds(alias: string) {
  const member = MEMBERS.find((m) => m.alias === alias)!;
  return { id: member.id, uid: member.uid, username: member.username };
}

/** Seeded ids that tests and the README refer to. */
export const SEED = {
  /** The main member ("me"): public account, follows several members, owns lists and curations. */
  me: 'u-minji',
  meUid: 'uid-minji',
  meUsername: 'minji.walks',
  /** A private account with pending follow requests (one of them from "me"). */
  privateMember: 'u-hana',
  privateUid: 'uid-hana',
  /** A curator whom "me" follows. */
  curator: 'u-jiho',
  curatorUid: 'uid-jiho',
  /** A public member who follows "me" and whom "me" follows. */
  other: 'u-daniel',
  otherUid: 'uid-daniel',
  /** A public member "me" does not follow. */
  stranger: 'u-claire',
  strangerUid: 'uid-claire',
  /** An archived account. */
  archived: 'u-gone',
  members: Object.fromEntries(MEMBERS.map((m) => [m.alias, memberIds(m.alias)])),
  /** Every space id, Seoul first (64 of them), then Busan, Jeju, other cities, Tokyo and Osaka. */
  spaces: content.spaces.map((s) => s.id),
  seoulSpaces: content.spaces.filter((s) => s.areaId.startsWith('area-seoul')).map((s) => s.id),
  tokyoSpaces: content.spaces.filter((s) => s.areaId === 'area-tokyo').map((s) => s.id),
  /** Every daylog id. */
  daylogs: content.daylogs.map((d) => d.id),
  /** Daylogs of "me": one public with photos, one check-in (no photos), one private. */
  myDaylog: mine.find((d) => d.images && !d.isPrivate)!.id,
  myCheckin: content.daylogs.find((d) => d.ownerId === 'u-minji' && d.images === null)?.id,
  myPrivateDaylog: mine.find((d) => d.isPrivate)?.id,
  /** A public daylog with photos by another member. */
  othersDaylog: content.daylogs.find((d) => d.ownerId === 'u-daniel' && d.images && !d.isPrivate)!
    .id,
  curations: {
    /** Public curation of "me". */
    mine: 'c-rainy-seoul',
    /** Private curation of "me". */
    minePrivate: 'c-minji-private',
    /** Public curated curation by another member, saved by "me". */
    saved: 'c-seongsu-cafes',
    /** Public curation by another member, not saved by "me". */
    other: 'c-old-seoul-eats',
    all: content.curations.map((c) => c.id),
  },
  lists: {
    /** Owned by "me", shared with sora and daniel, yuna invited; unread history. */
    shared: 'list-seongsu',
    /** Owned by "me", no other members. */
    solo: 'list-quiet',
    /** Owned by kenji; "me" is a member. */
    joined: 'list-tokyo',
    /** Owned by eunji; "me" is invited and has not answered. */
    invited: 'list-bakery',
  },
  areas: {
    asia: 'area-asia',
    europe: 'area-europe',
    korea: 'area-kr',
    japan: 'area-jp',
    seoul: 'area-seoul',
    seongdong: 'area-seoul-seongdong',
    mapo: 'area-seoul-mapo',
    tokyo: 'area-tokyo',
    paris: 'area-paris',
    all: AREAS.map((a) => a.id),
  },
  /** Regions "me" follows. */
  myRegions: ['area-seoul-seongdong', 'area-seoul-mapo', 'area-tokyo'],
  /** Spaces "me" has saved, latest first. */
  mySavedSpaces: content.savedSpaces['u-minji'],
  mySavedCurations: content.savedCurations['u-minji'],
  spaceTypes: Object.fromEntries(SPACE_TYPES.map((t) => [t.key, t.id])),
  curationTags: CURATION_TAGS.map((t) => t.id),
} as const;
