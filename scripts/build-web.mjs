// Exports the web build to dist/, offline, with the devserver settings baked in. The cache is
// cleared because Metro keeps inlined EXPO_PUBLIC_* values across builds.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { root, webBuildEnv } from './webEnv.mjs';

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
writeFileSync(path.join(root, outDir, '.built-at'), String(Date.now()));
