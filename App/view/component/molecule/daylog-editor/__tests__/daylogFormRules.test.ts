/*
 * Checks the form rules as plain functions, without rendering. The first group covers single edits
 * and the questions asked of a form, mostly as tables of input and expected result. The second
 * covers what a failed post leaves behind: whether a target counts as the same one decides both
 * the form an opening starts from and the space a retry posts to. Fixed times such as 1000 and 7
 * stand for the clock, so results can be compared whole.
 */
import type { DaylogForm, NewSpaceDraft, Space } from '#/store';

import {
  completedSponsoredType,
  needsDiscardConfirm,
  newDaylogForm,
  openingForm,
  type PostDaylogTarget,
  postingMemberType,
  postTarget,
  withDescription,
  withImages,
  withoutImageAt,
  withSponsoredToggled,
} from '../daylogFormRules';

const form = (over: Partial<DaylogForm> = {}): DaylogForm => ({ ...newDaylogForm(1000), ...over });
/**
 * Holds just the fields used here; the cast covers the rest, so code that reads other fields needs
 * a fuller space.
 */
const space = (id: string) => ({ id, name: `Space ${id}` }) as Space;
/**
 * Builds new objects on each call, so two drafts of the same name are equal in content but never
 * the same reference.
 */
const draft = (name: string): NewSpaceDraft => ({
  name,
  types: ['5'],
  areas: [],
  location: { address: 'Somewhere 1', coord: { lat: 37.5, lng: 127 } },
});

describe('editor rules', () => {
  it('an empty apply sets images to null and clears a sponsored mark the member can no longer see', () => {
    const sponsored = form({ images: ['a'], isSponsored: true, sponsoredType: 'gifted' });
    // Only the mark is cleared: `sponsoredType` stays 'gifted', so the earlier choice is still
    // there if the mark is set again.
    expect(withImages(sponsored, null)).toEqual({ ...sponsored, images: null, isSponsored: false });
    expect(withImages(sponsored, ['b', 'a'])).toEqual({ ...sponsored, images: ['b', 'a'] });
  });

  // Removing index 1 from ['a', 'b', 'c'] keeps indexes 0 and 2; removing the only photo must give
  // [] and not null.
  it.each([
    [['a', 'b', 'c'], 1, ['a', 'c']],
    [['a'], 0, []],
  ])('removing position %#: %j without %d leaves %j', (images, index, expected) => {
    expect(withoutImageAt(form({ images }), index).images).toEqual(expected);
  });

  it.each([
    ['', null],
    ['   ', '   '],
    ['Lovely', 'Lovely'],
  ])('a submitted description %j is stored as %j', (text, expected) => {
    expect(withDescription(form({ description: 'old' }), text).description).toBe(expected);
  });

  it('the sponsored switch sets the default kind once and keeps the choice through off and on', () => {
    const on = withSponsoredToggled(form({ images: ['a'] }));
    expect(on).toMatchObject({ isSponsored: true, sponsoredType: 'sponsored' });
    const gifted = { ...on, sponsoredType: 'gifted' as const };
    // Off and on again: the default fills in only where no kind is set, so 'gifted' passes through
    // both toggles.
    const again = withSponsoredToggled(withSponsoredToggled(gifted));
    expect(again).toMatchObject({ isSponsored: true, sponsoredType: 'gifted' });
  });

  it.each([
    [form({ isSponsored: true }), 'sponsored'],
    [form({ isSponsored: true, sponsoredType: 'partnership' }), null],
    [form({ isSponsored: false }), null],
  ])('a form arriving %# is completed with %s', (arriving, expected) => {
    // The rule returns null when there is nothing to complete, which is why the 'partnership' row
    // expects null and not its own kind.
    expect(completedSponsoredType(arriving)?.sponsoredType ?? null).toBe(expected);
  });

  it.each([
    [
      'nothing but the date, visibility and mark',
      form({ visitedAt: 5, isPrivate: true, isSponsored: true }),
      false,
    ],
    ['an empty photo list', form({ images: [] }), false],
    ['a photo', form({ images: ['a'] }), true],
    ['a description of blanks', form({ description: ' ' }), true],
  ])('closing with %s asks first: %s', (_, value, expected) => {
    // Length decides: [] has nothing to lose, while a single blank has length 1 and asks. The
    // date, visibility and mark do not count.
    expect(needsDiscardConfirm(value)).toBe(expected);
  });

  // The first row carries both flags and shows the precedence: curator is checked before
  // lumivoper.
  it.each([
    [{ isCurator: true, isLumivoper: true }, 'curator'],
    [{ isLumivoper: true }, 'lumivoper'],
    [{}, null],
  ])('member meta %j posts as %s', (meta, expected) => {
    expect(postingMemberType({ meta })).toBe(expected);
  });
  it('no member posts as null', () => expect(postingMemberType(undefined)).toBeNull());
});

describe('a failed post kept for its target', () => {
  const failedForm = form({ images: ['x', 'y'], description: 'Kept' });
  const newTarget: PostDaylogTarget = { source: 'new', data: draft('Corner') };
  const registered = space('sp-new');
  // Target, form and registered space belong together: the last two may be used only when the
  // target being opened or posted matches the first.
  const kept = { target: newTarget, form: failedForm, registered };

  it.each([
    [
      'the same new place (another copy of the draft)',
      { source: 'new', data: draft('Corner') },
      failedForm,
    ],
    ['another place', { source: 'new', data: draft('Other') }, newDaylogForm(7)],
    ['an existing space', { source: 'lumivo', data: space('sp-001') }, newDaylogForm(7)],
  ] as const)('reopening for %s starts from the right form', (_, target, expected) => {
    // The 7 is the opening time. A fresh form therefore has `visitedAt` 7, while the kept one
    // still has its 1000, so the two cannot be confused.
    expect(openingForm(kept, target as PostDaylogTarget, 7)).toEqual(expected);
  });

  it('a retry posts to the space the failed post registered, and another place registers anew', () => {
    expect(postTarget(kept, { source: 'new', data: draft('Corner') })).toEqual({
      type: 'existing',
      data: registered,
    });
    // The drafts differ in name alone, which is enough to make another place, so the registered
    // space must not be used for it.
    expect(postTarget(kept, { source: 'new', data: draft('Other') })).toEqual({
      type: 'new',
      data: draft('Other'),
    });
    expect(postTarget(null, { source: 'lumivo', data: space('sp-001') })).toEqual({
      type: 'existing',
      data: space('sp-001'),
    });
  });

  it('an existing space is the same target by id', () => {
    const keptSpace = {
      target: { source: 'lumivo', data: space('sp-001') } as PostDaylogTarget,
      form: failedForm,
    };
    // The spread makes a new object with the same id, so a match by reference would fail. `toBe`
    // also requires the kept form itself back, not a copy.
    expect(openingForm(keptSpace, { source: 'lumivo', data: { ...space('sp-001') } }, 7)).toBe(
      failedForm,
    );
    expect(openingForm(null, { source: 'lumivo', data: space('sp-001') }, 7)).toEqual(
      newDaylogForm(7),
    );
  });
});
