// Loads every *.e2e.ts file, then runs their tests in order.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { runAll } from './harness';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- test files register on load
    require(path.join(__dirname, file));
  }
  process.exitCode = await runAll();
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
