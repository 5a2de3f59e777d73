// Shapes the stored rows into the records the app reads, for one viewer and one language.
import {
  AREA_BY_ID,
  type AreaRow,
  type CurationItemRow,
  type CurationRow,
  type DaylogRow,
  imageUri,
  type MemberRow,
  type SavedListRow,
  type SpaceRow,
  typeById,
} from '../seed';
import type { Db } from './db';

/**
 * Each instance is tied to one viewer, and a null viewerId means none: following, request and
 * updated flags are then false and the viewer's own clap counts 0. Records are built from the rows
 * on each call and nest one another, for example a list holds spaces and members, and a curation
 * holds its owner.
 */
export class View {
  constructor(
    private readonly db: Db,
    private readonly viewerId: string | null,
    readonly lang: 'en' | 'ko',
    private readonly base: string,
  ) {}

  /**
   * The methods here that hand out an image pass its reference through this one, so the base
   * address is applied in a single place.
   */
  uri(ref: string): string {
    return imageUri(ref, this.base);
  }

  /**
   * Null, undefined and an empty reference all give null, so no uri is made from nothing.
   */
  image(ref: string | null | undefined): { uri: string } | null {
    return ref ? { uri: this.uri(ref) } : null;
  }

  /**
   * Works for any row with both names: areas, space types, groups, tags and spaces.
   */
  name(row: { name: string; nameKo: string }): string {
    return this.lang === 'ko' ? row.nameKo : row.name;
  }

  /**
   * Returns null for an unknown id, so nested owners and list members can be null as well. The
   * viewer is tested for null before the database is asked about follows or requests.
   */
  member(id: string) {
    const m = this.db.members.get(id);
    if (!m) return null;
    const viewer = this.viewerId;
    return {
      id: m.id,
      username: m.username,
      photoUrl: m.photo ? this.uri(m.photo) : null,
      meta: {
        isCurator: m.isCurator,
        isLumivoper: m.isLumivoper,
        curatorTitle: m.curatorTitle,
        following: viewer !== null && this.db.isFollowing(viewer, m.id),
        isFollowRequested: viewer !== null && this.db.hasRequested(viewer, m.id),
        isArchived: m.isArchived,
      },
    };
  }

  /**
   * The id must belong to a stored member: the cast hides a missing row, and reading fullname
   * would then throw. The daylog and curation metrics count what this viewer may see, so they can
   * differ between viewers.
   */
  detail(id: string) {
    const m = this.db.members.get(id) as MemberRow;
    const daylogs = this.db.visibleDaylogs(this.viewerId, (d) => d.ownerId === id).length;
    const curations = this.db.visibleCurations(this.viewerId, (c) => c.ownerId === id).length;
    // The intro key is left out when undefined, but an empty intro is kept. Custom links are
    // copied one by one, so changing the record leaves the stored row as it was.
    return {
      fullname: m.fullname,
      ...(m.intro !== undefined ? { intro: m.intro } : {}),
      link: {
        instagramUsername: m.link.instagramUsername,
        custom: m.link.custom ? m.link.custom.map((l) => ({ ...l })) : null,
      },
      meta: { isAccountPrivate: m.isAccountPrivate, originalLanguage: m.originalLanguage },
      social: { follower: this.db.followers(id).length, following: this.db.followings(id).length },
      metric: { daylog: daylogs, curation: curations },
    };
  }

  /** The names of the areas that hold the space, the smaller first (city, then country). */
  areaNames(space: SpaceRow): string[] {
    // Walks up the parents and keeps only cities and countries. A space in Mapo gives Seoul, South
    // Korea; the district and the continent are passed over. An unknown area id gives an empty
    // list.
    const names: string[] = [];
    let area: AreaRow | undefined = AREA_BY_ID.get(space.areaId);
    while (area) {
      if (area.kind === 'city' || area.kind === 'country') names.push(this.name(area));
      area = area.parentId ? AREA_BY_ID.get(area.parentId) : undefined;
    }
    return names;
  }

