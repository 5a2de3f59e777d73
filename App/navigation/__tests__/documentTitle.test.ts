/*
 * Checks the tab title worked out from a screen's options and its route, in English and Korean.
 * Options alone come first, where a missing or blank title falls back to the product name; then a
 * route is added, whose own title fills in when the options hold none. The locale is state shared
 * by the tests, so it returns to English after each one.
 */
import { documentTitleOf } from '#/navigation/documentTitle';
import { MAIN_STACK_ROUTES, MAIN_TAB_ROUTES } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';

afterEach(() => LumivoI18n.setLocale('en'));

describe('the browser tab title', () => {
  it.each([
    ['a screen with a title', { title: 'Settings' }, 'Settings'],
    ['a screen without one', {}, 'Lumivo'],
    ['an empty title', { title: '  ' }, 'Lumivo'],
    ['no options yet', undefined, 'Lumivo'],
  ])('%s reads %s', (_, options, expected) => {
    expect(documentTitleOf(options)).toBe(expected);
  });

  it('names the product in the app language', () => {
    LumivoI18n.setLocale('ko');
    expect(documentTitleOf({})).toBe('루미보');
  });

  // Dialogs, sheets and hints drawn over a screen keep the title of the page they cover.
  const OVER_A_SCREEN = new Set([
    'MainTab',
    'Modal',
    'TimeoutModal',
    'AddToSavedList',
    'DaylogWalkThrough',
    'SavedListWalkThrough',
  ]);
  // Built from the route lists themselves, so a route added to either list is checked here without
  // an edit, unless it is named in the set above.
  const PAGES = [...MAIN_TAB_ROUTES, ...MAIN_STACK_ROUTES.filter((r) => !OVER_A_SCREEN.has(r))];

  it.each(['en', 'ko'] as const)('gives every page a title of its own in %s', (locale) => {
    LumivoI18n.setLocale(locale);
    // Read after the locale is set, because the brand is translated too and serves below as the
    // one title no page may have.
    const brand = documentTitleOf({});
    for (const name of PAGES) {
      const title = documentTitleOf({}, { key: name, name });
      // A missing string comes back as its id, which holds a dot or is all capitals.
      expect({ name, title, untranslated: /^[$A-Z_.0-9]+$/.test(title) }).toEqual({
        name,
        title: expect.not.stringMatching(new RegExp(`^${brand}$`)),
        untranslated: false,
      });
    }
  });

  it('prefers the title a screen sets over its route title', () => {
    expect(documentTitleOf({ title: 'minji.walks' }, { key: 'u', name: 'UserDetail' })).toBe(
      'minji.walks',
    );
  });
});
