/*
 * Checks the pure rules behind the list detail screen, without rendering anything: which card and
 * circle to show, how the visit numbers are bounded, how local edits patch a record and when a
 * celebration is due. The patch functions feed the celebration rules, so several tests pass a
 * patched record on to them. Identity is part of the contract: an edit that changes nothing must
 * return the very same record, which `toBe` verifies.
 */
import type { SavedSpaceListDetailRecord } from '#/store';
import { makeMember, makeSpace } from '#/store/__fixtures__/records';

import {
  celebrationOf,
  celebrationTrigger,
  listCard,
  listMembers,
  membersCircle,
  memberType,
  removalPatch,
  spacesToVisit,
  toggleSelection,
  visitedPatch,
  visitRatio,
} from '../listDetailRules';

const visited = (id: string) => makeSpace(id, { meta: { hasVisited: true } });

/**
 * The default list has 3 spaces with only `b` visited, so its counts are 3 and 1. `included` is
 * left out, and the rules treat that as being part of the list.
 */
function record(overrides: Partial<SavedSpaceListDetailRecord> = {}): SavedSpaceListDetailRecord {
  const spaces = overrides.spaces ?? [makeSpace('a'), visited('b'), makeSpace('c')];
  return {
    title: 'Weekend',
    owner: makeMember('owner'),
    invitedUsers: [makeMember('m1')],
    spaces,
    numSpaces: spaces.length,
    numVisited: spaces.filter((space) => space.meta.hasVisited).length,
    isUpdated: false,
    ...overrides,
  };
}

describe('the card over the list', () => {
  // Only an explicit `included: false` brings up a card. Accepting here lifts the invitation but
  // not the error card, so a list opened from the tab stays on "error" in the second row.
  it.each([
    // fromExistedList, included, accepted here → card
    [true, false, false, 'error'],
    [true, false, true, 'error'],
    [true, true, false, null],
    [true, undefined, false, null],
    [false, false, false, 'invitation'],
    [undefined, false, false, 'invitation'],
    [undefined, false, true, null],
    [undefined, true, false, null],
    [undefined, undefined, false, null],
  ] as const)(
    'opened from the tab %s, included %s, accepted %s: %s',
    (from, included, accepted, card) => {
      expect(listCard({ fromExistedList: from, included, accepted })).toBe(card);
    },
  );
});

describe('the circle after the avatars', () => {
  // The offset is 24 for each drawn avatar and stops at four: 1 member gives 24, 4 give 96, and 9
  // still give 96. An owner always gets the plus, while a member gets a circle only from the fifth
  // member on.
  it.each([
    // members, owner → icon and offset, or none
    [1, true, { icon: 'plus', opens: 'invite', left: 24 }],
    [4, true, { icon: 'plus', opens: 'invite', left: 96 }],
    [5, true, { icon: 'plus', opens: 'invite', left: 96 }],
    [9, true, { icon: 'plus', opens: 'invite', left: 96 }],
    [1, false, null],
    [4, false, null],
    [5, false, { icon: 'more-horizontal', opens: 'members', left: 96 }],
  ] as const)('%i members, owner %s', (count, isOwner, circle) => {
    expect(membersCircle(count, isOwner)).toEqual(circle);
  });

  it('the members are the owner first, then the others in server order', () => {
    const list = record({ invitedUsers: [makeMember('x'), makeMember('y')] });
    expect(listMembers(list).map((member) => member.id)).toEqual(['owner', 'x', 'y']);
  });
});

describe('the visit ratio', () => {
  // Zero spaces must give 0, as dividing 0 by 0 would yield NaN. Otherwise it is visited over
  // total, 1 of 4 being 0.25, capped at 1 when 3 of 2 would give 1.5.
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [0, 2, 0],
    [4, 1, 0.25],
    [3, 3, 1],
    // A count the server got wrong never draws past the track.
    [2, 3, 1],
  ])('%i spaces, %i visited: %f', (numSpaces, numVisited, ratio) => {
    expect(visitRatio({ numSpaces, numVisited })).toBe(ratio);
  });

  it('what is left to visit never goes below zero', () => {
    expect(spacesToVisit({ numSpaces: 5, numVisited: 2 })).toBe(3);
    // 1 minus 2 would be -1, so the result is held at 0.
    expect(spacesToVisit({ numSpaces: 1, numVisited: 2 })).toBe(0);
  });
});

