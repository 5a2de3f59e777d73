/*
 * Checks how a daylog becomes the form, and how its starting photos and the form's current ones
 * decide the disabled button and the check-in flag. A check-in is a daylog whose images are null.
 */
import { makeDaylog } from '#/store/__fixtures__/records';

import {
  formFromDaylog,
  fromCheckinFlag,
  initialImagesOf,
  isDoneDisabled,
} from '../editDaylogRules';

/**
 * Only the photos vary between cases; the other fields are fixed filler.
 */
const form = (images: string[] | null) => ({
  visitedAt: 1,
  isPrivate: false,
  images,
  description: null,
  isSponsored: false,
});

describe('edit-daylog rules', () => {
  it('fills the form from the daylog, a sponsored mark without a kind left to the editor', () => {
    const daylog = makeDaylog('d', {
      visitedAt: 5,
      images: [{ uri: 'a' }, { uri: 'b' }],
      description: 'Text',
      meta: { isPrivate: true, isSponsored: true },
    });
    expect(formFromDaylog(daylog)).toEqual({
      visitedAt: 5,
      isPrivate: true,
      images: ['a', 'b'],
      description: 'Text',
      isSponsored: true,
    });
    expect(initialImagesOf(daylog)).toEqual(['a', 'b']);
  });

  it('a check-in has no photos and no earlier images', () => {
    const checkin = makeDaylog('d', { images: null, meta: {} });
    expect(formFromDaylog(checkin)).toMatchObject({ images: null, isPrivate: false });
    // The form keeps null for a check-in while the earlier images are undefined, and the screen
    // tests for exactly undefined.
    expect(initialImagesOf(checkin)).toBeUndefined();
  });

  // Null and an empty list count alike as no photos, but they disable the button only when there
  // were photos before.
  it.each([
    ['had photos, now none (null)', true, null, true],
    ['had photos, now an empty list', true, [], true],
    ['had photos, still one', true, ['a'], false],
    ['a check-in staying one', false, null, false],
  ])('%s: "DONE" disabled %s', (_what, hadImages, images, disabled) => {
    expect(isDoneDisabled(hadImages, form(images))).toBe(disabled);
  });

  it.each([
    ['a check-in given photos', true, ['a'], true],
    ['a check-in staying one', true, null, false],
    ['a daylog with photos', false, ['a'], false],
  ])('%s: from-check-in %s', (_what, wasCheckin, images, flag) => {
    expect(fromCheckinFlag(wasCheckin, form(images))).toBe(flag);
  });
});
