import { createIntl, createIntlCache, type IntlShape } from '@formatjs/intl';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
// The calendar widget's LocaleConfig is xdate itself; importing it alone keeps the widget (and its
// date libraries) out of the start-up bundle.
import LocaleConfig from 'xdate';

import { type CompiledTable, loadedTable, loadTable } from './strings/tables';

export type Locale = 'en' | 'ko';
export type LocaleChangeHandler = (locale: Locale) => void;

const LOCALE_KEY = 'Locale';

// One cache for the life of the process: message formats and number/date formatters survive
// every formatter rebuild, so switching back to a language reuses its work.
const cache = createIntlCache();

// Only the locale and the messages (compiled by the build, so nothing is parsed here): no
// fallback table, no default messages, no own error handler, so a missing id comes back as the
// id and is reported by the formatter itself. A text whose values are missing comes back as
// stored, placeholders and all, as it would from a table of plain texts.
function createIntlShape(locale: Locale, table: CompiledTable): IntlShape {
  const intl = createIntl({ locale, messages: table.messages }, cache);
  const format = intl.formatMessage as (...args: unknown[]) => unknown;
  const formatMessage = ((descriptor: { id?: unknown }, ...rest: unknown[]) => {
    const text = format(descriptor, ...rest);
    const id = String(descriptor?.id);
    return text === id && Object.hasOwn(table.texts, id) ? table.texts[id] : text;
  }) as IntlShape['formatMessage'];
  return { ...intl, formatMessage, $t: formatMessage };
}

interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

interface CalendarLocaleConfig {
  locales: Record<string, CalendarLocale>;
  defaultLocale: string;
}

function configureCalendar(locale: Locale, { calendar }: CompiledTable): void {
  const config = LocaleConfig as unknown as CalendarLocaleConfig;
  config.locales[locale] = {
    monthNames: [...calendar.MONTHS],
    monthNamesShort: [...calendar.SHORT_MONTHS],
    dayNames: [...calendar.DAYS],
    dayNamesShort: [...calendar.SHORT_DAYS],
    today: calendar.TODAY,
  };
  config.defaultLocale = locale;
}

function isLocale(value: unknown): value is Locale {
  return value === 'en' || value === 'ko';
}

/**
 * iOS follows the device's per-app language at every launch; every other platform (Android,
 * and the web build) keeps the language chosen in the app under "Locale".
 */
function keepsChosenLocale(): boolean {
  return Platform.OS !== 'ios';
}

/** The device's own first language code, whatever the app shows (translations ask for it). */
export function deviceLanguageCode(): string | null {
  try {
    const first = getLocales()[0];
    return first?.languageCode ?? first?.languageTag?.split(/[-_]/)[0] ?? null;
  } catch {
    return null;
  }
}

/** The first preferred device language that we support, by whole tag or by language part. */
function matchDeviceLocale(): Locale {
  let preferred: ReturnType<typeof getLocales> | undefined;
  try {
    preferred = getLocales();
  } catch {
    preferred = undefined;
  }
  for (const entry of preferred ?? []) {
    const tag = (entry.languageTag ?? '').toLowerCase();
    if (isLocale(tag)) return tag;
    const language = (entry.languageCode ?? tag.split(/[-_]/)[0] ?? '').toLowerCase();
    if (isLocale(language)) return language;
  }
  return LumivoI18n.defaultLocale;
}

function setAppLocale(locale: Locale): void {
  // Not awaited; a failed write only means the next launch chooses again.
  try {
    AsyncStorage.setItem(LOCALE_KEY, locale).catch(() => undefined);
  } catch {
    /* ignored */
  }
}

async function getAppLocale(): Promise<string | undefined> {
  try {
    const stored = await AsyncStorage.getItem(LOCALE_KEY);
    return stored ?? undefined;
  } catch {
    return undefined;
  }
}

/** The web page says its language too (`<html lang>`), for screen readers, fonts and wrapping. */
function markPageLanguage(locale: Locale): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = locale;
}

// Counts the choices, so a table that arrives after a later choice is not applied.
let choice = 0;

function applyLocale(locale: Locale, table: CompiledTable, store = true): void {
  if (store && keepsChosenLocale()) setAppLocale(locale);
  LumivoI18n.locale = locale;
  LumivoI18n.intl = createIntlShape(locale, table);
  configureCalendar(locale, table);
  markPageLanguage(locale);
  for (const handler of [...LumivoI18n.handlers]) handler(locale);
}

/**
 * Applies a locale: store (where kept), make current, new formatter, calendar, then handlers,
 * all at once when its table is loaded (always on a phone). The web page loads another
 * language's table first; a later choice made meanwhile wins, and a failed load changes nothing.
 */
function setLocale(locale: Locale): void {
  const mine = ++choice;
  const table = loadedTable(locale);
  if (table) {
    applyLocale(locale, table);
    return;
  }
  loadTable(locale).then(
    (loaded) => {
      if (mine === choice) applyLocale(locale, loaded);
    },
    () => undefined,
  );
}

/** Chooses the start locale and applies it. The root component calls it once at launch. */
async function initializeLocale(): Promise<void> {
  let chosen = matchDeviceLocale();
  if (keepsChosenLocale()) {
    const stored = await getAppLocale();
    if (isLocale(stored)) {
      chosen = stored;
    } else {
      setAppLocale(chosen);
    }
  }
  // The table of a language the page does not carry comes first. Should it fail to come, this
  // launch speaks the default language and the stored choice stays for the next.
  const table = await loadTable(chosen).catch(() => null);
  if (table) {
    setLocale(chosen);
  } else {
    choice += 1;
    applyLocale(LumivoI18n.defaultLocale, loadedTable(LumivoI18n.defaultLocale)!, false);
  }
}

/** Registers a locale-change handler; the returned function removes it again. */
function addLocaleChangeHandler(handler: LocaleChangeHandler): () => void {
  LumivoI18n.handlers.push(handler);
  return () => removeLocaleChangeHandler(handler);
}

function removeLocaleChangeHandler(handler: LocaleChangeHandler): void {
  const index = LumivoI18n.handlers.indexOf(handler);
  if (index >= 0) LumivoI18n.handlers.splice(index, 1);
}

export const LumivoI18n = {
  defaultLocale: 'en' as Locale,
  locales: ['en', 'ko'] as readonly Locale[],
  languages: { en: 'English', ko: '한국어' } as Readonly<Record<Locale, string>>,
  handlers: [] as LocaleChangeHandler[],
  /**
   * The current locale. Until `initializeLocale` has run it holds the default, with an English
   * formatter, so code that reads it early (tests, services) never meets an unset value.
   */
  locale: 'en' as Locale,
  intl: createIntlShape('en', loadedTable('en')!),
  initializeLocale,
  setLocale,
  setAppLocale,
  getAppLocale,
  addLocaleChangeHandler,
  removeLocaleChangeHandler,
  keepsChosenLocale,
  matchDeviceLocale,
};
