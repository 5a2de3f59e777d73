// The fit pager's geometry. These also run on the UI thread (scroll handler, bar style), so
// each one is a worklet.

/** Offset over the whole content width, not the scrollable length. */
export function fitProgress(offsetX: number, contentWidth: number): number {
  'worklet';
  return offsetX / Math.abs(contentWidth);
}

/** Engaged once past a quarter of the content, and only when there is anything to swipe. */
export function isFitEngaged(progress: number, contentWidth: number, viewWidth: number): boolean {
  'worklet';
  return contentWidth > viewWidth && progress > 0.25;
}

/** One page's share of the window at the start, the whole window on the last page. */
export function fitBarWidth(windowWidth: number, pageCount: number, progress: number): number {
  'worklet';
  if (pageCount <= 0) return 0;
  const value = windowWidth * progress + windowWidth / pageCount;
  return Number.isFinite(value) ? value : windowWidth / pageCount;
}

/** Pages rest edge to edge, with no gap. */
export function fitSnapOffsets(pageCount: number, pageWidth: number): number[] {
  return Array.from({ length: pageCount }, (_, index) => pageWidth * index);
}

export function fitPageLayout(index: number, pageWidth: number) {
  return { length: pageWidth, offset: pageWidth * index, index };
}
