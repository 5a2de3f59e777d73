// Feeds, spaces, daylogs and curations.
import {
  AREA_BY_ID,
  AREAS,
  countryOf,
  type CurationItemRow,
  type CurationRow,
  type DaylogRow,
  type SpaceRow,
  typeById,
} from '../seed';
import {
  badRequest,
  bool,
  coordOf,
  distance,
  forbidden,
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
 * Throws instead of returning undefined, so handlers can use the result directly and an unknown id
 * ends as a not-found error.
 */
function space(req: Req): SpaceRow {
  const found = req.db.spaces.get(req.params.spaceId);
  if (!found) throw notFound('space', req.params.spaceId);
  return found;
}

/**
 * A daylog the viewer may not see raises the same not-found error as one that doesn't exist, so
 * the answer doesn't give away that it is there. Requests without a viewer are checked with a null
 * id.
 */
function daylog(req: Req): DaylogRow {
  const found = req.db.daylogs.get(req.params.daylogId);
  if (!found || !req.db.daylogVisible(found, req.viewer?.id ?? null)) {
    throw notFound('daylog', req.params.daylogId);
  }
  return found;
}

/**
 * Goes through daylog first, so the order of errors matters: a hidden daylog is reported as not
 * found, and the forbidden error is left for daylogs the caller can see but doesn't own.
 */
function ownDaylog(req: Req): DaylogRow {
  const found = daylog(req);
  if (found.ownerId !== me(req).id) throw forbidden('only the owner changes a daylog');
  return found;
}

/**
 * Follows the same rule as daylog: hidden and missing curations can't be told apart by the error.
 */
function curation(req: Req): CurationRow {
  const found = req.db.curations.get(req.params.curationId);
  if (!found || !req.db.curationVisible(found, req.viewer?.id ?? null)) {
    throw notFound('curation', req.params.curationId);
  }
  return found;
}

/**
 * Visibility is settled before ownership, as in ownDaylog, so a stranger's private curation is not
 * found rather than forbidden.
 */
function ownCuration(req: Req): CurationRow {
  const found = curation(req);
  if (found.ownerId !== me(req).id) throw forbidden('only the owner changes a curation');
  return found;
}

/**
 * Limits a single request, not a member's running total: 1 and 1000 pass, while 0, 2.5 and 1001
 * are refused. The clap handlers call this while working out the new total, so a refused count
 * leaves the stored claps unchanged.
 */
function clapCount(req: Req): number {
  const count = num(req.body.count);
  if (count === undefined || !Number.isInteger(count) || count < 1 || count > 1000) {
    throw badRequest('count must be a whole number from 1 to 1000');
  }
  return count;
}

/**
 * Builds a comparator that puts the nearest space first. Spaces at equal distance keep their
 * earlier order, because the sort is stable.
 */
const byDistanceFrom = (origin: { lat: number; lng: number }) => (a: SpaceRow, b: SpaceRow) =>
  distance(origin, a.coord) - distance(origin, b.coord);

/**
 * Shared by creating and editing a daylog. Only a literal true switches a flag on, so a flag that
 * is left out comes back as false, not as unchanged. The sponsored type is kept only for sponsored
 * daylogs and falls back to 'sponsored' when no text is given.
 */
function daylogMeta(body: Record<string, unknown>) {
  const meta = (body.meta ?? {}) as Record<string, unknown>;
  const isSponsored = meta.isSponsored === true;
  return {
    isPrivate: meta.isPrivate === true,
    isSponsored,
    sponsoredType: isSponsored ? (text(meta.sponsoredType) ?? 'sponsored') : undefined,
  };
}

/**
 * Returns null for "no photos", whether the value is missing, null or an empty list. The main feed
 * depends on this, since it tests the images field for truthiness and an empty array would pass. A
 * list of 15 is accepted and one of 16 is refused.
 */
function imageList(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string' || !item)) {
    throw badRequest('images must be a list of addresses');
  }
  if (value.length > 15) throw badRequest('at most 15 images');
  return value.length ? (value as string[]) : null;
}

/**
 * Checks and converts the whole list before returning, so one bad item rejects the request and the
 * caller stores nothing from it. The order of the items is kept.
 */
