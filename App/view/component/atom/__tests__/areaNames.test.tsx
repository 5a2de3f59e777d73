/*
 * Covers how area names are ordered for each language, then two text components that write them
 * out. The first suite calls the ordering function with an explicit locale; the component suites
 * set the locale on the shared i18n service before drawing. Names come in with the district first
 * and the city second.
 */
import { render, screen } from '@testing-library/react-native';

import { type Locale, LumivoI18n } from '#/service/LumivoI18n';

import { LocalizedAreaNames, orderAreaNames } from '../LocalizedAreaNames';
import { SpaceTagsText } from '../SpaceTagsText';

const NBSP = '\u00A0';
const SEONGSU = ['Seongsu-dong', 'Seoul'];

// The locale outlives a test because the service is shared. The redraw test below relies on
// starting in English without setting it.
afterEach(() => LumivoI18n.setLocale('en'));

describe('orderAreaNames', () => {
  // English keeps the given order and Korean reverses it; short drops the second name in English
  // only. The cut to two names comes before the reversal, so three names in Korean start with
  // Seoul, not South Korea.
  it.each([
    ['en', SEONGSU, false, ['Seongsu-dong', 'Seoul']],
    ['en', SEONGSU, true, ['Seongsu-dong']],
    ['ko', SEONGSU, false, ['Seoul', 'Seongsu-dong']],
    ['ko', SEONGSU, true, ['Seoul', 'Seongsu-dong']],
    // only the first two names count
    ['en', ['Seongsu-dong', 'Seoul', 'South Korea'], false, ['Seongsu-dong', 'Seoul']],
    ['ko', ['Seongsu-dong', 'Seoul', 'South Korea'], false, ['Seoul', 'Seongsu-dong']],
    // fewer than two names: nothing is made up
    ['en', ['Seoul'], false, ['Seoul']],
    ['ko', ['Seoul'], false, ['Seoul']],
    ['en', [], false, []],
    ['ko', [], true, []],
  ] as [Locale, string[], boolean, string[]][])(
    '%s %j short %s gives %j',
    (locale, areas, short, expected) => {
      expect(orderAreaNames(areas, locale, short)).toEqual(expected);
    },
  );
});

describe('LocalizedAreaNames', () => {
  it.each([
    ['en', SEONGSU, `Seongsu-dong,${NBSP}Seoul`],
    ['ko', SEONGSU, `Seoul,${NBSP}Seongsu-dong`],
    ['en', ['Seoul'], 'Seoul'],
    ['ko', ['Seoul'], 'Seoul'],
  ] as [Locale, string[], string][])('in %s writes %j as %j', (locale, areas, expected) => {
    LumivoI18n.setLocale(locale);
    render(<LocalizedAreaNames areas={areas} style={{ color: 'red' }} />);
    expect(screen.getByText(expected)).toBeTruthy();
    // A single name must not leave a missing second one written out as a word.
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('redraws in the other order after a language change', () => {
    const { rerender } = render(<LocalizedAreaNames areas={SEONGSU} />);
    expect(screen.getByText(`Seongsu-dong,${NBSP}Seoul`)).toBeTruthy();
    LumivoI18n.setLocale('ko');
    // The same array is passed again, so the locale is the only difference; skipping the draw
    // because the props are equal would keep the old order.
    rerender(<LocalizedAreaNames areas={SEONGSU} />);
    expect(screen.getByText(`Seoul,${NBSP}Seongsu-dong`)).toBeTruthy();
  });
});

describe('SpaceTagsText', () => {
  const BAR = `${NBSP}${NBSP}|${NBSP}${NBSP}`;

  // Only the first space type is written: Cafe and Bakery give Cafe. In Korean, short still leaves
  // both area names before the bar.
  it.each([
    ['en', false, ['Cafe', 'Bakery'], `Seongsu-dong,${NBSP}Seoul${BAR}Cafe`],
    ['en', true, ['Cafe'], `Seongsu-dong${BAR}Cafe`],
    ['ko', true, ['Cafe'], `Seoul,${NBSP}Seongsu-dong${BAR}Cafe`],
    // no types: the names and the bar, nothing after it
    ['en', false, [], `Seongsu-dong,${NBSP}Seoul${BAR}`],
  ] as [Locale, boolean, string[], string][])(
    'in %s with short %s and types %j reads %j',
    (locale, short, spaceTypes, expected) => {
      LumivoI18n.setLocale(locale);
      render(
        <SpaceTagsText
          tags={{ areas: SEONGSU, spaceTypes }}
          short={short}
          numberOfLines={1}
          ellipsizeMode="middle"
          testID="tags"
        />,
      );
      expect(screen.getByText(expected)).toBeTruthy();
      // Text props given to the component must arrive on the element that carries its testID.
      expect(screen.getByTestId('tags').props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'middle',
      });
    },
  );
});
