// Compiles the string tables (App/service/strings/en.ts, ko.ts) into the formatter's message
// syntax trees with formatjs's own compiler, so the app parses no message while it starts:
// App/service/strings/compiled/<locale>.json. The web build runs it first; after editing a
// table run `npx tsx scripts/compileMessages.ts` (a Jest test fails while the files are stale).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { en } from '../App/service/strings/en';
import { flattenMessages, type NestedMessages } from '../App/service/strings/flattenMessages';
import { ko } from '../App/service/strings/ko';

const root = path.resolve(__dirname, '..');
export const COMPILED_DIR = path.join(root, 'App', 'service', 'strings', 'compiled');
const CLI = path.join(root, 'node_modules', '.bin', 'formatjs');

const TABLES = { en, ko };
export type TableLocale = keyof typeof TABLES;
export const TABLE_LOCALES = Object.keys(TABLES) as TableLocale[];

const CALENDAR_LISTS = ['MONTHS', 'SHORT_MONTHS', 'DAYS', 'SHORT_DAYS'] as const;

/** The compiled form of one table, as App/service/strings/tables.ts reads it. */
export interface CompiledFile {
  /** Message id to its syntax tree. */
  messages: Record<string, unknown[]>;
  /** The stored text of each message with a placeholder: what a failed format gives back. */
  texts: Record<string, string>;
  /** The calendar widget's lists and label, read whole. */
  calendar: Record<(typeof CALENDAR_LISTS)[number], string[]> & { TODAY: string };
}

/** Runs `formatjs compile --ast` over a flat map of id to text. */
function compileAst(flat: Record<string, string>): Record<string, unknown[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumivo-messages-'));
  try {
    const input = path.join(dir, 'messages.json');
    writeFileSync(input, JSON.stringify(flat));
    const run = spawnSync(CLI, ['compile', '--ast', '--format', 'simple', input], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) throw new Error(`formatjs compile failed: ${run.stderr || run.error}`);
    return JSON.parse(run.stdout) as Record<string, unknown[]>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function compileTable(locale: TableLocale): CompiledFile {
  const table = TABLES[locale];
  const flat = flattenMessages(table as unknown as NestedMessages);
  const messages = compileAst(flat);
  const texts: Record<string, string> = {};
  for (const [id, ast] of Object.entries(messages)) {
    if (ast.some((element) => (element as { type: number }).type !== 0)) texts[id] = flat[id];
  }
  const lists = Object.fromEntries(CALENDAR_LISTS.map((list) => [list, [...table[list]]]));
  return {
    messages,
    texts,
    calendar: { ...(lists as unknown as CompiledFile['calendar']), TODAY: table.TODAY },
  };
}

export const compiledFile = (locale: TableLocale) => path.join(COMPILED_DIR, `${locale}.json`);

/** Writes every compiled table (through a temporary file, so a reader never sees half of one). */
export function writeCompiledTables(): void {
  for (const locale of TABLE_LOCALES) {
    const target = compiledFile(locale);
    const temporary = `${target}.${process.pid}.tmp`;
    writeFileSync(temporary, `${JSON.stringify(compileTable(locale))}\n`);
    renameSync(temporary, target);
  }
}

if (require.main === module) writeCompiledTables();
