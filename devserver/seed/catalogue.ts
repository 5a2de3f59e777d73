// Space-type catalogue and curation tags. The type ids are the ones the app ships drawings for.

export interface SpaceTypeRow {
  /**
   * An opaque string in mixed formats. Numeric-looking ids such as '5' are strings too, and the
   * map lookup would not find the number 5.
   */
  id: string;
  /**
   * A readable handle for lookups in code. The space type route sends only the id and the name, so
   * the key stays on the server.
   */
  key: string;
  name: string;
  nameKo: string;
}

export interface SpaceTypeGroupRow {
  id: string;
  name: string;
  nameKo: string;
  /** Only in the complete catalogue (asked with `all`). */
  allOnly?: boolean;
  /**
   * Listed in this order by the space type route, which does not sort.
   */
  types: SpaceTypeRow[];
}

/**
 * The key comes first and the id second. Both are strings, so the compiler would not notice them
 * swapped.
 */
const t = (key: string, id: string, name: string, nameKo: string): SpaceTypeRow => ({
  id,
  key,
  name,
  nameKo,
});

/**
 * The single source for space types: the flat list and both lookup maps are derived from it, so a
 * new type needs adding only here. Ids and keys must be unique across all groups, not just within
 * one.
 */
export const TYPE_GROUPS: SpaceTypeGroupRow[] = [
  {
    id: 'group-food',
    name: 'Food & Drink',
    nameKo: '음식과 음료',
    types: [
      t('cafe', '5', 'Cafe', '카페'),
      t('tea', '62d81c9842baf37bbff5417b', 'Tea house', '찻집'),
      t('restaurant', '6', 'Restaurant', '음식점'),
      t('bar', '619fe303e803d6b362833df5', 'Bar', '바'),
      t('bakery', 'E3FAAF3A-BB50-40D7-ADCB-9AD283AD8939', 'Bakery', '베이커리'),
      t('dessert', '62d81c8842baf37bbff54179', 'Dessert', '디저트'),
      t('brewery', '62d81cd642baf37bbff54183', 'Brewery', '브루어리'),
    ],
  },
  {
    id: 'group-culture',
    name: 'Culture',
    nameKo: '문화',
    types: [
      t('museum', '0', 'Museum', '박물관'),
      t('gallery', '11', 'Gallery', '갤러리'),
      t('bookstore', '84E2F35C-4054-4EDB-8A5E-97760C294292', 'Bookstore', '서점'),
      t('theater', '2', 'Theater', '공연장'),
      t('music', '3', 'Live music', '라이브 음악'),
      t('library', '62d81cde42baf37bbff54185', 'Library', '도서관'),
      t('cinema', '62d81cc642baf37bbff54181', 'Cinema', '영화관'),
    ],
  },
  {
    id: 'group-shopping',
    name: 'Shopping',
    nameKo: '쇼핑',
    types: [
      t('shop', 'CE4720FA-BC1C-4D7C-A13A-A9081AC9B59B', 'Shop', '상점'),
      t('market', '62d81c5642baf37bbff54175', 'Market', '시장'),
      t('flowers', '62d81cb242baf37bbff5417d', 'Flower shop', '꽃집'),
    ],
  },
  {
    id: 'group-nature',
    name: 'Nature',
    nameKo: '자연',
    types: [
      t('park', '62d81bd942baf37bbff5416d', 'Park', '공원'),
      t('trail', '62d81c1042baf37bbff5416f', 'Trail', '산책로'),
      t('viewpoint', '62d8240e8c1bb120daefeecf', 'Viewpoint', '전망대'),
      t('beach', '62d81cbe42baf37bbff5417f', 'Beach', '해변'),
    ],
  },
  {
    id: 'group-places',
    name: 'Stay & Landmarks',
    nameKo: '숙소와 명소',
    types: [
      t('landmark', '62d81c6b42baf37bbff54177', 'Landmark', '명소'),
      t('hotel', '1', 'Hotel', '호텔'),
      t('temple', '62d81cf342baf37bbff54187', 'Temple', '사찰'),
      t('workshop', '62d824188c1bb120daefeed1', 'Workshop', '공방'),
    ],
  },
  {
    id: 'group-more',
    name: 'More',
    nameKo: '더 보기',
    allOnly: true,
    types: [
      t('winery', '62d81cfb42baf37bbff54189', 'Winery', '와이너리'),
      t('spa', '62d81d0242baf37bbff5418b', 'Spa', '스파'),
      t('sports', '62d81d0a42baf37bbff5418d', 'Sports', '스포츠'),
      t('campsite', '62d81d1542baf37bbff5418f', 'Campsite', '캠핑장'),
      t('popup', '62d81d2342baf37bbff54191', 'Pop-up store', '팝업 스토어'),
    ],
  },
];

/**
 * Includes the groups marked allOnly, so a space typed as Winery still resolves to its name
 * although the default catalogue hides that group.
 */
export const SPACE_TYPES: SpaceTypeRow[] = TYPE_GROUPS.flatMap((g) => g.types);

/**
 * Both maps are filled once at load. A repeated key or id would silently replace the earlier
 * entry.
 */
const byKey = new Map(SPACE_TYPES.map((type) => [type.key, type]));
const byId = new Map(SPACE_TYPES.map((type) => [type.id, type]));

/**
 * Throws on an unknown key, so a misspelt one fails at once and callers never handle a missing
 * type.
 */
export function typeByKey(key: string): SpaceTypeRow {
  const type = byKey.get(key);
  if (!type) throw new Error(`unknown space type key ${key}`);
  return type;
}

/**
 * Unlike the lookup by key, an unknown id gives undefined and the caller decides; the space record
 * then shows the id itself as the name.
 */
export function typeById(id: string): SpaceTypeRow | undefined {
  return byId.get(id);
}

export interface CurationTagRow {
  id: string;
  name: string;
  nameKo: string;
  icon: string;
  /**
   * A reference, not an address; the curation tag route turns it into a uri through the view.
   */
  image: string;
}

/**
 * The image reference is derived from the id, so 'tag-cafe' gives 'tag-tag-cafe'. Renaming a tag
 * id therefore changes its image as well.
 */
const tag = (id: string, icon: string, name: string, nameKo: string): CurationTagRow => ({
  id,
  icon,
  name,
  nameKo,
  image: `tag-${id}`,
});

/**
 * Sent whole and in this order by the curation tag route. Curations hold only tag ids, so removing
 * a row leaves those ids without a name.
 */
export const CURATION_TAGS: CurationTagRow[] = [
  tag('tag-cafe', '☕', 'Cafe hopping', '카페 투어'),
  tag('tag-food', '🍜', 'Local food', '로컬 맛집'),
  tag('tag-date', '💕', 'Date course', '데이트 코스'),
  tag('tag-solo', '🚶', 'Solo trip', '혼자 여행'),
  tag('tag-art', '🎨', 'Art & culture', '예술과 문화'),
  tag('tag-night', '🌙', 'Night out', '밤 나들이'),
  tag('tag-nature', '🌿', 'Nature walk', '자연 산책'),
  tag('tag-rainy', '☔', 'Rainy day', '비 오는 날'),
  tag('tag-abroad', '✈️', 'Abroad', '해외 여행'),
];
