// Builds the web app when dist/ is missing or older than the sources, then serves it with every
// stand-in server on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { DEVSERVER_PORT, root } from './webEnv.mjs';

/**
 * Only files count, at any depth; an empty directory gives 0, which loses to any real time.
 */
function newestMtime(dir) {
  let newest = 0;
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    const stat = statSync(full);
    newest = Math.max(newest, stat.isDirectory() ? newestMtime(full) : stat.mtimeMs);
  }
  return newest;
}

function isStale() {
  // The web build writes this marker as its last step, so a failed build leaves it missing or old
  // and the next run builds again.
  const marker = path.join(root, 'dist', '.built-at');
  if (!existsSync(marker)) return true;
  const builtAt = Number(readFileSync(marker, 'utf8'));
  const sources = Math.max(
    newestMtime(path.join(root, 'App')),
    ...['app.json', 'package.json', '.env.example', 'metro.config.js'].map(
      (f) => statSync(path.join(root, f)).mtimeMs,
    ),
  );
  return sources > builtAt;
}

// DEVSERVER_PORT moves the demo; the build reaches its servers on the page's own address.
const port = process.env.DEVSERVER_PORT?.trim() || String(DEVSERVER_PORT);
// The digits are checked first because Number() alone would also accept "1e3" or "0x50".
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`DEVSERVER_PORT must be a port number (1-65535), not "${port}".`);
  process.exit(2);
}

if (isStale()) {
  const first = !existsSync(path.join(root, 'dist', '.built-at'));
  console.log(
    first
      ? 'Building the web app: the first build takes a few minutes…'
      : 'Building the web app again, as its sources changed…',
  );
  const build = spawnSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' });
  // The status is null when a signal ended the build, which counts as a failure here.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * Runs tsx's script directly under this Node, with no npx in between, so `server` is the process
 * that the signals below are sent to.
 */
const server = spawn(
  process.execPath,
  [
    path.join(root, 'node_modules/tsx/dist/cli.mjs'),
    'devserver/main.ts',
    '--port',
    port,
    '--dist',
    'dist',
  ],
  { cwd: root, stdio: 'inherit' },
);
console.log(
  `\nLumivo is running: open http://127.0.0.1:${port}/ in a browser (Ctrl+C stops it).\n`,
);
// Handling the signals keeps this process alive until the server has ended; that exit then ends
// this one, with 0 if a signal left no code.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
