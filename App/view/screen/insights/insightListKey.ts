import type { InsightScope } from '#/store';

import { LIST_SCOPES, scopeOr } from './insightCore';

/** One key per sort and period: a list answer belongs to the key it was asked for. */
export const insightListKey = (sort: string, scope: InsightScope): string => `${sort}|${scope}`;

export function readInsightListKey<S extends string>(
  key: string,
  sorts: readonly S[],
  fallback: S,
): { sort: S; scope: InsightScope } {
  const [sort, scope] = key.split('|');
  return {
    sort: sorts.includes(sort as S) ? (sort as S) : fallback,
    scope: scopeOr(scope, LIST_SCOPES, 'today'),
  };
}
