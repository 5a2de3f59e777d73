// Places of the seed, grouped by the area that holds them. Names are invented; coordinates lie around
// each area's centre so that maps, clusters and distance sorts look right.
import { AREA_BY_ID } from './areas';
import { mulberry32 } from './rand';

export interface PlaceRow {
  name: string;
  nameKo: string;
  areaId: string;
  /**
   * Copied from the entry in its written order; a place may have several.
   */
  typeKeys: string[];
  coord: { lat: number; lng: number };
  address: string;
  addressKo: string;
}

/**
 * Read by position: the first two strings are the names and everything after them is a type key.
 * The compiler sees only strings, so a swapped name or a third name would pass and end up in the
 * wrong field.
 */
type Entry = [name: string, nameKo: string, ...typeKeys: string[]];

interface Group {
  /**
   * Has to be an id in AREA_BY_ID whose area has a centre, otherwise building the places throws.
   * Several groups may share one area.
   */
  areaId: string;
  street: string;
  streetKo: string;
  city: string;
  cityKo: string;
  /**
   * Largest distance from the area's centre in degrees of latitude; longitude may reach 1.2 times
   * as far. With 0.009 a place lies within 0.009 degrees north or south and 0.0108 east or west.
   */
  spread: number;
  entries: Entry[];
}

/**
 * Fills in what the Seoul districts share. Their spread is smaller than that of the whole-city
 * groups below, because each one is scattered around its own district's centre.
 */
const seoul = (areaId: string, street: string, streetKo: string, entries: Entry[]): Group => ({
  areaId,
  street,
  streetKo,
  city: 'Seoul',
  cityKo: '서울',
  spread: 0.009,
  entries,
});

/**
 * Order matters here: buildPlaces draws from one random sequence while walking this list. A group
 * or entry added in the middle shifts the house numbers and coordinates of everything after it,
 * while one added at the very end leaves the earlier places as they were.
 */
