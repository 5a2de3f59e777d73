/**
 * Where a row dragged from `from` by `dy` points would land: the nearest row position, kept
 * within the list. Runs on the UI thread while dragging and on the script thread on drop.
 */
export function dropIndex(from: number, dy: number, rowHeight: number, count: number): number {
  'worklet';
  const target = Math.round(from + dy / rowHeight);
  return Math.max(0, Math.min(count - 1, target));
}

/** How far a row that is not dragged moves aside while the dragged row hovers at `hover`. */
export function shiftFor(index: number, from: number, hover: number, rowHeight: number): number {
  'worklet';
  if (from < 0 || index === from) return 0;
  if (from < index && index <= hover) return -rowHeight;
  if (hover <= index && index < from) return rowHeight;
  return 0;
}