  space(id: string) {
    const s = this.db.spaces.get(id);
    if (!s) return null;
    // At most five photos, taken daylog by daylog, so a first daylog with seven images fills all
    // five places.
    const photos = this.db
      .spaceDaylogs(id, this.viewerId)
      .flatMap((d) => d.images ?? [])
      .slice(0, 5);
    // A type id that is not in the catalogue is kept and shown under its own id as the name.
    const types = s.typeIds.map((typeId) => {
      const type = typeById(typeId);
      return { id: typeId, name: type ? this.name(type) : typeId };
    });
    // Free-text types have no catalogue id. They join the plain spaceTypes names but stay out of
    // spaceTypeTags, which carries real ids only.
    const others = s.otherTypeNames.map((name) => ({ id: 'others', name }));
    return {
      id: s.id,
      name: this.name(s),
      ...(s.origin ? { origin: s.origin } : {}),
      location: {
        address: this.lang === 'ko' ? s.addressKo : s.address,
        coord: { ...s.coord },
      },
      tag: {
        areas: this.areaNames(s),
        spaceTypes: [...types, ...others].map((t) => t.name),
        spaceTypeTags: types,
      },
      images: photos.length ? photos.map((ref) => ({ uri: this.uri(ref) })) : null,
      metric: { save: this.db.saveCount(id) },
      meta: {
        isSaved: this.db.isSpaceSaved(id, this.viewerId),
        isCurated: s.isCurated,
        hasVisited: this.db.hasVisited(id, this.viewerId),
        originalLanguage: s.originalLanguage,
      },
    };
  }

  /**
   * Exposures and interests appear only when the caller asks for insights; the default leaves them
   * out. A sponsored type needs both the flag and a value, so a leftover type on an unsponsored
   * daylog is not sent.
   */
  daylog(d: DaylogRow, withInsights = false) {
    return {
      id: d.id,
      owner: this.member(d.ownerId),
      visitedAt: d.visitedAt,
      createdAt: d.createdAt,
      images: d.images ? d.images.map((ref) => ({ uri: this.uri(ref) })) : null,
      description: d.description,
      metric: {
        clap: this.db.clapTotal(d),
        ...(withInsights ? { exposures: d.exposures, interests: d.interests } : {}),
      },
      meta: {
        isPrivate: d.isPrivate,
        isSponsored: d.isSponsored,
        ...(d.isSponsored && d.sponsoredType ? { sponsoredType: d.sponsoredType } : {}),
        userClapCount: this.viewerId ? (d.claps[this.viewerId] ?? 0) : 0,
        isCurated: d.isCurated,
        originalLanguage: d.originalLanguage,
      },
    };
  }

  daylogWithSpace(d: DaylogRow, withInsights = false) {
    return { daylog: this.daylog(d, withInsights), space: this.space(d.spaceId), meta: {} };
  }

  /**
   * Daylogs without photos are dropped before the cut, so the limit counts only those with photos:
   * of 8 daylogs, 3 of them with photos, 3 are returned. With none, the daylogs key is absent.
   */
  spaceWithDaylogs(spaceId: string, limit = 5) {
    const daylogs = this.db
      .spaceDaylogs(spaceId, this.viewerId)
      .filter((d) => d.images?.length)
      .slice(0, limit);
    return {
      space: this.space(spaceId),
      ...(daylogs.length ? { daylogs: daylogs.map((d) => this.daylog(d)) } : {}),
    };
  }

  /**
   * Lists the chosen cover first, then the first photo of each item's daylog in content order,
   * without repeats. Cover A with items whose first photos are B, A and B gives A, B.
   */
  private coverOf(c: CurationRow): string[] {
    const refs: string[] = [];
    if (c.coverImage) refs.push(c.coverImage);
    for (const item of c.content) {
      const d = item.daylogId ? this.db.daylogs.get(item.daylogId) : undefined;
      const first = d?.images?.[0];
      if (first && !refs.includes(first)) refs.push(first);
    }
    return refs;
  }

