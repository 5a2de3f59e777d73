import type { ImageRef, Member, SavedSpaceListDetailRecord, Space } from '#/store';

/** The card laid over the list: the error card, the invitation, or none. */
export type ListCard = 'error' | 'invitation' | null;

export interface CardInputs {
  fromExistedList: boolean | undefined;
  included: boolean | undefined;
  /** The invitation was accepted on this screen. */
  accepted: boolean;
}

/**
 * Which card covers the list, in this order: a list opened from the member's own lists that no
 * longer includes them (they were removed) shows the error card; an included member sees none;
 * an invitation accepted here lifts the card; anyone else is looking at an invitation.
 */
export function listCard({ fromExistedList, included, accepted }: CardInputs): ListCard {
  if (fromExistedList && included === false) return 'error';
  if (included !== false) return null;
  if (accepted) return null;
  return 'invitation';
}

/** The list's members as the screen shows them: the owner first, then the others. */
export function listMembers(record: Pick<SavedSpaceListDetailRecord, 'owner' | 'invitedUsers'>) {
  return [record.owner, ...(record.invitedUsers ?? [])];
}

export const AVATAR_STEP = 24;
export const MAX_AVATARS = 4;

export interface MembersCircle {
  icon: 'plus' | 'more-horizontal';
  /** Opens the invite sheet (the owner) or the members sheet (everybody else). */
  opens: 'invite' | 'members';
  /** From the row's left edge. */
  left: number;
}

/**
 * The circle after the avatars: always there for the owner, who invites with it; for a member
 * only once the avatars cannot show everybody. It sits over the last avatar shown.
 */
export function membersCircle(count: number, isOwner: boolean): MembersCircle | null {
  if (!isOwner && count <= MAX_AVATARS) return null;
  const shown = Math.min(Math.max(count, 1) - 1, MAX_AVATARS - 1) + 1;
  return isOwner
    ? { icon: 'plus', opens: 'invite', left: shown * AVATAR_STEP }
    : { icon: 'more-horizontal', opens: 'members', left: shown * AVATAR_STEP };
}

/**
 * The share of the list's spaces marked visited, between 0 and 1. A list without spaces has
 * visited none of them: 0, never a division by zero.
 */
export function visitRatio(record: Pick<SavedSpaceListDetailRecord, 'numSpaces' | 'numVisited'>) {
  const { numSpaces, numVisited } = record;
  if (!(numSpaces > 0) || !(numVisited > 0)) return 0;
  return Math.min(numVisited / numSpaces, 1);
}

/** How many spaces are left to visit; never below 0. */
export function spacesToVisit(
  record: Pick<SavedSpaceListDetailRecord, 'numSpaces' | 'numVisited'>,
) {
  return Math.max((record.numSpaces ?? 0) - (record.numVisited ?? 0), 0);
}

/** The selection after a tap on a cell: a new id goes first, a selected one leaves. */
export function toggleSelection(selection: readonly string[], spaceId: string): string[] {
  return selection.includes(spaceId)
    ? selection.filter((id) => id !== spaceId)
    : [spaceId, ...selection];
}

const isVisited = (space: Space) => space.meta?.hasVisited === true;

/**
 * The record once the server removed the selected spaces. Only what the record still holds
 * is taken off: a selected space that a refresh already dropped is not counted twice.
 */
export function removalPatch(
  record: SavedSpaceListDetailRecord,
  selection: readonly string[],
): SavedSpaceListDetailRecord {
  const dropped = record.spaces.filter((space) => selection.includes(space.id));
  if (dropped.length === 0) return record;
  return {
    ...record,
    spaces: record.spaces.filter((space) => !selection.includes(space.id)),
    numSpaces: Math.max(record.numSpaces - dropped.length, 0),
    numVisited: Math.max(record.numVisited - dropped.filter(isVisited).length, 0),
  };
}

/**
 * The record once a check-in at the space counted: the space marked visited and one more visit.
 * Worked on the record held when the visited card closes, so a space that a refresh already
 * shows visited, or that is no longer in the list, changes nothing.
 */
export function visitedPatch(
  record: SavedSpaceListDetailRecord,
  spaceId: string,
): SavedSpaceListDetailRecord {
  const index = record.spaces.findIndex((space) => space.id === spaceId);
  if (index < 0 || isVisited(record.spaces[index])) return record;
  const spaces = [...record.spaces];
  const space = spaces[index];
  spaces[index] = { ...space, meta: { ...space.meta, hasVisited: true } };
  return {
    ...record,
    spaces,
    numVisited: Math.min(record.numVisited + 1, record.numSpaces),
  };
}

/** What the celebration check would open, with the device flag that keeps it to one showing. */
export interface Celebration {
  isFirst: boolean;
  /** The flag's key in the device's "ListCompleted" record. */
  key: string;
  coverImage: ImageRef | undefined;
}

export const FIRST_VISIT_SUFFIX = 'FIRST';

const firstImage = (space: Space | undefined) => space?.images?.[0] ?? undefined;

/**
 * The celebration the record calls for, before the device's flags are asked: the completion of a
 * list of more than one space, or else its first visit. Nothing for someone who only looks at an
 * invitation.
 */
export function celebrationOf(
  listId: string,
  record: SavedSpaceListDetailRecord | undefined,
  accepted: boolean,
): Celebration | null {
  if (!record) return null;
  if (record.included === false && !accepted) return null;
  const { numVisited, numSpaces } = record;
  if (numVisited > 0 && numVisited === numSpaces && numSpaces !== 1) {
    return { isFirst: false, key: listId, coverImage: firstImage(record.spaces[0]) };
  }
  if (numVisited === 1) {
    return {
      isFirst: true,
      key: `${listId}${FIRST_VISIT_SUFFIX}`,
      coverImage: firstImage(record.spaces.find(isVisited)),
    };
  }
  return null;
}

/**
 * What the check follows: the visit count and whether the list is complete. A rename, a member
 * removed, the history read or an acceptance change neither, so none of them celebrates.
 */
export function celebrationTrigger(record: SavedSpaceListDetailRecord | undefined): string | null {
  if (!record) return null;
  return `${record.numVisited}:${record.numVisited === record.numSpaces}`;
}

/** The analytics level of a member: "curator", else "lumivoper", else none. */
export function memberType(
  member: Pick<Member, 'meta'> | undefined,
): 'curator' | 'lumivoper' | null {
  if (member?.meta?.isCurator) return 'curator';
  if (member?.meta?.isLumivoper) return 'lumivoper';
  return null;
}

/** The first spaces, for the map preview; the full map shows them all. */
export const PREVIEW_SPACES = 5;
