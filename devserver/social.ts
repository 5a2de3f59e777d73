import type { FastifyReply, FastifyRequest } from 'fastify';

import { seedImageUrl } from './image';
import { queryText } from './standInKit';
import type { StandIn, StandInContext } from './types';

/** Paths of the community lists; the template path is fixed by the app's contract. */
export const SOCIAL_PATHS = {
  template: '/mobile-app/screen-template/social',
  awardDaylogs: '/daylog-award/:awardId/daylogs',
  postingUsers: '/aggregated/user-daylog-posting',
} as const;

/** Page size of an award's daylogs (the app sends no limit for them). */
export const AWARD_PAGE_SIZE = 6;
const DEFAULT_POSTING_LIMIT = 10;
const API_VERSION = '1';

type Lang = 'en' | 'ko';
type Text = Record<Lang, string>;

interface SeedMember {
  id: string;
  username: string;
  intro?: string;
  curator: boolean;
  /** The seeded viewer's follow state towards this member. */
  following: boolean;
  followRequested: boolean;
}

interface SeedDaylog {
  id: string;
  spaceId: string;
  spaceName: Text;
  authorId: string;
  photos: number;
}

interface SeedAward {
  id: string;
  title?: Text;
  description?: Text;
  daylogIds: string[];
}

interface SeedPosting {
  memberId: string;
  daylogIds: string[];
  count: number;
  countries: Text[];
}

const COUNTRIES: Record<string, Text> = {
  kr: { en: 'South Korea', ko: '대한민국' },
  jp: { en: 'Japan', ko: '일본' },
  fr: { en: 'France', ko: '프랑스' },
  us: { en: 'United States', ko: '미국' },
  th: { en: 'Thailand', ko: '태국' },
};

const SPACE_NAMES: Text[] = [
  { en: 'Onion Anguk', ko: '어니언 안국' },
  { en: 'Seoul Forest', ko: '서울숲' },
  { en: 'Gwangjang Market', ko: '광장시장' },
  { en: 'Leeum Museum of Art', ko: '리움미술관' },
  { en: 'Mangwon Hangang Park', ko: '망원한강공원' },
  { en: 'Bukchon Hanok Village', ko: '북촌한옥마을' },
  { en: 'Layered Yeonnam', ko: '레이어드 연남' },
  { en: 'Ikseon-dong Hanok Street', ko: '익선동 한옥거리' },
  { en: 'Haeundae Beach', ko: '해운대해수욕장' },
  { en: 'Seongsan Ilchulbong', ko: '성산일출봉' },
];

const USERNAMES = [
  'minji.walks',
  'seoul_hyun',
  'jiwoo.cafe',
  'daylog_sora',
  'taeyang',
  'yuna.trip',
  'hana_eats',
  'joon.maps',
  'eunbi',
  'wooseok.film',
  'chaeyoung',
  'dohyun.run',
  'seoyeon.art',
  'jisoo_local',
  'kyle.in.seoul',
  'mina.abroad',
  'ravi.wanders',
  'sujin.paris',
];

export interface SocialSeed {
  members: SeedMember[];
  daylogs: SeedDaylog[];
  awards: SeedAward[];
  domestic: SeedPosting[];
  overseas: SeedPosting[];
}

function buildSeed(): SocialSeed {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const members: SeedMember[] = USERNAMES.map((username, i) => ({
    id: `member-${pad(i + 2)}`,
    username,
    ...(i % 3 === 0 ? {} : { intro: `Daylogs from ${username.split(/[._]/)[0]}'s weekends.` }),
    curator: i % 4 === 0,
    following: i % 3 === 1,
    followRequested: i === 5,
  }));
  const daylogs: SeedDaylog[] = Array.from({ length: 40 }, (_, i) => ({
    id: `daylog-${pad(i + 101, 3)}`,
    spaceId: `space-${pad((i % SPACE_NAMES.length) + 1, 3)}`,
    spaceName: SPACE_NAMES[i % SPACE_NAMES.length],
    authorId: members[i % members.length].id,
    photos: 1 + (i % 4),
  }));
  const posting = (member: SeedMember, i: number, countries: Text[]): SeedPosting => {
    const own = daylogs.filter((d) => d.authorId === member.id).map((d) => d.id);
    return { memberId: member.id, daylogIds: own, count: own.length + 3 * i, countries };
  };
  return {
    members,
    daylogs,
    awards: [
      {
        id: 'award-weekly',
        title: { en: "This week's Crew Picks", ko: '이번 주 크루 픽' },
        description: {
          en: 'Daylogs our crew loved this week',
          ko: '크루가 이번 주에 고른 데이로그',
        },
        daylogIds: daylogs.slice(0, 14).map((d) => d.id),
      },
      // No texts: the community screen falls back to its own.
      { id: 'award-editors', daylogIds: daylogs.slice(20, 24).map((d) => d.id) },
    ],
    domestic: members.slice(0, 13).map((m, i) => posting(m, i, [COUNTRIES.kr])),
    overseas: members
      .slice(11)
      .map((m, i) =>
        posting(
          m,
          i,
          [COUNTRIES.jp, COUNTRIES.fr, COUNTRIES.us, COUNTRIES.th].slice(0, 1 + (i % 3)),
        ),
      ),
  };
}

let seed = buildSeed();
let context: StandInContext | null = null;

/** The seed the lists are answered from, for tests to compare against. */
export function socialSeed(): SocialSeed {
  return seed;
}

const image = (label: string) => ({ url: context ? seedImageUrl(context, label) : '' });

