/*
 * Covers how LumivoI18n picks a locale at launch, how setLocale applies one, and what the
 * formatter does with ids, values and numbers. At launch the device languages are matched against
 * the supported ones, AsyncStorage is consulted except on iOS, and the result is applied through
 * the same handlers that setLocale calls. LumivoI18n is one shared object: storage and handlers
 * are emptied before each test, but the locale and formatter carry over, so a test that depends on
 * the starting locale sets it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { type Locale, LumivoI18n } from '../LumivoI18n';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.Mock;
/**
 * The cast gives the calendar registry a readable shape, so tests can check what setLocale wrote
 * into it.
 */
const calendar = LocaleConfig as unknown as {
  locales: Record<
    string,
    {
      monthNames: string[];
      monthNamesShort: string[];
      dayNames: string[];
      dayNamesShort: string[];
      today: string;
    }
  >;
  defaultLocale: string;
};

type OS = 'ios' | 'android' | 'web';

/**
 * Order matters here, since the first tag is the device's first preference. The language code is
 * the part before the first hyphen, so 'zh-Hant-TW' gives 'zh'.
 */
function deviceLanguages(...tags: string[]) {
  mockedGetLocales.mockReturnValue(
    tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] })),
  );
}

/**
 * The replacement is undone by restoreAllMocks in afterEach, so one test's platform does not leak
 * into the next.
 */
function onPlatform(os: OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives storage writes that
 * are not awaited time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Empties the existing array in place, because handlers left by an earlier test would be called
  // again.
  LumivoI18n.handlers.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('choosing the start locale', () => {
  // The columns after the label are platform, device tags, stored value, expected locale and
  // stored value afterwards. Off iOS a supported stored value wins; otherwise the first supported
  // device language is taken and stored, so French then Korean gives 'ko', not the default 'en'.
  // An unsupported stored 'fr' is overwritten with 'ko'. iOS ignores a stored 'en' and leaves it
  // untouched.
  it.each<[string, OS, string[], string | null, Locale, string | null]>([
    ['Android, first launch, Korean then English', 'android', ['ko-KR', 'en-US'], null, 'ko', 'ko'],
    ['Android, first launch, French then German', 'android', ['fr-FR', 'de-DE'], null, 'en', 'en'],
    ['Android, first launch, French then Korean', 'android', ['fr-FR', 'ko-KR'], null, 'ko', 'ko'],
    ['Android, later launch, stored value wins', 'android', ['en-US'], 'ko', 'ko', 'ko'],
    ['Android, stored English over a Korean device', 'android', ['ko-KR'], 'en', 'en', 'en'],
    ['Android, unknown stored value', 'android', ['ko-KR'], 'fr', 'ko', 'ko'],
    ['Android, British English', 'android', ['en-GB'], null, 'en', 'en'],
    ['Android, a bare language tag', 'android', ['ko'], null, 'ko', 'ko'],
    ['Android, nothing supported', 'android', ['zh-Hant-TW'], null, 'en', 'en'],
    ['iOS follows the device', 'ios', ['ko-KR'], 'en', 'ko', 'en'],
    ['iOS, British English', 'ios', ['en-GB'], null, 'en', null],
    ['iOS, nothing supported', 'ios', ['ja-JP'], null, 'en', null],
    ['web keeps the stored choice', 'web', ['ko-KR'], 'en', 'en', 'en'],
    ['web, first launch', 'web', ['ko-KR'], null, 'ko', 'ko'],
  ])('%s', async (_label, os, tags, stored, locale, storedAfter) => {
    onPlatform(os);
    deviceLanguages(...tags);
    if (stored !== null) await AsyncStorage.setItem('Locale', stored);
    // Forgets the setItem call that arranged the stored value, so the iOS check counts only calls
    // made from here on.
    jest.clearAllMocks();

    await LumivoI18n.initializeLocale();
    await flush();

    expect(LumivoI18n.locale).toBe(locale);
    expect(LumivoI18n.intl.locale).toBe(locale);
    expect(await AsyncStorage.getItem('Locale')).toBe(storedAfter);
    if (os === 'ios') {
      expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1); // only the assertion above
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    }
  });

  it('reads the tag when the language part is missing', async () => {
    onPlatform('ios');
    // With no language code the match has to come from the tag, 'ko-KR' giving 'ko'. Falling
    // through to the default would give 'en'.
    mockedGetLocales.mockReturnValue([{ languageTag: 'ko-KR', languageCode: null }]);
    await LumivoI18n.initializeLocale();
    expect(LumivoI18n.locale).toBe('ko');
  });

  it('takes the device match and writes it when the stored value cannot be read', async () => {
    onPlatform('android');
    deviceLanguages('ko-KR');
    // Only the read is made to fail, so the write that follows can still be observed.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await LumivoI18n.initializeLocale();
    await flush();
    expect(LumivoI18n.locale).toBe('ko');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('Locale', 'ko');
  });

  it('goes on in the chosen language when writing fails', async () => {
    onPlatform('android');
    deviceLanguages('ko-KR');
    // the device match is written once on the way in and once more when it is applied
    (AsyncStorage.setItem as jest.Mock)
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));
    // A failed write costs only the memory of the choice: start-up still completes, and the
    // language is applied for this run.
    await expect(LumivoI18n.initializeLocale()).resolves.toBeUndefined();
    await flush();
    expect(LumivoI18n.locale).toBe('ko');
  });

  it('applies the choice through the registered handler', async () => {
    onPlatform('android');
    deviceLanguages('ko-KR');
    const handler = jest.fn();
    LumivoI18n.addLocaleChangeHandler(handler);
    await LumivoI18n.initializeLocale();
    // One call, although the device match is written twice on the way, shows that start-up applies
    // the locale in a single step.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith('ko');
  });
});

