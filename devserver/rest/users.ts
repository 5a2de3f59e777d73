// Members: suggestions, records, details, social lists and what each member posted.
import type { MemberRow } from '../seed';
import { bool, notFound, page, type Req, type Route } from './kit';

/**
 * Turns the userId path parameter into its stored row. The routes below that carry the parameter
 * call it before anything else, so an unknown id ends in notFound before the view is asked.
 * Archived members are still found, because the flag is not tested here.
 */
function member(req: Req): MemberRow {
  const found = req.db.members.get(req.params.userId);
  if (!found) throw notFound('member', req.params.userId);
  return found;
}

/**
 * Curators come first whatever their following; follower counts only break ties. A curator with 2
 * followers is listed ahead of a non-curator with 50.
 */
function suggested(req: Req) {
  const viewerId = req.viewer?.id ?? null;
  // Spreading the map values makes a new array, so the sort leaves the stored order alone. With no
  // viewer, both viewer tests let everyone through and only archived members are dropped.
  const candidates = [...req.db.members.values()]
    .filter((m) => !m.isArchived && m.id !== viewerId)
    .filter((m) => !viewerId || !req.db.isFollowing(viewerId, m.id))
    .sort(
      (a, b) =>
        Number(b.isCurator) - Number(a.isCurator) ||
        req.db.followers(b.id).length - req.db.followers(a.id).length,
    );
  return page(candidates, req.query, 12, (m) => {
    const record = req.view.member(m.id)!;
    // This one list feeds the daylog count, the area names and the photo cards, so the three agree
    // for the same viewer.
    const daylogs = req.db.visibleDaylogs(viewerId, (d) => d.ownerId === m.id);
    // The set drops repeats and keeps the order of first appearance. Each daylog adds at most its
    // space's smallest named area: daylogs in Seoul, Seoul and Tokyo give Seoul, Tokyo.
    const areas = new Set<string>();
    for (const d of daylogs) {
      const space = req.db.spaces.get(d.spaceId);
      if (space)
        req.view
          .areaNames(space)
          .slice(0, 1)
          .forEach((name) => areas.add(name));
    }
    return {
      id: m.id,
      username: m.username,
      photoUrl: record.photoUrl,
      meta: {
        isCurator: m.isCurator,
        originalLanguage: m.originalLanguage,
        following: record.meta.following,
        isFollowRequested: record.meta.isFollowRequested,
      },
      followerCount: req.db.followers(m.id).length,
      daylogCount: daylogs.length,
      intro: m.intro ?? '',
      areas: [...areas].slice(0, 3),
      // Four with photos: what a recommended member's card needs.
      daylogs: daylogs
        .filter((d) => d.images?.length)
        .slice(0, 4)
        .map((d) => ({
          id: d.id,
          images: (d.images ?? []).map((ref) => ({ uri: req.view.uri(ref) })),
          space: { id: d.spaceId, name: req.view.name(req.db.spaces.get(d.spaceId)!) },
        })),
    };
  });
}

/**
 * The literal suggested path stands ahead of /user/:userId, whose pattern also fits it. Keep that
 * order wherever routes are tried in turn.
 */
export const userRoutes: Route[] = [
  { method: 'GET', path: '/user/suggested', status: 200, handle: suggested },
  {
    method: 'GET',
    path: '/user/:userId',
    status: 200,
    handle: (req) => req.view.member(member(req).id),
  },
  {
    method: 'GET',
    path: '/user/:userId/detail',
    status: 200,
    // The detail builder reads its row without a null test, so the id has to be resolved by
    // member(req) first.
    handle: (req) => req.view.detail(member(req).id),
  },
  {
    method: 'GET',
    path: '/user/:userId/follower',
    status: 200,
    handle: (req) =>
      page(req.db.followers(member(req).id), req.query, 32, (id) => req.view.member(id)),
  },
  {
    method: 'GET',
    path: '/user/:userId/following',
    status: 200,
    handle: (req) =>
      page(req.db.followings(member(req).id), req.query, 32, (id) => req.view.member(id)),
  },
  {
    method: 'GET',
    path: '/user/:userId/daylog',
    status: 200,
    handle: (req) => {
      const owner = member(req);
      // The owner comes from the path while visibility is asked for the viewer, so two viewers can
      // get different lists for the same owner. A null viewer stands for a request without a
      // member.
      const daylogs = req.db.visibleDaylogs(req.viewer?.id ?? null, (d) => d.ownerId === owner.id);
      return page(daylogs, req.query, 12, (d) => req.view.daylogWithSpace(d));
    },
  },
  {
    // Paged, or every space at once with all=true (the map variant).
    method: 'GET',
    path: '/user/:userId/space/visited',
    status: 200,
    handle: (req) => {
      const owner = member(req);
      const ids = req.db.visitedSpaces(
        owner.id,
        req.viewer?.id ?? null,
        bool(req.query.images_only),
      );
      return page(ids, req.query, 12, (id) => req.view.space(id));
    },
  },
  {
    method: 'GET',
    path: '/user/:userId/curation',
    status: 200,
    handle: (req) => {
      const owner = member(req);
      const curations = req.db.visibleCurations(
        req.viewer?.id ?? null,
        (c) => c.ownerId === owner.id,
      );
      return page(curations, req.query, 12, (c) => req.view.curation(c));
    },
  },
];