function socialMember(id: string, viewer: string | null) {
  const m = seed.members.find((x) => x.id === id);
  if (!m) throw new Error(`social seed names an unknown member ${id}`);
  return {
    id: m.id,
    username: m.username,
    photoUrl: image(`avatar-${m.id}`).url,
    ...(m.intro ? { intro: m.intro } : {}),
    type: { CURATOR: m.curator },
    meta: {
      isFollowing: viewer !== null && m.following,
      isFollowRequested: viewer !== null && m.followRequested,
    },
  };
}

function daylogImages(d: SeedDaylog) {
  return Array.from({ length: d.photos }, (_, i) => image(`daylog-${d.id}-${i + 1}`));
}

function daylogOf(id: string): SeedDaylog {
  const d = seed.daylogs.find((x) => x.id === id);
  if (!d) throw new Error(`social seed names an unknown daylog ${id}`);
  return d;
}

const encodeCursor = (offset: number) => Buffer.from(`o:${offset}`).toString('base64url');

function decodeCursor(cursor: string | undefined): number | null {
  if (cursor === undefined || cursor === '') return 0;
  const m = /^o:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return m ? Number(m[1]) : null;
}

function paged<T>(items: T[], offset: number, size: number) {
  const page = items.slice(offset, offset + size);
  const next = offset + size;
  return next < items.length ? { page, nextCursor: encodeCursor(next) } : { page };
}

/**
 * The social API's own header contract: "Bearer " plus the identity token (nothing after it
 * when nobody is signed in), the language in "accept-language" and an API version.
 * Answers the viewer's uid, null for an anonymous viewer, or undefined once it has replied.
 */
function check(
  request: FastifyRequest,
  reply: FastifyReply,
): { viewer: string | null; lang: Lang } | undefined {
  const auth = request.headers.authorization;
  // Node trims the trailing space of a bare "Bearer ".
  const bearer = typeof auth === 'string' ? /^Bearer(?: (.*))?$/.exec(auth) : null;
  if (!bearer) {
    void reply.code(401).send({ message: 'Expected "Bearer <token>" authorization' });
    return undefined;
  }
  const token = (bearer[1] ?? '').trim();
  const viewer = token ? (context?.uidFromAuthorization(token) ?? null) : null;
  if (token && !viewer) {
    void reply.code(401).send({ message: 'Invalid token' });
    return undefined;
  }
  const lang = request.headers['accept-language'];
  if (lang !== 'en' && lang !== 'ko') {
    void reply.code(400).send({ message: 'accept-language must be en or ko' });
    return undefined;
  }
  if (request.headers.version !== API_VERSION) {
    void reply
      .code(400)
      .send({ message: `Unsupported version ${String(request.headers.version)}` });
    return undefined;
  }
  return { viewer, lang };
}

export const socialStandIn: StandIn = {
  prefix: '/social',
  register(app, ctx) {
    context = ctx;

    app.get(SOCIAL_PATHS.template, (request, reply) => {
      const ok = check(request, reply);
      if (!ok) return reply;
      const texts = (award: SeedAward) => ({
        ...(award.title ? { title: award.title[ok.lang] } : {}),
        ...(award.description ? { description: award.description[ok.lang] } : {}),
      });
      const [weekly, editors] = seed.awards;
      return reply.send({
        rows: [
          { type: 'AWARDED_DAYLOGS', awardId: weekly.id, ...texts(weekly) },
          { type: 'POPULAR_LUMIVOPERS' },
          { type: 'NEARBY_DAYLOGS' },
          { type: 'DOMESTIC_POSTING_USERS' },
          { type: 'AWARDED_DAYLOGS', awardId: editors.id, ...texts(editors) },
          { type: 'OVERSEAS_POSTING_USERS' },
        ],
      });
    });

    app.get<{ Params: { awardId: string } }>(SOCIAL_PATHS.awardDaylogs, (request, reply) => {
      const ok = check(request, reply);
      if (!ok) return reply;
      const award = seed.awards.find((a) => a.id === request.params.awardId);
      if (!award) return reply.code(404).send({ message: 'Unknown award' });
      const offset = decodeCursor(queryText(request.query, 'cursor'));
      if (offset === null) return reply.code(400).send({ message: 'Invalid cursor' });
      const items = award.daylogIds.map((id) => {
        const d = daylogOf(id);
        return {
          id: d.id,
          images: daylogImages(d),
          space: { id: d.spaceId, name: d.spaceName[ok.lang] },
          user: socialMember(d.authorId, ok.viewer),
        };
      });
      return reply.send(paged(items, offset, AWARD_PAGE_SIZE));
    });

    app.get(SOCIAL_PATHS.postingUsers, (request, reply) => {
      const ok = check(request, reply);
      if (!ok) return reply;
      const scope = queryText(request.query, 'scope');
      if (scope !== 'DOMESTIC' && scope !== 'OVERSEAS') {
        return reply.code(400).send({ message: 'scope must be DOMESTIC or OVERSEAS' });
      }
      const limitText = queryText(request.query, 'limit');
      const limit = limitText === undefined ? DEFAULT_POSTING_LIMIT : Number(limitText);
      if (!Number.isInteger(limit) || limit < 1 || limit > 50) {
        return reply.code(400).send({ message: 'limit must be 1-50' });
      }
      const offset = decodeCursor(queryText(request.query, 'cursor'));
      if (offset === null) return reply.code(400).send({ message: 'Invalid cursor' });
      const list = scope === 'DOMESTIC' ? seed.domestic : seed.overseas;
      const items = list.map((p) => ({
        user: socialMember(p.memberId, ok.viewer),
        daylogs: p.daylogIds.slice(0, 6).map((id) => ({ id, images: daylogImages(daylogOf(id)) })),
        count: p.count,
        countByCountry: p.countries.map((c) => ({ name: c[ok.lang] })),
      }));
      return reply.send(paged(items, offset, limit));
    });
  },
  reset() {
    seed = buildSeed();
  },
};
