// The page's last input: Tab moves focus into a daylog page and the browser scrolls the pager to
// it, which is no swipe. Captured on the document, before any handler can stop it.
let keyboard = false;

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboard = true), true);
  for (const type of ['pointerdown', 'touchstart', 'wheel'] as const) {
    document.addEventListener(type, () => (keyboard = false), { capture: true, passive: true });
  }
}

/** Whether the member's last input was a key press rather than a pointer, touch or wheel. */
export function lastInputWasKeyboard(): boolean {
  return keyboard;
}
