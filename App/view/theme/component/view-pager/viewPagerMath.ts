// The pager's geometry. Every function here also runs on the UI thread, inside the scroll
// handler and the bar's animated style, so each one is a worklet.

/** Where item `index` comes to rest: (item width + gap) × index. */
export function snapOffsets(count: number, itemWidth: number, itemMargin: number): number[] {
  'worklet';
  const step = itemWidth + itemMargin;
  return Array.from({ length: count }, (_, index) => step * index);
}

/** The extent of item `index`, computed so the list never has to measure to scroll. */
export function itemLayout(index: number, itemWidth: number, itemMargin: number) {
  'worklet';
  const length = itemWidth + itemMargin;
  return { length, offset: length * index, index };
}

/** Scroll offset over the scrollable length; not clamped, so overscroll runs past 0 and 1. */
export function scrollProgress(offsetX: number, contentWidth: number, viewWidth: number): number {
  'worklet';
  return offsetX / Math.abs(contentWidth - viewWidth);
}

/** The track and its bar exist only while the items do not fit in the strip. */
export function overflows(contentWidth: number, viewWidth: number): boolean {
  'worklet';
  return contentWidth > viewWidth;
}

/** Whether a scroll event at this progress is reported as being past a quarter of the strip. */
export function isOverOffset(progress: number, contentWidth: number, viewWidth: number): boolean {
  'worklet';
  return overflows(contentWidth, viewWidth) && progress > 0.25;
}

export interface BarPlacement {
  width: number;
  left: number;
}

/**
 * The bar is one item's share of the track and travels so that its right edge meets the track's
 * end at the strip's end.
 */
export function barPlacement(trackWidth: number, count: number, progress: number): BarPlacement {
  'worklet';
  const width = trackWidth / count;
  return { width, left: (trackWidth - width) * progress };
}

/**
 * In a sheet the strip can report a scroll while its content is exactly as wide as the strip:
 * the progress is then not a number, and the bar stays at the track's start.
 */
export function sheetBarPlacement(
  trackWidth: number,
  count: number,
  progress: number,
): BarPlacement {
  'worklet';
  const placement = barPlacement(trackWidth, count, progress);
  return Number.isNaN(progress) ? { width: placement.width, left: 0 } : placement;
}
