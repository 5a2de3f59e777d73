export interface FoldMember {
  id: string;
  isCurated?: boolean;
}

export interface FoldInput {
  users: readonly FoldMember[];
  focus?: number | null;
  ownerId?: string | null;
  /** The signed-in member, whose own daylogs never start the folded part. */
  memberId?: string | null;
}

/** The first position of a daylog that is neither curated nor the member's own; −1 for none. */
export function firstOtherPosition({ users, memberId }: FoldInput): number {
  return users.findIndex((user) => user.isCurated === false && user.id !== memberId);
}

function focusAtOrAfter(focus: number | null | undefined, first: number): boolean {
  return focus != null && focus !== 0 && focus >= first;
}

/** Whether a "MORE" button is worth showing: some avatar after the first other one stays hidden. */
export function hasMore(input: FoldInput): boolean {
  const first = firstOtherPosition(input);
  if (first <= 0) return false;
  return first + (focusAtOrAfter(input.focus, first) ? 1 : 0) < input.users.length;
}

export interface FoldEntry {
  index: number;
  /** The line that separates the avatars before the first other one from the rest. */
  divider: boolean;
  shown: boolean;
}

/** Per avatar, in order: whether a divider goes before it and whether it shows. */
export function foldEntries(input: FoldInput & { expanded: boolean }): FoldEntry[] {
  const { users, focus, ownerId, expanded } = input;
  const first = firstOtherPosition(input);
  const dividerShown = first >= 1 && (expanded || focusAtOrAfter(focus, first));
  return users.map((user, index) => ({
    index,
    divider: index === first && dividerShown,
    // Nothing folds when the first daylog is already an other member's: "MORE" would not show,
    // and a list that changed under a folded row would keep avatars out of reach.
    shown:
      expanded ||
      first <= 0 ||
      index < first ||
      index === focus ||
      (ownerId != null && user.id === ownerId),
  }));
}
