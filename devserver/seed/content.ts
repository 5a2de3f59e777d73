// Builds the seed's spaces, daylogs, curations, saved items and shared lists. Everything is derived
// from fixed tables and a seeded random source, so ids are the same on every start; times are taken
// relative to the moment the seed is built, so feeds look fresh.
import { AREA_BY_ID, countryOf } from './areas';
import { typeByKey } from './catalogue';
import { FOLLOW_REQUESTS, FOLLOWS, type MemberRow, MEMBERS } from './members';
import { PLACES } from './places';
import { mulberry32 } from './rand';

/**
 * Milliseconds in 24 hours. Subtracting multiples of it moves by fixed spans, not calendar days,
 * so buildDaylogs passes the result through startOfDay.
 */
const DAY = 86400000;
const HOUR = 3600000;

/**
 * Each field can be null on its own: informationFor blanks them by separate rules, so a reader
 * must not take one filled field as a sign that the others are filled.
 */
export interface SpaceInformationRow {
  openingHours: string[] | null;
  website: string | null;
  phoneNumber: string | null;
  priceLevel: number | null;
}

export interface SpaceRow {
  id: string;
  name: string;
  nameKo: string;
  /**
   * Country code found through the space's area, or undefined when countryOf finds no country. It
   * picks the daylog authors and limits the cafe and bakery lists to 'kr'.
   */
  origin: string | undefined;
  address: string;
  addressKo: string;
  coord: { lat: number; lng: number };
  /** The smallest area that holds the space. */
  areaId: string;
  typeIds: string[];
  /** Free-text types named when the space was registered. */
  otherTypeNames: string[];
  isCurated: boolean;
  originalLanguage: string;
  information: SpaceInformationRow;
  /** Saves by members outside the seed, so counts look lived-in. */
  baseSaves: number;
  createdAt: number;
  createdBy: string | null;
}

export interface DaylogRow {
  id: string;
  spaceId: string;
  ownerId: string;
  /**
   * Local midnight of the day of the visit, so it carries no time of day.
   */
  visitedAt: number;
  /**
   * Falls 10 to 19 hours after visitedAt. Feeds are ordered by this field, not by visitedAt.
   */
  createdAt: number;
  /** Image refs: a generated image's name or a full address; null for a check-in. */
  images: string[] | null;
  description: string | null;
  isPrivate: boolean;
  isSponsored: boolean;
  /**
   * Set when isSponsored is true and undefined otherwise; the seed keeps the two in step.
   */
  sponsoredType?: string;
  isCurated: boolean;
  originalLanguage: string;
  /** Claps by member id. */
  claps: Record<string, number>;
  /**
   * Starting count with no member ids behind it. The seed leaves claps empty, so a new row's
   * numbers come from here.
   */
  baseClaps: number;
  exposures: number;
  interests: number;
  clicks: number;
}

export interface CurationItemRow {
  title: string;
  description: string;
  spaceId: string;
  /**
   * Null when the space has no public daylog to point to.
   */
  daylogId: string | null;
}

export interface CurationRow {
  id: string;
  ownerId: string;
  title: string;
  description: string | null;
  /** Image ref of the cover, or null for the first item's photo. */
  coverImage: string | null;
  content: CurationItemRow[];
  isPrivate: boolean;
  isCurated: boolean;
  tagIds: string[];
  originalLanguage: string;
  createdAt: number;
  claps: Record<string, number>;
  baseClaps: number;
  exposures: number;
  clicks: number;
}

/**
 * One event in a list's life. With spaceIds it records spaces put in or taken out, depending on
 * isAdded; without spaceIds the seed uses it for the list's start and for members joining.
 */
export interface ListHistoryRow {
  historyId: string;
  userId: string;
  spaceIds?: string[];
  isAdded: boolean;
  createdAt: number;
}

export interface SavedListRow {
  id: string;
  title: string;
  description: string | null;
  ownerId: string;
  spaceIds: string[];
  /**
   * Members besides the owner. The owner is named in ownerId alone, so code that needs everyone on
   * the list has to join the two.
   */
  memberIds: string[];
  invitedIds: string[];
  /**
   * Oldest first. readCount is a position in this array, so new entries belong at the end; putting
   * one in the middle would change which entries count as read.
   */
  history: ListHistoryRow[];
  /** How many history entries each member has read. */
  readCount: Record<string, number>;
  createdAt: number;
}

