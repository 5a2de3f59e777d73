/*
 * Answers geocoding, Find Place, text search and photo calls under one prefix from tables built
 * when the module loads. The tables join rows written here with the shared seed of places and
 * stations. Each handler checks the key, then the parameters, then filters the tables by text or
 * distance, and a result builder shapes the rows in the asked language. The handlers share just
 * those tables and don't write to them, so the order of calls doesn't matter and there is nothing
 * to reset.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { PLACES, renderSeedImage, STATIONS } from './seed';
import { queryText } from './standInKit';
import type { StandIn } from './types';

/**
 * Both languages are required on each row, and Lang is derived from these keys, so a third
 * language added here has to be filled in throughout the tables.
 */
type Text = { en: string; ko: string };
/**
 * Decimal degrees. Rows' coordinates are sent as the location object of an answer, so a field
 * added here would show up in responses.
 */
type Coord = { lat: number; lng: number };

interface Place {
  /**
   * Sent as place_id and used as the stem of the photo references, so it has to be unique across
   * GOOGLE_PLACES.
   */
  id: string;
  name: Text;
  address: Text;
  coord: Coord;
  /**
   * A count, not a list: photoRefs builds that many references from it.
   */
  photos: number;
  types: string[];
}

/**
 * A region used by geocoding in both directions. Areas may overlap: one point can lie in several
 * districts and in the city around them.
 */
interface Area {
  id: string;
  name: Text;
  address: Text;
  coord: Coord;
  /** Half the viewport's height and width, in degrees. */
  span: number;
  /** Reverse geocoding answers with this area within this many km of its centre. */
  radiusKm: number;
  types: string[];
}

/**
 * Found by text search, and also used in reverse geocoding as a hint to which district a point is
 * in.
 */
interface Station {
  id: string;
  name: Text;
  address: Text;
  coord: Coord;
}

/**
 * English runs from street to country and Korean from country to street, so the parts are joined
 * in opposite orders: '161 Sajik-ro' with 'Jongno-gu' gives '161 Sajik-ro, Jongno-gu, Seoul, South
 * Korea'. The English district has to be spelt as in GOOGLE_AREAS, because reverseGeocode looks
 * for that name inside the address.
 */
const seoul = (en: string, ko: string, street: Text): Text => ({
  en: `${street.en}, ${en}, Seoul, South Korea`,
  ko: `대한민국 서울특별시 ${ko} ${street.ko}`,
});

