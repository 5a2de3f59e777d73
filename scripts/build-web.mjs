// Exports the web build to dist/, offline, with the devserver settings baked in. The cache is
// cleared because Metro keeps inlined EXPO_PUBLIC_* values across builds.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root, webBuildEnv } from './webEnv.mjs';

// The string tables go in compiled, as the app formats them: always from the tables as they are.
const compiled = spawnSync('npx', ['tsx', 'scripts/compileMessages.ts'], {
  cwd: root,
  stdio: 'inherit',
});
if (compiled.status !== 0) process.exit(compiled.status ?? 1);

// WEB_DIST moves the output, so two checkouts' builds (or two people's) can run side by side.
const outDir = process.env.WEB_DIST || 'dist';
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    '--clear',
    // WEB_SOURCE_MAPS=1 writes source maps beside the bundles, to see what each chunk holds.
    ...(process.env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : []),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...webBuildEnv(),
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      // Drops the unused exports of every module (about 40 % of the start-up JavaScript); the
      // whole browser suite runs on this build.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

// The icon fonts hold the first screen (a glyph in the wrong font is a wrong picture): the page
// asks for them beside its scripts instead of after the scripts have run.
const dist = path.join(root, outDir);
const iconFonts = filesUnder(path.join(dist, 'assets')).filter((file) =>
  /\/(Feather|LumivoIcon)\.[0-9a-f]+\.ttf$/.test(file),
);
const preloads = iconFonts
  .map(
    (file) =>
      `<link rel="preload" href="/${path.relative(dist, file).split(path.sep).join('/')}" as="font" type="font/ttf" crossorigin>`,
  )
  .join('');
const indexFile = path.join(dist, 'index.html');
// The tab's icon: the exported page names none, and browsers would ask for a missing one.
const icon = '<link rel="icon" href="/favicon.ico" sizes="16x16 32x32">';
writeFileSync(
  indexFile,
  readFileSync(indexFile, 'utf8').replace('</head>', `${preloads}${icon}</head>`),
);
writeFileSync(path.join(root, outDir, '.built-at'), String(Date.now()));