export interface SeedContent {
  spaces: SpaceRow[];
  daylogs: DaylogRow[];
  curations: CurationRow[];
  /** Saved space ids per member, the latest first. */
  savedSpaces: Record<string, string[]>;
  /**
   * Members who saved no curation have no key here, so a lookup can give undefined.
   */
  savedCurations: Record<string, string[]>;
  lists: SavedListRow[];
  /** Followed region ids per member. */
  regionFollows: Record<string, string[]>;
}

/**
 * Pairs of language code and text. The code becomes the daylog's originalLanguage, so it must
 * match the text beside it.
 */
const DESCRIPTIONS: [string, string][] = [
  ['en', 'Came for the coffee, stayed for the light through the big window.'],
  ['ko', '창가 자리가 좋아서 한참 앉아 있었어요.'],
  ['en', 'Quiet on a weekday morning. The staff remembered my order.'],
  ['ko', '주말엔 줄이 길지만 기다릴 만해요.'],
  ['en', 'Walked here after work; the view at dusk was worth it.'],
  ['ko', '동네 사람들이 아끼는 곳 같아요. 다음에 또 올게요.'],
  ['en', 'Small menu, everything on it is good. Try the seasonal one.'],
  ['ko', '비 오는 날 오니까 분위기가 더 좋았어요.'],
  ['en', 'Friendly owner, great playlist, a little hard to find.'],
  ['ko', '사진보다 실제가 훨씬 예뻐요.'],
];

const HOURS: string[][] = [
  ['Mon–Fri 08:00–20:00', 'Sat–Sun 10:00–21:00'],
  ['Daily 11:00–22:00'],
  ['Tue–Sun 12:00–24:00', 'Closed on Mondays'],
  ['Always open'],
];

/**
 * Fills the facts from the place's position, with a different modulus per field so that the gaps
 * fall on different spaces. Index 0 gets everything, with price level 1; index 1 has no website,
 * index 2 no phone number, index 3 no price level and index 4 no opening hours. The last phone
 * block stays within 1000 to 9999, so it keeps four digits.
 */
function informationFor(index: number, typeKeys: string[]): SpaceInformationRow {
  // One outdoor type is enough: a place that is both a park and a cafe takes the outdoor branch.
  const outdoor = typeKeys.some((key) => ['park', 'trail', 'viewpoint', 'beach'].includes(key));
  if (outdoor) {
    // Price level 0 is a real value, distinct from null; the branch below gives 1 to 4 or null.
    // Test for null rather than for a falsy value.
    return { openingHours: ['Always open'], website: null, phoneNumber: null, priceLevel: 0 };
  }
  return {
    openingHours: index % 9 === 4 ? null : HOURS[index % 3],
    website: index % 4 === 1 ? null : `https://example.com/space/${index + 1}`,
    phoneNumber: index % 5 === 2 ? null : `+82-2-${3000 + index}-${1000 + ((index * 37) % 9000)}`,
    priceLevel: index % 11 === 3 ? null : 1 + (index % 4),
  };
}

/**
 * Aliases without the 'u-' prefix. A repeated name raises its odds: kenji fills two of the four
 * places for jp, so half the draws there go to him on average. The main member minji is absent
 * because buildDaylogs assigns her by a rule of its own.
 */
const AUTHORS_BY_COUNTRY: Record<string, string[]> = {
  kr: ['jiho', 'daniel', 'sora', 'minho', 'yuna', 'seojun', 'eunji', 'hana', 'taeyang'],
  jp: ['kenji', 'kenji', 'sora', 'claire'],
  default: ['claire', 'eunji', 'daniel', 'kenji'],
};

/**
 * Ids come from the position in PLACES: the first is sp-001. Append new places at the end, since
 * an insert higher up renumbers every space after it and shifts the index-based choices in the
 * other builders. The creation date is also positional, 400 days ago for the first and one day
 * later for each next one, so the table must stay below 400 rows to keep dates in the past.
 */
