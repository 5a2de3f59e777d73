// A small browser-test harness: starts the devserver on the exported web build, drives Debian's
// Chromium through playwright-core, screenshots every failure, and prints "N passed, N failed".
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const root = path.resolve(__dirname, '..');
export const artifacts = path.join(root, 'e2e', 'artifacts');
// The web build resolves its server addresses against the page's origin, so any free port works.
let base = '';

export interface TestContext {
  page: Page;
  context: BrowserContext;
  base: string;
  control: typeof control;
}

type TestFn = (t: TestContext) => Promise<void>;
const tests: { name: string; fn: TestFn }[] = [];

export function test(name: string, fn: TestFn): void {
  tests.push({ name, fn });
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
}

async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`devserver did not answer at ${url}`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the devserver on the web build; resolves to its address. */
export async function startDevServer(): Promise<{ child: ChildProcess; base: string }> {
  const port = process.env.DEVSERVER_PORT ? Number(process.env.DEVSERVER_PORT) : await freePort();
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      'devserver/main.ts',
      '--port',
      String(port),
      '--dist',
      process.env.WEB_DIST || 'dist',
    ],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  base = `http://127.0.0.1:${port}`;
  await waitForServer(`${base}/`, 20000);
  return { child, base };
}

export async function control(
  pathname: string,
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
): Promise<unknown> {
  const res = await fetch(`${base}${pathname}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

const SETTLE_LIMIT_MS = 5000;

/**
 * Waits for the requests the last test left in flight (a delayed answer it did not wait for) to
 * be answered: the late write would otherwise land in the next test's fresh seed.
 */
async function settleRequests(): Promise<void> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  while (Date.now() < deadline) {
    const log = (await control('/__control/requests').catch(() => [])) as { status?: number }[];
    if (!log.some((entry) => entry.status === undefined)) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export async function runAll(): Promise<number> {
  mkdirSync(artifacts, { recursive: true });
  const { child: server } = await startDevServer();
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const { name, fn } of tests) {
      await settleRequests();
      await control('/__control/reset', {}).catch(() => undefined);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      try {
        await fn({ page, context, base, control });
        if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
        passed += 1;
        console.log(`  ✓ ${name}`);
      } catch (err) {
        failed += 1;
        const file = path.join(artifacts, `${name.replace(/[^a-z0-9]+/gi, '_')}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        console.log(`  ✗ ${name}\n    ${(err as Error).message}\n    screenshot: ${file}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}
