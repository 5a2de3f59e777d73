/** The smallest touch target, in points, on each side. */
export const MIN_TOUCH = 44;

const roomFor = (side: number) => Math.max(0, Math.ceil((MIN_TOUCH - side) / 2));

/**
 * For a control that takes its size from what it draws (an icon `side` points across): padding
 * that grows it to a 44×44 target, and the negative margin that keeps everything in its place.
 * The web has no hitSlop, so the target must be the element itself.
 */
export function touchPadding(side: number) {
  const room = roomFor(side);
  return { padding: room, margin: -room };
}

/** The same for a control drawn at a fixed `side`: its box grows and its content stays centred. */
export function touchBox(side: number) {
  const room = roomFor(side);
  return {
    width: side + 2 * room,
    height: side + 2 * room,
    margin: -room,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}
