/*
 * Checks which avatars of a member list stay in view while it is folded, where the divider falls
 * and whether anything is left for "MORE". The cases pass a list with a focus index and, in some,
 * an owner or the signed-in member; foldEntries answers entry by entry, and `visible` flattens
 * that to one string to compare. hasMore gets the same input without `expanded`.
 */
import { foldEntries, type FoldMember, hasMore } from '../userSelectorFold';

// A and B wrote curated daylogs; C, D and E did not. "me" is the signed-in member.
const MEMBERS: FoldMember[] = [
  { id: 'A', isCurated: true },
  { id: 'B', isCurated: true },
  { id: 'C', isCurated: false },
  { id: 'D', isCurated: false },
  { id: 'E', isCurated: false },
];

/**
 * The bar and the id are written independently, so a divider on a hidden entry still shows up in
 * the string. "A B | D" therefore means a divider somewhere after B and no later than D.
 */
const visible = (input: Parameters<typeof foldEntries>[0]) =>
  foldEntries(input)
    .flatMap(({ index, divider, shown }) => [
      ...(divider ? ['|'] : []),
      ...(shown ? [input.users[index].id] : []),
    ])
    .join(' ');

describe('the member picker fold', () => {
  // An owner past the fold stays in view but brings no divider by itself: owner D with focus 0
  // gives "A B D". The bar comes once the focus is past the fold, as in "A B | C E" for focus 4.
  it.each([
    ['focus 0', { focus: 0 }, 'A B', true],
    ['focus 3 (D)', { focus: 3 }, 'A B | D', true],
    ['focus 4 (E, the last)', { focus: 4 }, 'A B | E', true],
    ['no focus', { focus: undefined }, 'A B', true],
    ['focus 1, before the fold', { focus: 1 }, 'A B', true],
    ['ownerId D, focus 0', { focus: 0, ownerId: 'D' }, 'A B D', true],
    ['ownerId C, focus 4', { focus: 4, ownerId: 'C' }, 'A B | C E', true],
  ])('%s', (_case, extra, shown, more) => {
    const input = { users: MEMBERS, memberId: 'me', ...extra };
    expect(visible({ ...input, expanded: false })).toBe(shown);
    expect(hasMore(input)).toBe(more);
  });

  it('expanded shows every avatar with the divider before the first other one', () => {
    expect(visible({ users: MEMBERS, focus: 0, expanded: true })).toBe('A B | C D E');
  });

  it.each([
    ['every daylog curated', MEMBERS.map((m) => ({ ...m, isCurated: true })), 'A B C D E'],
    ['the first daylog not curated', [{ id: 'X', isCurated: false }, ...MEMBERS], 'X A B C D E'],
    [
      'the only uncurated ones are the member’s own',
      [...MEMBERS.slice(0, 2), { id: 'me', isCurated: false }],
      'A B me',
    ],
  ])('%s: no fold, no divider, no "MORE"', (_case, users, shown) => {
    const input = { users, focus: 0, memberId: 'me' };
    expect(hasMore(input)).toBe(false);
    expect(visible({ ...input, expanded: !hasMore(input) })).toBe(shown);
    // Folded or not, nothing hides when there is nothing to fold.
    expect(visible({ ...input, expanded: false })).toBe(shown);
  });

  // C is the only uncurated member here. With the focus on it (index 1) it is already in view;
  // with focus 0 it is hidden, so "MORE" has one to show.
  it('a focus on the last of one other member leaves nothing for "MORE"', () => {
    const users = [MEMBERS[0], MEMBERS[2]];
    expect(hasMore({ users, focus: 1 })).toBe(false);
    expect(hasMore({ users, focus: 0 })).toBe(true);
  });

  it('an undecided curated mark is not an other member', () => {
    const users = [{ id: 'A', isCurated: true }, { id: 'B' }, { id: 'C', isCurated: false }];
    expect(visible({ users, focus: 0, expanded: false })).toBe('A B');
  });
});
