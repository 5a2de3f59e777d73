import type { GestureResponderEvent } from 'react-native';

/** Space on a focused tab, checkbox, radio or switch: the phones have no such key. */
export function spaceKeyProps(
  _role: string | undefined,
  _press: ((event: GestureResponderEvent) => void) | undefined,
): object {
  return {};
}