function curationContent(req: Req, value: unknown): CurationItemRow[] {
  if (!Array.isArray(value) || value.length === 0) throw badRequest('content is required');
  return value.map((item: Record<string, unknown>) => {
    const daylogId = text(item?.daylogId);
    if (!daylogId) throw badRequest('every content item needs a daylogId');
    const found = req.db.daylogs.get(daylogId);
    // The lookup also supplies the spaceId below: it is copied from the daylog, so a client can't
    // pair a daylog with a different space.
    if (!found) throw notFound('daylog', daylogId);
    return {
      title: text(item.title) ?? '',
      description: text(item.description) ?? '',
      spaceId: found.spaceId,
      daylogId,
    };
  });
}

/**
 * Picks the area with the smallest weighted distance, skipping areas without a center. Halving
 * district distances means a district 4 away counts as 2 and beats a city 3 away, while a district
 * 8 away counts as 4 and loses to it. On a tie the area listed first in AREAS stays, because the
 * comparison is strict.
 */
function nearestArea(coord: { lat: number; lng: number }): string {
  let best: { id: string; d: number } | null = null;
  for (const area of AREAS) {
    if (!area.center) continue;
    // Districts win over their city when close enough.
    const d = distance(coord, area.center) * (area.kind === 'district' ? 0.5 : 1);
    if (!best || d < best.d) best = { id: area.id, d };
  }
  // The assertion holds as long as at least one entry in AREAS has a center.
  return best!.id;
}

/**
 * An item whose space can't be found counts as not abroad.
 */
const isAbroad = (req: Req, spaceId: string) => {
  const s = req.db.spaces.get(spaceId);
  return Boolean(s && s.origin !== 'kr');
};

