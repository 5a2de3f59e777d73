// The REST stand-in's in-memory state, rebuilt from the seed on every reset, and the questions
// the handlers ask of it.
import {
  AREA_BY_ID,
  type CurationRow,
  type DaylogRow,
  type MemberRow,
  type SavedListRow,
  type SeedData,
  type SpaceRow,
} from '../seed';

/**
 * The direction is part of the key: 'a>b' means a follows, or asks to follow, b. Ids must not
 * contain '>', because ends splits the key on it.
 */
const key = (from: string, to: string) => `${from}>${to}`;

export class Db {
  members = new Map<string, MemberRow>();
  /**
   * A Set iterates in insertion order, and ends uses that to list the latest first without storing
   * any times.
   */
  follows = new Set<string>();
  followRequests = new Set<string>();
  spaces = new Map<string, SpaceRow>();
  daylogs = new Map<string, DaylogRow>();
  curations = new Map<string, CurationRow>();
  savedSpaces = new Map<string, string[]>();
  savedCurations = new Map<string, string[]>();
  lists = new Map<string, SavedListRow>();
  regionFollows = new Map<string, string[]>();
  /** What members sent that nothing reads back: reports, feedback, archive reasons, translations. */
  received: { kind: string; memberId: string | null; targetId?: string; body: unknown }[] = [];
  private seq = 0;

  /**
   * Rows and id arrays are taken over by reference, so later edits by the handlers also show in
   * the SeedData object passed in. Pairs are added in seed order, which makes the last one in the
   * seed count as the latest.
   */
  constructor(seed: SeedData) {
    for (const member of seed.members) this.members.set(member.id, member);
    for (const [from, to] of seed.follows) this.follows.add(key(from, to));
    for (const [from, to] of seed.followRequests) this.followRequests.add(key(from, to));
    for (const space of seed.spaces) this.spaces.set(space.id, space);
    for (const daylog of seed.daylogs) this.daylogs.set(daylog.id, daylog);
    for (const curation of seed.curations) this.curations.set(curation.id, curation);
    for (const [id, ids] of Object.entries(seed.savedSpaces)) this.savedSpaces.set(id, ids);
    for (const [id, ids] of Object.entries(seed.savedCurations)) this.savedCurations.set(id, ids);
    for (const list of seed.lists) this.lists.set(list.id, list);
    for (const [id, ids] of Object.entries(seed.regionFollows)) this.regionFollows.set(id, ids);
  }

  newId(prefix: string): string {
    // The counter keeps ids apart when several are made within the same millisecond.
    this.seq += 1;
    return `${prefix}-new-${Date.now().toString(36)}${this.seq}`;
  }

  memberByUid(uid: string): MemberRow | null {
    for (const member of this.members.values()) {
      // Archived members are skipped, so a uid that belongs only to an archived member gives null.
      if (member.uid === uid && !member.isArchived) return member;
    }
    return null;
  }

  memberByUsername(username: string): MemberRow | null {
    // Names are compared without regard to case, and an archived member's username doesn't match.
    const wanted = username.toLowerCase();
    for (const member of this.members.values()) {
      if (member.username.toLowerCase() === wanted && !member.isArchived) return member;
    }
    return null;
  }

  // Social graph

  isFollowing(from: string, to: string): boolean {
    return this.follows.has(key(from, to));
  }

  hasRequested(from: string, to: string): boolean {
    return this.followRequests.has(key(from, to));
  }

  follow(from: string, to: string): void {
    // Dropping the request along with adding the follow keeps an accepted pair from still being
    // listed as pending.
    this.followRequests.delete(key(from, to));
    this.follows.add(key(from, to));
  }

  unfollow(from: string, to: string): void {
    this.follows.delete(key(from, to));
  }

  request(from: string, to: string): void {
    this.followRequests.add(key(from, to));
  }

  dropRequest(from: string, to: string): boolean {
    // True only if there was a request to remove, which lets a caller tell a real removal from a
    // no-op.
    return this.followRequests.delete(key(from, to));
  }

  /**
   * Collects the other end of the pairs that have `id` on the given side, 0 for the source and 1
   * for the target. With 'a>b' added before 'c>b', side 1 and id b give c, then a. Each call walks
   * the whole set.
   */
  private ends(set: Set<string>, side: 0 | 1, id: string): string[] {
    const found: string[] = [];
    for (const pair of set) {
      const ends = pair.split('>');
      if (ends[side] === id) found.push(ends[1 - side]);
    }
    return found.reverse();
  }

  /** Members following `id`, the latest first. */
  followers(id: string): string[] {
    // Pairs with archived members stay in the set and are filtered out only on reading.
    return this.ends(this.follows, 1, id).filter((m) => this.isActive(m));
  }

  followings(id: string): string[] {
    return this.ends(this.follows, 0, id).filter((m) => this.isActive(m));
  }

  /** Members who asked to follow `id`, the latest first. */
  requestsTo(id: string): string[] {
    return this.ends(this.followRequests, 1, id).filter((m) => this.isActive(m));
  }

