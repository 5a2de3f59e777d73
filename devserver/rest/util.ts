// Configuration, the area tree, search, the space filter, translation, reports, feedback and the
// account archive.
import { type AreaRow, AREAS, CURATION_TAGS, type SpaceRow, TYPE_GROUPS } from '../seed';
import {
  badRequest,
  bool,
  coordOf,
  distance,
  forbidden,
  list,
  me,
  notFound,
  page,
  type Req,
  type Route,
  text,
} from './kit';
import { USERNAME_FORMAT } from './profile';

/**
 * Only the values are lower-cased, so the query must already be: 'Seoul' as a query would never
 * match. Null and undefined values count as no match. An empty query would match any string, which
 * is why both callers test for it first.
 */
const matches = (values: (string | null | undefined)[], query: string) =>
  values.some((value) => value?.toLowerCase().includes(query));

/**
 * Builds one node and recurses into its children. The keep test is applied to the children only,
 * so the caller must have filtered the area it passes in.
 */
function regionNode(req: Req, area: AreaRow, keep: (area: AreaRow) => boolean): unknown {
  const children = AREAS.filter((child) => child.parentId === area.id && keep(child));
  // Looks at the whole tree, not the kept children. An area whose children were all filtered out
  // therefore gets an empty children list, while a district gets no children key. Continents carry
  // the key even with nothing below them, as Africa does.
  const hasChildren = AREAS.some((child) => child.parentId === area.id);
  return {
    id: area.id,
    name: req.view.name(area),
    icon: area.icon,
    imageUrl: req.view.uri(`area-${area.id}`),
    meta: { numSpaces: req.db.spaceCount(area.id) },
    ...(hasChildren || area.kind === 'continent'
      ? { children: children.map((child) => regionNode(req, child, keep)) }
      : {}),
    ...(area.featured ? { featuredRegions: area.featured.map((id) => ({ id })) } : {}),
  };
}

function regions(req: Req) {
  const all = bool(req.query.all);
  const withContinents = bool(req.query.include_continents, all);
  const query = text(req.query.query)?.trim().toLowerCase();
  // An area also matches through its descendants, so a match deep down keeps the path that leads
  // to it: 'mapo' matches Asia, South Korea, Seoul and Mapo. It does not work downwards: 'seoul'
  // matches Seoul but not Mapo. The non-null assertion holds because keep calls this only when
  // there is a query.
  const selfOrBelowMatches = (area: AreaRow): boolean =>
    matches([area.name, area.nameKo], query!) ||
    AREAS.some((child) => child.parentId === area.id && selfOrBelowMatches(child));
  const keep = (area: AreaRow) =>
    (all || area.kind === 'continent' || req.db.spaceCount(area.id) > 0) &&
    (!query || selfOrBelowMatches(area));
  // The tree starts at continents or at countries, never a mix. The space count is tested again
  // because keep lets continents through without spaces; here an empty continent is shown only
  // with all.
  const top = AREAS.filter((area) =>
    withContinents ? area.kind === 'continent' : area.kind === 'country',
  ).filter((area) => keep(area) && (all || req.db.spaceCount(area.id) > 0));
  return { list: top.map((area) => regionNode(req, area, keep)) };
}

function search(req: Req) {
  // A missing or blank query becomes an empty string, which leaves the hits empty and returns an
  // empty page, not an error.
  const query = text(req.query.query)?.trim().toLowerCase() ?? '';
  const types = list(req.query.types);
  // Types are checked before any searching, so one unknown name rejects the whole request. It also
  // lets the last else branch below stand for 'user' without testing it.
  const unknown = types.find((t) => !['region', 'space', 'curation', 'user'].includes(t));
  if (unknown) throw badRequest(`unknown search type ${unknown}`);
  const viewerId = req.viewer?.id ?? null;
  const origin = coordOf(req.query.coord);
  const onlyCurated = bool(req.query.only_curated);
  // Hits are stored as functions, so a record is built only when the page callback calls it. They
  // are appended type by type, so the order of the requested types decides the order of the
  // results.
  const hits: (() => unknown)[] = [];
  if (query) {
    for (const type of types) {
      if (type === 'region') {
        for (const area of AREAS) {
          // Continents are never hits. Both names are tested, so a Korean query finds an area even
          // when the answer is in English.
          if (area.kind === 'continent' || !matches([area.name, area.nameKo], query)) continue;
          hits.push(() => ({
            region: {
              id: area.id,
              name: req.view.name(area),
              imageUrl: req.view.uri(`area-${area.id}`),
            },
          }));
        }
      } else if (type === 'space') {
        const spaces = [...req.db.spaces.values()]
          .filter((s) => !onlyCurated || s.isCurated)
          .filter((s) => matches([s.name, s.nameKo, s.address, s.addressKo], query));
        // Nearest first when a coordinate is given; otherwise the spaces stay in map order.
        if (origin) spaces.sort((a, b) => distance(origin, a.coord) - distance(origin, b.coord));
        for (const s of spaces) hits.push(() => ({ space: req.view.space(s.id) }));
      } else if (type === 'curation') {
        // Private curations are filtered out on top of the visibility rule, so owners do not find
        // their own private ones here either.
        for (const c of req.db.visibleCurations(viewerId, (x) => !x.isPrivate)) {
          if (onlyCurated && !c.isCurated) continue;
          if (matches([c.title, c.description], query)) {
            hits.push(() => ({ curation: req.view.curation(c) }));
          }
        }
      } else {
        for (const m of req.db.members.values()) {
          if (!m.isArchived && matches([m.username, m.fullname], query)) {
            hits.push(() => ({ user: req.view.member(m.id) }));
          }
        }
      }
    }
  }
  return page(hits, req.query, 20, (hit) => hit());
}

