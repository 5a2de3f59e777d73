// The signed-in member's own resources: profile, follows, follow requests, regions, friends and
// creator insights.
import { AREA_BY_ID, hashText, type MemberRow } from '../seed';
import {
  Answer,
  badRequest,
  forbidden,
  HttpError,
  list,
  me,
  notFound,
  num,
  page,
  type Req,
  type Route,
  text,
} from './kit';

/**
 * Lower case only: "a.b" passes, while "ab" is too short and "Abc" has a capital.
 */
export const USERNAME_FORMAT = /^[a-z0-9._]{3,30}$/;

/**
 * Milliseconds in 24 hours.
 */
const DAY = 86400000;

/**
 * The common answer of reading, creating and updating a profile, built from the member's id after
 * any changes are stored.
 */
function profileAnswer(req: Req, member: MemberRow) {
  return { user: req.view.member(member.id), detail: req.view.detail(member.id) };
}

/**
 * Resolves the :userId of the path. An archived member gets the same 404 as an unknown one, so the
 * follow routes cannot reach archived accounts.
 */
function target(req: Req): MemberRow {
  const found = req.db.members.get(req.params.userId);
  if (!found || found.isArchived) throw notFound('member', req.params.userId);
  return found;
}

/**
 * Throws 400 for a bad format and 409 for a name held by someone else. Sign-up passes null as
 * self, so any holder conflicts; an update passes the member, so sending one's own current
 * username again is accepted.
 */
function checkUsername(req: Req, username: unknown, self: MemberRow | null): string {
  if (typeof username !== 'string' || !USERNAME_FORMAT.test(username)) {
    throw badRequest('username has an invalid format');
  }
  const holder = req.db.memberByUsername(username);
  if (holder && holder.id !== self?.id) throw new HttpError(409, 'username already exists');
  return username;
}

/**
 * Creates the profile for an identity that has none. All checks that can reject the request come
 * before the first write, so a refused sign-up leaves no partial member behind. Unknown ids in the
 * optional lists are skipped, not rejected.
 */
function signUp(req: Req) {
  // The route's "identity" auth has already refused requests without a uid, which is what the
  // assertion relies on.
  const uid = req.uid!;
  if (req.db.memberByUid(uid)) throw new HttpError(409, 'this identity already has a profile');
  const body = req.body;
  const username = checkUsername(req, body.username, null);
  if (typeof body.fullname !== 'string') throw badRequest('fullname is required');
  const id = req.db.newId('u');
  const member: MemberRow = {
    id,
    uid,
    alias: id,
    email: `${uid}@lumivo.local`,
    username,
    fullname: body.fullname,
    photo: typeof body.photoUrl === 'string' && body.photoUrl ? body.photoUrl : null,
    link: { instagramUsername: null, custom: null },
    isCurator: false,
    isLumivoper: false,
    curatorTitle: null,
    isAccountPrivate: false,
    isArchived: false,
    originalLanguage: req.lang,
    createdAt: Date.now(),
  };
  // The row is stored before the follows and the answer, because those calls receive only the id.
  req.db.members.set(id, member);
  for (const followId of list(body.followUserIds)) {
    const followed = req.db.members.get(followId);
    if (!followed) continue;
    // A private account gets a pending request instead of a follower, the same rule as in the
    // follow route.
    if (followed.isAccountPrivate) req.db.request(id, followId);
    else req.db.follow(id, followId);
  }
  req.db.regionFollows.set(
    id,
    list(body.interestAreaIds).filter((areaId) => AREA_BY_ID.has(areaId)),
  );
  req.db.savedSpaces.set(
    id,
    list(body.savedSpaceIds).filter((spaceId) => req.db.spaces.has(spaceId)),
  );
  return profileAnswer(req, member);
}

/**
 * A partial update, written straight into the stored row: a field missing from the body keeps its
 * value. The username comes first because it is the one check that can throw, so a rejected name
 * leaves the other fields untouched.
 */
function updateProfile(req: Req) {
  const member = me(req);
  const body = req.body;
  if (body.username !== undefined) member.username = checkUsername(req, body.username, member);
  // Sending null or an empty string clears the photo; leaving the key out keeps it.
  if (body.photoUrl !== undefined) {
    member.photo = typeof body.photoUrl === 'string' && body.photoUrl ? body.photoUrl : null;
  }
  if (typeof body.fullname === 'string') member.fullname = body.fullname;
  if (typeof body.intro === 'string') member.intro = body.intro;
  // The link is replaced as a whole, not merged. A body with only instagramUsername therefore sets
  // custom to null, and one with only custom clears the Instagram name.
  if (body.link && typeof body.link === 'object') {
    const link = body.link as { instagramUsername?: unknown; custom?: unknown };
    member.link = {
      instagramUsername: typeof link.instagramUsername === 'string' ? link.instagramUsername : null,
      custom: Array.isArray(link.custom)
        ? link.custom.map((l: { title?: unknown; uri?: unknown }) => ({
            title: String(l?.title ?? ''),
            uri: String(l?.uri ?? ''),
          }))
        : null,
    };
  }
  const meta = body.meta as { isAccountPrivate?: unknown } | undefined;
  if (meta && typeof meta.isAccountPrivate === 'boolean') {
    member.isAccountPrivate = meta.isAccountPrivate;
    // A public account has no pending requests: they become follows.
    if (!member.isAccountPrivate) {
      for (const from of req.db.requestsTo(member.id)) req.db.follow(from, member.id);
    }
  }
  return profileAnswer(req, member);
}

