/*
 * Answers the community screen's reads: its row template, the daylogs of an award, and the members
 * who post at home or abroad. The seed holds ranked lists of ids, built on load and again on
 * reset; handlers turn the ids into items per request, so names follow the request's language and
 * follow flags follow the REST server. Every handler calls check first and stops if that has
 * already replied. Both lists then page by an offset cursor. register has to run before any
 * request, as it stores the context that token lookup and image addresses need.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { restDb } from './rest';
import {
  AREA_BY_ID,
  countryOf,
  createSeedData,
  type DaylogRow,
  imageUri,
  type SeedData,
} from './seed';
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

interface SeedAward {
  id: string;
  title?: Text;
  description?: Text;
  daylogIds: string[];
}

interface SeedPosting {
  memberId: string;
  /** Newest first. */
  daylogIds: string[];
  /**
   * Ids of the countries these daylogs lie in, without repeats, in the order the newest daylogs
   * bring them up.
   */
  countryIds: string[];
}

export interface SocialSeed {
  data: SeedData;
  awards: SeedAward[];
  domestic: SeedPosting[];
  overseas: SeedPosting[];
}

/**
 * Divides the posting lists: daylogs in this country count as domestic, those in any other as
 * overseas.
 */
const HOME_COUNTRY = 'area-kr';

function buildSeed(): SocialSeed {
  const data = createSeedData();
  const members = new Map(data.members.map((m) => [m.id, m]));
  const spaces = new Map(data.spaces.map((sp) => [sp.id, sp]));
  // What anyone may see: public daylogs with photos by public, active accounts.
  const shown = data.daylogs
    .filter((d) => {
      const owner = members.get(d.ownerId);
      return (
        !d.isPrivate && d.images?.length && owner && !owner.isArchived && !owner.isAccountPrivate
      );
    })
    .sort((a, b) => b.createdAt - a.createdAt || a.id.localeCompare(b.id));
  // Sorted on a copy, because sort works in place and the lists below rely on shown staying newest
  // first. Ids break ties, so equal claps give the same order on every build.
  const weekly = [...shown]
    .sort((a, b) => b.baseClaps - a.baseClaps || a.id.localeCompare(b.id))
    .slice(0, 14);
  // Leaves out the weekly picks, so no daylog is in both awards. filter keeps the order of shown,
  // which makes these the five newest curated ones left.
  const editors = shown.filter((d) => d.isCurated && !weekly.includes(d)).slice(0, 5);

  // Runs once per scope. A member with daylogs both at home and abroad is in both lists, each with
  // its own count; one with none in a scope is dropped from it.
  const posting = (home: boolean): SeedPosting[] =>
    [...members.values()]
      .map((m) => {
        // A daylog whose country can't be found counts for neither scope. Without the undefined
        // test it would pass as overseas.
        const own = shown.filter((d) => {
          const country = countryOf(spaces.get(d.spaceId)?.areaId ?? '')?.id;
          return d.ownerId === m.id && country !== undefined && (country === HOME_COUNTRY) === home;
        });
        // The assertions hold because the filter above kept only daylogs with a known space and
        // country.
        const countryIds = [
          ...new Set(own.map((d) => countryOf(spaces.get(d.spaceId)!.areaId)!.id)),
        ];
        return { memberId: m.id, daylogIds: own.map((d) => d.id), countryIds };
      })
      .filter((p) => p.daylogIds.length > 0)
      .sort(
        (a, b) => b.daylogIds.length - a.daylogIds.length || a.memberId.localeCompare(b.memberId),
      );

  return {
    data,
    awards: [
      {
        id: 'award-weekly',
        title: { en: "This week's Crew Picks", ko: '이번 주 크루 픽' },
        description: {
          en: 'Daylogs our crew loved this week',
          ko: '크루가 이번 주에 고른 데이로그',
        },
        daylogIds: weekly.map((d) => d.id),
      },
      // No texts: the community screen falls back to its own.
      { id: 'award-editors', daylogIds: editors.map((d) => d.id) },
    ],
    domestic: posting(true),
    overseas: posting(false),
  };
}

let seed = buildSeed();
let context: StandInContext | null = null;

/** The seed the lists are answered from, for tests to compare against. */
export function socialSeed(): SocialSeed {
  return seed;
}

const image = (ref: string) => ({ url: imageUri(ref, context?.baseUrl() ?? '') });

