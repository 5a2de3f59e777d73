// The area tree: continents, countries, cities and districts. Space counts are computed from the
// spaces that lie in each area, so they always agree with what the filters return.

export type AreaKind = 'continent' | 'country' | 'city' | 'district';

/**
 * One node of the tree. Rows point to their parent by id and hold no child list, so children are
 * found by scanning AREAS for a matching parentId.
 */
export interface AreaRow {
  /**
   * Referred to by parentId, by the featured lists and by the areaId of spaces, so changing one
   * means changing those as well.
   */
  id: string;
  name: string;
  nameKo: string;
  /**
   * Decides where an area shows up: region search skips continents, and a space's area names keep
   * only cities and countries.
   */
  kind: AreaKind;
  /**
   * Null at the top of the tree, which is what ends the upward walks. An id missing from AREAS
   * would end them early, without an error.
   */
  parentId: string | null;
  /** Emoji shown beside the name; '' for none. */
  icon: string;
  /** Areas highlighted under this one (countries and cities only). */
  featured?: string[];
  /** Centre of a city or district, for placing new spaces. */
  center?: { lat: number; lng: number };
  /** ISO country code of a country. */
  countryCode?: string;
}

/**
 * Extra is spread last, so an icon given there replaces the empty default. Seoul passes none and
 * keeps the empty icon.
 */
const a = (
  id: string,
  kind: AreaKind,
  parentId: string | null,
  name: string,
  nameKo: string,
  extra: Partial<AreaRow> = {},
): AreaRow => ({ id, kind, parentId, name, nameKo, icon: '', ...extra });

/**
 * The order here is the order in which regions and their children are listed, since the region
 * code filters without sorting. Under Seoul, Mapo therefore comes before Seongdong, although
 * Seoul's featured list starts with Seongdong. Parents are named by id, so a row may stand before
 * or after its parent.
 */
export const AREAS: AreaRow[] = [
  a('area-asia', 'continent', null, 'Asia', '아시아', { icon: '🌏' }),
  a('area-europe', 'continent', null, 'Europe', '유럽', { icon: '🌍' }),
  a('area-north-america', 'continent', null, 'North America', '북아메리카', { icon: '🌎' }),
  a('area-oceania', 'continent', null, 'Oceania', '오세아니아', { icon: '' }),
  a('area-africa', 'continent', null, 'Africa', '아프리카', { icon: '🌍' }),

  a('area-kr', 'country', 'area-asia', 'South Korea', '대한민국', {
    icon: '🇰🇷',
    countryCode: 'kr',
    featured: ['area-seoul', 'area-busan', 'area-jeju'],
  }),
  a('area-jp', 'country', 'area-asia', 'Japan', '일본', {
    icon: '🇯🇵',
    countryCode: 'jp',
    featured: ['area-tokyo', 'area-osaka'],
  }),
  a('area-th', 'country', 'area-asia', 'Thailand', '태국', { icon: '🇹🇭', countryCode: 'th' }),
  a('area-fr', 'country', 'area-europe', 'France', '프랑스', {
    icon: '🇫🇷',
    countryCode: 'fr',
    featured: [],
  }),
  a('area-gb', 'country', 'area-europe', 'United Kingdom', '영국', {
    icon: '🇬🇧',
    countryCode: 'gb',
  }),
  a('area-us', 'country', 'area-north-america', 'United States', '미국', {
    icon: '🇺🇸',
    countryCode: 'us',
  }),
  a('area-au', 'country', 'area-oceania', 'Australia', '호주', { icon: '🇦🇺', countryCode: 'au' }),

  a('area-seoul', 'city', 'area-kr', 'Seoul', '서울', {
    center: { lat: 37.5563, lng: 126.9723 },
    featured: ['area-seoul-seongdong', 'area-seoul-mapo', 'area-seoul-jongno'],
  }),
  a('area-busan', 'city', 'area-kr', 'Busan', '부산', { center: { lat: 35.1587, lng: 129.1604 } }),
  a('area-jeju', 'city', 'area-kr', 'Jeju', '제주', { center: { lat: 33.4996, lng: 126.5312 } }),
  a('area-tokyo', 'city', 'area-jp', 'Tokyo', '도쿄', { center: { lat: 35.6762, lng: 139.6503 } }),
  a('area-osaka', 'city', 'area-jp', 'Osaka', '오사카', {
    center: { lat: 34.6937, lng: 135.5023 },
  }),
  a('area-bangkok', 'city', 'area-th', 'Bangkok', '방콕', {
    center: { lat: 13.7563, lng: 100.5018 },
  }),
  a('area-paris', 'city', 'area-fr', 'Paris', '파리', { center: { lat: 48.8566, lng: 2.3522 } }),
  a('area-london', 'city', 'area-gb', 'London', '런던', { center: { lat: 51.5072, lng: -0.1276 } }),
  a('area-new-york', 'city', 'area-us', 'New York', '뉴욕', {
    center: { lat: 40.7128, lng: -74.006 },
  }),
  a('area-sydney', 'city', 'area-au', 'Sydney', '시드니', {
    center: { lat: -33.8688, lng: 151.2093 },
  }),

  a('area-seoul-mapo', 'district', 'area-seoul', 'Mapo', '마포구', {
    center: { lat: 37.5566, lng: 126.9236 },
  }),
  a('area-seoul-seongdong', 'district', 'area-seoul', 'Seongdong', '성동구', {
    center: { lat: 37.5445, lng: 127.0557 },
  }),
  a('area-seoul-jongno', 'district', 'area-seoul', 'Jongno', '종로구', {
    center: { lat: 37.5759, lng: 126.985 },
  }),
  a('area-seoul-yongsan', 'district', 'area-seoul', 'Yongsan', '용산구', {
    center: { lat: 37.5345, lng: 126.9946 },
  }),
  a('area-seoul-gangnam', 'district', 'area-seoul', 'Gangnam', '강남구', {
    center: { lat: 37.52, lng: 127.023 },
  }),
  a('area-seoul-jung', 'district', 'area-seoul', 'Jung', '중구', {
    center: { lat: 37.566, lng: 126.991 },
  }),
  a('area-seoul-seodaemun', 'district', 'area-seoul', 'Seodaemun', '서대문구', {
    center: { lat: 37.568, lng: 126.93 },
  }),
  a('area-seoul-songpa', 'district', 'area-seoul', 'Songpa', '송파구', {
    center: { lat: 37.511, lng: 127.1 },
  }),
];

/**
 * Built once at load from the same row objects as AREAS, so it must come after the list. If two
 * rows shared an id, the later one would win here while both stayed in the list.
 */
export const AREA_BY_ID = new Map(AREAS.map((area) => [area.id, area]));

/** The area and its ancestors, the smallest first. */
export function areaPath(areaId: string): AreaRow[] {
  // From Mapo this collects Mapo, Seoul, South Korea, Asia. An unknown id gives an empty path.
  const path: AreaRow[] = [];
  let area = AREA_BY_ID.get(areaId);
  while (area) {
    path.push(area);
    // Moves up one level; a null parent ends the loop. The parents must never form a circle, or
    // the walk would not stop.
    area = area.parentId ? AREA_BY_ID.get(area.parentId) : undefined;
  }
  return path;
}

/**
 * The path includes the area itself, so a country returns its own row, and Tokyo returns Japan. A
 * continent or an unknown id gives undefined.
 */
export function countryOf(areaId: string): AreaRow | undefined {
  return areaPath(areaId).find((area) => area.kind === 'country');
}