/**
 * The accepted sort names. filterSpace treats anything but distance and latest as popularity, so a
 * name added here needs its own branch there.
 */
const SORTS = ['popularity', 'latest', 'distance'];

/**
 * The filters combine with AND, while several area ids or several type ids combine with OR: two
 * areas and one type give spaces of that type in either area. An absent filter lets every space
 * through.
 */
function filterSpace(req: Req) {
  const viewerId = req.viewer?.id ?? null;
  const origin = coordOf(req.query.coord);
  // Undefined means no limit. The radius counts only together with a coordinate and is compared in
  // whatever unit distance returns.
  const radius = text(req.query.distance) === undefined ? undefined : Number(req.query.distance);
  const tag = (req.query.tag ?? {}) as Record<string, unknown>;
  const areaIds = list(tag.area_ids);
  const typeIds = list(tag.space_type_ids);
  const asked = text(req.query.sort);
  if (asked && !SORTS.includes(asked)) throw badRequest(`unknown sort ${asked}`);
  // Distance needs an origin. Asking for distance without a coordinate falls back to popularity;
  // asking for nothing gives distance with a coordinate and popularity without. The chosen value
  // is returned, so the caller can see which order was applied.
  const sort =
    asked === 'distance' && !origin
      ? 'popularity'
      : (asked ?? (origin ? 'distance' : 'popularity'));
  // Without a viewer the set is empty, so the following filter then leaves no spaces.
  const followed = viewerId ? new Set(req.db.followings(viewerId)) : new Set<string>();
  // Takes the first daylog the viewer gets for the space, so it depends on the order spaceDaylogs
  // returns. A space without one is dated by its own creation time.
  const latest = (s: SpaceRow) => req.db.spaceDaylogs(s.id, viewerId)[0]?.createdAt ?? s.createdAt;

  const spaces = [...req.db.spaces.values()]
    .filter((s) => !origin || radius === undefined || distance(origin, s.coord) <= radius)
    .filter((s) => !areaIds.length || areaIds.some((id) => req.db.spaceIn(s, id)))
    .filter((s) => !typeIds.length || s.typeIds.some((id) => typeIds.includes(id)))
    .filter((s) => !bool(req.query.only_saved) || req.db.isSpaceSaved(s.id, viewerId))
    .filter((s) => !bool(req.query.only_visited) || req.db.hasVisited(s.id, viewerId))
    .filter((s) => !bool(req.query.only_curated) || s.isCurated)
    .filter(
      (s) =>
        !bool(req.query.following) ||
        req.db.spaceDaylogs(s.id, viewerId).some((d) => followed.has(d.ownerId)),
    );
  // The assertions on origin hold because sort is 'distance' only when an origin exists.
  spaces.sort((a, b) =>
    sort === 'distance'
      ? distance(origin!, a.coord) - distance(origin!, b.coord)
      : sort === 'latest'
        ? latest(b) - latest(a)
        : req.db.saveCount(b.id) - req.db.saveCount(a.id),
  );
  const withDaylogs = bool(req.query.daylogs);
  return {
    page: page(spaces, req.query, 18, (s) =>
      withDaylogs ? req.view.spaceWithDaylogs(s.id) : { space: req.view.space(s.id) },
    ),
    sort,
  };
}