/** The viewer's follow state is the REST server's, so a follow made there shows here too. */
function socialMember(id: string, viewerUid: string | null) {
  const m = seed.data.members.find((x) => x.id === id);
  if (!m) throw new Error(`social seed names an unknown member ${id}`);
  // Fetched on every call, not kept, so the flags reflect the database at the time of the request.
  const db = restDb();
  // The token gives an identity uid while follows are stored by member id, hence the lookup. An
  // anonymous viewer, or a uid without a member, gets false for both flags.
  const viewer = viewerUid ? db.memberByUid(viewerUid)?.id : undefined;
  return {
    id: m.id,
    username: m.username,
    photoUrl: m.photo ? image(m.photo).url : '',
    ...(m.intro ? { intro: m.intro } : {}),
    type: { CURATOR: m.isCurator },
    meta: {
      isFollowing: viewer !== undefined && db.isFollowing(viewer, id),
      isFollowRequested: viewer !== undefined && db.hasRequested(viewer, id),
    },
  };
}

/**
 * Ids come from the seed itself, so a miss means the seed is inconsistent and throws instead of
 * answering 404.
 */
function daylogOf(id: string): DaylogRow {
  const d = seed.data.daylogs.find((x) => x.id === id);
  if (!d) throw new Error(`social seed names an unknown daylog ${id}`);
  return d;
}

const daylogImages = (d: DaylogRow) => (d.images ?? []).map(image);

/**
 * Offset 6 becomes "o:6" and then "bzo2". The page size isn't part of it, so a client may change
 * its limit between pages.
 */
const encodeCursor = (offset: number) => Buffer.from(`o:${offset}`).toString('base64url');

/**
 * Returns null for a malformed cursor. Callers have to compare with null, since 0 is a valid
 * offset and falsy.
 */
function decodeCursor(cursor: string | undefined): number | null {
  if (cursor === undefined || cursor === '') return 0;
  const m = /^o:(\d+)$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  return m ? Number(m[1]) : null;
}

/**
 * Fourteen items in pages of 6 give offsets 0, 6 and 12; the last page holds two and has no
 * nextCursor. With exactly 12 items the page at 6 is already the last, so no empty page follows.
 * An offset past the end gives an empty page.
 */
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
  // The lookup gets the bare token, without "Bearer ". A token that resolves to nobody is refused
  // below, not treated as an anonymous viewer.
  const viewer = token ? (context?.uidFromAuthorization(token) ?? null) : null;
  if (token && !viewer) {
    void reply.code(401).send({ message: 'Invalid token' });
    return undefined;
  }
  // Compared exactly, so a browser-style value such as "en-US,en" gets a 400.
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
      // Leaves a missing text out of the row altogether, which is what lets the app use its own.
      const texts = (award: SeedAward) => ({
        ...(award.title ? { title: award.title[ok.lang] } : {}),
        ...(award.description ? { description: award.description[ok.lang] } : {}),
      });
      // Taken by position, so buildSeed has to keep the weekly award first and the editors'
      // second.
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
      // Items are built for the whole award and cut to a page afterwards, so an unknown id fails
      // every page, not just its own.
      const items = award.daylogIds.map((id) => {
        const d = daylogOf(id);
        const space = seed.data.spaces.find((sp) => sp.id === d.spaceId)!;
        return {
          id: d.id,
          images: daylogImages(d),
          space: { id: space.id, name: ok.lang === 'ko' ? space.nameKo : space.name },
          user: socialMember(d.ownerId, ok.viewer),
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
      // Only an absent limit gets the default. An empty one becomes 0 and "abc" becomes NaN, and
      // both fail the range check below, as does 2.5.
      const limit = limitText === undefined ? DEFAULT_POSTING_LIMIT : Number(limitText);
      if (!Number.isInteger(limit) || limit < 1 || limit > 50) {
        return reply.code(400).send({ message: 'limit must be 1-50' });
      }
      const offset = decodeCursor(queryText(request.query, 'cursor'));
      if (offset === null) return reply.code(400).send({ message: 'Invalid cursor' });
      const list = scope === 'DOMESTIC' ? seed.domestic : seed.overseas;
      // Shows at most the six newest daylogs, while count covers all of the member's daylogs in
      // this scope.
      const items = list.map((p) => ({
        user: socialMember(p.memberId, ok.viewer),
        daylogs: p.daylogIds.slice(0, 6).map((id) => ({ id, images: daylogImages(daylogOf(id)) })),
        count: p.daylogIds.length,
        countByCountry: p.countryIds.map((c) => {
          const country = AREA_BY_ID.get(c)!;
          return { name: ok.lang === 'ko' ? country.nameKo : country.name };
        }),
      }));
      return reply.send(paged(items, offset, limit));
    });
  },
  // Replaces the seed but keeps the context, so the routes go on working without another register.
  // Follow state isn't touched, as it lives in the REST server.
  reset() {
    seed = buildSeed();
  },
};
