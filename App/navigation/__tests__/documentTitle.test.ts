import { documentTitleOf } from '#/navigation/documentTitle';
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
});
