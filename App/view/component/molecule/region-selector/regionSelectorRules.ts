import type { AreaNode, AreaTree } from '#/store';

/** An area as a row draws it: the tree's node with its id, or only the id when the tree lacks it. */
export type RegionRecord = Partial<AreaNode> & { id: string };

export function regionOf(dict: AreaTree['dict'] | undefined, id: string): RegionRecord {
  const node = dict?.[id];
  return node ? { ...node, id } : { id };
}

/**
 * The areas whose name holds the text, ignoring case, in the tree's order. Countries never
 * match; an empty text matches nothing (the selector then shows its tabs).
 */
export function matchAreas(
  dict: AreaTree['dict'] | undefined,
  query: string | undefined,
): string[] {
  const text = query?.toLowerCase() ?? '';
  if (!text || !dict) return [];
  return Object.keys(dict).filter((id) => {
    const node = dict[id];
    return node.upper != null && (node.name ?? '').toLowerCase().includes(text);
  });
}

/**
 * The names of an area's ancestors, the highest first, joined with " / ". The climb stops at a
 * parent the tree does not hold, and at one already passed: server data with a loop must not
 * hang the screen.
 */
export function areaPath(dict: AreaTree['dict'] | undefined, id: string): string {
  if (!dict) return '';
  const names: string[] = [];
  const passed = new Set<string>([id]);
  let parentId = dict[id]?.upper ?? null;
  while (parentId != null && dict[parentId] && !passed.has(parentId)) {
    passed.add(parentId);
    names.unshift(dict[parentId].name);
    parentId = dict[parentId].upper;
  }
  return names.join(' / ');
}

/** A row can be entered outside query mode when its area has sub-areas. */
export function canEnter(region: RegionRecord, renderPath: boolean): boolean {
  return !renderPath && region.lower != null;
}

export type RowPress = 'enter' | 'tick';

/** The row's middle enters an area that can be entered, else ticks; the check box always ticks. */
export function rowPress(
  target: 'middle' | 'check',
  region: RegionRecord,
  renderPath: boolean,
): RowPress {
  return target === 'middle' && canEnter(region, renderPath) ? 'enter' : 'tick';
}

/** Ticking appends the id; unticking removes every occurrence of it. */
export function setSelectedIn(value: readonly string[], id: string, on: boolean): string[] {
  const others = value.filter((held) => held !== id);
  return on ? [...value, id] : others;
}

/** One level down (the id pushed), or one level up (the deepest entry popped). */
export function drillDown(stack: readonly string[], id: string, back: boolean): string[] {
  return back ? stack.slice(0, -1) : [...stack, id];
}

export type SelectorMode = { kind: 'default' } | { kind: 'query'; matches: string[] };

export const DEFAULT_MODE: SelectorMode = { kind: 'default' };

/**
 * The mode for a change of the search text; the held default mode stays as it is. A text of
 * blanks is no search.
 */
export function nextMode(
  held: SelectorMode,
  dict: AreaTree['dict'] | undefined,
  query: string | undefined,
): SelectorMode {
  if (!query || query.trim() === '') return held.kind === 'default' ? held : DEFAULT_MODE;
  return { kind: 'query', matches: matchAreas(dict, query) };
}

export interface RegionsTabState {
  country: string;
  /** Countries picked in the country picker, most recent first, each once. */
  recent: string[];
  stack: string[];
  popular: boolean;
}

export function initialRegionsTab(tlId: string): RegionsTabState {
  return { country: tlId, recent: [], stack: [], popular: false };
}

/**
 * A country made current. Only a pick in the country picker joins the front of the recent list;
 * a new country empties the drill-down, popular mode stays as it was.
 */
export function pickCountry(
  state: RegionsTabState,
  id: string,
  from: 'strip' | 'picker',
): RegionsTabState {
  const recent =
    from === 'picker' ? [id, ...state.recent.filter((held) => held !== id)] : state.recent;
  if (id === state.country && recent === state.recent) return state;
  return {
    ...state,
    country: id,
    recent,
    stack: id === state.country ? state.stack : [],
  };
}

/** The country strip after its see-more tile: the recent countries, then the popular others. */
export function countryStrip(recent: readonly string[], popular: readonly string[] = []): string[] {
  return [...recent, ...popular.filter((id) => !recent.includes(id))];
}

/** The rows of the current country: its sub-areas, or in popular mode its featured regions. */
export function countryRows(country: RegionRecord, popular: boolean): string[] {
  return (popular ? country.popular : country.lower) ?? [];
}