const GROUPS: Group[] = [
  seoul('area-seoul-mapo', 'Yeonnam-ro', '연남로', [
    ['Yeonnam Slow Roasters', '연남 슬로우 로스터스', 'cafe'],
    ['Hongdae Vinyl Room', '홍대 바이닐 룸', 'bar', 'music'],
    ['Mangwon Market Noodles', '망원시장 국수', 'restaurant', 'market'],
    ['Gyeongui Line Book Park', '경의선 책거리', 'bookstore', 'trail'],
    ['Sangsu Ceramics Studio', '상수 도예 공방', 'workshop'],
    ['Hapjeong Little Gallery', '합정 작은 미술관', 'gallery'],
    ['Seogyo Bakehouse', '서교 베이크하우스', 'bakery'],
    ['Mangwon Hangang Park', '망원 한강공원', 'park'],
  ]),
  seoul('area-seoul-seongdong', 'Seongsui-ro', '성수이로', [
    ['Seongsu Warehouse Coffee', '성수 창고 커피', 'cafe'],
    ['Seoul Forest Picnic Lawn', '서울숲 피크닉 잔디밭', 'park'],
    ['Ttukseom Leather Lab', '뚝섬 가죽 연구소', 'shop', 'workshop'],
    ['Shoe Street Diner', '수제화거리 식당', 'restaurant'],
    ['Red Brick Gallery', '붉은 벽돌 갤러리', 'gallery'],
    ['Seongsu Natural Wine Bar', '성수 내추럴 와인바', 'bar'],
    ['Oksu Bakery Club', '옥수 베이커리 클럽', 'bakery', 'cafe'],
    ['Eungbong Hill Lookout', '응봉산 전망대', 'viewpoint'],
  ]),
  seoul('area-seoul-jongno', 'Samcheong-ro', '삼청로', [
    ['Ikseon Hanok Tea House', '익선 한옥 찻집', 'tea'],
    ['Samcheong Stone Wall Gallery', '삼청 돌담 갤러리', 'gallery'],
    ['Bukchon Morning Bakery', '북촌 아침 빵집', 'bakery'],
    ['Seochon Noodle Alley', '서촌 국수 골목', 'restaurant'],
    ['Inwang Trail Gate', '인왕산 둘레길 입구', 'trail'],
    ['Jongno Letterpress Shop', '종로 활판 인쇄소', 'shop', 'workshop'],
    ['Palace Garden Viewpoint', '궁궐 후원 전망대', 'landmark', 'viewpoint'],
    ['Daehangno Small Theater', '대학로 소극장', 'theater'],
  ]),
  seoul('area-seoul-yongsan', 'Itaewon-ro', '이태원로', [
    ['Hannam Terrace Cafe', '한남 테라스 카페', 'cafe'],
    ['Itaewon Spice Kitchen', '이태원 향신료 키친', 'restaurant'],
    ['Haebangchon Rooftop Bar', '해방촌 루프탑 바', 'bar', 'viewpoint'],
    ['Namsan Walking Path', '남산 산책로', 'trail'],
    ['Family Park Pond', '가족공원 연못', 'park'],
    ['Hannam Design Library', '한남 디자인 라이브러리', 'library'],
    ['Noksapyeong Record Shop', '녹사평 레코드샵', 'shop', 'music'],
    ['Huam Alley Bistro', '후암 골목 비스트로', 'restaurant'],
  ]),
  seoul('area-seoul-gangnam', 'Dosan-daero', '도산대로', [
    ['Garosu Green Cafe', '가로수 그린 카페', 'cafe'],
    ['Apgujeong Dessert Atelier', '압구정 디저트 아틀리에', 'dessert'],
    ['Dosan Park Bench', '도산공원 벤치', 'park'],
    ['Sinsa Concept Store', '신사 편집숍', 'shop'],
    ['Cheongdam Jazz Lounge', '청담 재즈 라운지', 'bar', 'music'],
    ['Gangnam Modern Art Hall', '강남 현대미술관', 'museum'],
    ['Seolleung Forest Path', '선릉 숲길', 'trail', 'landmark'],
    ['Nonhyeon Barbecue House', '논현 고깃집', 'restaurant'],
  ]),
  seoul('area-seoul-jung', 'Eulji-ro', '을지로', [
    ['Euljiro Neon Bar', '을지로 네온 바', 'bar'],
    ['Printing Alley Cafe', '인쇄골목 카페', 'cafe'],
    ['Myeongdong Dumpling House', '명동 만두집', 'restaurant'],
    ['Stone Wall Road', '돌담길', 'trail', 'landmark'],
    ['Seoullo Skygarden', '서울로 하늘정원', 'park'],
    ['Jung-gu Craft Market', '중구 공예 시장', 'market', 'shop'],
    ['Chungmuro Film Cafe', '충무로 필름 카페', 'cafe', 'cinema'],
    ['Namdaemun Night Stall', '남대문 야시장 포차', 'restaurant', 'market'],
  ]),
  seoul('area-seoul-seodaemun', 'Yeonhui-ro', '연희로', [
    ['Yeonhui Bread Lab', '연희 빵 연구소', 'bakery'],
    ['Yeonhui Quiet Coffee', '연희 조용한 커피', 'cafe'],
    ['Ansan Forest Deck', '안산 숲속 데크길', 'trail'],
    ['Sinchon Board Game Cafe', '신촌 보드게임 카페', 'cafe'],
    ['Ewha Indie Bookshop', '이화 독립서점', 'bookstore'],
    ['Yeonhui Korean Table', '연희 한식 식탁', 'restaurant'],
    ['Seodaemun History Hall', '서대문 역사관', 'museum'],
    ['Sinchon Live Club', '신촌 라이브 클럽', 'music', 'bar'],
  ]),
  seoul('area-seoul-songpa', 'Baekjegobun-ro', '백제고분로', [
    ['Seokchon Lake Cafe', '석촌호수 카페', 'cafe'],
    ['Olympic Park Rose Garden', '올림픽공원 장미광장', 'park', 'flowers'],
    ['Songridan Bistro', '송리단 비스트로', 'restaurant'],
    ['Bangi Pottery Studio', '방이 도자기 공방', 'workshop'],
    ['Jamsil Sky Lookout', '잠실 스카이 전망대', 'viewpoint'],
    ['Songpa Picture Books', '송파 그림책방', 'bookstore'],
    ['Garak Market Seafood', '가락시장 해산물', 'restaurant', 'market'],
    ['Seokchon Pastry Corner', '석촌 페이스트리 코너', 'bakery', 'dessert'],
  ]),
  {
    areaId: 'area-busan',
    street: 'Haeundae-ro',
    streetKo: '해운대로',
    city: 'Busan',
    cityKo: '부산',
    spread: 0.04,
    entries: [
      ['Haeundae Sunrise Cafe', '해운대 해돋이 카페', 'cafe', 'beach'],
      ['Gamcheon Color Village', '감천 색동마을', 'landmark'],
      ['Gwangalli Bridge Bar', '광안리 다리 바', 'bar'],
      ['Jagalchi Fish Kitchen', '자갈치 생선 식당', 'restaurant', 'market'],
      ['Yeongdo Cliff Walk', '영도 절벽길', 'trail', 'viewpoint'],
      ['Jeonpo Roastery', '전포 로스터리', 'cafe'],
    ],
  },
  {
    areaId: 'area-jeju',
    street: 'Aewol-ro',
    streetKo: '애월로',
    city: 'Jeju',
    cityKo: '제주',
    spread: 0.08,
    entries: [
      ['Aewol Ocean Cafe', '애월 바다 카페', 'cafe', 'beach'],
      ['Hallasan Trailhead', '한라산 등산로 입구', 'trail'],
      ['Seogwipo Tangerine Farm', '서귀포 귤밭', 'market'],
      ['Black Pork Grill', '흑돼지 구이', 'restaurant'],
    ],
  },
  {
    areaId: 'area-bangkok',
    street: 'Sukhumvit Rd',
    streetKo: '수쿰윗 로드',
    city: 'Bangkok',
    cityKo: '방콕',
    spread: 0.03,
    entries: [
      ['Chao Phraya Riverside Cafe', '짜오프라야 강변 카페', 'cafe'],
      ['Night Market Noodles', '야시장 국수', 'restaurant', 'market'],
      ['Golden Spire Temple', '황금 첨탑 사원', 'temple', 'landmark'],
    ],
  },
  {
    areaId: 'area-paris',
    street: 'Rue de Bretagne',
    streetKo: '브르타뉴 거리',
    city: 'Paris',
    cityKo: '파리',
    spread: 0.02,
    entries: [
      ['Marais Corner Bakery', '마레 모퉁이 빵집', 'bakery'],
      ['Canal Saint-Martin Books', '생마르탱 운하 서점', 'bookstore'],
      ['Left Bank Wine Cellar', '좌안 와인 셀러', 'bar'],
      ['Montmartre Steps', '몽마르트르 계단', 'viewpoint', 'landmark'],
      ['Little Atelier Museum', '작은 아틀리에 미술관', 'museum', 'gallery'],
    ],
  },
  {
    areaId: 'area-london',
    street: 'Columbia Rd',
    streetKo: '컬럼비아 로드',
    city: 'London',
    cityKo: '런던',
    spread: 0.02,
    entries: [
      ['Columbia Flower Stall', '컬럼비아 꽃 가판대', 'flowers', 'market'],
      ['Southbank Reading Room', '사우스뱅크 열람실', 'library'],
      ['Hackney Coffee Arch', '해크니 커피 아치', 'cafe'],
    ],
  },
  {
    areaId: 'area-new-york',
    street: 'Bedford Ave',
    streetKo: '베드포드 애비뉴',
    city: 'New York',
    cityKo: '뉴욕',
    spread: 0.02,
    entries: [
      ['Brooklyn Bagel Window', '브루클린 베이글 창구', 'bakery'],
      ['High Line Bench', '하이라인 벤치', 'park', 'viewpoint'],
      ['Village Jazz Basement', '빌리지 재즈 지하', 'music', 'bar'],
      ['Chelsea Print Gallery', '첼시 판화 갤러리', 'gallery'],
    ],
  },
  {
    areaId: 'area-sydney',
    street: 'Crown St',
    streetKo: '크라운 스트리트',
    city: 'Sydney',
    cityKo: '시드니',
    spread: 0.02,
    entries: [
      ['Bondi Morning Kiosk', '본다이 아침 매점', 'cafe', 'beach'],
      ['Harbour Walk Lookout', '하버 워크 전망대', 'viewpoint', 'trail'],
    ],
  },
];