function buildSpaces(now: number): SpaceRow[] {
  // Each builder starts its own generator with its own seed, so an extra draw in one does not
  // disturb the numbers in the others. Within a builder the order of draws matters: a new call
  // changes every value drawn after it.
  const rand = mulberry32(7);
  return PLACES.map((place, index) => {
    const country = countryOf(place.areaId);
    return {
      id: `sp-${String(index + 1).padStart(3, '0')}`,
      name: place.name,
      nameKo: place.nameKo,
      origin: country?.countryCode,
      address: place.address,
      addressKo: place.addressKo,
      coord: place.coord,
      areaId: place.areaId,
      typeIds: place.typeKeys.map((key) => typeByKey(key).id),
      otherTypeNames: [],
      isCurated: index % 7 !== 6,
      originalLanguage: country?.countryCode === 'kr' ? 'ko' : 'en',
      information: informationFor(index, place.typeKeys),
      baseSaves: Math.floor(rand() * 45),
      createdAt: now - (400 - index) * DAY,
      createdBy: null,
    };
  });
}

/**
 * Writes one to four daylogs per space and returns them newest first. The running number n sets
 * the id and most of the special cases through remainders, so the rare kinds (check-in, private,
 * sponsored) turn up at fixed ids: dl-0005 is a check-in, dl-0004 is private and dl-0003 is
 * sponsored.
 */
function buildDaylogs(spaces: SpaceRow[], now: number): DaylogRow[] {
  const rand = mulberry32(11);
  const daylogs: DaylogRow[] = [];
  spaces.forEach((space, index) => {
    const country = space.origin ?? 'default';
    // The fallback covers both a space without a country and a country that has no row in the
    // table.
    const authors = AUTHORS_BY_COUNTRY[country] ?? AUTHORS_BY_COUNTRY.default;
    // The pattern repeats every five spaces and the first 16 get one more. Index 2 gives 3 + 1 = 4
    // daylogs, while index 17, also at pattern place 2, gives 3.
    const count = [2, 1, 3, 2, 1][index % 5] + (index < 16 ? 1 : 0);
    for (let k = 0; k < count; k += 1) {
      // Counts across all spaces and starts at 1, so a change to any space's count renumbers the
      // daylogs of every later space.
      const n = daylogs.length + 1;
      const id = `dl-${String(n).padStart(4, '0')}`;
      // Within the first 64 spaces, minji gets the daylogs where index + k divides by 6: at index
      // 5 that is the second one (k = 1). No random number is drawn in that case, so changing the
      // condition also shifts the random values that follow.
      const owner =
        index < 64 && (index + k) % 6 === 0
          ? 'minji'
          : authors[Math.floor(rand() * authors.length)];
      // Goes back 1 to 200 whole days and then to midnight. At least one day back plus at most 19
      // hours for createdAt means that no daylog is dated after now.
      const visitedAt = startOfDay(now - Math.floor(1 + rand() * 200) * DAY);
      const checkIn = n % 9 === 5;
      // One to four photos, or null for a check-in, which skips the draw.
      const photos = checkIn ? null : 1 + Math.floor(rand() * 4);
      // Drawn even when n % 8 === 7 throws the text away, so the language is set for daylogs
      // without a description too.
      const [language, description] = DESCRIPTIONS[Math.floor(rand() * DESCRIPTIONS.length)];
      const sponsored = n % 17 === 3;
      daylogs.push({
        id,
        spaceId: space.id,
        ownerId: `u-${owner}`,
        visitedAt,
        createdAt: visitedAt + (10 + Math.floor(rand() * 10)) * HOUR,
        images: photos === null ? null : Array.from({ length: photos }, (_, p) => `${id}-${p + 1}`),
        description: n % 8 === 7 ? null : description,
        isPrivate: n % 13 === 4,
        isSponsored: sponsored,
        sponsoredType: sponsored ? ['sponsored', 'gifted', 'partnership', 'ad'][n % 4] : undefined,
        isCurated: space.isCurated && n % 3 !== 1,
        originalLanguage: language,
        claps: {},
        baseClaps: Math.floor(rand() * 60),
        exposures: 100 + Math.floor(rand() * 2000),
        interests: Math.floor(rand() * 300),
        clicks: Math.floor(rand() * 150),
      });
    }
  });
  // Ids were given out before this sort, so their order says nothing about time. buildCurations
  // relies on the sorted order: its find calls return the newest match.
  daylogs.sort((x, y) => y.createdAt - x.createdAt);
  return daylogs;
}

/**
 * Uses the time zone of the running process, so the exact timestamps differ between machines in
 * different zones.
 */
