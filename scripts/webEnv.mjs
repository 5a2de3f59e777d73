// Settings for the web build: the defaults of .env.example (which point at the devserver),
// overridden by any EXPO_PUBLIC_* already set in the environment.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function webBuildEnv() {
  const env = {};
  const text = readFileSync(path.join(root, '.env.example'), 'utf8');
  for (const line of text.split('\n')) {
    const match = /^\s*(EXPO_PUBLIC_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (!match) continue;
    // Devserver addresses become paths on the page's own origin, so the one export runs against
    // a devserver on any port (the demo's, or a browser test's on a free port).
    const local = /^http:\/\/127\.0\.0\.1:19100(\/.*)?$/.exec(match[2]);
    env[match[1]] = local ? local[1] || '/' : match[2];
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) env[key] = value;
  }
  return env;
}

export const DEVSERVER_PORT = 19100;
