// Placeholder until the localisation service lands: English, no tables.
import { createIntl, createIntlCache } from '@formatjs/intl';

export type Locale = 'en' | 'ko';

const cache = createIntlCache();

export const LumivoI18n = {
  locale: 'en' as Locale,
  intl: createIntl({ locale: 'en', messages: {} }, cache),
};