// Insights: stable numbers per member and day, with the posts counted from the real content.

function rowRandom(seedText: string): () => number {
  // The hash of the text is the whole starting state, so equal texts give equal sequences. The
  // unsigned shift by 0 keeps the state within 32 bits, and dividing by 2^32 gives a number from 0
  // up to but not including 1.
  let state = hashText(seedText);
  return () => {
    state = (Math.imul(state ^ (state >>> 15), 2246822507) + 0x9e3779b9) >>> 0;
    return state / 4294967296;
  };
}

/**
 * Reads date.from and date.to in milliseconds. A missing or non-numeric end falls back to now, and
 * a missing start to 29 days before the end, which together with the end's own day normally makes
 * 30 daily slots.
 */
function range(req: Req): { from: number; to: number } {
  const date = req.query.date as { from?: unknown; to?: unknown } | undefined;
  const to = num(date?.to) ?? Date.now();
  const from = num(date?.from) ?? to - 29 * DAY;
  if (from > to) throw badRequest('date.from is after date.to');
  return { from, to };
}

/**
 * Cuts the range into whole local days or months, each with an inclusive start and exclusive end.
 * The first slot may begin before `from` and the last may end after `to`: 15 January to 10 March
 * by month gives January, February and March in full.
 */
function intervals(from: number, to: number, interval: string): { start: number; end: number }[] {
  const slots: { start: number; end: number }[] = [];
  const cursor = new Date(from);
  cursor.setHours(0, 0, 0, 0);
  // Going to the 1st before stepping keeps setMonth from overflowing; from 31 January, one month
  // on would land in March and skip February.
  if (interval === 'month') cursor.setDate(1);
  // The comparison includes `to`, so an end exactly at midnight still gets that day's slot. The
  // cap of 400 slots bounds the work for a very wide range, and later slots are dropped.
  while (cursor.getTime() <= to && slots.length < 400) {
    const start = cursor.getTime();
    if (interval === 'month') cursor.setMonth(cursor.getMonth() + 1);
    else cursor.setDate(cursor.getDate() + 1);
    slots.push({ start, end: cursor.getTime() });
  }
  return slots;
}

/**
 * Answers three parallel arrays with one entry per slot, so the same index means the same day or
 * month in each. Only the posts counts come from stored content; the other figures are drawn from
 * the slot's generator.
 */
function profileInsights(req: Req) {
  const member = me(req);
  const interval = text(req.query.interval) ?? 'day';
  if (interval !== 'day' && interval !== 'month') throw badRequest('interval is day or month');
  const { from, to } = range(req);
  const scale = interval === 'month' ? 30 : 1;
  const daylogs = [...req.db.daylogs.values()].filter((d) => d.ownerId === member.id);
  const curations = [...req.db.curations.values()].filter((c) => c.ownerId === member.id);
  const slots = intervals(from, to, interval);
  // Each slot has one generator, shared by the three arrays below: five draws for daylog, then
  // four for curation, then one for user. Adding or reordering a draw changes the figures that
  // come after it.
  const rows = slots.map(({ start, end }) => ({
    rand: rowRandom(`${member.id}:${interval}:${start}`),
    daylogPosts: daylogs.filter((d) => d.createdAt >= start && d.createdAt < end).length,
    curationPosts: curations.filter((c) => c.createdAt >= start && c.createdAt < end).length,
  }));
  // Monthly figures have a range 30 times wider. With max 400 and a draw of 0.5, a day gives 200
  // and a month 6000; max itself is never reached.
  const n = (rand: () => number, max: number) => Math.floor(rand() * max * scale);
  return {
    daylog: rows.map(({ rand, daylogPosts }) => ({
      exposures: n(rand, 400),
      interests: n(rand, 60),
      clicks: n(rand, 40),
      claps: n(rand, 30),
      shares: n(rand, 5),
      posts: daylogPosts,
    })),
    curation: rows.map(({ rand, curationPosts }) => ({
      exposures: n(rand, 200),
      clicks: n(rand, 30),
      saves: n(rand, 8),
      shares: n(rand, 4),
      posts: curationPosts,
    })),
    user: rows.map(({ rand }) => ({ followers: n(rand, 4) })),
  };
}