describe('setLocale', () => {
  it('stores, switches, rebuilds, configures the calendar and then calls the handlers', () => {
    onPlatform('android');
    LumivoI18n.setLocale('en');
    // Kept so that the handlers can tell whether the formatter was replaced before they ran.
    const before = LumivoI18n.intl;
    const steps: string[] = [];

    // Installed after setLocale('en'), which would otherwise use it up. The body has no await, so
    // it runs inside the setLocale call, and "while en" proves that storing begins before the
    // locale switches.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(async (key, value) => {
      steps.push(`store ${key}=${value} while ${LumivoI18n.locale}`);
    });
    // Each handler writes down the state it finds, so the texts show that locale, formatter and
    // calendar are all in place before the first handler runs, and that handlers run in the order
    // they were added.
    const check = (name: string) => (locale: Locale) => {
      steps.push(
        `${name} ${locale}: locale ${LumivoI18n.locale}, new intl ${LumivoI18n.intl !== before}, ` +
          `intl ${LumivoI18n.intl.locale}, calendar ${calendar.defaultLocale} ${calendar.locales.ko.today}`,
      );
    };
    LumivoI18n.addLocaleChangeHandler(check('first'));
    LumivoI18n.addLocaleChangeHandler(check('second'));

    LumivoI18n.setLocale('ko');

    // Nothing is awaited after setLocale('ko'), so these steps also show that the whole switch
    // happens within the call.
    expect(steps).toEqual([
      'store Locale=ko while en',
      'first ko: locale ko, new intl true, intl ko, calendar ko 오늘',
      'second ko: locale ko, new intl true, intl ko, calendar ko 오늘',
    ]);
  });

  it('stores nothing on iOS', () => {
    onPlatform('ios');
    LumivoI18n.setLocale('ko');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(LumivoI18n.locale).toBe('ko');
  });

  it('applying the current locale again builds a new formatter and calls the handlers', () => {
    LumivoI18n.setLocale('ko');
    // There is no short cut for an unchanged locale, so a caller cannot count on intl staying the
    // same object between calls.
    const before = LumivoI18n.intl;
    const handler = jest.fn();
    LumivoI18n.addLocaleChangeHandler(handler);
    LumivoI18n.setLocale('ko');
    expect(LumivoI18n.intl).not.toBe(before);
    expect(handler).toHaveBeenCalledWith('ko');
  });

  it('a removed handler is not called again', () => {
    const kept = jest.fn();
    const dropped = jest.fn();
    LumivoI18n.addLocaleChangeHandler(kept);
    // The returned function removes just the handler it was made for, which the other handler
    // shows by still being called.
    const remove = LumivoI18n.addLocaleChangeHandler(dropped);
    remove();
    LumivoI18n.setLocale('en');
    expect(kept).toHaveBeenCalledWith('en');
    expect(dropped).not.toHaveBeenCalled();
  });

  // The lists are long and short month names, then long and short day names. Days start with
  // Sunday, the order react-native-calendars expects, and a shifted list would put wrong names
  // over the columns. Korean uses the same names for both lengths.
  it.each<[Locale, string[], string[], string[], string[], string]>([
    [
      'ko',
      ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
      ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
      ['일', '월', '화', '수', '목', '금', '토'],
      ['일', '월', '화', '수', '목', '금', '토'],
      '오늘',
    ],
    [
      'en',
      [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ],
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      'Today',
    ],
  ])('configures the calendar for %s', (locale, months, short, days, shortDays, today) => {
    LumivoI18n.setLocale(locale);
    expect(calendar.defaultLocale).toBe(locale);
    expect(calendar.locales[locale]).toEqual({
      monthNames: months,
      monthNamesShort: short,
      dayNames: days,
      dayNamesShort: shortDays,
      today,
    });
  });
});

