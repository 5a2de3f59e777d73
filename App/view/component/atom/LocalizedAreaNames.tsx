import type { StyleProp, TextStyle } from 'react-native';

import { type Locale, LumivoI18n } from '#/service/LumivoI18n';
import { Text } from '#/view/theme/Text';

/** A comma and a no-break space, so a name never starts a line on its own. */
export const AREA_NAME_SEPARATOR = ',\u00A0';

/**
 * The names to show, in order: Korean puts the larger area first and ignores `short`; other
 * languages put the most specific first and drop the second with `short`. Only the first two
 * names count, and a missing one is left out rather than written.
 */
export function orderAreaNames(areas: readonly string[], locale: Locale, short = false): string[] {
  const [first, second] = areas;
  const names = locale === 'ko' ? [second, first] : short ? [first] : [first, second];
  return names.filter((name): name is string => name != null && name !== '');
}

export interface LocalizedAreaNamesProps {
  /** Area names, the most specific first. */
  areas: readonly string[];
  short?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A space's two area names in the order that suits the current language. */
export function LocalizedAreaNames({ areas, short, style }: LocalizedAreaNamesProps) {
  // Read at every draw: a language change redraws the names in the other order.
  const names = orderAreaNames(areas, LumivoI18n.locale, short);
  return (
    <Text style={style}>
      {names.map((name, index) => (
        <Text key={index}>
          {index > 0 ? AREA_NAME_SEPARATOR : ''}
          {name}
        </Text>
      ))}
    </Text>
  );
}
