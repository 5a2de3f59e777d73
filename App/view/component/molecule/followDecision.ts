import type { FlagOverrideMap } from '#/store';

export type FollowLabel = 'FOLLOWING' | 'REQUESTED' | 'FOLLOW';
export type FollowOperation = 'unfollow' | 'cancelRequest' | 'follow';

export interface FollowInputs {
  /** The signed-in member's id; undefined while signed out. */
  ownId: string | undefined;
  userId: string;
  followingIds: FlagOverrideMap | undefined;
  followRequestIds: FlagOverrideMap | undefined;
  /** The record's own follow flag (`following` or `isFollowing`, by record kind). */
  recordFollowing: boolean | undefined;
  recordRequested: boolean | undefined;
}

export interface FollowDecision {
  label: FollowLabel;
  operation: FollowOperation;
}

const DECISIONS: Record<FollowLabel, FollowDecision> = {
  FOLLOWING: { label: 'FOLLOWING', operation: 'unfollow' },
  REQUESTED: { label: 'REQUESTED', operation: 'cancelRequest' },
  FOLLOW: { label: 'FOLLOW', operation: 'follow' },
};

/**
 * What a follow button shows and does: the member's decision on this device first, then the
 * record's flag, then not followed. Nothing for the member's own record or while signed out.
 */
export function decideFollow(inputs: FollowInputs): FollowDecision | null {
  const { ownId, userId } = inputs;
  if (ownId === undefined || ownId === userId) return null;
  const following = inputs.followingIds?.[userId] ?? inputs.recordFollowing ?? false;
  if (following) return DECISIONS.FOLLOWING;
  const requested = inputs.followRequestIds?.[userId] ?? inputs.recordRequested ?? false;
  return requested ? DECISIONS.REQUESTED : DECISIONS.FOLLOW;
}