describe('edits of the record', () => {
  it('a tap puts a new space first and takes a selected one out', () => {
    expect(toggleSelection([], 'a')).toEqual(['a']);
    expect(toggleSelection(['a'], 'b')).toEqual(['b', 'a']);
    expect(toggleSelection(['b', 'a'], 'b')).toEqual(['a']);
  });

  it('a removal drops the spaces and their visits from the counts', () => {
    // Takes out the visited `b` and the unvisited `c`: 3 spaces become 1, and the single visit
    // goes with `b`.
    const patched = removalPatch(record(), ['b', 'c']);
    expect(patched.spaces.map((space) => space.id)).toEqual(['a']);
    expect([patched.numSpaces, patched.numVisited]).toEqual([1, 0]);
  });

  it('a selected space that a refresh already dropped is not counted again', () => {
    const list = record({ spaces: [makeSpace('a'), visited('b')] });
    // Two IDs are passed but only `b` is in the list, so the counts drop by what was found, 2 to 1
    // and 1 to 0, and not by the length of the selection.
    const patched = removalPatch(list, ['b', 'gone']);
    expect([patched.numSpaces, patched.numVisited]).toEqual([1, 0]);
    // With no match at all the same object comes back, so nothing that compares records sees a
    // change.
    expect(removalPatch(list, ['gone'])).toBe(list);
  });

  it('a visit marks the space and counts once; a space visited or gone changes nothing', () => {
    const list = record();
    const once = visitedPatch(list, 'a');
    expect(once.numVisited).toBe(2);
    expect(once.spaces[0].meta).toEqual({ hasVisited: true });
    // Spaces that were not visited now keep their identity; only the changed one is copied.
    expect(once.spaces[1]).toBe(list.spaces[1]);
    expect(visitedPatch(once, 'a')).toBe(once);
    expect(visitedPatch(list, 'b')).toBe(list);
    expect(visitedPatch(list, 'gone')).toBe(list);
  });

  it('a count already at the number of spaces stays there, and the list still celebrates', () => {
    // The server counted every space visited while one still reads unvisited here.
    const list = record({ spaces: [visited('a'), makeSpace('b')], numVisited: 2 });
    // Adding this visit would make 3 of 2, so the count is capped at `numSpaces`. The space is
    // still marked, and since 2 of 2 is complete the celebration is still found.
    const patched = visitedPatch(list, 'b');
    expect([patched.numVisited, patched.numSpaces]).toEqual([2, 2]);
    expect(patched.spaces[1].meta).toEqual({ hasVisited: true });
    expect(celebrationOf('L1', patched, false)?.key).toBe('L1');
  });
});

describe('the celebration a record calls for', () => {
  const cover = (id: string) => ({ uri: `https://img/${id}.jpg` });

  // Columns after the spaces are `included`, accepted here, the expected flag key and the space
  // whose cover is used. In the third row the cover is that of `b`, the visited space, although
  // `a` comes first. An explicit `included: false` blocks a celebration unless the list was
  // accepted here.
  it.each([
    ['one space, visited: its first visit only', [visited('a')], undefined, false, 'L1FIRST', 'a'],
    [
      'complete on opening: the completion',
      [visited('a'), visited('b')],
      undefined,
      false,
      'L1',
      'a',
    ],
    ['the first visit of several', [makeSpace('a'), visited('b')], true, false, 'L1FIRST', 'b'],
    [
      'two visits of three: nothing',
      [visited('a'), visited('b'), makeSpace('c')],
      true,
      false,
      null,
      null,
    ],
    ['no visit: nothing', [makeSpace('a')], undefined, false, null, null],
    ['complete, not accepted: nothing', [visited('a'), visited('b')], false, false, null, null],
    ['complete, accepted here', [visited('a'), visited('b')], false, true, 'L1', 'a'],
  ] as const)('%s', (_name, spaces, included, accepted, key, coverOf) => {
    const found = celebrationOf('L1', record({ spaces: [...spaces], included }), accepted);
    expect(found?.key ?? null).toBe(key);
    if (coverOf) expect(found?.coverImage).toEqual(cover(coverOf));
  });

  it('a list complete at zero spaces celebrates nothing', () => {
    // 0 visits of 0 spaces are equal numbers, so an empty list needs its own exclusion to avoid
    // counting as complete.
    expect(celebrationOf('L1', record({ spaces: [] }), false)).toBeNull();
  });

  it('the check follows the visit count and completeness, nothing else', () => {
    const list = record();
    expect(celebrationTrigger(undefined)).toBeNull();
    // The spread makes a new object, so `toBe` can hold only if the trigger is a plain value drawn
    // from the record. That keeps a rename or an acceptance from starting another check.
    expect(celebrationTrigger({ ...list, title: 'Renamed', isUpdated: true })).toBe(
      celebrationTrigger(list),
    );
    expect(celebrationTrigger({ ...list, included: false })).toBe(celebrationTrigger(list));
    expect(celebrationTrigger(visitedPatch(list, 'a'))).not.toBe(celebrationTrigger(list));
    // Completeness alone: a removal of the unvisited space leaves the count, completes the list.
    const complete = removalPatch(
      record({ spaces: [visited('a'), visited('b'), makeSpace('c')] }),
      ['c'],
    );
    // The count is 2 before and after the removal, so the differing triggers below can come only
    // from completeness.
    expect(complete.numVisited).toBe(2);
    expect(celebrationTrigger(complete)).not.toBe(
      celebrationTrigger(record({ spaces: [visited('a'), visited('b'), makeSpace('c')] })),
    );
  });

  // Curator takes precedence when both flags are set, and a member with neither flag has no type.
  it.each([
    [{ isCurator: true, isLumivoper: true }, 'curator'],
    [{ isLumivoper: true }, 'lumivoper'],
    [{}, null],
  ])('member type of %j is %s', (meta, type) => {
    expect(memberType({ meta })).toBe(type);
  });
});
