// Subway stations for the place-search stand-in.

export interface StationRow {
  /**
   * Stored with its suffix, " Station" here and "역" in nameKo, so searches and labels see the full
   * name.
   */
  name: string;
  nameKo: string;
  address: string;
  addressKo: string;
  coord: { lat: number; lng: number };
}

/**
 * Builds a row from the bare names: "Mangwon" and "망원" become "Mangwon Station" and "망원역", with
 * "Mapo-gu, Seoul, South Korea" as the address. City and country are fixed, so a station outside
 * Seoul can't go through it. Latitude comes before longitude, and as both are plain numbers the
 * compiler won't notice a swap.
 */
const s = (
  name: string,
  nameKo: string,
  district: string,
  districtKo: string,
  lat: number,
  lng: number,
): StationRow => ({
  name: `${name} Station`,
  nameKo: `${nameKo}역`,
  address: `${district}, Seoul, South Korea`,
  addressKo: `대한민국 서울특별시 ${districtKo}`,
  coord: { lat, lng },
});

/**
 * Unlike the places, these have literal coordinates, so neither the random source nor the order of
 * rows affects them.
 */
export const STATIONS: StationRow[] = [
  s('Hongik University', '홍대입구', 'Mapo-gu', '마포구', 37.557527, 126.924467),
  s('Hapjeong', '합정', 'Mapo-gu', '마포구', 37.549463, 126.913739),
  s('Mangwon', '망원', 'Mapo-gu', '마포구', 37.55598, 126.910299),
  s('Seongsu', '성수', 'Seongdong-gu', '성동구', 37.544581, 127.055961),
  s('Seoul Forest', '서울숲', 'Seongdong-gu', '성동구', 37.543617, 127.044707),
  s('Ttukseom', '뚝섬', 'Seongdong-gu', '성동구', 37.547184, 127.047367),
  s('Anguk', '안국', 'Jongno-gu', '종로구', 37.576477, 126.985443),
  s('Jongno 3(sam)-ga', '종로3가', 'Jongno-gu', '종로구', 37.571607, 126.991806),
  s('Gyeongbokgung', '경복궁', 'Jongno-gu', '종로구', 37.575762, 126.97353),
  s('Itaewon', '이태원', 'Yongsan-gu', '용산구', 37.534542, 126.994596),
  s('Hangangjin', '한강진', 'Yongsan-gu', '용산구', 37.539574, 127.001794),
  s('Sinsa', '신사', 'Gangnam-gu', '강남구', 37.516334, 127.020114),
  s('Apgujeong', '압구정', 'Gangnam-gu', '강남구', 37.527072, 127.028461),
  s('Euljiro 3(sam)-ga', '을지로3가', 'Jung-gu', '중구', 37.566295, 126.991773),
  s('Myeong-dong', '명동', 'Jung-gu', '중구', 37.560989, 126.986325),
  s('Sinchon', '신촌', 'Seodaemun-gu', '서대문구', 37.555134, 126.936893),
  s('Seokchon', '석촌', 'Songpa-gu', '송파구', 37.505431, 127.1069),
  s('Jamsil', '잠실', 'Songpa-gu', '송파구', 37.513282, 127.100142),
];
