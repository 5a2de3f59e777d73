import type { Daylog, DaylogForm } from '#/store';

/** The form of a daylog being edited, from its stored values. */
export function formFromDaylog(daylog: Daylog): DaylogForm {
  const form: DaylogForm = {
    visitedAt: daylog.visitedAt,
    isPrivate: daylog.meta?.isPrivate ?? false,
    images: daylog.images ? daylog.images.map((image) => image.uri) : null,
    description: daylog.description,
    isSponsored: daylog.meta?.isSponsored ?? false,
  };
  if (daylog.meta?.sponsoredType) form.sponsoredType = daylog.meta.sponsoredType;
  return form;
}

/** The photos the daylog had when editing began; absent for a check-in. */
export function initialImagesOf(daylog: Daylog): string[] | undefined {
  return daylog.images ? daylog.images.map((image) => image.uri) : undefined;
}

/** A daylog that had photos cannot be saved without any. */
export function isDoneDisabled(hadImages: boolean, form: DaylogForm): boolean {
  return hadImages && (form.images?.length ?? 0) === 0;
}

/** Photos added to a former check-in are all uploaded as its first photos. */
export function fromCheckinFlag(wasCheckin: boolean, form: DaylogForm): boolean {
  return wasCheckin && (form.images?.length ?? 0) > 0;
}
