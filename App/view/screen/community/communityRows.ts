import type { ScreenTemplateRow } from '#/store';

export type PostingType = 'DOMESTIC_POSTING_USERS' | 'OVERSEAS_POSTING_USERS';

/** One section of the community page; `key` is its identity among the page's sections. */
export type CommunitySection =
  | {
      kind: 'awards';
      key: string;
      awardId: string;
      title?: string;
      description?: string;
      refreshKey: number;
    }
  | { kind: 'empty'; key: string }
  | { kind: 'popular'; key: string; refreshKey?: number }
  | { kind: 'nearby'; key: string; refreshKey?: number }
  | { kind: 'posting'; key: string; type: PostingType; refreshKey: number };

/** What the page shows until a template arrives, and for good when none can be loaded. */
export const FALLBACK_SECTIONS: readonly CommunitySection[] = [
  { kind: 'popular', key: 'fallback.popular' },
  { kind: 'nearby', key: 'fallback.nearby' },
];

const awardIdOf = (row: ScreenTemplateRow): string | undefined =>
  row.type === 'AWARDED_DAYLOGS' && row.awardId ? row.awardId : undefined;

function sectionOf(row: ScreenTemplateRow, key: string, refreshKey: number): CommunitySection {
  switch (row.type) {
    case 'AWARDED_DAYLOGS': {
      const awardId = awardIdOf(row);
      if (awardId === undefined) return { kind: 'empty', key };
      return {
        kind: 'awards',
        key,
        awardId,
        title: row.title,
        description: row.description,
        refreshKey,
      };
    }
    case 'POPULAR_LUMIVOPERS':
      return { kind: 'popular', key, refreshKey };
    case 'NEARBY_DAYLOGS':
      return { kind: 'nearby', key, refreshKey };
    case 'DOMESTIC_POSTING_USERS':
      return { kind: 'posting', key, type: 'DOMESTIC_POSTING_USERS', refreshKey };
    case 'OVERSEAS_POSTING_USERS':
      return { kind: 'posting', key, type: 'OVERSEAS_POSTING_USERS', refreshKey };
    default:
      // A type this build does not know yet still gives the page something to show.
      return { kind: 'popular', key };
  }
}

/** The sections of a template, in its order, each keyed by its row's position. */
export function sectionsOf(
  rows: readonly ScreenTemplateRow[] | undefined,
  refreshKey: number,
): readonly CommunitySection[] {
  if (rows === undefined) return FALLBACK_SECTIONS;
  return rows.map((row, index) => sectionOf(row, `row.${index}`, refreshKey));
}

/** The awards a refresh reloads: those of the template's award rows that name one. */
export function awardIdsOf(rows: readonly ScreenTemplateRow[] | undefined): string[] {
  return (rows ?? []).flatMap((row) => {
    const awardId = awardIdOf(row);
    return awardId === undefined ? [] : [awardId];
  });
}