export const contentRoutes: Route[] = [
  // Feeds
  {
    method: 'GET',
    path: '/feed/main/daylog',
    status: 200,
    handle: (req) => {
      // Daylogs without photos are left out of this feed; it works because imageList stores an
      // empty list as null.
      const daylogs = req.db.visibleDaylogs(req.viewer?.id ?? null, (d) => Boolean(d.images));
      return page(daylogs, req.query, 5, (d) => req.view.daylogWithSpace(d));
    },
  },
  {
    method: 'GET',
    path: '/feed/main/curation',
    status: 200,
    handle: (req) => {
      // The extra test is needed because visibleCurations also returns the viewer's own private
      // curations, which would otherwise show up in their main feed.
      const curations = req.db.visibleCurations(req.viewer?.id ?? null, (c) => !c.isPrivate);
      return page(curations, req.query, 5, (c) => req.view.curation(c));
    },
  },
  {
    method: 'GET',
    path: '/feed/card/space/nearby',
    status: 200,
    handle: (req) => {
      const origin = coordOf(req.query.coord);
      // There is no fallback order here: without an origin the distances can't be worked out, so
      // the request is refused.
      if (!origin) throw badRequest('coord.lat and coord.lng are required');
      const limit = num(req.query.limit) ?? 10;
      // Sorting works on a fresh array, so the order of the stored map, which other routes fall
      // back on, stays as it was.
      const spaces = [...req.db.spaces.values()].sort(byDistanceFrom(origin)).slice(0, limit);
      return { list: spaces.map((s) => req.view.spaceWithDaylogs(s.id)) };
    },
  },
  {
    method: 'GET',
    path: '/feed/card/space/mostsaved',
    status: 200,
    handle: (req) => {
      // Most saved first, cut to ten. Spaces with equal counts stay in the order they were stored.
      const spaces = [...req.db.spaces.values()]
        .sort((a, b) => req.db.saveCount(b.id) - req.db.saveCount(a.id))
        .slice(0, 10);
      return { list: spaces.map((s) => req.view.spaceWithDaylogs(s.id)) };
    },
  },
  {
    method: 'GET',
    path: '/feed/card/space/global',
    status: 200,
    handle: (req) => {
      const limit = num(req.query.limit) ?? 10;
      // Only cities are taken, because spaceIn below also matches spaces in the areas under a
      // city. Listing districts too would repeat the same spaces.
      const cities = AREAS.filter(
        (a) => a.kind === 'city' && countryOf(a.id)?.countryCode !== 'kr',
      );
      // Cities without spaces are dropped before the limit applies, and the limit counts per city:
      // with limit 3 and two cities, up to six spaces come back.
      return {
        areas: cities
          .map((city) => ({
            city,
            spaces: [...req.db.spaces.values()].filter((s) => req.db.spaceIn(s, city.id)),
          }))
          .filter(({ spaces }) => spaces.length > 0)
          .map(({ city, spaces }) => ({
            id: city.id,
            name: req.view.name(city),
            page: { list: spaces.slice(0, limit).map((s) => req.view.spaceWithDaylogs(s.id)) },
          })),
      };
    },
  },

  // Spaces
  {
    method: 'GET',
    path: '/space',
    status: 200,
    handle: (req) => {
      // A query of blanks trims down to an empty string, which the tests below treat as no query
      // at all.
      const query = text(req.query.query)?.trim().toLowerCase();
      const origin = coordOf(req.query.coord);
      const radius = num(req.query.distance);
      let spaces = [...req.db.spaces.values()];
      if (query) {
        // A match in any one of the four fields is enough, and both sides are lower-cased so case
        // doesn't matter.
        spaces = spaces.filter((s) =>
          [s.name, s.nameKo, s.address, s.addressKo].some((v) => v.toLowerCase().includes(query)),
        );
      }
      // The radius has an effect only together with an origin. A space exactly at the radius is
      // kept.
      if (origin && radius !== undefined) {
        spaces = spaces.filter((s) => distance(origin, s.coord) <= radius);
      }
      // With an origin and no query the nearest come first without being asked for. A text search
      // keeps the stored order unless sort is 'distance'.
      if (origin && (text(req.query.sort) === 'distance' || !query)) {
        spaces.sort(byDistanceFrom(origin));
      }
      return page(spaces, req.query, 20, (s) => req.view.space(s.id));
    },
  },
  {
    method: 'POST',
    path: '/space',
    status: 201,
    auth: 'member',
    handle: (req) => {
      const { name } = req.body;
      if (typeof name !== 'string' || !name.trim()) throw badRequest('name is required');
      const location = (req.body.location ?? null) as { address?: unknown; coord?: unknown } | null;
      const coord = coordOf(location?.coord);
      // Testing location itself also narrows its type, so location.address can be read further
      // down.
      if (!location || !coord) throw badRequest('location with coord is required');
      const tag = (req.body.tag ?? {}) as Record<string, unknown>;
      const typeIds = list(tag.spaceTypeIds);
      const unknownType = typeIds.find((id) => !typeById(id));
      // An unknown space type refuses the request, whereas unknown area ids are just filtered out
      // in the next step.
      if (unknownType) throw badRequest(`unknown space type ${unknownType}`);
      const areaIds = list(tag.areaIds).filter((id) => AREA_BY_ID.has(id));
      // The first known area id wins and further ones are ignored. With none left, the area is
      // worked out from the coordinates.
      const areaId = areaIds[0] ?? nearestArea(coord);
      const address = text(location.address) ?? '';
      // The one name and address sent fill both language fields, so the search in GET /space,
      // which lower-cases all four, finds a string in each. The country code comes from the chosen
      // area, not from the request.
      const created: SpaceRow = {
        id: req.db.newId('sp'),
        name,
        nameKo: name,
        origin: countryOf(areaId)?.countryCode,
        address,
        addressKo: address,
        coord,
        areaId,
        typeIds,
        otherTypeNames: list(tag.otherSpaceTypeNames),
        isCurated: false,
        originalLanguage: req.lang,
        information: { openingHours: null, website: null, phoneNumber: null, priceLevel: null },
        baseSaves: 0,
        createdAt: Date.now(),
        createdBy: me(req).id,
      };
      // Stored before the answer is built, because the view is asked for the space by its id.
      req.db.spaces.set(created.id, created);
      return req.view.space(created.id);
    },
  },
  {
    method: 'GET',
    path: '/space/:spaceId',
    status: 200,
    handle: (req) => req.view.space(space(req).id),
  },
  {
    method: 'GET',
    path: '/space/:spaceId/information',
    status: 200,
    // Returns a shallow copy, so the stored information object isn't handed out itself.
    handle: (req) => ({ ...space(req).information }),
  },
  {
    method: 'GET',
    path: '/space/:spaceId/daylog',
    status: 200,
    handle: (req) => {
      const onlyCurated = bool(req.query.only_curated);
      const daylogs = req.db
        .spaceDaylogs(space(req).id, req.viewer?.id ?? null)
        .filter((d) => !onlyCurated || d.isCurated);
      return page(daylogs, req.query, 50, (d) => req.view.daylog(d));
    },
  },
  {
    method: 'POST',
    path: '/space/:spaceId/daylog',
    status: 201,
    auth: 'member',
    handle: (req) => {
      // Resolved first, so an unknown space is reported before any complaint about the body.
      const target = space(req);
      const visitedAt = num(req.body.visitedAt);
      if (visitedAt === undefined) throw badRequest('visitedAt is required');
      const description = req.body.description;
      if (description !== null && description !== undefined && typeof description !== 'string') {
        throw badRequest('description must be text or null');
      }
      // imageList can still throw while this object is being built. Nothing has been stored by
      // then, so a refused photo list leaves no half-made daylog.
      const created: DaylogRow = {
        id: req.db.newId('dl'),
        spaceId: target.id,
        ownerId: me(req).id,
        visitedAt,
        createdAt: Date.now(),
        images: imageList(req.body.images),
        description: description || null,
        ...daylogMeta(req.body),
        isCurated: false,
        originalLanguage: req.lang,
        claps: {},
        baseClaps: 0,
        exposures: 0,
        interests: 0,
        clicks: 0,
      };
      req.db.daylogs.set(created.id, created);
      return req.view.daylog(created);
    },
  },
  {
    method: 'GET',
    path: '/space/:spaceId/curation',
    status: 200,
    handle: (req) => {
      const id = space(req).id;
      // With no test on isPrivate, viewers also get their own private curations here, unlike in
      // the feeds. A curation appears once even when several of its items point at this space.
      const curations = req.db.visibleCurations(req.viewer?.id ?? null, (c) =>
        c.content.some((item) => item.spaceId === id),
      );
      return { list: curations.map((c) => req.view.curation(c)) };
    },
  },

  // Daylogs
  {
    method: 'PUT',
    path: '/daylog/:daylogId',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const target = ownDaylog(req);
      const body = req.body;
      // An empty text is stored as no text, as a new daylog's is.
      if (body.description !== undefined) {
        // Reached only when the field was sent: null, an empty string or a non-text value clears
        // the description, while leaving the field out keeps it.
        target.description =
          typeof body.description === 'string' && body.description ? body.description : null;
      }
      const visitedAt = num(body.visitedAt);
      if (visitedAt !== undefined) target.visitedAt = visitedAt;
      if (body.meta !== undefined) {
        // The three fields are replaced together. Sending only isPrivate: true for a sponsored
        // daylog therefore also ends its sponsorship and clears the type.
        const meta = daylogMeta(body);
        target.isPrivate = meta.isPrivate;
        target.isSponsored = meta.isSponsored;
        target.sponsoredType = meta.sponsoredType;
      }
      // null leaves the photos as they are.
      if (body.images !== undefined && body.images !== null) {
        // An empty list removes the photos, since imageList turns it into null. That is how a
        // client clears them, as null itself means no change.
        target.images = imageList(body.images);
      }
      return req.view.daylog(target);
    },
  },
  {
    method: 'DELETE',
    path: '/daylog/:daylogId',
    status: 204,
    auth: 'member',
    handle: (req) => {
      const target = ownDaylog(req);
      req.db.daylogs.delete(target.id);
      for (const c of req.db.curations.values()) {
        // Items in curations outlive the daylog: they lose the link but keep their title,
        // description and spaceId, so the curation still names the space.
        for (const item of c.content) if (item.daylogId === target.id) item.daylogId = null;
      }
    },
  },
  {
    method: 'POST',
    path: '/daylog/:daylogId/clap',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const target = daylog(req);
      const self = me(req).id;
      // Claps add up per member: with 3 stored, a request for 5 makes 8. The answer gives that 8
      // next to the total over all members.
      target.claps[self] = (target.claps[self] ?? 0) + clapCount(req);
      return {
        metric: { clap: req.db.clapTotal(target) },
        meta: { userClapCount: target.claps[self] },
      };
    },
  },
  {
    method: 'GET',
    path: '/daylog/:daylogId/feed/suggested',
    status: 200,
    handle: (req) => {
      // The assertion relies on the daylog's space being in the map. No route in this table
      // removes spaces, and new daylogs are created only for a space that was found.
      const origin = req.db.spaces.get(daylog(req).spaceId)!;
      const viewerId = req.viewer?.id ?? null;
      // Leaves out the daylog's own space, keeps spaces with at least one photo daylog this viewer
      // may see, and orders them by distance from the origin, so two viewers can get different
      // suggestions.
      const spaces = [...req.db.spaces.values()]
        .filter((s) => s.id !== origin.id)
        .filter((s) => req.db.spaceDaylogs(s.id, viewerId).some((d) => d.images?.length))
        .sort(byDistanceFrom(origin.coord));
      return page(spaces, req.query, 12, (s) => req.view.spaceWithDaylogs(s.id));
    },
  },

  // Curations
  {
    method: 'GET',
    path: '/curation',
    status: 200,
    handle: (req) => {
      // Sharing one tag with the request is enough to match. An empty list turns the tag filter
      // off, and tags and query must both match when both are given.
      const tagIds = list(req.query.tag_ids);
      const query = text(req.query.query)?.trim().toLowerCase();
      const curations = req.db
        .visibleCurations(req.viewer?.id ?? null, (c) => !c.isPrivate)
        .filter((c) => !tagIds.length || c.tagIds.some((id) => tagIds.includes(id)))
        .filter(
          (c) =>
            !query ||
            c.title.toLowerCase().includes(query) ||
            (c.description ?? '').toLowerCase().includes(query),
        );
      return page(curations, req.query, 10, (c) => req.view.curation(c));
    },
  },
  {
    method: 'POST',
    path: '/curation',
    status: 201,
    auth: 'member',
    handle: (req) => {
      const { title, description } = req.body;
      // Trimming serves only to detect a blank title; the title is stored with its spaces as sent.
      if (typeof title !== 'string' || !title.trim()) throw badRequest('title is required');
      const meta = (req.body.meta ?? {}) as { isPrivate?: unknown };
      // curationContent runs while the object is built, so invalid content throws before anything
      // is stored. The cover image starts as null and can be set later through PUT.
      const created: CurationRow = {
        id: req.db.newId('c'),
        ownerId: me(req).id,
        title,
        description: typeof description === 'string' ? description : null,
        coverImage: null,
        content: curationContent(req, req.body.content),
        isPrivate: meta.isPrivate === true,
        isCurated: false,
        tagIds: [],
        originalLanguage: req.lang,
        createdAt: Date.now(),
        claps: {},
        baseClaps: 0,
        exposures: 0,
        clicks: 0,
      };
      req.db.curations.set(created.id, created);
      return req.view.curation(created);
    },
  },
  {
    method: 'GET',
    path: '/curation/global',
    status: 200,
    handle: (req) => {
      const curations = req.db
        .visibleCurations(req.viewer?.id ?? null, (c) => !c.isPrivate)
        .filter((c) => c.content.some((item) => isAbroad(req, item.spaceId)));
      return page(curations, req.query, 10, (c) => req.view.curation(c));
    },
  },
  {
    method: 'GET',
    path: '/curation/:curationId',
    status: 200,
    handle: (req) => req.view.curation(curation(req)),
  },
  {
    method: 'PUT',
    path: '/curation/:curationId',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const target = ownCuration(req);
      const body = req.body;
      if (body.title !== undefined) {
        if (typeof body.title !== 'string' || !body.title.trim())
          throw badRequest('title is empty');
        target.title = body.title;
      }
      if (body.description !== undefined) {
        // Unlike the title, the description can be cleared: null or any non-text value removes it.
        target.description = typeof body.description === 'string' ? body.description : null;
      }
      if (body.coverImage !== undefined) {
        target.coverImage = typeof body.coverImage === 'string' ? body.coverImage : null;
      }
      // The new list replaces the old one as a whole, so a client sends the items it wants to keep
      // too. An empty list is refused, as on creation.
      if (body.content !== undefined) target.content = curationContent(req, body.content);
      const meta = body.meta as { isPrivate?: unknown } | undefined;
      // Anything but a real boolean leaves the privacy as it is, while on creation a missing flag
      // means public.
      if (meta && typeof meta.isPrivate === 'boolean') target.isPrivate = meta.isPrivate;
      return req.view.curation(target);
    },
  },
  {
    method: 'DELETE',
    path: '/curation/:curationId',
    status: 204,
    auth: 'member',
    handle: (req) => {
      const target = ownCuration(req);
      req.db.curations.delete(target.id);
      // Saved lists hold bare ids, so the deleted one is taken out of each member's array to leave
      // no dangling entry. The arrays are edited in place.
      for (const ids of req.db.savedCurations.values()) {
        if (ids.includes(target.id)) ids.splice(ids.indexOf(target.id), 1);
      }
    },
  },
  {
    method: 'GET',
    path: '/curation/:curationId/content',
    status: 200,
    // An item may carry a null daylogId here, once its daylog has been deleted.
    handle: (req) => ({ content: curation(req).content.map((item) => req.view.contentItem(item)) }),
  },
  {
    method: 'POST',
    path: '/curation/:curationId/clap',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const target = curation(req);
      const self = me(req).id;
      // Adds to the member's earlier claps, as for daylogs. If clapCount throws, the assignment
      // never happens.
      target.claps[self] = (target.claps[self] ?? 0) + clapCount(req);
      return {
        metric: { clap: req.db.clapTotal(target) },
        meta: { userClapCount: target.claps[self] },
      };
    },
  },
];