  isActive(id: string): boolean {
    const member = this.members.get(id);
    return Boolean(member && !member.isArchived);
  }

  /** Whether `viewerId` may see what the owner posts publicly. */
  canSeeMember(ownerId: string, viewerId: string | null): boolean {
    const owner = this.members.get(ownerId);
    // Tested before the self check, so an archived owner is not visible here even to themselves.
    if (!owner || owner.isArchived) return false;
    if (!owner.isAccountPrivate || ownerId === viewerId) return true;
    // A follow from the viewer to the owner opens a private account; a pending request doesn't,
    // and neither does being followed by the owner.
    return viewerId !== null && this.isFollowing(viewerId, ownerId);
  }

  // Content visibility

  daylogVisible(daylog: DaylogRow, viewerId: string | null): boolean {
    // Comes first, so owners see their own daylogs even when these are private.
    if (daylog.ownerId === viewerId) return true;
    return !daylog.isPrivate && this.canSeeMember(daylog.ownerId, viewerId);
  }

  curationVisible(curation: CurationRow, viewerId: string | null): boolean {
    if (curation.ownerId === viewerId) return true;
    // Both conditions must hold for others: following a private account does not reveal its
    // private curations.
    return !curation.isPrivate && this.canSeeMember(curation.ownerId, viewerId);
  }

  /** Daylogs the viewer may see, the latest first. */
  visibleDaylogs(viewerId: string | null, filter?: (daylog: DaylogRow) => boolean): DaylogRow[] {
    // The extra filter runs only on rows that passed the visibility check, so it can narrow the
    // result but never widen it.
    return [...this.daylogs.values()]
      .filter((d) => this.daylogVisible(d, viewerId) && (!filter || filter(d)))
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  visibleCurations(
    viewerId: string | null,
    filter?: (curation: CurationRow) => boolean,
  ): CurationRow[] {
    return [...this.curations.values()]
      .filter((c) => this.curationVisible(c, viewerId) && (!filter || filter(c)))
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  spaceDaylogs(spaceId: string, viewerId: string | null): DaylogRow[] {
    return this.visibleDaylogs(viewerId, (d) => d.spaceId === spaceId);
  }

  // Saves and visits

  saveCount(spaceId: string): number {
    // Starts from the seeded base and adds one for each member who saved the space: a base of 12
    // with three savers gives 15. An unknown space starts at 0.
    let count = this.spaces.get(spaceId)?.baseSaves ?? 0;
    for (const ids of this.savedSpaces.values()) if (ids.includes(spaceId)) count += 1;
    return count;
  }

  isSpaceSaved(spaceId: string, memberId: string | null): boolean {
    return memberId !== null && (this.savedSpaces.get(memberId) ?? []).includes(spaceId);
  }

  isCurationSaved(curationId: string, memberId: string | null): boolean {
    return memberId !== null && (this.savedCurations.get(memberId) ?? []).includes(curationId);
  }

  hasVisited(spaceId: string, memberId: string | null): boolean {
    // Any daylog of the member's own counts, private ones included, since visibility isn't
    // consulted here.
    if (!memberId) return false;
    for (const d of this.daylogs.values()) {
      if (d.spaceId === spaceId && d.ownerId === memberId) return true;
    }
    return false;
  }

  /** Spaces the member posted at, by their latest daylog, the latest first. */
  visitedSpaces(memberId: string, viewerId: string | null, imagesOnly: boolean): string[] {
    // A Set keeps the position of the first insertion, and the daylogs arrive latest first. Posts
    // at A, B and A again therefore give A, B, with A placed by its newer daylog.
    const seen = new Set<string>();
    for (const d of this.visibleDaylogs(viewerId, (x) => x.ownerId === memberId)) {
      if (imagesOnly && !d.images?.length) continue;
      seen.add(d.spaceId);
    }
    return [...seen];
  }

  // Areas

  /** Whether the space lies in the area or below it. */
  spaceIn(space: SpaceRow, areaId: string): boolean {
    // Climbs from the space's own area through parentId until it meets areaId or runs out of
    // parents. A space in a district thus also lies in the city above it. The loop ends only
    // because parent links form no cycle.
    let area = AREA_BY_ID.get(space.areaId);
    while (area) {
      if (area.id === areaId) return true;
      area = area.parentId ? AREA_BY_ID.get(area.parentId) : undefined;
    }
    return false;
  }

  spaceCount(areaId: string): number {
    let count = 0;
    // A space is counted for its own area and for each area above it, so the counts of a city and
    // its districts overlap.
    for (const space of this.spaces.values()) if (this.spaceIn(space, areaId)) count += 1;
    return count;
  }

  clapTotal(row: { claps: Record<string, number>; baseClaps: number }): number {
    // With a base of 10 and members at 3 and 4 claps the total is 17. With no claps by members,
    // the sum starts at 0 and the base is returned.
    return row.baseClaps + Object.values(row.claps).reduce((sum, n) => sum + n, 0);
  }
}