// Japan: neighbourhoods crossed with kinds of place, so that the country holds more than fifty.
const TOKYO_HOODS: [string, string][] = [
  ['Shibuya', '시부야'],
  ['Shimokitazawa', '시모키타자와'],
  ['Nakameguro', '나카메구로'],
  ['Asakusa', '아사쿠사'],
  ['Yanaka', '야나카'],
  ['Kichijoji', '기치조지'],
];
/**
 * Five kinds in six neighbourhoods make 30 places for Tokyo.
 */
const TOKYO_KINDS: Entry[] = [
  ['Coffee Stand', '커피 스탠드', 'cafe'],
  ['Soba House', '소바 하우스', 'restaurant'],
  ['Record Bar', '레코드 바', 'bar', 'music'],
  ['Used Books', '헌책방', 'bookstore'],
  ['Garden', '정원', 'park'],
];
const OSAKA_HOODS: [string, string][] = [
  ['Namba', '난바'],
  ['Nakazakicho', '나카자키초'],
  ['Shinsekai', '신세카이'],
  ['Umeda', '우메다'],
];
/**
 * Six kinds in four neighbourhoods make 24 places for Osaka, 54 for the country together with
 * Tokyo. Removing a single kind here leaves exactly 50, which is no longer more than fifty.
 */
