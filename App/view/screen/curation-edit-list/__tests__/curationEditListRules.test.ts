import { dropIndex, shiftFor } from '../curationEditListRules';

describe('drag positions', () => {
  it.each([
    [2, -192, 0],
    [2, -150, 0],
    [2, -40, 2],
    [0, 500, 3],
    [1, -500, 0],
    [1, 0, 1],
  ])('a row from %i dragged %i lands at %i of four', (from, dy, to) => {
    expect(dropIndex(from, dy, 96, 4)).toBe(to);
  });

  it.each([
    // dragged row 0 hovering at 2: rows 1 and 2 move up
    [1, 0, 2, -96],
    [2, 0, 2, -96],
    [3, 0, 2, 0],
    // dragged row 3 hovering at 1: rows 1 and 2 move down
    [1, 3, 1, 96],
    [0, 3, 1, 0],
    // nothing dragged
    [1, -1, -1, 0],
  ])('row %i while %i hovers at %i shifts by %i', (index, from, hover, shift) => {
    expect(shiftFor(index, from, hover, 96)).toBe(shift);
  });
});
