/*
 * Checks the short count text in English and Korean, first on chosen counts, then over a sweep of
 * leading digits. The locale is shared state on LumivoI18n, so it is set before each group of
 * calls.
 */
import { changeNumSimple } from '../changeNumSimple';
import { LumivoI18n } from '../LumivoI18n';

describe('changeNumSimple', () => {
  // Digits after the leading two are cut, not rounded: 9999 is kept as 9900 and reads 9.9k, not
  // 10k.
  it.each<[number | null | undefined, string, string]>([
    [0, '', ''],
    [undefined, '', ''],
    [null, '', ''],
    [7, '7', '7'],
    [999, '999', '999'],
    [1000, '1k', '1천'],
    [1234, '1.2k', '1.2천'],
    [1500, '1.5k', '1.5천'],
    [9999, '9.9k', '9.9천'],
    [10000, '10k', '1만'],
    [12345, '12k', '1.2만'],
    [123456, '120k', '12만'],
    [987654, '980k', '98만'],
    [999999, '990k', '99만'],
    [1000000, '1m', '100만'],
    [1234567, '1.2m', '120만'],
    [12345678, '12m', '1200만'],
    [123456789, '120m', '12000만'],
  ])('%p gives %p in English and %p in Korean', (count, english, korean) => {
    LumivoI18n.setLocale('en');
    expect(changeNumSimple(count)).toBe(english);
    LumivoI18n.setLocale('ko');
    expect(changeNumSimple(count)).toBe(korean);
  });
});

describe('changeNumSimple over every leading pair', () => {
  // The sweep runs from 1007 to 990000007, so every count is above 999 and must carry a unit.
  const counts: number[] = [];
  for (let lead = 10; lead <= 99; lead++) {
    for (let zeros = 2; zeros <= 7; zeros++) counts.push(lead * 10 ** zeros + 7);
  }

  it('never shows rounding noise', () => {
    LumivoI18n.setLocale('en');
    for (const count of counts) expect(changeNumSimple(count)).toMatch(/^\d+(\.\d)?[km]$/);
    LumivoI18n.setLocale('ko');
    for (const count of counts) expect(changeNumSimple(count)).toMatch(/^\d+(\.\d)?[천만]$/);
  });
});