describe('the formatter', () => {
  it('is given no fallback: a missing id comes back as the id and is reported', () => {
    // The spy keeps the expected report out of the test output and is also the proof that one was
    // made.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    LumivoI18n.setLocale('ko');
    expect(LumivoI18n.intl.formatMessage({ id: 'NO.SUCH_ID' })).toBe('NO.SUCH_ID');
    expect(report).toHaveBeenCalled();
  });

  it('returns a text with a missing value unformatted and reports it', () => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    LumivoI18n.setLocale('en');
    // The raw text with its placeholder comes back instead of an exception, so a caller that
    // forgets a value still gets something to show.
    expect(LumivoI18n.intl.formatMessage({ id: '$HISTORY.JOINED' })).toBe('{username} joined.');
    expect(report).toHaveBeenCalled();
  });

  it('raises on a lookup without an id', () => {
    LumivoI18n.setLocale('en');
    // The cast gets an empty object past the type checker, so that the failure at run time can be
    // reached.
    expect(() => LumivoI18n.intl.formatMessage({} as { id: string })).toThrow();
  });

  // English and Korean both group thousands with a comma, so 1500 becomes '1,500' in each, while
  // 0.25 keeps both decimals.
  it.each<[Locale, number, string]>([
    ['en', 1500, '1,500'],
    ['ko', 1500, '1,500'],
    ['en', 0.25, '0.25'],
  ])('formats numbers in the %s number format', (locale, value, text) => {
    LumivoI18n.setLocale(locale);
    expect(LumivoI18n.intl.formatNumber(value)).toBe(text);
  });

  it('exposes the supported locales and their names', () => {
    expect(LumivoI18n.defaultLocale).toBe('en');
    expect(LumivoI18n.locales).toEqual(['en', 'ko']);
    // Each name is written in its own language, so it can be recognised whatever language is
    // current.
    expect(LumivoI18n.locales.map((l) => LumivoI18n.languages[l])).toEqual(['English', '한국어']);
  });

  // This agrees with the start table above: iOS, the platform that answers false, neither reads
  // nor writes the stored value.
  it.each<[OS, boolean]>([
    ['ios', false],
    ['android', true],
    ['web', true],
  ])('keeps the chosen locale on %s: %s', (os, kept) => {
    onPlatform(os);
    expect(LumivoI18n.keepsChosenLocale()).toBe(kept);
  });
});
