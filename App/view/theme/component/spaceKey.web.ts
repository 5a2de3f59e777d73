import type { GestureResponderEvent } from 'react-native';

// react-native-web presses on Space only what is a button; these roles take Space as well.
const SPACE_ROLES = new Set(['tab', 'checkbox', 'radio', 'switch', 'menuitemradio', 'option']);

/** Space on a focused tab, checkbox, radio or switch presses it, as Enter does. */
export function spaceKeyProps(
  role: string | undefined,
  press: ((event: GestureResponderEvent) => void) | undefined,
): object {
  if (!role || !press || !SPACE_ROLES.has(role)) return {};
  return {
    onKeyDownCapture: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat || event.target !== event.currentTarget) return;
      // The page would scroll instead.
      event.preventDefault();
      press(event as unknown as GestureResponderEvent);
    },
  };
}
