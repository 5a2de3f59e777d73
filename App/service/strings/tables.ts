import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import en from './compiled/en.json';
import ko from './compiled/ko.json';

export type TableLocale = 'en' | 'ko';

/** One language's texts as the build compiled them (scripts/compileMessages.ts). */
export interface CompiledTable {
  /** Message id to its syntax tree: the formatter parses nothing. */
  messages: Record<string, MessageFormatElement[]>;
  /** The stored text of each message with a placeholder: what a failed format gives back. */
  texts: Record<string, string>;
  calendar: {
    MONTHS: string[];
    SHORT_MONTHS: string[];
    DAYS: string[];
    SHORT_DAYS: string[];
    TODAY: string;
  };
}

// On a phone both languages are in the one bundle anyway.
const tables = { en, ko } as unknown as Record<TableLocale, CompiledTable>;

/** The table of `locale` when it is already loaded. */
export function loadedTable(locale: TableLocale): CompiledTable | undefined {
  return tables[locale];
}

/** The table of `locale`, loading it first where it comes apart from the app's code. */
export function loadTable(locale: TableLocale): Promise<CompiledTable> {
  return Promise.resolve(tables[locale]);
}
