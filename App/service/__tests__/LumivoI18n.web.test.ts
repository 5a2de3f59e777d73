/*
 * Covers choosing a language whose text table the web page must load first. Until the table
 * arrives the old locale stays in force; then locale, formatter and handlers change together,
 * unless a later choice has overtaken it or the load failed. LumivoI18n stays the same object
 * throughout, while freshPage swaps the table module behind it, so freshPage has to run before the
 * call under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { type Locale, LumivoI18n } from '../LumivoI18n';
import type * as WebTables from '../strings/tables.web';

// The web page carries the English table and loads the Korean one when it is chosen; each test
// starts on a fresh page, with the Korean table not loaded yet.
let mockTables: typeof WebTables | undefined;
// Jest hoists this factory and lets it use outer variables only if their names begin with "mock".
// mockTables is looked up on each call, so a fresh page takes effect without reloading LumivoI18n.
jest.mock('../strings/tables', () => {
  const tables = (): typeof WebTables => mockTables ?? jest.requireActual('../strings/tables.web');
  return {
    loadedTable: (locale: Locale) => tables().loadedTable(locale),
    loadTable: (locale: Locale) => tables().loadTable(locale),
  };
});
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function freshPage({ chunkFails = false } = {}) {
  // The isolated registry evaluates tables.web anew, so a Korean table loaded by an earlier test
  // is forgotten.
  jest.isolateModules(() => {
    if (chunkFails) {
      // doMock is not hoisted, unlike mock, so it applies only when asked for.
      jest.doMock('../strings/compiled/ko.json', () => {
        throw new Error('chunk not loaded');
      });
    }
    mockTables = require('../strings/tables.web');
  });
  // Collects the locales applied from here on; the setLocale('en') in beforeEach ran earlier and
  // is not among them.
  const seen: Locale[] = [];
  LumivoI18n.handlers.length = 0;
  LumivoI18n.addLocaleChangeHandler((locale) => seen.push(locale));
  return seen;
}

beforeEach(async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  (getLocales as jest.Mock).mockReturnValue([{ languageTag: 'en-US', languageCode: 'en' }]);
  await AsyncStorage.clear();
  LumivoI18n.setLocale('en');
});

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks does not undo doMock, so without this the failing table would stay for later
  // tests.
  jest.dontMock('../strings/compiled/ko.json');
});

describe('a language the page does not carry', () => {
  it('is applied at start once its table has come, in one step', async () => {
    await AsyncStorage.setItem('Locale', 'ko');
    const seen = freshPage();
    await LumivoI18n.initializeLocale();
    expect(seen).toEqual(['ko']);
    expect(LumivoI18n.intl.formatMessage({ id: 'CHECK' })).toBe('확인');
    expect(LumivoI18n.intl.formatMessage({ id: '$SAVED.TO_VISIT' }, { yet: 4 })).toBe('4곳 남음');
  });

  it('is applied when chosen, after its table has come', async () => {
    const seen = freshPage();
    LumivoI18n.setLocale('ko');
    expect(LumivoI18n.locale).toBe('en');
    await flush();
    expect(seen).toEqual(['ko']);
    expect(LumivoI18n.intl.formatMessage({ id: 'CHECK' })).toBe('확인');
    expect(await AsyncStorage.getItem('Locale')).toBe('ko');
  });

  it('gives way to a later choice made while its table loads', async () => {
    const seen = freshPage();
    LumivoI18n.setLocale('ko');
    // English is at hand and applies at once. When the Korean table arrives it finds a newer
    // choice and is dropped.
    LumivoI18n.setLocale('en');
    await flush();
    expect(seen).toEqual(['en']);
    expect(LumivoI18n.locale).toBe('en');
    expect(LumivoI18n.intl.formatMessage({ id: 'CHECK' })).toBe('OK');
  });

  it('changes nothing when its table cannot be loaded, and the stored choice stays', async () => {
    await AsyncStorage.setItem('Locale', 'ko');
    const seen = freshPage({ chunkFails: true });
    await LumivoI18n.initializeLocale();
    await flush();
    // The failed start still applies one locale, English, whose table the page carries.
    expect(seen).toEqual(['en']);
    expect(LumivoI18n.intl.formatMessage({ id: 'CHECK' })).toBe('OK');
    expect(await AsyncStorage.getItem('Locale')).toBe('ko');

    LumivoI18n.setLocale('ko');
    await flush();
    // The explicit choice fails as well, without calling the handler, so the single entry is still
    // the one from start-up.
    expect(seen).toEqual(['en']);
    expect(LumivoI18n.locale).toBe('en');
  });
});
