/** Whether the member's last input was a key press; the phones have no keyboard focus. */
export function lastInputWasKeyboard(): boolean {
  return false;
}
