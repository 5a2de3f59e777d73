import 'dayjs/locale/ko';

import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { Daylog } from '#/store';
import type { SelectorMember } from '#/view/theme/component/UserSelector';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';

dayjs.extend(relativeTime);

export interface FocusInput {
  daylogId?: string;
  ownerId?: string | null;
  /** Cleared for good once the member picks a daylog in the owner picker. */
  followOwner: boolean;
}

/**
 * The index of the daylog to show: the owner's while following `ownerId`, else `daylogId`'s,
 * else the first; -1 while there is no list or it is empty.
 */
export function focusIndex(daylogs: readonly Daylog[] | undefined, input: FocusInput): number {
  if (!daylogs || daylogs.length === 0) return -1;
  let index = -1;
  if (input.ownerId && input.followOwner) {
    index = daylogs.findIndex((daylog) => daylog.owner?.id === input.ownerId);
  } else if (input.daylogId) {
    index = daylogs.findIndex((daylog) => daylog.id === input.daylogId);
  }
  return index < 0 ? 0 : index;
}

/** The owner picker's entries, in list order, each marked by its daylog's curated flag. */
export function pickerOwners(daylogs: readonly Daylog[]): SelectorMember[] {
  return daylogs.map((daylog) => ({ ...daylog.owner, isCurated: daylog.meta?.isCurated ?? false }));
}

// ---------------------------------------------------------------------------------------------
// Scroll rules

const APP_BAR_HEIGHT = 48;
const APP_BAR_MARGIN = 24;
/** The title fades in over this many points after the photos have left the view. */
export const TITLE_FADE = 60;
export const BOTTOM_BAR_HEIGHT = 48;
const BOTTOM_BAR_MIN_THRESHOLD = 10;

/** The height of a window-wide photo. */
export function photoHeight(windowWidth: number): number {
  'worklet';
  return windowWidth / IMAGE_ASPECT;
}

/** Past this offset the app bar is solid: the photo's height less the bar and its margin. */
export function appBarThreshold(windowWidth: number, topInset: number): number {
  'worklet';
  return photoHeight(windowWidth) - topInset - APP_BAR_HEIGHT - APP_BAR_MARGIN;
}

export function isAppBarSolid(offset: number, threshold: number): boolean {
  'worklet';
  return offset > threshold;
}

export function titleOpacity(offset: number, photo: number, threshold: number): number {
  'worklet';
  if (offset <= threshold) return 0;
  return Math.min(1, Math.max(0, (offset - photo) / TITLE_FADE));
}

/** Past this offset the daylog page's end has scrolled above the bottom bar. */
export function bottomBarThreshold(
  headerHeight: number,
  listHeight: number,
  bottomInset: number,
): number {
  return Math.max(
    headerHeight - listHeight + BOTTOM_BAR_HEIGHT + bottomInset,
    BOTTOM_BAR_MIN_THRESHOLD,
  );
}

/** Hides past the threshold, shows again under it; at the threshold nothing changes. */
export function nextBottomBarShown(shown: boolean, offset: number, threshold: number): boolean {
  'worklet';
  if (shown && offset > threshold) return false;
  if (!shown && offset < threshold) return true;
  return shown;
}

// ---------------------------------------------------------------------------------------------
// Texts

/** "3 days ago" in the app's language. */
export function visitedAgo(visitedAt: number, locale: string, now: number = Date.now()): string {
  return dayjs(visitedAt).locale(locale).from(dayjs(now));
}
