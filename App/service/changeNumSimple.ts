import { LumivoI18n } from './LumivoI18n';

/**
 * The short form of a count: 1234 → "1.2k" / "1.2천", 12345 → "12k" / "1.2만".
 * Zero or no count gives the empty text, never "0".
 */
export function changeNumSimple(count?: number | null): string {
  if (!count) return '';
  if (count <= 999) return String(count);

  // Keep the two leading digits and truncate the rest to zeros.
  const digits = String(Math.trunc(count)).length;
  const unit = 10 ** (digits - 2);
  const kept = Math.floor(count / unit) * unit;

  // Every value goes to every text; each table picks the ones it needs.
  const { intl } = LumivoI18n;
  if (kept >= 1_000_000) {
    return intl.formatMessage({ id: 'NUMBER.M' }, { n: kept / 1_000_000, n100: kept / 10_000 });
  }
  if (kept >= 10_000) {
    return intl.formatMessage({ id: 'NUMBER.10K' }, { n: kept / 10_000, n10: kept / 1_000 });
  }
  return intl.formatMessage({ id: 'NUMBER.K' }, { n: kept / 1_000 });
}
