import dayjs from 'dayjs';

import type { Daylog, DaylogWithSpace, ImageRef, Space } from '#/store';

/** The two views of a member's visits. */
export type DaylogView = 'grid' | 'list';

/** Room the profile's app bar, header and tab bar take above an empty or waiting tab. */
export const EMPTY_BLOCK_ROOM = 350;
const EMPTY_BLOCK_MIN = 200;

/** The height of the block that centres a tab's empty, waiting or failed view. */
export function emptyBlockHeight(windowHeight: number): number {
  return Math.max(EMPTY_BLOCK_MIN, windowHeight - EMPTY_BLOCK_ROOM);
}

/** The analytics event a view switch logs: the screen the tab stands in. */
export function viewEventName(ownProfile: boolean): 'Profile' | 'UserDetail' {
  return ownProfile ? 'Profile' : 'UserDetail';
}

/**
 * Whether the visited-spaces map must load its markers first. The own markers go stale when the
 * member posts at a new place, which shows as fewer markers than daylog rows; another member's
 * markers, once loaded, are kept.
 */
export function needsMarkers(
  markers: readonly Space[] | undefined,
  ownProfile: boolean,
  daylogRows: number,
): boolean {
  if (markers === undefined) return true;
  return ownProfile && markers.length < daylogRows;
}

// ---------------------------------------------------------------------------------------------
// The timeline

/** A row of the timeline: a daylog with its space, and whether it opens a new day. */
export interface TimelineRow {
  daylog: Daylog;
  space: Space;
  startsDay: boolean;
}

const startOfDay = (time: number) => dayjs(time).startOf('day').valueOf();

/**
 * The rows in the server's order. A row opens a day when its visit falls on another calendar
 * day (in the device's time zone) than the row just before it: only neighbours are compared, so
 * one date can open two groups.
 */
export function timelineRows(items: readonly DaylogWithSpace[]): TimelineRow[] {
  const rows: TimelineRow[] = [];
  let previousDay: number | undefined;
  for (const item of items) {
    // A feed answer may carry an item without its daylog; it has nothing to draw.
    if (!item.daylog) continue;
    const day = startOfDay(item.daylog.visitedAt);
    rows.push({ daylog: item.daylog, space: item.space, startsDay: day !== previousDay });
    previousDay = day;
  }
  return rows;
}

export const TIMELINE_THUMBNAILS = 3;

/** The thumbnails a row shows and how many photos the "+ n" label counts beyond them. */
export function photoPreview(images: readonly ImageRef[] | null | undefined): {
  shown: ImageRef[];
  more: number;
} {
  const list = images ?? [];
  return {
    shown: list.slice(0, TIMELINE_THUMBNAILS),
    more: Math.max(0, list.length - TIMELINE_THUMBNAILS),
  };
}

export type TimelineTarget =
  | {
      name: 'SpaceDaylog';
      params: { spaceId: string; daylogId: string; space: Space; daylog: Daylog };
    }
  | { name: 'SpaceDetail'; params: { spaceId: string; space: Space; tab: 0 } };

/** A daylog with photos opens among its space's daylogs; a check-in (no photo list) the space. */
export function timelineTarget(daylog: Daylog, space: Space): TimelineTarget {
  if (Array.isArray(daylog.images)) {
    return {
      name: 'SpaceDaylog',
      params: { spaceId: space.id, daylogId: daylog.id, space, daylog },
    };
  }
  return { name: 'SpaceDetail', params: { spaceId: space.id, space, tab: 0 } };
}

/** Mon, Mar 6, 2023 in English; the app's language decides. */
export const VISIT_DATE_FORMAT: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
};