  /**
   * The single cover is the first of the cover list, so the two agree. With no photos at all,
   * coverImage is null and coverImages is empty.
   */
  curation(c: CurationRow, withInsights = false) {
    const covers = this.coverOf(c);
    return {
      id: c.id,
      title: c.title,
      description: c.description,
      owner: this.member(c.ownerId),
      coverImage: covers.length ? { uri: this.uri(covers[0]) } : null,
      coverImages: covers.slice(0, 5).map((ref) => ({ uri: this.uri(ref) })),
      createdAt: c.createdAt,
      metric: {
        clap: this.db.clapTotal(c),
        ...(withInsights ? { exposures: c.exposures, clicks: c.clicks } : {}),
      },
      meta: {
        isPrivate: c.isPrivate,
        isSaved: this.db.isCurationSaved(c.id, this.viewerId),
        isCurated: c.isCurated,
        userClapCount: this.viewerId ? (c.claps[this.viewerId] ?? 0) : 0,
        originalLanguage: c.originalLanguage,
      },
      tags: c.tagIds,
    };
  }

  /**
   * An item without a daylog, or whose daylog is no longer stored, still gives its space, with
   * daylog set to null.
   */
  contentItem(item: CurationItemRow) {
    const d = item.daylogId ? this.db.daylogs.get(item.daylogId) : undefined;
    return {
      title: item.title,
      description: item.description,
      space: this.space(item.spaceId),
      daylog: d ? this.daylog(d) : null,
    };
  }

  /**
   * Takes the first photo found in the list's own space order. If no space has one, a reference
   * made from the list id is used, so a list is never without a cover.
   */
  private listCover(l: SavedListRow): string {
    for (const spaceId of l.spaceIds) {
      const photo = this.db.spaceDaylogs(spaceId, this.viewerId).find((d) => d.images?.length);
      if (photo?.images) return photo.images[0];
    }
    return `list-${l.id}`;
  }

  /**
   * Compares how many history entries the viewer has read with how many exist: 3 read of 5 gives
   * true. A viewer with no count starts at 0, so any history is news to them, and an empty history
   * gives false.
   */
  isListUpdated(l: SavedListRow): boolean {
    if (!this.viewerId) return false;
    return (l.readCount[this.viewerId] ?? 0) < l.history.length;
  }

  /**
   * The member count adds 1 for the owner, who is counted apart from memberIds: 3 members give 4.
   * Pending invitations are not counted.
   */
  listSummary(l: SavedListRow) {
    const visited = l.spaceIds.filter((id) => this.db.hasVisited(id, this.viewerId)).length;
    return {
      id: l.id,
      title: l.title,
      description: l.description,
      coverImage: { uri: this.uri(this.listCover(l)) },
      owner: this.member(l.ownerId),
      numSpaces: l.spaceIds.length,
      numVisited: visited,
      numMembers: 1 + l.memberIds.length,
      createdAt: l.createdAt,
      meta: { isUpdated: this.isListUpdated(l) },
    };
  }

  /**
   * Unknown spaces stay in the list as null; they count towards numSpaces but not numVisited. The
   * included key is false for a pending invitation, true for a member and absent for others. If an
   * id were in both lists, the later spread would win and give true.
   */
  listDetail(l: SavedListRow) {
    const spaces = l.spaceIds.map((id) => this.space(id));
    return {
      id: l.id,
      title: l.title,
      description: l.description,
      owner: this.member(l.ownerId),
      invitedUsers: l.memberIds.map((id) => this.member(id)),
      pendingUsers: l.invitedIds.map((id) => this.member(id)),
      spaces,
      numSpaces: spaces.length,
      numVisited: spaces.filter((s) => s?.meta.hasVisited).length,
      isUpdated: this.isListUpdated(l),
      ...(this.viewerId && l.invitedIds.includes(this.viewerId) ? { included: false } : {}),
      ...(this.viewerId && l.memberIds.includes(this.viewerId) ? { included: true } : {}),
    };
  }
}
