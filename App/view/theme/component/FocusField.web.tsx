import { View, type ViewProps } from 'react-native';

import { LumivoTheme } from '../LumivoTheme';

// The ring follows the box's rounded corners; the input inside draws none of its own.
const CSS = `
[data-focus-field]:focus-within{outline:2px solid ${LumivoTheme.COLOR.BLUE};outline-offset:1px}
[data-focus-field] input:focus,[data-focus-field] textarea:focus{outline:none}
`;

function ensureStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('lumivo-focus-field')) return;
  const style = document.createElement('style');
  style.id = 'lumivo-focus-field';
  style.textContent = CSS;
  document.head.appendChild(style);
}

/**
 * The box a text input is drawn in (a rounded search pill, a grey panel). The keyboard focus
 * ring is drawn on this box, not as the input's own rectangle inside it.
 */
export function FocusField(props: ViewProps) {
  ensureStyles();
  // The web renderer writes `dataSet` as data-* attributes; the shared view types lack it.
  const mark = { dataSet: { focusField: '' } } as object;
  return <View {...props} {...mark} />;
}