/** Landmarks that the REST seed does not hold, so a place search can offer them as new spaces. */
const LANDMARKS: Place[] = [
  {
    id: 'gp-gyeongbokgung',
    name: { en: 'Gyeongbokgung Palace', ko: '경복궁' },
    address: seoul('Jongno-gu', '종로구', { en: '161 Sajik-ro', ko: '사직로 161' }),
    coord: { lat: 37.579617, lng: 126.977041 },
    photos: 3,
    types: ['tourist_attraction', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-n-seoul-tower',
    name: { en: 'N Seoul Tower', ko: 'N서울타워' },
    address: seoul('Yongsan-gu', '용산구', { en: '105 Namsangongwon-gil', ko: '남산공원길 105' }),
    coord: { lat: 37.551169, lng: 126.988227 },
    photos: 2,
    types: ['tourist_attraction', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-bukchon',
    name: { en: 'Bukchon Hanok Village', ko: '북촌한옥마을' },
    address: seoul('Jongno-gu', '종로구', { en: '37 Gyedong-gil', ko: '계동길 37' }),
    coord: { lat: 37.582604, lng: 126.98303 },
    photos: 1,
    types: ['tourist_attraction', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-coex',
    name: { en: 'Starfield COEX Mall', ko: '스타필드 코엑스몰' },
    address: seoul('Gangnam-gu', '강남구', { en: '513 Yeongdong-daero', ko: '영동대로 513' }),
    coord: { lat: 37.511583, lng: 127.059151 },
    photos: 2,
    types: ['shopping_mall', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-lotte-world-tower',
    name: { en: 'Lotte World Tower', ko: '롯데월드타워' },
    address: seoul('Songpa-gu', '송파구', { en: '300 Olympic-ro', ko: '올림픽로 300' }),
    coord: { lat: 37.512542, lng: 127.102546 },
    photos: 2,
    types: ['point_of_interest', 'establishment'],
  },
  {
    id: 'gp-ddp',
    name: { en: 'Dongdaemun Design Plaza', ko: '동대문디자인플라자' },
    address: seoul('Jung-gu', '중구', { en: '281 Eulji-ro', ko: '을지로 281' }),
    coord: { lat: 37.566478, lng: 127.009191 },
    photos: 2,
    types: ['museum', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-seoul-forest',
    name: { en: 'Seoul Forest', ko: '서울숲' },
    address: seoul('Seongdong-gu', '성동구', { en: '273 Ttukseom-ro', ko: '뚝섬로 273' }),
    coord: { lat: 37.544388, lng: 127.037442 },
    photos: 1,
    types: ['park', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-gwangjang-market',
    name: { en: 'Gwangjang Market', ko: '광장시장' },
    address: seoul('Jongno-gu', '종로구', { en: '88 Changgyeonggung-ro', ko: '창경궁로 88' }),
    coord: { lat: 37.570027, lng: 126.999632 },
    photos: 2,
    types: ['food', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-ikseon-dong',
    name: { en: 'Ikseon-dong Hanok Street', ko: '익선동 한옥거리' },
    address: seoul('Jongno-gu', '종로구', { en: '17-1 Supyo-ro 28-gil', ko: '수표로28길 17-1' }),
    coord: { lat: 37.574409, lng: 126.989691 },
    photos: 0,
    types: ['point_of_interest', 'establishment'],
  },
  {
    id: 'gp-yeouido-park',
    name: { en: 'Yeouido Hangang Park', ko: '여의도한강공원' },
    address: seoul('Yeongdeungpo-gu', '영등포구', { en: '330 Yeouidong-ro', ko: '여의동로 330' }),
    coord: { lat: 37.528437, lng: 126.933998 },
    photos: 1,
    types: ['park', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-mangwon-market',
    name: { en: 'Mangwon Market', ko: '망원시장' },
    address: seoul('Mapo-gu', '마포구', { en: '14 Poeun-ro 8-gil', ko: '포은로8길 14' }),
    coord: { lat: 37.556015, lng: 126.906285 },
    photos: 0,
    types: ['food', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-leeum',
    name: { en: 'Leeum Museum of Art', ko: '리움미술관' },
    address: seoul('Yongsan-gu', '용산구', {
      en: '60-16 Itaewon-ro 55-gil',
      ko: '이태원로55길 60-16',
    }),
    coord: { lat: 37.538321, lng: 126.999029 },
    photos: 3,
    types: ['museum', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-haeundae',
    name: { en: 'Haeundae Beach', ko: '해운대해수욕장' },
    address: {
      en: '264 Haeundaehaebyeon-ro, Haeundae-gu, Busan, South Korea',
      ko: '대한민국 부산광역시 해운대구 해운대해변로 264',
    },
    coord: { lat: 35.158698, lng: 129.160384 },
    photos: 2,
    types: ['natural_feature', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-gamcheon',
    name: { en: 'Gamcheon Culture Village', ko: '감천문화마을' },
    address: {
      en: '203 Gamnae 2-ro, Saha-gu, Busan, South Korea',
      ko: '대한민국 부산광역시 사하구 감내2로 203',
    },
    coord: { lat: 35.097456, lng: 129.010622 },
    photos: 1,
    types: ['tourist_attraction', 'point_of_interest', 'establishment'],
  },
  {
    id: 'gp-seongsan',
    name: { en: 'Seongsan Ilchulbong', ko: '성산일출봉' },
    address: {
      en: 'Seongsan-eup, Seogwipo-si, Jeju-do, South Korea',
      ko: '대한민국 제주특별자치도 서귀포시 성산읍 성산리 1',
    },
    coord: { lat: 33.458056, lng: 126.942546 },
    photos: 2,
    types: ['natural_feature', 'point_of_interest', 'establishment'],
  },
];

/**
 * The span of 0.035 does more than size the viewport: being under 0.1 it marks the row as a
 * district for reverseGeocode, and being small it sorts the row ahead of cities.
 */
const district = (
  id: string,
  en: string,
  ko: string,
  lat: number,
  lng: number,
  radiusKm = 5,
): Area => ({
  id: `ga-${id}`,
  name: { en, ko },
  address: { en: `${en}, Seoul, South Korea`, ko: `대한민국 서울특별시 ${ko}` },
  coord: { lat, lng },
  span: 0.035,
  radiusKm,
  types: ['sublocality_level_1', 'sublocality', 'political'],
});

/**
 * For cities that fit a 0.2 degree span and a 20 km radius; those needing other values or types
 * are written out in the table.
 */
const city = (
  id: string,
  en: string,
  ko: string,
  addressEn: string,
  addressKo: string,
  lat: number,
  lng: number,
): Area => ({
  id: `ga-${id}`,
  name: { en, ko },
  address: { en: addressEn, ko: addressKo },
  coord: { lat, lng },
  span: 0.2,
  radiusKm: 20,
  types: ['locality', 'political'],
});

/**
 * The order matters where rows tie: districts share one span, and the stable sort in geocode then
 * keeps them as listed here. Paris, with a span of exactly 0.1, does not pass the district test of
 * reverseGeocode, which asks for less than 0.1.
 */
export const GOOGLE_AREAS: Area[] = [
  district('jongno', 'Jongno-gu', '종로구', 37.573, 126.9794),
  district('jung', 'Jung-gu', '중구', 37.5641, 126.9979, 3),
  district('yongsan', 'Yongsan-gu', '용산구', 37.5326, 126.9905),
  district('seongdong', 'Seongdong-gu', '성동구', 37.5634, 127.037),
  district('gwangjin', 'Gwangjin-gu', '광진구', 37.5385, 127.0824),
  district('dongdaemun', 'Dongdaemun-gu', '동대문구', 37.5744, 127.0396),
  district('seongbuk', 'Seongbuk-gu', '성북구', 37.5894, 127.0167),
  district('nowon', 'Nowon-gu', '노원구', 37.6542, 127.0568),
  district('eunpyeong', 'Eunpyeong-gu', '은평구', 37.6027, 126.9291),
  district('seodaemun', 'Seodaemun-gu', '서대문구', 37.5791, 126.9368),
  district('mapo', 'Mapo-gu', '마포구', 37.5663, 126.9019),
  district('gangseo', 'Gangseo-gu', '강서구', 37.5509, 126.8495),
  district('guro', 'Guro-gu', '구로구', 37.4954, 126.8874),
  district('yeongdeungpo', 'Yeongdeungpo-gu', '영등포구', 37.5264, 126.8962),
  district('dongjak', 'Dongjak-gu', '동작구', 37.5124, 126.9393),
  district('gwanak', 'Gwanak-gu', '관악구', 37.4784, 126.9516),
  district('seocho', 'Seocho-gu', '서초구', 37.4837, 127.0324),
  district('gangnam', 'Gangnam-gu', '강남구', 37.5172, 127.0473),
  district('songpa', 'Songpa-gu', '송파구', 37.5145, 127.1059),
  district('gangdong', 'Gangdong-gu', '강동구', 37.5301, 127.1238),
  {
    id: 'ga-seoul',
    name: { en: 'Seoul', ko: '서울특별시' },
    address: { en: 'Seoul, South Korea', ko: '대한민국 서울특별시' },
    coord: { lat: 37.566535, lng: 126.977969 },
    span: 0.2,
    radiusKm: 20,
    types: ['locality', 'political'],
  },
  {
    id: 'ga-busan',
    name: { en: 'Busan', ko: '부산광역시' },
    address: { en: 'Busan, South Korea', ko: '대한민국 부산광역시' },
    coord: { lat: 35.179554, lng: 129.075642 },
    span: 0.2,
    radiusKm: 18,
    types: ['locality', 'political'],
  },
  {
    id: 'ga-jeju',
    name: { en: 'Jeju-do', ko: '제주특별자치도' },
    address: { en: 'Jeju-do, South Korea', ko: '대한민국 제주특별자치도' },
    coord: { lat: 33.38, lng: 126.55 },
    span: 0.35,
    radiusKm: 45,
    types: ['administrative_area_level_1', 'political'],
  },
  {
    id: 'ga-tokyo',
    name: { en: 'Tokyo', ko: '도쿄도' },
    address: { en: 'Tokyo, Japan', ko: '일본 도쿄도' },
    coord: { lat: 35.676192, lng: 139.650311 },
    span: 0.3,
    radiusKm: 25,
    types: ['administrative_area_level_1', 'political'],
  },
  city(
    'osaka',
    'Osaka',
    '오사카시',
    'Osaka, Japan',
    '일본 오사카부 오사카시',
    34.693738,
    135.502165,
  ),
  city('bangkok', 'Bangkok', '방콕', 'Bangkok, Thailand', '태국 방콕', 13.756331, 100.501765),
  city('london', 'London', '런던', 'London, UK', '영국 런던', 51.507218, -0.127586),
  city(
    'new-york',
    'New York',
    '뉴욕',
    'New York, NY, USA',
    '미국 뉴욕주 뉴욕',
    40.712775,
    -74.005973,
  ),
  city(
    'sydney',
    'Sydney',
    '시드니',
    'Sydney NSW, Australia',
    '오스트레일리아 뉴사우스웨일스 시드니',
    -33.86882,
    151.209296,
  ),
  {
    id: 'ga-paris',
    name: { en: 'Paris', ko: '파리' },
    address: { en: 'Paris, France', ko: '프랑스 파리' },
    coord: { lat: 48.856614, lng: 2.352222 },
    span: 0.1,
    radiusKm: 10,
    types: ['locality', 'political'],
  },
];

/**
 * The pair d holds the district in English, then in Korean. 'gangnam' with GANGNAM gives the id
 * 'gs-gangnam' and the address 'Gangnam-gu, Seoul, South Korea'.
 */
const station = (
  id: string,
  en: string,
  ko: string,
  d: [string, string],
  lat: number,
  lng: number,
): Station => ({
  id: `gs-${id}`,
  name: { en, ko },
  address: { en: `${d[0]}, Seoul, South Korea`, ko: `대한민국 서울특별시 ${d[1]}` },
  coord: { lat, lng },
});

const GANGNAM: [string, string] = ['Gangnam-gu', '강남구'];
const JONGNO: [string, string] = ['Jongno-gu', '종로구'];
const JUNG: [string, string] = ['Jung-gu', '중구'];
const MAPO: [string, string] = ['Mapo-gu', '마포구'];
const YONGSAN: [string, string] = ['Yongsan-gu', '용산구'];

/**
 * A row whose Korean name is already among the seeded stations is dropped when GOOGLE_STATIONS is
 * built, so that name has to be written just as the seed writes it.
 */
const EXTRA_STATIONS: Station[] = [
  station('gangnam', 'Gangnam Station', '강남역', GANGNAM, 37.497952, 127.027619),
  station('hongik', 'Hongik University Station', '홍대입구역', MAPO, 37.557192, 126.924634),
  station('seoul', 'Seoul Station', '서울역', YONGSAN, 37.554648, 126.970702),
  station('city-hall', 'City Hall Station', '시청역', JUNG, 37.565715, 126.977088),
  station('jonggak', 'Jonggak Station', '종각역', JONGNO, 37.570161, 126.982923),
  station('anguk', 'Anguk Station', '안국역', JONGNO, 37.576477, 126.985443),
  station('euljiro1', 'Euljiro 1(il)-ga Station', '을지로입구역', JUNG, 37.566014, 126.982618),
  station('myeongdong', 'Myeong-dong Station', '명동역', JUNG, 37.560989, 126.986325),
  station('itaewon', 'Itaewon Station', '이태원역', YONGSAN, 37.534542, 126.994596),
  station(
    'sinchon',
    'Sinchon Station',
    '신촌역',
    ['Seodaemun-gu', '서대문구'],
    37.555134,
    126.936893,
  ),
  station('hapjeong', 'Hapjeong Station', '합정역', MAPO, 37.549463, 126.913739),
  station('mangwon', 'Mangwon Station', '망원역', MAPO, 37.55598, 126.910076),
  station(
    'yeouido',
    'Yeouido Station',
    '여의도역',
    ['Yeongdeungpo-gu', '영등포구'],
    37.521624,
    126.924191,
  ),
  station('jamsil', 'Jamsil Station', '잠실역', ['Songpa-gu', '송파구'], 37.513282, 127.10015),
  station('samseong', 'Samseong Station', '삼성역', GANGNAM, 37.508844, 127.06316),
  station(
    'seongsu',
    'Seongsu Station',
    '성수역',
    ['Seongdong-gu', '성동구'],
    37.544581,
    127.055961,
  ),
  station(
    'konkuk',
    'Konkuk University Station',
    '건대입구역',
    ['Gwangjin-gu', '광진구'],
    37.540373,
    127.069191,
  ),
  station(
    'express-bus',
    'Express Bus Terminal Station',
    '고속터미널역',
    ['Seocho-gu', '서초구'],
    37.504891,
    127.004916,
  ),
  station('gwanghwamun', 'Gwanghwamun Station', '광화문역', JONGNO, 37.571026, 126.976669),
  station(
    'ddp',
    'Dongdaemun History & Culture Park Station',
    '동대문역사문화공원역',
    JUNG,
    37.565613,
    127.007881,
  ),
  station('apgujeong', 'Apgujeong Station', '압구정역', GANGNAM, 37.527072, 127.028461),
  station('sinsa', 'Sinsa Station', '신사역', GANGNAM, 37.516334, 127.020114),
  station('yongsan', 'Yongsan Station', '용산역', YONGSAN, 37.529849, 126.964561),
  station('sadang', 'Sadang Station', '사당역', ['Dongjak-gu', '동작구'], 37.47653, 126.981685),
];

/** The seeded spaces are places Google knows too, so the app can tell them from new ones. */
export const GOOGLE_PLACES: Place[] = [
  ...LANDMARKS,
  ...PLACES.map((p, i) => ({
    id: `gp-seed-${String(i + 1).padStart(3, '0')}`,
    name: { en: p.name, ko: p.nameKo },
    address: { en: p.address, ko: p.addressKo },
    coord: p.coord,
    photos: i % 5 === 4 ? 0 : 1,
    types: ['point_of_interest', 'establishment'],
  })),
];

/**
 * Seeded stations come first and win over an extra with the same Korean name. Their ids come from
 * their position ('gs-seed-01', 'gs-seed-02'), so inserting a station in the middle of the seed
 * shifts the ids after it; the seeded places are numbered the same way.
 */
export const GOOGLE_STATIONS: Station[] = [
  ...STATIONS.map((st, i) => ({
    id: `gs-seed-${String(i + 1).padStart(2, '0')}`,
    name: { en: st.name, ko: st.nameKo },
    address: { en: st.address, ko: st.addressKo },
    coord: st.coord,
  })),
  ...EXTRA_STATIONS.filter((extra) => !STATIONS.some((st) => st.nameKo === extra.name.ko)),
];

type Lang = keyof Text;
const STATION_TYPES = ['subway_station', 'transit_station', 'point_of_interest', 'establishment'];
/**
 * The field names Find Place accepts; one name outside this set fails the whole request.
 */
const FIND_PLACE_FIELDS = new Set([
  'formatted_address',
  'name',
  'geometry',
  'geometry/location',
  'photos',
  'place_id',
  'types',
  'icon',
]);

/**
 * Makes spelling variants comparable: 'Jongno-gu, Seoul' and 'jongno gu seoul' both become
 * 'jongnoguseoul'. It has to be applied to both sides of a comparison.
 */
const normalize = (text: string) => text.toLowerCase().replace(/[\s,.\-()&'’]/g, '');
/**
 * Expects normalized text, since the pattern is lower case and tied to the end: 'gangnamstation'
 * becomes 'gangnam' and '강남역' becomes '강남'.
 */
const stripStation = (text: string) => text.replace(/(station|역)$/u, '');

/**
 * True when a name or address, in either language, contains the query, or when a longer query
 * contains it. The request language plays no part, so a Korean query works in an English session.
 */
function matches(query: string, ...candidates: Text[]): boolean {
  const q = normalize(query);
  // A query of punctuation alone normalizes to nothing, and since any string includes the empty
  // one, it would otherwise match each row.
  if (!q) return false;
  return candidates.some((t) =>
    [t.en, t.ko].some((value) => {
      const v = normalize(value);
      // 'coex' is found inside 'starfieldcoexmall'. The other way round, 'N서울타워 야경' becomes
      // 'n서울타워야경', which contains 'n서울타워'. The second way needs at least four characters, so a
      // shorter query has to be part of the value itself.
      return v.includes(q) || (q.length >= 4 && q.includes(v));
    }),
  );
}

/**
 * The span is measured from the centre, so the box is twice as wide: latitude 37.573 with span
 * 0.035 runs from 37.538 to 37.608.
 */
function viewport(c: Coord, span: number) {
  // Seven decimals, about a centimetre of latitude, cut off the tail that floating-point sums
  // leave.
  const round = (n: number) => Math.round(n * 1e7) / 1e7;
  return {
    northeast: { lat: round(c.lat + span), lng: round(c.lng + span) },
    southwest: { lat: round(c.lat - span), lng: round(c.lng - span) },
  };
}

/**
 * Great-circle distance by the haversine formula. Two points 0.01 degrees of latitude apart come
 * out at about 1.11 km.
 */
function distanceKm(a: Coord, b: Coord): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  // Needs no wrapping at the 180 degree meridian: the squared sine below gives the same value for
  // a difference of 359 degrees as for one of 1 degree.
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Twice the mean Earth radius of 6371 km, so the result is in kilometres.
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * 'ko' and 'ko-KR' give Korean; a missing language or another one falls back to English.
 */
function languageOf(request: FastifyRequest): Lang {
  return queryText(request.query, 'language')?.startsWith('ko') ? 'ko' : 'en';
}

/**
 * Two photos on 'gp-coex' give 'gp-coex-photo-1' and 'gp-coex-photo-2'. The photo route rebuilds
 * these references to find their place, so nothing has to be stored. Each fifth seeded place has a
 * count of 0 and gets an empty list.
 */
const photoRefs = (p: Place) =>
  Array.from({ length: p.photos }, (_, i) => ({
    photo_reference: `${p.id}-photo-${i + 1}`,
    height: 600,
    width: 480,
    html_attributions: [],
  }));

/**
 * The full answer, used whole by text search and cut down to the asked fields by Find Place. The
 * viewport reaches 0.00135 degrees, about 150 m of latitude, to each side.
 */
function placeResult(p: Place, lang: Lang) {
  return {
    place_id: p.id,
    name: p.name[lang],
    formatted_address: p.address[lang],
    geometry: { location: p.coord, viewport: viewport(p.coord, 0.00135) },
    types: p.types,
    photos: photoRefs(p),
  };
}

/** Geocoding answers carry no name and no photos. */
function addressResult(p: Place, lang: Lang) {
  // The id is the one placeResult sends, so a geocoded address can be tied to its place. The type
  // is fixed and does not come from the row.
  return {
    place_id: p.id,
    formatted_address: p.address[lang],
    geometry: { location: p.coord, viewport: viewport(p.coord, 0.00135) },
    types: ['street_address'],
  };
}

/**
 * The location defaults to the area's centre; reverse geocoding passes the asked point instead,
 * and the viewport is then drawn around that point.
 */
function areaResult(a: Area, lang: Lang, location = a.coord) {
  return {
    place_id: a.id,
    formatted_address: a.address[lang],
    geometry: { location, viewport: viewport(location, a.span) },
    types: a.types,
  };
}

/**
 * Shaped like placeResult but without photos, so text search can put both kinds in one list.
 */
function stationResult(s: Station, lang: Lang) {
  return {
    place_id: s.id,
    name: s.name[lang],
    formatted_address: s.address[lang],
    geometry: { location: s.coord, viewport: viewport(s.coord, 0.0014) },
    types: STATION_TYPES,
  };
}

/**
 * Sent with HTTP status 200, as the refusal is told by the status field in the body. The list key
 * differs by route: Find Place answers with candidates, the other JSON routes with results.
 */
const denied = (reply: FastifyReply, listKey: 'results' | 'candidates') =>
  reply.send({
    [listKey]: [],
    status: 'REQUEST_DENIED',
    error_message:
      'You must use an API key to authenticate each request to Google Maps Platform APIs.',
  });

const invalidRequest = (reply: FastifyReply, listKey: 'results' | 'candidates', message: string) =>
  reply.send({ [listKey]: [], status: 'INVALID_REQUEST', error_message: message });

/**
 * Tests for presence alone: a key with some non-blank character passes, whatever its value.
 */
const hasKey = (request: FastifyRequest) => Boolean(queryText(request.query, 'key')?.trim());

/** The access log must never carry the key, so the logged address drops the whole query. */
const logSerializers = {
  // Takes effect just on routes that pass logSerializers in their options, so a route added here
  // has to pass it too.
  req: (req: FastifyRequest) => ({ method: req.method, url: req.url.split('?')[0] }),
};

/**
 * Reads 'lat,lng' with optional spaces, as in '37.5665, 126.978'. A missing value, a third number,
 * a plus sign or an exponent gives null.
 */
function parseLatLng(text: string | undefined): Coord | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The limits themselves are valid: 90 and 180 pass, while 90.1 as latitude is refused.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * Tries three lookups and returns the first that finds something: areas named exactly, then
 * places, then areas that match in part. An empty list means nothing matched.
 */
function geocode(address: string, lang: Lang) {
  const q = normalize(address);
  // A bare area name ("Seoul", "마포구") means the area, not every place whose address holds it.
  const exact = GOOGLE_AREAS.filter((a) =>
    [a.name.en, a.name.ko, a.address.en, a.address.ko].some((n) => normalize(n) === q),
  );
  // 'Gangnam-gu' equals an area's name and ends here. 'Gangnam' equals none, so it goes on to the
  // places, where the COEX address contains it.
  if (exact.length > 0) return exact.map((a) => areaResult(a, lang));
  const places = GOOGLE_PLACES.filter((p) => matches(address, p.address, p.name));
  if (places.length > 0) return places.map((p) => addressResult(p, lang));
  // Reached when no place matches; 'London Bridge' would then find London, whose name lies inside
  // the query. Since filter makes a new array, the sort below does not reorder GOOGLE_AREAS.
  const areas = GOOGLE_AREAS.filter((a) => matches(address, a.name, a.address));
  // The most specific area first: districts before cities.
  return areas.sort((a, b) => a.span - b.span).map((a) => areaResult(a, lang));
}

/**
 * Lists the places within 150 m, nearest first, then the areas whose radius reaches the point. A
 * point far from both gives an empty list, which the route reports as ZERO_RESULTS.
 */
function reverseGeocode(point: Coord, lang: Lang) {
  // Generic over anything with a coord, so one comparison orders places, stations and areas alike.
  const byDistance = <T extends { coord: Coord }>(a: T, b: T) =>
    distanceKm(point, a.coord) - distanceKm(point, b.coord);
  const near = GOOGLE_PLACES.filter((p) => distanceKm(point, p.coord) < 0.15).sort(byDistance);
  // District centres are rough; a known place or station close by tells the district better.
  const landmark = [...GOOGLE_PLACES, ...GOOGLE_STATIONS]
    .filter((p) => distanceKm(point, p.coord) < 1.5)
    .sort(byDistance)[0];
  // The span limit leaves just the districts. City Hall Station holds 'Jung-gu' in its English
  // address and so points to that district; Haeundae Beach yields undefined, because Busan's span
  // is 0.2.
  const landmarkDistrict = landmark
    ? GOOGLE_AREAS.find((a) => a.span < 0.1 && landmark.address.en.includes(a.name.en))
    : undefined;
  // The landmark's district goes first, then smaller spans, then nearer centres. From the centre
  // given for Seoul, Jongno-gu's centre is about 0.7 km away and Jung-gu's 1.8 km, yet a nearest
  // landmark with a Jung-gu address puts Jung-gu on top. The landmark only reorders: a district
  // whose radius misses the point is not added. With no landmark district the first term is 0 for
  // each pair.
  const areas = GOOGLE_AREAS.filter((a) => distanceKm(point, a.coord) <= a.radiusKm).sort(
    (a, b) =>
      Number(b === landmarkDistrict) - Number(a === landmarkDistrict) ||
      a.span - b.span ||
      byDistance(a, b),
  );
  return [
    ...near.map((p) => addressResult(p, lang)),
    // An area answer is located where it was asked, so a picked point keeps its coordinates.
    ...areas.map((a) => areaResult(a, lang, point)),
  ];
}

/**
 * The prefix equals the google entry of KNOWN_SERVERS in control.ts, and the two have to change
 * together. The routes below are written without it.
 */
export const googleStandIn: StandIn = {
  prefix: '/google',
  // Each route tests the key before its parameters, so a call that lacks both gets the key error.
  register(app) {
    app.get('/maps/api/geocode/json', { logSerializers }, (request, reply) => {
      if (!hasKey(request)) return denied(reply, 'results');
      const lang = languageOf(request);
      const address = queryText(request.query, 'address');
      const latlng = queryText(request.query, 'latlng');
      // Each parameter selects its own lookup, address the forward one and latlng the reverse, so
      // a call with both has no single meaning.
      if (address !== undefined && latlng !== undefined) {
        return invalidRequest(reply, 'results', 'Send address or latlng, not both.');
      }
      let results: object[];
      if (latlng !== undefined) {
        const point = parseLatLng(latlng);
        // Text that is no coordinate is an error, unlike a valid point with nothing around it,
        // which gets an empty list and ZERO_RESULTS.
        if (!point) return invalidRequest(reply, 'results', 'Invalid request. Invalid latlng.');
        results = reverseGeocode(point, lang);
      } else if (address?.trim()) {
        results = geocode(address, lang);
      } else {
        // Reached when neither parameter was sent, and also when the address is blank.
        return invalidRequest(
          reply,
          'results',
          "Invalid request. Missing the 'address' parameter.",
        );
      }
      return reply.send({ results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
    });

    app.get('/maps/api/place/findplacefromtext/json', { logSerializers }, (request, reply) => {
      if (!hasKey(request)) return denied(reply, 'candidates');
      const lang = languageOf(request);
      const input = queryText(request.query, 'input');
      const inputType = queryText(request.query, 'inputtype');
      if (!input?.trim())
        return invalidRequest(reply, 'candidates', "Missing the 'input' parameter.");
      // A phone number is a valid kind of input, but the places hold no numbers, so such a search
      // ends in ZERO_RESULTS.
      if (inputType !== 'textquery' && inputType !== 'phonenumber') {
        return invalidRequest(reply, 'candidates', "Missing or invalid 'inputtype' parameter.");
      }
      // Dropping empty parts lets 'name,,photos' pass as two fields. With no fields at all, the
      // candidates carry just their place_id.
      const fields = (queryText(request.query, 'fields') ?? '').split(',').filter(Boolean);
      // Checked before the search, so a misspelt field fails even when nothing would be found; the
      // message names the first one.
      const unknown = fields.filter((f) => !FIND_PLACE_FIELDS.has(f));
      if (unknown.length > 0) {
        return invalidRequest(
          reply,
          'candidates',
          `Error while parsing 'fields' parameter: ${unknown[0]}`,
        );
      }
      const found =
        inputType === 'textquery'
          ? GOOGLE_PLACES.filter((p) => matches(input, p.name, p.address))
          : [];
      // Find Place answers only the fields asked for (and the id).
      const candidates = found.slice(0, 5).map((p) => {
        // Typed as a plain record so that the field names from the request can index it.
        const full: Record<string, unknown> = placeResult(p, lang);
        const picked: Record<string, unknown> = { place_id: p.id };
        for (const field of fields) {
          // A path is cut to its first part: 'geometry/location' becomes 'geometry', and the whole
          // geometry is sent, viewport included.
          const name = field.split('/')[0];
          // A place without photos leaves the key out here, while text search sends an empty list
          // for it.
          if (name === 'photos' && p.photos === 0) continue;
          // An accepted field that placeResult does not build, such as 'icon', is skipped instead
          // of being set to undefined.
          if (full[name] !== undefined) picked[name] = full[name];
        }
        return picked;
      });
      return reply.send({ candidates, status: candidates.length > 0 ? 'OK' : 'ZERO_RESULTS' });
    });

    app.get('/maps/api/place/textsearch/json', { logSerializers }, (request, reply) => {
      if (!hasKey(request)) return denied(reply, 'results');
      const lang = languageOf(request);
      const query = queryText(request.query, 'query');
      const type = queryText(request.query, 'type');
      const radius = queryText(request.query, 'radius');
      if (!query?.trim()) return invalidRequest(reply, 'results', "Missing the 'query' parameter.");
      // Checks the form: '500' and '12.5' pass, while '-5' and '5km' are refused.
      if (radius !== undefined && !/^\d+(\.\d+)?$/.test(radius)) {
        return invalidRequest(reply, 'results', "Invalid 'radius' parameter.");
      }
      // Normalized first, because stripStation expects lower case. 'Gangnam Station' becomes
      // 'gangnam'; a query of '역' alone becomes empty, which each name includes, so it lists all
      // stations.
      const stationQuery = stripStation(normalize(query));
      const stations = GOOGLE_STATIONS.filter((s) =>
        [s.name.en, s.name.ko].some((n) => {
          // Names are stripped like the query, so '강남역 맛집', normalized to '강남역맛집', still contains
          // '강남'. Two characters are enough here, against four in matches, as Korean station names
          // can be that short.
          const name = stripStation(normalize(n));
          return (
            name.includes(stationQuery) || (stationQuery.length >= 2 && stationQuery.includes(name))
          );
        }),
      ).map((s) => stationResult(s, lang));
      // A search with a type skips the places, so 'subway_station' returns stations alone.
      const places =
        type === undefined
          ? GOOGLE_PLACES.filter((p) => matches(query, p.name, p.address)).map((p) =>
              placeResult(p, lang),
            )
          : [];
      // Without a type, places come before stations. A type other than 'subway_station' gives an
      // empty list, not an error.
      const results =
        type === undefined || type === 'subway_station' ? [...places, ...stations] : [];
      return reply.send({
        html_attributions: [],
        results,
        status: results.length > 0 ? 'OK' : 'ZERO_RESULTS',
      });
    });

    app.get('/maps/api/place/photo', { logSerializers }, (request, reply) => {
      // This route sends an image, not JSON with a status field, so failures are told by the HTTP
      // code and a line of text.
      if (!hasKey(request)) return reply.code(403).send('The provided API key is invalid.');
      // The parameter has no underscore, although the answers name the same value photo_reference.
      const ref = queryText(request.query, 'photoreference') ?? '';
      const maxHeight = Number(queryText(request.query, 'maxheight'));
      const maxWidth = Number(queryText(request.query, 'maxwidth'));
      // Only references that photoRefs would build are known: 'gp-coex-photo-2' is found, while
      // 'gp-coex-photo-3' is not, as that place has two photos.
      const place = GOOGLE_PLACES.find((p) => photoRefs(p).some((r) => r.photo_reference === ref));
      if (!place) return reply.code(400).send('Invalid photo reference.');
      // A missing or non-numeric size became NaN above. Comparing with > 0 and negating catches
      // NaN as well as zero and negatives, which a test for <= 0 would not. One valid size is
      // enough.
      if (!(maxHeight > 0) && !(maxWidth > 0)) {
        return reply.code(400).send('Missing maxheight or maxwidth.');
      }
      // The picture is picked by the reference alone, so one address keeps its meaning and may be
      // cached for a day, 86400 seconds.
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(renderSeedImage(`place-${ref}`));
    });
  },
  reset() {
    // Read-only over its seed.
  },
};
