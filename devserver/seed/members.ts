// Seeded members: each has a REST id and an identity-service uid, plus an alias for sign-in.

export interface CustomLinkRow {
  title: string;
  uri: string;
}

export interface MemberRow {
  /**
   * Always 'u-' plus the alias. The content builders form owner ids the same way, so the two must
   * stay in step.
   */
  id: string;
  uid: string;
  alias: string;
  email: string;
  username: string;
  fullname: string;
  /** Name of a generated portrait, or a full address once the member uploads one; null for none. */
  photo: string | null;
  intro?: string;
  /**
   * The one nested object in the row; createSeedData has to copy it by hand.
   */
  link: { instagramUsername: string | null; custom: CustomLinkRow[] | null };
  isCurator: boolean;
  isLumivoper: boolean;
  curatorTitle: string | null;
  isAccountPrivate: boolean;
  /**
   * Archived members stay in the table but get no saved spaces.
   */
  isArchived: boolean;
  originalLanguage: string;
  createdAt: number;
}

const DAY = 86400000;

/**
 * Fills a row from the alias and lets extra override any default, because it is spread last. The
 * spread is shallow: a link in extra replaces the whole default, so it must give both
 * instagramUsername and custom. The creation time is a fixed day plus one day per letter of the
 * alias, so minji and kenji (five letters each) share it, and it does not move with the current
 * time.
 */
const m = (
  id: string,
  username: string,
  fullname: string,
  extra: Partial<MemberRow> = {},
): MemberRow => ({
  id: `u-${id}`,
  uid: `uid-${id}`,
  alias: id,
  email: `${id}@lumivo.local`,
  username,
  fullname,
  photo: `avatar-${id}`,
  link: { instagramUsername: null, custom: null },
  isCurator: false,
  isLumivoper: false,
  curatorTitle: null,
  isAccountPrivate: false,
  isArchived: false,
  originalLanguage: 'en',
  createdAt: Date.UTC(2023, 0, 1) + id.length * DAY,
  ...extra,
});

/**
 * The order matters: buildSaved draws random spaces member by member, so a row inserted in the
 * middle changes the saved spaces of those after it. Of these accounts hana alone is private, and
 * the tables below fit that: jiho and yuna already follow her, while minji, daniel and sora have
 * requests pending. Keep each pair in one of the two tables, not both. An alias used there must
 * exist here, since the ids are built from the text without a lookup.
 */
export const MEMBERS: MemberRow[] = [
  m('minji', 'minji.walks', 'Minji Kim', {
    intro: 'Slow walks, small cafes and bookshops around Seoul.',
    link: {
      instagramUsername: 'minji.walks',
      custom: [{ title: 'My blog', uri: 'https://blog.example.com/minji' }],
    },
    isLumivoper: true,
  }),
  m('jiho', 'jiho.eats', 'Jiho Park', {
    intro: '서울의 오래된 식당을 기록합니다.',
    originalLanguage: 'ko',
    isCurator: true,
    curatorTitle: 'Food curator',
    link: { instagramUsername: 'jiho.eats', custom: null },
  }),
  m('hana', 'hana.private', 'Hana Lee', {
    intro: 'Friends only.',
    isAccountPrivate: true,
  }),
  m('daniel', 'daniel.seoul', 'Daniel Choi', {
    intro: 'Expat in Seoul since 2019. Bars, jazz, late dinners.',
    isLumivoper: true,
  }),
  m('sora', 'sora.coffee', 'Sora Jung', {
    intro: '커피 한 잔과 함께하는 동네 산책',
    originalLanguage: 'ko',
    isCurator: true,
    curatorTitle: 'Cafe curator',
  }),
  m('minho', 'minho.film', 'Minho Han', { intro: 'Film cameras and old cinemas.' }),
  m('yuna', 'yuna.books', 'Yuna Seo', {
    intro: '독립서점 지도 만드는 중',
    originalLanguage: 'ko',
  }),
  m('kenji', 'kenji.tokyo', 'Kenji Sato', {
    intro: 'Tokyo and Osaka, one coffee at a time.',
    isCurator: true,
    curatorTitle: 'Japan curator',
  }),
  m('claire', 'claire.paris', 'Claire Martin', { intro: 'Bakeries first, museums after.' }),
  m('seojun', 'seojun.hikes', 'Seojun Kang', {
    intro: '주말마다 서울 둘레길',
    originalLanguage: 'ko',
  }),
  m('eunji', 'eunji.bakes', 'Eunji Yoon', { intro: 'Bread lover. Will travel for croissants.' }),
  m('taeyang', 'taeyang.night', 'Taeyang Oh', { photo: null }),
  m('gone', 'gone.member', 'Former Member', { isArchived: true, photo: null }),
];

/** [follower, followed] pairs. */
export const FOLLOWS: [string, string][] = [
  ['minji', 'jiho'],
  ['minji', 'daniel'],
  ['minji', 'sora'],
  ['minji', 'yuna'],
  ['minji', 'kenji'],
  ['jiho', 'minji'],
  ['daniel', 'minji'],
  ['sora', 'minji'],
  ['eunji', 'minji'],
  ['minho', 'minji'],
  ['hana', 'minji'],
  ['hana', 'jiho'],
  ['jiho', 'hana'],
  ['yuna', 'hana'],
  ['daniel', 'jiho'],
  ['sora', 'jiho'],
  ['kenji', 'jiho'],
  ['claire', 'jiho'],
  ['seojun', 'jiho'],
  ['jiho', 'sora'],
  ['yuna', 'sora'],
  ['eunji', 'sora'],
  ['kenji', 'sora'],
  ['claire', 'eunji'],
  ['eunji', 'claire'],
  ['seojun', 'yuna'],
  ['taeyang', 'daniel'],
  ['minho', 'daniel'],
  ['sora', 'kenji'],
  ['yuna', 'kenji'],
].map(([from, to]) => [`u-${from}`, `u-${to}`]);

/** Pending follow requests [requester, private account]. */
export const FOLLOW_REQUESTS: [string, string][] = [
  ['minji', 'hana'],
  ['daniel', 'hana'],
  ['sora', 'hana'],
].map(([from, to]) => [`u-${from}`, `u-${to}`]);
