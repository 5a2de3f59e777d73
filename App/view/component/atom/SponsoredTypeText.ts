import { LumivoI18n } from '#/service/LumivoI18n';
import type { Daylog, SponsoredType } from '#/store';

export type SponsoredTypeKey = SponsoredType | 'none';

/** The sponsored-type labels in the current language; a new map each call, so they follow it. */
export function SponsoredTypeText(): Record<SponsoredTypeKey, string> {
  const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
  return {
    ad: t('SPONSOREDTYPE.AD'),
    sponsored: t('SPONSOREDTYPE.SPONSORED'),
    gifted: t('SPONSOREDTYPE.GIFTED'),
    partnership: t('SPONSOREDTYPE.PARTNERSHIP'),
    none: '',
  };
}

/**
 * The label a daylog shows: its type's label when sponsored with a type, the plain sponsored
 * text without one, nothing when not sponsored. An unknown type gives an empty label.
 */
export function sponsoredLabel(daylog: Pick<Daylog, 'meta'>): string | null {
  if (!daylog.meta?.isSponsored) return null;
  const type = daylog.meta.sponsoredType;
  if (!type) return LumivoI18n.intl.formatMessage({ id: 'SPONSORED' });
  const labels: Record<string, string> = SponsoredTypeText();
  return Object.hasOwn(labels, type) ? labels[type] : '';
}