function startOfDay(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/**
 * Recipe for a curation; buildCurations picks the actual spaces. The owner is an alias without
 * 'u-', typeKeys of null accepts every type, and count is an upper limit. The two optional flags
 * count as false when left out.
 */
interface CurationSpec {
  id: string;
  owner: string;
  title: string;
  description: string | null;
  language: string;
  areas: string[];
  typeKeys: string[] | null;
  count: number;
  tags: string[];
  isPrivate?: boolean;
  isCurated?: boolean;
  daysAgo: number;
}

/**
 * The ids are repeated as plain strings in buildSaved and in the SEED constants, so rename them in
 * all places together. Tags are full ids used as they stand, whereas typeKeys are turned into ids
 * through typeByKey.
 */
const CURATIONS: CurationSpec[] = [
  {
    id: 'c-seongsu-cafes',
    owner: 'sora',
    title: 'Seongsu cafe crawl',
    description: 'Warehouses turned into coffee bars, and a hill to end the day.',
    language: 'en',
    areas: ['area-seoul-seongdong'],
    typeKeys: ['cafe', 'bakery', 'viewpoint', 'park'],
    count: 5,
    tags: ['tag-cafe', 'tag-date'],
    isCurated: true,
    daysAgo: 3,
  },
  {
    id: 'c-old-seoul-eats',
    owner: 'jiho',
    title: '오래된 서울의 맛',
    description: '수십 년째 같은 자리를 지키는 식당들',
    language: 'ko',
    areas: ['area-seoul-jongno', 'area-seoul-jung', 'area-seoul-mapo'],
    typeKeys: ['restaurant'],
    count: 5,
    tags: ['tag-food'],
    isCurated: true,
    daysAgo: 6,
  },
  {
    id: 'c-rainy-seoul',
    owner: 'minji',
    title: 'Rainy day in Seoul',
    description: 'Indoor places for a wet Saturday.',
    language: 'en',
    areas: ['area-seoul'],
    typeKeys: ['gallery', 'museum', 'bookstore', 'library', 'theater'],
    count: 6,
    tags: ['tag-rainy', 'tag-solo', 'tag-art'],
    daysAgo: 9,
  },
  {
    id: 'c-minji-private',
    owner: 'minji',
    title: 'Places to try',
    description: null,
    language: 'en',
    areas: ['area-seoul-seodaemun'],
    typeKeys: null,
    count: 3,
    tags: [],
    isPrivate: true,
    daysAgo: 1,
  },
  {
    id: 'c-jazz-night',
    owner: 'daniel',
    title: 'Jazz and late bars',
    description: 'Where to go after ten.',
    language: 'en',
    areas: ['area-seoul'],
    typeKeys: ['bar', 'music'],
    count: 5,
    tags: ['tag-night', 'tag-date'],
    isCurated: true,
    daysAgo: 12,
  },
  {
    id: 'c-book-map',
    owner: 'yuna',
    title: '서울 독립서점 지도',
    description: '작은 서점들을 따라 걷는 하루',
    language: 'ko',
    areas: ['area-seoul'],
    typeKeys: ['bookstore', 'library'],
    count: 4,
    tags: ['tag-art', 'tag-solo'],
    daysAgo: 15,
  },
  {
    id: 'c-tokyo-coffee',
    owner: 'kenji',
    title: 'Tokyo coffee stands',
    description: 'Standing-room espresso in six neighbourhoods.',
    language: 'en',
    areas: ['area-tokyo'],
    typeKeys: ['cafe'],
    count: 6,
    tags: ['tag-cafe', 'tag-abroad'],
    isCurated: true,
    daysAgo: 4,
  },
  {
    id: 'c-osaka-weekend',
    owner: 'kenji',
    title: 'A weekend in Osaka',
    description: 'Eat, walk, repeat.',
    language: 'en',
    areas: ['area-osaka'],
    typeKeys: ['restaurant', 'bar', 'trail'],
    count: 5,
    tags: ['tag-food', 'tag-abroad'],
    daysAgo: 20,
  },
  {
    id: 'c-paris-bakeries',
    owner: 'claire',
    title: 'Paris for bread lovers',
    description: 'Croissants before museums.',
    language: 'en',
    areas: ['area-paris'],
    typeKeys: null,
    count: 4,
    tags: ['tag-abroad', 'tag-cafe'],
    isCurated: true,
    daysAgo: 25,
  },
  {
    id: 'c-seoul-trails',
    owner: 'seojun',
    title: '서울 둘레길 산책',
    description: '도심 속 숲길과 전망 좋은 곳',
    language: 'ko',
    areas: ['area-seoul'],
    typeKeys: ['trail', 'park', 'viewpoint'],
    count: 6,
    tags: ['tag-nature', 'tag-solo'],
    isCurated: true,
    daysAgo: 30,
  },
  {
    id: 'c-hana-notes',
    owner: 'hana',
    title: 'Hidden gems of Jongno',
    description: 'Small doors, long histories.',
    language: 'en',
    areas: ['area-seoul-jongno'],
    typeKeys: null,
    count: 4,
    tags: ['tag-art'],
    daysAgo: 35,
  },
  {
    id: 'c-bread-tour',
    owner: 'eunji',
    title: 'Bread tour of Seoul',
    description: 'Eight bakeries, one very full bag.',
    language: 'en',
    areas: ['area-seoul'],
    typeKeys: ['bakery', 'dessert'],
    count: 6,
    tags: ['tag-cafe', 'tag-food'],
    isCurated: true,
    daysAgo: 40,
  },
];

/**
 * Climbs from the space's own area through its parents until one is in the list. A space in a
 * district therefore matches a listed city above it, but a space placed directly in the city does
 * not match a listed district. An unknown area id gives false. The parent links must not form a
 * loop, or the climb would not end.
 */
function inAreas(space: SpaceRow, areaIds: string[]): boolean {
  let area = AREA_BY_ID.get(space.areaId);
  while (area) {
    if (areaIds.includes(area.id)) return true;
    area = area.parentId ? AREA_BY_ID.get(area.parentId) : undefined;
  }
  return false;
}

function buildCurations(spaces: SpaceRow[], daylogs: DaylogRow[], now: number): CurationRow[] {
  const rand = mulberry32(13);
  // Prefers the newest public daylog with photos, then the newest public one of any kind, then
  // null. Private daylogs are passed over in both searches so that a curation never points to one.
  const photoDaylog = (spaceId: string) =>
    daylogs.find((d) => d.spaceId === spaceId && d.images && !d.isPrivate) ??
    daylogs.find((d) => d.spaceId === spaceId && !d.isPrivate) ??
    null;
  return CURATIONS.map((entry) => {
    // Undefined when the recipe has no typeKeys, which the filter below reads as "any type". An
    // empty array would instead match nothing.
    const typeIds = entry.typeKeys?.map((key) => typeByKey(key).id);
    // Takes the first matches in seed order, so a curation holds fewer than count items when the
    // areas and types offer fewer.
    const picked = spaces
      .filter((space) => inAreas(space, entry.areas))
      .filter((space) => !typeIds || space.typeIds.some((id) => typeIds.includes(id)))
      .slice(0, entry.count);
    // Items vary by position to cover blank fields: the third and sixth have no title, and every
    // second one, starting from the second, has no description. Korean recipes use nameKo, the
    // others name.
    return {
      id: entry.id,
      ownerId: `u-${entry.owner}`,
      title: entry.title,
      description: entry.description,
      coverImage: null,
      content: picked.map((space, index) => ({
        title: index % 3 === 2 ? '' : entry.language === 'ko' ? space.nameKo : space.name,
        description:
          index % 2 === 0
            ? entry.language === 'ko'
              ? '꼭 들러 보세요.'
              : 'Worth the detour.'
            : '',
        spaceId: space.id,
        daylogId: photoDaylog(space.id)?.id ?? null,
      })),
      isPrivate: entry.isPrivate ?? false,
      isCurated: entry.isCurated ?? false,
      tagIds: entry.tags,
      originalLanguage: entry.language,
      createdAt: now - entry.daysAgo * DAY,
      claps: {},
      baseClaps: Math.floor(rand() * 120),
      exposures: 300 + Math.floor(rand() * 5000),
      clicks: Math.floor(rand() * 400),
    };
  });
}

/**
 * Selects by area, not by name: the ids of up to count spaces in the area or below it, in seed
 * order.
 */
function byName(spaces: SpaceRow[], areaId: string, count: number, skip = 0): string[] {
  return spaces
    .filter((space) => inAreas(space, [areaId]))
    .slice(skip, skip + count)
    .map((space) => space.id);
}

function buildSaved(spaces: SpaceRow[]): {
  savedSpaces: Record<string, string[]>;
  savedCurations: Record<string, string[]>;
} {
  const rand = mulberry32(17);
  const savedSpaces: Record<string, string[]> = {};
  for (const member of MEMBERS) {
    // Archived members get no key in savedSpaces at all, rather than an empty array.
    if (member.isArchived) continue;
    const ids = new Set<string>();
    // The set drops repeats, so the loop draws until there are six different spaces. It picks
    // among the first 74, so the seed must have at least that many; with fewer, an index could
    // miss and reading id would throw.
    while (ids.size < 6) ids.add(spaces[Math.floor(rand() * 74)].id);
    savedSpaces[member.id] = [...ids];
  }
  // Replaces the random picks the loop made for minji with a fixed choice by area. Her draws still
  // happen, which keeps the other members' picks independent of this list.
  savedSpaces['u-minji'] = [
    ...byName(spaces, 'area-seoul-seongdong', 4),
    ...byName(spaces, 'area-seoul-mapo', 3),
    ...byName(spaces, 'area-seoul-jongno', 3),
    ...byName(spaces, 'area-seoul-yongsan', 2),
    ...byName(spaces, 'area-tokyo', 2),
    ...byName(spaces, 'area-paris', 1),
  ];
  const savedCurations: Record<string, string[]> = {
    'u-minji': ['c-seongsu-cafes', 'c-tokyo-coffee', 'c-jazz-night'],
    'u-sora': ['c-bread-tour', 'c-rainy-seoul'],
    'u-daniel': ['c-old-seoul-eats', 'c-rainy-seoul'],
    'u-jiho': ['c-seoul-trails'],
  };
  return { savedSpaces, savedCurations };
}

/**
 * Builds four lists that show minji in different roles: owner with members, sole owner, member and
 * invited. History ids start again at h-1 in each list, so they are unique only together with the
 * list id.
 */
function buildLists(spaces: SpaceRow[], now: number): SavedListRow[] {
  // Seven spaces are needed although the list shows six: the seventh is added and later removed in
  // the history.
  const seongsu = byName(spaces, 'area-seoul-seongdong', 7);
  // Hours count forward from the past day: at(14, 1) is 14 days ago plus one hour, so it comes
  // after at(14).
  const at = (daysAgo: number, hours = 0) => now - daysAgo * DAY + hours * HOUR;
  // Replaying the history must give spaceIds. h-2 adds spaces 0 to 3 and 6, h-4 adds 4, h-6 adds 5
  // and h-7 removes 6, which leaves 0 to 5. Of the seven entries minji has read 5, so two are
  // unread for her; daniel has one unread and sora none.
  const weekend: SavedListRow = {
    id: 'list-seongsu',
    title: 'Weekend in Seongsu',
    description: 'Saturday plan with Sora and Daniel',
    ownerId: 'u-minji',
    spaceIds: seongsu.slice(0, 6),
    memberIds: ['u-sora', 'u-daniel'],
    invitedIds: ['u-yuna'],
    history: [
      { historyId: 'h-1', userId: 'u-minji', isAdded: true, createdAt: at(14) },
      {
        historyId: 'h-2',
        userId: 'u-minji',
        spaceIds: [...seongsu.slice(0, 4), seongsu[6]],
        isAdded: true,
        createdAt: at(14, 1),
      },
      { historyId: 'h-3', userId: 'u-sora', isAdded: true, createdAt: at(12) },
      {
        historyId: 'h-4',
        userId: 'u-sora',
        spaceIds: [seongsu[4]],
        isAdded: true,
        createdAt: at(12, 2),
      },
      { historyId: 'h-5', userId: 'u-daniel', isAdded: true, createdAt: at(5) },
      {
        historyId: 'h-6',
        userId: 'u-daniel',
        spaceIds: [seongsu[5]],
        isAdded: true,
        createdAt: at(2),
      },
      {
        historyId: 'h-7',
        userId: 'u-minji',
        spaceIds: [seongsu[6]],
        isAdded: false,
        createdAt: at(1),
      },
    ],
    readCount: { 'u-minji': 5, 'u-sora': 7, 'u-daniel': 6 },
    createdAt: at(14),
  };
  const cafes = spaces
    .filter((space) => space.typeIds.includes(typeByKey('cafe').id) && space.origin === 'kr')
    .slice(0, 4)
    .map((space) => space.id);
  const quiet: SavedListRow = {
    id: 'list-quiet',
    title: 'Quiet cafes',
    description: null,
    ownerId: 'u-minji',
    spaceIds: cafes,
    memberIds: [],
    invitedIds: [],
    history: [
      { historyId: 'h-1', userId: 'u-minji', isAdded: true, createdAt: at(30) },
      { historyId: 'h-2', userId: 'u-minji', spaceIds: cafes, isAdded: true, createdAt: at(30, 1) },
    ],
    readCount: { 'u-minji': 2 },
    createdAt: at(30),
  };
  const tokyo = byName(spaces, 'area-tokyo', 5);
  // Here minji is a member, not the owner, and has read all three entries.
  const trip: SavedListRow = {
    id: 'list-tokyo',
    title: 'Tokyo trip',
    description: 'October, five days',
    ownerId: 'u-kenji',
    spaceIds: tokyo,
    memberIds: ['u-minji'],
    invitedIds: [],
    history: [
      { historyId: 'h-1', userId: 'u-kenji', isAdded: true, createdAt: at(20) },
      { historyId: 'h-2', userId: 'u-kenji', spaceIds: tokyo, isAdded: true, createdAt: at(20, 1) },
      { historyId: 'h-3', userId: 'u-minji', isAdded: true, createdAt: at(18) },
    ],
    readCount: { 'u-minji': 3, 'u-kenji': 3 },
    createdAt: at(20),
  };
  const bakeries = spaces
    .filter((space) => space.typeIds.includes(typeByKey('bakery').id) && space.origin === 'kr')
    .slice(0, 5)
    .map((space) => space.id);
  // An invited member has no readCount entry: minji is in invitedIds and missing from the counts
  // until she joins.
  const crawl: SavedListRow = {
    id: 'list-bakery',
    title: 'Bakery crawl',
    description: 'Sunday mornings',
    ownerId: 'u-eunji',
    spaceIds: bakeries,
    memberIds: ['u-claire'],
    invitedIds: ['u-minji'],
    history: [
      { historyId: 'h-1', userId: 'u-eunji', isAdded: true, createdAt: at(9) },
      {
        historyId: 'h-2',
        userId: 'u-eunji',
        spaceIds: bakeries,
        isAdded: true,
        createdAt: at(9, 1),
      },
      { historyId: 'h-3', userId: 'u-claire', isAdded: true, createdAt: at(7) },
    ],
    readCount: { 'u-eunji': 3, 'u-claire': 3 },
    createdAt: at(9),
  };
  return [weekend, quiet, trip, crawl];
}

/**
 * The order is fixed by the data: daylogs need the spaces, and curations need the sorted daylogs.
 * Ids, owners and flags do not depend on now, which is why SEED can be read from a build with now
 * = 0 and still name the rows of a build made at another time.
 */
export function buildContent(now = Date.now()): SeedContent {
  const spaces = buildSpaces(now);
  const daylogs = buildDaylogs(spaces, now);
  const curations = buildCurations(spaces, daylogs, now);
  return {
    spaces,
    daylogs,
    curations,
    ...buildSaved(spaces),
    lists: buildLists(spaces, now),
    regionFollows: {
      'u-minji': ['area-seoul-seongdong', 'area-seoul-mapo', 'area-tokyo'],
      'u-sora': ['area-seoul'],
    },
  };
}

export interface SeedData extends SeedContent {
  members: MemberRow[];
  follows: [string, string][];
  followRequests: [string, string][];
}

/** A fresh, mutable copy of the whole seed. */
export function createSeedData(now = Date.now()): SeedData {
  // Spreading a member copies one level, so link and its custom entries are copied separately;
  // otherwise an edit to a profile link would change the MEMBERS table for every later copy. The
  // follow pairs are rebuilt for the same reason.
  return {
    members: MEMBERS.map((member) => ({
      ...member,
      link: { ...member.link, custom: member.link.custom?.map((link) => ({ ...link })) ?? null },
    })),
    follows: FOLLOWS.map(([from, to]) => [from, to]),
    followRequests: FOLLOW_REQUESTS.map(([from, to]) => [from, to]),
    ...buildContent(now),
  };
}
