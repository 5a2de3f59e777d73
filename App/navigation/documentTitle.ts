import type { DocumentTitleOptions } from '@react-navigation/native';

import { LumivoI18n } from '#/service/LumivoI18n';

type ScreenOptions = Parameters<NonNullable<DocumentTitleOptions['formatter']>>[0];

/**
 * The browser tab's title: the screen's own title where it sets one, else the product name,
 * never a route name ("AppInit") or "undefined".
 */
export function documentTitleOf(options: ScreenOptions | undefined): string {
  const title = (options as { title?: unknown } | undefined)?.title;
  if (typeof title === 'string' && title.trim() !== '') return title;
  return LumivoI18n.intl.formatMessage({ id: 'BRAND_NAME' });
}

export const DocumentTitle: DocumentTitleOptions = { formatter: documentTitleOf };
