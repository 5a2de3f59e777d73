// Marker labels on the web map: each marker's label and drawing join their map's set, and the
// labels that would lie over others hide until a move gives them room.
import { createContext, type RefObject, useCallback, useContext, useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import type { PlatformMarkerLabelProps } from './PlatformMap.types';

/** Adds a marker's label or drawing to its map's set, which keeps labels clear of both. */
export type AddPart = (node: HTMLElement, part: MarkerPart) => () => void;
export const PartsContext = createContext<AddPart | null>(null);

interface MarkerPart {
  kind: 'label' | 'drawing';
  /** A focused marker's label: always shown, and first to take its place. */
  front: boolean;
}

interface PartEntry extends MarkerPart {
  order: number;
  marker: Element | null;
}

// Labels closer than this count as touching; a label keeps this far from the map's sides.
const LABEL_GAP = 2;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right + LABEL_GAP &&
  b.left < a.right + LABEL_GAP &&
  a.top < b.bottom + LABEL_GAP &&
  b.top < a.bottom + LABEL_GAP;

/**
 * How far to slide a label sideways so the map's side does not cut it: by what it overhangs,
 * at most half its width, so it still runs under its marker.
 */
function inward(box: Box, frame: Box): number {
  const limit = (box.right - box.left) / 2;
  if (box.left < frame.left + LABEL_GAP) return Math.min(limit, frame.left + LABEL_GAP - box.left);
  if (box.right > frame.right - LABEL_GAP) {
    return -Math.min(limit, box.right - (frame.right - LABEL_GAP));
  }
  return 0;
}

/**
 * Shows the labels that find room, front ones first and then in the order they came. A label
 * at a side of the map slides in so it shows whole; one that would then lie over a label
 * already shown, or under another marker's drawing, is hidden until a move gives it room.
 * Front labels always show; their markers stand above the others.
 */
function declutter(parts: Map<HTMLElement, PartEntry>, frame: Box): void {
  const labels = [...parts].filter(([, entry]) => entry.kind === 'label');
  // Measured where the marker puts them, before the last slide.
  for (const [node] of labels) node.style.transform = '';
  const drawings = [...parts]
    .filter(([, entry]) => entry.kind === 'drawing')
    .map(([node, entry]) => ({ marker: entry.marker, box: node.getBoundingClientRect() }))
    .filter(({ box }) => box.width > 0);
  const ranked = labels
    .map(([node, entry]) => ({ node, entry, box: node.getBoundingClientRect() }))
    .sort((a, b) => Number(b.entry.front) - Number(a.entry.front) || a.entry.order - b.entry.order);
  const shown: Box[] = [];
  for (const { node, entry, box: placed } of ranked) {
    if (placed.width === 0) continue;
    const shift = inward(placed, frame);
    const box = { ...placed.toJSON(), left: placed.left + shift, right: placed.right + shift };
    const covered =
      !entry.front &&
      (shown.some((other) => overlaps(other, box)) ||
        drawings.some((d) => d.marker !== entry.marker && overlaps(d.box, box)));
    node.style.visibility = covered ? 'hidden' : '';
    node.style.transform = shift ? `translateX(${shift}px)` : '';
    if (!covered) shown.push(box);
  }
}

/** The map's set of labels and drawings, laid out again a frame after any of them changes. */
export function useMarkerParts(containerRef: RefObject<View | null>) {
  const parts = useRef(new Map<HTMLElement, PartEntry>());
  const partOrder = useRef(0);
  const declutterFrame = useRef<number | null>(null);
  const scheduleDeclutter = useCallback(() => {
    if (declutterFrame.current !== null) return;
    declutterFrame.current = requestAnimationFrame(() => {
      declutterFrame.current = null;
      const container = containerRef.current as unknown as HTMLElement | null;
      if (container) declutter(parts.current, container.getBoundingClientRect());
    });
  }, [containerRef]);
  const addPart = useCallback<AddPart>(
    (node, part) => {
      partOrder.current += 1;
      // Both parts of one marker sit in its body, which tells them apart from other markers'.
      const marker = node.closest('.lumivo-map-marker-body');
      parts.current.set(node, { ...part, order: partOrder.current, marker });
      scheduleDeclutter();
      return () => {
        parts.current.delete(node);
        scheduleDeclutter();
      };
    },
    [scheduleDeclutter],
  );
  useEffect(
    () => () => {
      if (declutterFrame.current !== null) cancelAnimationFrame(declutterFrame.current);
    },
    [],
  );
  return { addPart, scheduleDeclutter };
}

function useMarkerPart(kind: MarkerPart['kind'], front: boolean) {
  const addPart = useContext(PartsContext);
  const part = useRef<View>(null);
  useEffect(() => {
    const node = part.current as unknown as HTMLElement | null;
    if (!addPart || !node) return undefined;
    return addPart(node, { kind, front });
  }, [addPart, kind, front]);
  return part;
}

/** A marker's label, which gives way to the labels and drawings it would lie over. */
export function PlatformMarkerLabel({ front, ...props }: PlatformMarkerLabelProps) {
  return <View ref={useMarkerPart('label', front)} {...props} />;
}

/** A marker's drawing, which the other markers' labels keep clear of. */
export function PlatformMarkerDrawing(props: ViewProps) {
  return <View ref={useMarkerPart('drawing', false)} {...props} />;
}
