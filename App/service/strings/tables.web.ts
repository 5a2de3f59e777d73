import en from './compiled/en.json';
import type { CompiledTable, TableLocale } from './tables';

export type { CompiledTable, TableLocale } from './tables';

// The page carries only the default language; the other comes as its own chunk when chosen.
const tables: Partial<Record<TableLocale, CompiledTable>> = { en: en as unknown as CompiledTable };
const loading: Partial<Record<TableLocale, Promise<CompiledTable>>> = {};

const importers: Record<TableLocale, () => Promise<{ default?: unknown }>> = {
  en: () => Promise.resolve({ default: en }),
  ko: () => import('./compiled/ko.json'),
};

export function loadedTable(locale: TableLocale): CompiledTable | undefined {
  return tables[locale];
}

export function loadTable(locale: TableLocale): Promise<CompiledTable> {
  const table = tables[locale];
  if (table) return Promise.resolve(table);
  loading[locale] ??= importers[locale]().then(
    (module) => (tables[locale] = (module.default ?? module) as CompiledTable),
    (error: unknown) => {
      // A failed chunk may be asked for again.
      delete loading[locale];
      throw error;
    },
  );
  return loading[locale];
}
