import { sameData } from '#/service/equality';
import type {
  CreateDaylogTarget,
  DaylogForm,
  Member,
  NewSpaceDraft,
  Space,
  SponsoredType,
} from '#/store';

/** The space a new daylog goes to: an existing one, or a place registered with the daylog. */
export type PostDaylogTarget =
  | { source: 'lumivo'; data: Space; image?: string }
  | { source: 'new'; data: NewSpaceDraft; image?: string };

export type { NewSpaceDraft };

/** The sponsored kinds the editor offers, in this order. */
export const EDITOR_SPONSORED_TYPES: readonly SponsoredType[] = [
  'sponsored',
  'gifted',
  'partnership',
];

export const DEFAULT_SPONSORED_TYPE: SponsoredType = 'sponsored';

/** The photo limit of one daylog. */
export const DAYLOG_IMAGE_LIMIT = 15;

export function newDaylogForm(now: number): DaylogForm {
  return { visitedAt: now, isPrivate: false, images: null, description: null, isSponsored: false };
}

export function hasPhotos(form: DaylogForm): boolean {
  return (form.images?.length ?? 0) > 0;
}

/**
 * The picker's result. Without photos the sponsored rows hide, so the mark is cleared with them:
 * a flag the member can no longer see must never be posted.
 */
export function withImages(form: DaylogForm, images: string[] | null): DaylogForm {
  return images === null ? { ...form, images, isSponsored: false } : { ...form, images };
}

/** The strip's remove control: by position; the last removal leaves an empty list, not null. */
export function withoutImageAt(form: DaylogForm, index: number): DaylogForm {
  if (!form.images) return form;
  return { ...form, images: form.images.filter((_, i) => i !== index) };
}

/** The empty text is never stored; blanks are kept as typed. */
export function withDescription(form: DaylogForm, text: string): DaylogForm {
  return { ...form, description: text.length > 0 ? text : null };
}

export function withSponsoredToggled(form: DaylogForm): DaylogForm {
  return {
    ...form,
    isSponsored: !form.isSponsored,
    sponsoredType: form.sponsoredType ?? DEFAULT_SPONSORED_TYPE,
  };
}

/** A form that arrives sponsored without a kind gets the default kind; null when it has one. */
export function completedSponsoredType(form: DaylogForm): DaylogForm | null {
  if (!form.isSponsored || form.sponsoredType) return null;
  return { ...form, sponsoredType: DEFAULT_SPONSORED_TYPE };
}

/** Closing asks first only when photos or a text would be lost. */
export function needsDiscardConfirm(form: DaylogForm): boolean {
  return hasPhotos(form) || (form.description?.length ?? 0) > 0;
}

export function toCreateTarget(target: PostDaylogTarget): CreateDaylogTarget {
  return target.source === 'lumivo'
    ? { type: 'existing', data: target.data }
    : { type: 'new', data: target.data };
}

export type PostingMemberType = 'curator' | 'lumivoper' | null;

export function postingMemberType(member: Pick<Member, 'meta'> | undefined): PostingMemberType {
  if (member?.meta?.isCurator) return 'curator';
  if (member?.meta?.isLumivoper) return 'lumivoper';
  return null;
}

/** What a failed post left for its target: the member's form and the space it registered. */
export interface KeptPost {
  target: PostDaylogTarget;
  form: DaylogForm;
  registered?: Space;
}

/** Whether two targets name the same space: by id, or by the same place description. */
export function isSameTarget(a: PostDaylogTarget, b: PostDaylogTarget): boolean {
  if (a.source === 'lumivo' && b.source === 'lumivo') return a.data.id === b.data.id;
  if (a.source === 'new' && b.source === 'new') {
    return sameData(a.data, b.data);
  }
  return false;
}

/**
 * The form an `open` starts from: what a failed post kept for the same target, else the defaults
 * with the visit at the time of opening.
 */
export function openingForm(kept: KeptPost | null, target: PostDaylogTarget, now: number) {
  return kept && isSameTarget(kept.target, target) ? kept.form : newDaylogForm(now);
}

/**
 * Where the post goes: a space that an earlier failed post for this target registered is posted
 * to as an existing space, so it is not registered twice.
 */
export function postTarget(kept: KeptPost | null, target: PostDaylogTarget): CreateDaylogTarget {
  if (kept?.registered && isSameTarget(kept.target, target)) {
    return { type: 'existing', data: kept.registered };
  }
  return toCreateTarget(target);
}
