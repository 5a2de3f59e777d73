/*
 * Checks deep equality of plain data and order-free comparison of id lists, each through a table
 * of pairs with the expected answer.
 */
import { sameData, sameMembers } from '../equality';

describe('sameData', () => {
  it.each([
    ['key order', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['an undefined key and a missing one', { a: 1, b: undefined }, { a: 1 }, true],
    ['a nested value', { a: { b: 'x' } }, { a: { b: 'y' } }, false],
    ['array order', [1, 2], [2, 1], false],
    ['a longer array', [1], [1, 1], false],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['null against an object', { a: null }, { a: {} }, false],
    ['an array against an object with index keys', [1], { 0: 1 }, false],
    ['0 against "0"', 0, '0', false],
    ['NaN', NaN, NaN, true],
  ])('%s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The swapped call catches a comparison that walks the keys of one side only and so misses an
    // extra key on the other.
    expect(sameData(b, a)).toBe(same);
  });
});

describe('sameMembers', () => {
  it.each([
    [['1', '2', '3'], ['3', '1', '2'], true],
    [[], [], true],
    [['1', '2'], ['1', '2', '3'], false],
    [['1', '2'], ['1', '3'], false],
  ])('%j ~ %j → %s', (a, b, same) => {
    // Copied before the call, since an in-place sort would change a and b themselves and leave
    // nothing to compare with.
    const [before, other] = [[...a], [...b]];
    expect(sameMembers(a, b)).toBe(same);
    // The caller's lists keep their own order.
    expect([a, b]).toEqual([before, other]);
  });
});