const OSAKA_KINDS: Entry[] = [
  ['Kissaten', '킷사텐', 'cafe'],
  ['Takoyaki Stand', '타코야키 노점', 'restaurant'],
  ['Izakaya', '이자카야', 'bar'],
  ['Craft Shop', '공예품 가게', 'shop'],
  ['Riverside Walk', '강변 산책로', 'trail'],
  ['Bakery', '빵집', 'bakery'],
];

/**
 * Makes one group per neighbourhood, with every kind in it as an entry. Shibuya with Record Bar
 * becomes "Shibuya Record Bar", "시부야 레코드 바", typed bar and music. The neighbourhood also serves as
 * the street name, so it appears in the address.
 */
function crossed(
  areaId: string,
  city: string,
  cityKo: string,
  hoods: [string, string][],
  kinds: Entry[],
): Group[] {
  // Each group keeps the city's areaId, so its places scatter around the city's centre and not
  // around the neighbourhood in their name. The spread is wide for that reason: all neighbourhoods
  // share the same box.
  return hoods.map(([hood, hoodKo]) => ({
    areaId,
    street: `${hood}`,
    streetKo: hoodKo,
    city,
    cityKo,
    spread: 0.05,
    entries: kinds.map(([kind, kindKo, ...types]) => [
      `${hood} ${kind}`,
      `${hoodKo} ${kindKo}`,
      ...types,
    ]),
  }));
}

// Has to run before PLACES is built at the end of the module, since buildPlaces reads GROUPS just
// once. Tokyo and Osaka come last in the random sequence, so changing them leaves the places of
// the other areas untouched.
GROUPS.push(
  ...crossed('area-tokyo', 'Tokyo', '도쿄', TOKYO_HOODS, TOKYO_KINDS),
  ...crossed('area-osaka', 'Osaka', '오사카', OSAKA_HOODS, OSAKA_KINDS),
);

/**
 * Turns each entry into a place, in the order of GROUPS. Every place takes exactly three random
 * draws: house number, latitude, longitude. Adding, dropping or reordering a draw changes the
 * places that follow, and with them anything that relies on their addresses or distances.
 */
function buildPlaces(): PlaceRow[] {
  // The fixed seed makes the result the same on every start; another number would move every
  // place.
  const rand = mulberry32(20240601);
  const places: PlaceRow[] = [];
  for (const group of GROUPS) {
    const area = AREA_BY_ID.get(group.areaId);
    // Fails while the module loads, so a mistyped areaId stops the start with its name in the
    // message instead of yielding places without a position. The check also backs the area.center!
    // uses below.
    if (!area?.center) throw new Error(`area without centre: ${group.areaId}`);
    // The index restarts at 0 for each group and serves only the Korean address.
    group.entries.forEach(([name, nameKo, ...typeKeys], index) => {
      // rand gives 0 up to but not including 1, so numbers run from 10 to 189; a draw of 0.5 gives
      // 100. Both addresses use the same number.
      const number = 10 + Math.floor(rand() * 180);
      // A draw of 0.75 with spread 0.009 moves the latitude by 0.25 * 2 * 0.009 = 0.0045 and the
      // longitude by 0.0054. A degree of longitude is shorter than one of latitude away from the
      // equator, which the 1.2 partly evens out. Areas of kind district add their name to both
      // addresses, with "-gu" appended in English only. Every second entry of a group gets "-1"
      // after its Korean number.
      places.push({
        name,
        nameKo,
        areaId: group.areaId,
        typeKeys,
        coord: {
          lat: round6(area.center!.lat + (rand() - 0.5) * 2 * group.spread),
          lng: round6(area.center!.lng + (rand() - 0.5) * 2 * group.spread * 1.2),
        },
        address: `${number} ${group.street}, ${area.kind === 'district' ? `${area.name}-gu, ` : ''}${group.city}`,
        addressKo: `${group.cityKo} ${area.kind === 'district' ? `${area.nameKo} ` : ''}${group.streetKo} ${number}${index % 2 ? '-1' : ''}`,
      });
    });
  }
  return places;
}

/**
 * Six decimals are about a tenth of a metre of latitude. 37.12345678 becomes 37123456.78, then
 * 37123457, then 37.123457.
 */
function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * Built once on import and shared by all importers, so a change made to a row is seen by everyone.
 */
export const PLACES: PlaceRow[] = buildPlaces();