/**
 * Filters by date, sorts with the highest score first and pages the result. The keys of `sorts`
 * are the values the query may use for sort, and each caller has to supply "latest", the default.
 */
function insightList<T extends { createdAt: number }>(
  req: Req,
  rows: T[],
  sorts: Record<string, (row: T) => number>,
  limit: number,
  present: (row: T) => unknown,
) {
  const date = req.query.date as unknown;
  // Without a date there is no bound at all, unlike the 30-day default of range(), so older posts
  // stay in the list.
  const { from, to } = date ? range(req) : { from: -Infinity, to: Infinity };
  const sort = text(req.query.sort) ?? 'latest';
  const score = sorts[sort];
  if (!score) throw badRequest(`unknown sort ${sort}`);
  // filter makes a new array, so the sort does not reorder the caller's rows. Both ends of the
  // date range are inclusive.
  const chosen = rows
    .filter((row) => row.createdAt >= from && row.createdAt <= to)
    .sort((a, b) => score(b) - score(a));
  return page(chosen, req.query, limit, present);
}

/**
 * One record per day, with a whole number from 0 to max - 1 for each key. The draws follow the
 * order of `keys`, so changing that order changes which figure each key gets.
 */
function dailyRows(req: Req, seedText: string, keys: string[], max: number) {
  const { from, to } = range(req);
  return {
    insights: intervals(from, to, 'day').map(({ start }) => {
      // Seeding with the day's start, not its position, gives a day the same figures whichever
      // range is asked for.
      const rand = rowRandom(`${seedText}:${start}`);
      return Object.fromEntries(keys.map((key) => [key, Math.floor(rand() * max)]));
    }),
  };
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/profile',
    status: 200,
    auth: 'identity',
    // An identity without a profile gets an empty 204 here, not a 401, so a client can tell that
    // sign-up is still to be done.
    handle: (req) => (req.viewer ? profileAnswer(req, req.viewer) : new Answer(204)),
  },
  { method: 'POST', path: '/profile', status: 200, auth: 'identity', handle: signUp },
  { method: 'PUT', path: '/profile', status: 200, auth: 'member', handle: updateProfile },
  {
    method: 'POST',
    path: '/profile/follow/user/:userId',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const self = me(req);
      const other = target(req);
      if (other.id === self.id) throw badRequest('a member cannot follow themselves');
      // Following someone already followed changes nothing and gives the normal answer. Otherwise
      // a private account receives a request that it has to accept.
      if (!req.db.isFollowing(self.id, other.id)) {
        if (other.isAccountPrivate) req.db.request(self.id, other.id);
        else req.db.follow(self.id, other.id);
      }
      return { user: req.view.member(other.id) };
    },
  },
  {
    method: 'DELETE',
    path: '/profile/follow/user/:userId',
    status: 204,
    auth: 'member',
    handle: (req) => {
      req.db.unfollow(me(req).id, target(req).id);
    },
  },
  {
    method: 'POST',
    path: '/profile/follow/region',
    status: 200,
    auth: 'member',
    // The ids replace the member's whole set of followed regions, so an empty region_ids clears
    // it. One unknown id rejects the call before anything is stored.
    handle: (req) => {
      const ids = list(req.query.region_ids);
      const unknown = ids.find((id) => !AREA_BY_ID.has(id));
      if (unknown) throw notFound('region', unknown);
      req.db.regionFollows.set(me(req).id, [...new Set(ids)]);
      return { list: ids.map((id) => ({ id })) };
    },
  },
  {
    method: 'POST',
    path: '/profile/follow/request/:userId',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const self = me(req);
      const from = target(req);
      // The pending request is the other member's consent; without this check the viewer could
      // make anyone follow them.
      if (!req.db.hasRequested(from.id, self.id)) throw notFound('follow request from', from.id);
      req.db.follow(from.id, self.id);
      return { user: req.view.member(from.id) };
    },
  },
  {
    method: 'DELETE',
    path: '/profile/follow/request/:userId',
    status: 204,
    auth: 'member',
    // Declines a request made to the viewer, with a 404 when there is none. The cancel route below
    // works in the opposite direction, on a request the viewer made, and ignores whether one
    // existed.
    handle: (req) => {
      const self = me(req);
      const from = target(req);
      if (!req.db.dropRequest(from.id, self.id)) throw notFound('follow request from', from.id);
    },
  },
  {
    method: 'DELETE',
    path: '/profile/follow/request/:userId/cancel',
    status: 204,
    auth: 'member',
    handle: (req) => {
      req.db.dropRequest(me(req).id, target(req).id);
    },
  },
  {
    method: 'GET',
    path: '/profile/region/following',
    status: 200,
    auth: 'member',
    handle: (req) =>
      page(req.db.regionFollows.get(me(req).id) ?? [], req.query, 20, (id) => {
        // Sign-up and the region route store only ids found in AREA_BY_ID, which the assertion
        // relies on.
        const area = AREA_BY_ID.get(id)!;
        return {
          id,
          name: req.view.name(area),
          icon: area.icon,
          imageUrl: req.view.uri(`area-${id}`),
          meta: { numSpaces: req.db.spaceCount(id) },
        };
      }),
  },
  {
    method: 'GET',
    path: '/profile/follower/request',
    status: 200,
    auth: 'member',
    handle: (req) =>
      page(req.db.requestsTo(me(req).id), req.query, 20, (id) => req.view.member(id)),
  },
  {
    method: 'DELETE',
    path: '/profile/follower/:userId',
    status: 204,
    auth: 'member',
    handle: (req) => {
      const self = me(req);
      const follower = target(req);
      if (!req.db.isFollowing(follower.id, self.id)) throw notFound('follower', follower.id);
      req.db.unfollow(follower.id, self.id);
    },
  },
  {
    method: 'GET',
    path: '/profile/friend',
    status: 200,
    auth: 'member',
    // Lists people the viewer could invite to a saved-space list. The owner and the members may
    // ask; someone who is only invited gets a 403.
    handle: (req) => {
      const self = me(req);
      const listId = text(req.query.saved_space_list_id);
      if (!listId) throw badRequest('saved_space_list_id is required');
      const savedList = req.db.lists.get(listId);
      if (!savedList) throw notFound('list', listId);
      if (savedList.ownerId !== self.id && !savedList.memberIds.includes(self.id)) {
        throw forbidden('not a member of this list');
      }
      const query = text(req.query.query)?.toLowerCase();
      // The Set keeps a mutual follow from appearing twice. The owner and current members are left
      // out, while invited people stay in and are marked by isInvitedToSavedSpaceList.
      const friends = [...new Set([...req.db.followings(self.id), ...req.db.followers(self.id)])]
        .filter((id) => id !== savedList.ownerId && !savedList.memberIds.includes(id))
        .filter((id) => {
          if (!query) return true;
          const m = req.db.members.get(id)!;
          return (
            m.username.toLowerCase().includes(query) || m.fullname.toLowerCase().includes(query)
          );
        });
      return page(friends, req.query, 20, (id) => {
        const record = req.view.member(id)!;
        return {
          ...record,
          meta: { ...record.meta, isInvitedToSavedSpaceList: savedList.invitedIds.includes(id) },
        };
      });
    },
  },
  {
    method: 'GET',
    path: '/profile/insights',
    status: 200,
    auth: 'member',
    handle: profileInsights,
  },
  {
    method: 'GET',
    path: '/profile/insights/daylog',
    status: 200,
    auth: 'member',
    // Ranks by the figures stored on the daylog rows, not by the generated ones of the per-day
    // insights.
    handle: (req) => {
      const self = me(req);
      const rows = [...req.db.daylogs.values()].filter((d) => d.ownerId === self.id);
      return insightList(
        req,
        rows,
        {
          latest: (d) => d.createdAt,
          exposures: (d) => d.exposures,
          interests: (d) => d.interests,
        },
        21,
        (d) => req.view.daylogWithSpace(d, true),
      );
    },
  },
  {
    method: 'GET',
    path: '/profile/insights/daylog/:daylogId',
    status: 200,
    auth: 'member',
    // Someone else's daylog gets the same 404 as a missing one, so the answer does not reveal that
    // it exists.
    handle: (req) => {
      const daylog = req.db.daylogs.get(req.params.daylogId);
      if (!daylog || daylog.ownerId !== me(req).id) throw notFound('daylog', req.params.daylogId);
      return dailyRows(req, daylog.id, ['exposures', 'interests', 'clicks'], 80);
    },
  },
  {
    method: 'GET',
    path: '/profile/insights/curation',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const self = me(req);
      const rows = [...req.db.curations.values()].filter((c) => c.ownerId === self.id);
      return insightList(
        req,
        rows,
        { latest: (c) => c.createdAt, exposures: (c) => c.exposures, clicks: (c) => c.clicks },
        20,
        (c) => req.view.curation(c, true),
      );
    },
  },
  {
    method: 'GET',
    path: '/profile/insights/curation/:curationId',
    status: 200,
    auth: 'member',
    // As with daylogs, only the owner gets figures. They are seeded by the curation's id and the
    // day, so repeated calls agree.
    handle: (req) => {
      const curation = req.db.curations.get(req.params.curationId);
      if (!curation || curation.ownerId !== me(req).id) {
        throw notFound('curation', req.params.curationId);
      }
      return dailyRows(req, curation.id, ['exposures', 'clicks', 'saves', 'unsaves'], 60);
    },
  },
];