/**
 * Builds a report route for one kind of target. The param name goes into the path and is also the
 * key read from req.params, so both stay in step: 'daylog' with 'daylogId' gives
 * /util/report/daylog/:daylogId.
 */
function report(kind: 'daylog' | 'space' | 'user' | 'curation', param: string): Route {
  return {
    method: 'POST',
    path: `/util/report/${kind}/:${param}`,
    status: 200,
    auth: 'member',
    handle: (req) => {
      const id = req.params[param];
      const table = {
        daylog: req.db.daylogs,
        space: req.db.spaces,
        user: req.db.members,
        curation: req.db.curations,
      }[kind] as Map<string, unknown>;
      // The target is checked before the body, so an unknown id answers notFound even when the
      // type is missing too.
      if (!table.has(id)) throw notFound(kind, id);
      if (typeof req.body.type !== 'string' || !req.body.type) throw badRequest('type is required');
      req.db.received.push({
        kind: `report/${kind}`,
        memberId: me(req).id,
        targetId: id,
        body: req.body,
      });
      return {};
    },
  };
}

export const utilRoutes: Route[] = [
  {
    method: 'GET',
    path: '/config/tag/spacetype',
    status: 200,
    handle: (req) => {
      // Without all, groups marked allOnly are left out, which here means the 'More' group.
      const all = bool(req.query.all);
      return {
        groups: TYPE_GROUPS.filter((g) => all || !g.allOnly).map((g) => ({
          id: g.id,
          name: req.view.name(g),
          tags: g.types.map((t) => ({ id: t.id, name: req.view.name(t) })),
        })),
      };
    },
  },
  {
    method: 'GET',
    path: '/config/tag/curation',
    status: 200,
    handle: (req) => ({
      tags: CURATION_TAGS.map((t) => ({
        id: t.id,
        name: req.view.name(t),
        icon: t.icon,
        image: req.view.uri(t.image),
      })),
    }),
  },
  {
    method: 'GET',
    path: '/util/validate/username',
    status: 200,
    handle: (req) => {
      const username = text(req.query.username) ?? '';
      // The format is tested before the lookup, so a malformed or missing name never reaches the
      // member search. A member's own current name counts as available; without a viewer any
      // holder makes it taken.
      if (!USERNAME_FORMAT.test(username)) return { result: 'INVALID_FORMAT' };
      const holder = req.db.memberByUsername(username);
      return { result: holder && holder.id !== req.viewer?.id ? 'ALREADY_EXIST' : 'AVAILABLE' };
    },
  },
  { method: 'GET', path: '/util/filter/space', status: 200, handle: filterSpace },
  { method: 'GET', path: '/util/search', status: 200, handle: search },
  {
    method: 'POST',
    path: '/util/translate',
    status: 200,
    // Nothing is translated: the text comes back with the language code in front. 'Hello' with no
    // languageCode gives '[en] Hello'. The request is recorded with a null member when there is no
    // viewer.
    handle: (req) => {
      const source = req.body.text;
      if (typeof source !== 'string') throw badRequest('text is required');
      const languageCode = text(req.body.languageCode) ?? 'en';
      req.db.received.push({ kind: 'translate', memberId: req.viewer?.id ?? null, body: req.body });
      return { translation: `[${languageCode}] ${source}` };
    },
  },
  report('daylog', 'daylogId'),
  report('space', 'spaceId'),
  report('user', 'userId'),
  report('curation', 'curationId'),
  {
    method: 'POST',
    path: '/util/archive/user/:userId',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const self = me(req);
      // Another member's id ends in one of two errors: notFound when nobody has it, forbidden when
      // somebody does.
      if (req.params.userId !== self.id) {
        if (!req.db.members.has(req.params.userId)) throw notFound('member', req.params.userId);
        throw forbidden('members archive only their own account');
      }
      req.db.received.push({ kind: 'archive', memberId: self.id, body: req.body });
      // Archiving sets a flag and removes nothing. Suggestions and member search skip flagged
      // members, while lookups by id still find them.
      self.isArchived = true;
      return {};
    },
  },
  {
    method: 'POST',
    path: '/util/feedback',
    status: 200,
    auth: 'member',
    handle: (req) => {
      // Tests the type, not the truth of the value, so that negative feedback (false) is accepted.
      if (typeof req.body.positive !== 'boolean') throw badRequest('positive must be a boolean');
      req.db.received.push({ kind: 'feedback', memberId: me(req).id, body: req.body });
      return {};
    },
  },
  { method: 'GET', path: '/region', status: 200, handle: regions },
];
