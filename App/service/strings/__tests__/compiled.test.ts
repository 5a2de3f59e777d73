import { readFileSync } from 'node:fs';

import { compiledFile, compileTable, TABLE_LOCALES } from '../../../../scripts/compileMessages';

// The app formats the compiled tables; they must say what the tables say.
describe('the compiled string tables', () => {
  it.each(TABLE_LOCALES)(
    '%s is up to date (else run npx tsx scripts/compileMessages.ts)',
    (locale) => {
      const committed = JSON.parse(readFileSync(compiledFile(locale), 'utf8'));
      expect(committed).toEqual(compileTable(locale));
    },
  );
});
