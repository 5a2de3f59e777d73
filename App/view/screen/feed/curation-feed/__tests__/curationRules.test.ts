/*
 * Table tests for the curation feed's pure rules: card scaling, the value to store for the next
 * peek, and text line limits. The asynchronous entry check runs against an in-memory storage that
 * can be told to fail. Time is passed in as a number, so no clock is mocked.
 */
import { cardLineLimits, cardScale, checkDaylogEntryPeek, nextPeekValue } from '../curationRules';

const W = 350;
const DAY = 24 * 60 * 60 * 1000;
const NOW = 1_800_000_000_000;

describe('cardScale', () => {
  // Halfway, x is 1225 and card 3 rests at 1050: 175 of 350 is half a card, so the scale is 1 -
  // 0.3 * 0.5 = 0.85.
  it.each([
    ['resting on card 3: card 3', 3 * W, 3, 1],
    ['resting on card 3: card 2', 3 * W, 2, 0.7],
    ['resting on card 3: card 4', 3 * W, 4, 0.7],
    ['halfway between 3 and 4: card 3', 3.5 * W, 3, 0.85],
    ['halfway between 3 and 4: card 4', 3.5 * W, 4, 0.85],
    ['two cards away, along the same line', 3 * W, 5, 0.4],
  ])('%s', (_case, x, index, scale) => {
    expect(cardScale(x, index, W)).toBeCloseTo(scale, 10);
  });
});

describe('the peek on entering the daylogs', () => {
  // Stored 5 still counts up to 6, but 6 is above the count limit and is compared as a time. The
  // age test is strict, so the last row needs the extra millisecond.
  it.each([
    ['nothing stored', 0, 1],
    ['5 stored', 5, 6],
    ['6 stored, read as a time long past', 6, NOW],
    ['a time 2 days old', NOW - 2 * DAY, null],
    ['a time 4 days old', NOW - 4 * DAY, NOW],
    ['a time just over 3 days old', NOW - 3 * DAY - 1, NOW],
  ])('%s', (_case, stored, next) => {
    expect(nextPeekValue(stored, NOW)).toBe(next);
  });

  // An Error passed for either value makes that read reject.
  function storage(count: number | Error, walkthrough: boolean | Error) {
    const written: number[] = [];
    return {
      written,
      readCount: () => (count instanceof Error ? Promise.reject(count) : Promise.resolve(count)),
      readWalkthroughShown: () =>
        walkthrough instanceof Error ? Promise.reject(walkthrough) : Promise.resolve(walkthrough),
      writeCount: (value: number) => written.push(value),
    };
  }

  it.each([
    ['walkthrough dismissed, nothing stored', 0, true, true, [1]],
    ['walkthrough dismissed, 5 stored', 5, true, true, [6]],
    ['walkthrough dismissed, a time 2 days old', NOW - 2 * DAY, true, false, []],
    ['walkthrough not dismissed', 0, false, false, []],
    ['the count unreadable: counts as none', new Error('disk'), true, true, [1]],
    ['the walkthrough flag unreadable: counts as not stored', 0, new Error('disk'), false, []],
  ] as const)('%s', async (_case, count, walkthrough, peeks, written) => {
    const store = storage(count, walkthrough);
    await expect(checkDaylogEntryPeek(store, NOW)).resolves.toBe(peeks);
    // An empty list shows that a refused peek leaves the stored value untouched.
    expect(store.written).toEqual(written);
  });

  it('reads the walkthrough flag only once the count lets the peek through', async () => {
    const store = storage(NOW - DAY, true);
    const read = jest.spyOn(store, 'readWalkthroughShown');
    await checkDaylogEntryPeek(store, NOW);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('cardLineLimits', () => {
  // The ratios are 0.46, 0.6 and 1.5 against a limit of 0.55.
  it.each([
    [390, 844, { title: 3, description: 2 }],
    [600, 1000, { title: 2, description: 1 }],
    [1200, 800, { title: 2, description: 1 }],
  ])('%i x %i', (width, height, limits) => {
    expect(cardLineLimits(width, height)).toEqual(limits);
  });
});
