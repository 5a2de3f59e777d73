import { View, type ViewProps } from 'react-native';

/**
 * The box a text input is drawn in (a rounded search pill, a grey panel). In the browser the
 * keyboard focus ring is drawn on this box; devices draw none.
 */
export function FocusField(props: ViewProps) {
  return <View {...props} />;
}
