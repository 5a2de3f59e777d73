// A small browser-test harness: a session starts a devserver on the exported web build and drives
// Debian's Chromium through playwright-core; each test gets a fresh seed and a fresh context, and
// every failure a screenshot. run.ts runs sessions side by side and reports.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const root = path.resolve(__dirname, '..');
export const artifacts = path.join(root, 'e2e', 'artifacts');
// The web build resolves its server addresses against the page's origin, so any free port works.
// One devserver per process: the controls below talk to it.
let base = '';

export interface TestContext {
  page: Page;
  context: BrowserContext;
  base: string;
  control: typeof control;
}

type TestFn = (t: TestContext) => Promise<void>;

export interface RegisteredTest {
  /** The test file's name, such as "feed.e2e.ts". */
  file: string;
  name: string;
  fn: TestFn;
}

const tests: RegisteredTest[] = [];
let loadingFile = '';

export function test(name: string, fn: TestFn): void {
  tests.push({ file: loadingFile, name, fn });
}

/** Loads a test file (its tests register on load) and answers the tests it registered. */
export function loadTests(file: string): RegisteredTest[] {
  const from = tests.length;
  loadingFile = path.basename(file);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- test files register on load
    require(file);
  } finally {
    loadingFile = '';
  }
  return tests.slice(from);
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

const STARTUP_LIMIT_MS = 20000;

/**
 * Starts the devserver on the web build; resolves to its address. Without a port it takes
 * `DEVSERVER_PORT`, else a free one; 0 always lets the server pick (no race between servers
 * started side by side).
 */
export async function startDevServer({
  port = process.env.DEVSERVER_PORT ? Number(process.env.DEVSERVER_PORT) : 0,
}: { port?: number } = {}): Promise<{ child: ChildProcess; base: string }> {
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
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The server prints its own address once listening: a server already on a fixed port (one
  // still shutting down) cannot answer for it.
  const address = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`devserver did not start within ${STARTUP_LIMIT_MS} ms`));
    }, STARTUP_LIMIT_MS);
    const onExit = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`devserver exited (${code}) before listening: ${seen.trim()}`));
    };
    child.once('exit', onExit);
    child.stdout!.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      seen += chunk.toString();
      const found = /devserver on (http:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        child.off('exit', onExit);
        resolve(found[1]);
      }
    });
  });
  base = address;
  await waitForServer(`${base}/`, STARTUP_LIMIT_MS);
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
 * be answered: the late write would otherwise land in the next test's fresh seed. Answers the
 * ones still unanswered at the limit.
 */
async function settleRequests(): Promise<string[]> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let open: { method?: string; server?: string; path?: string }[] = [];
  while (Date.now() < deadline) {
    const log = (await control('/__control/requests')) as {
      status?: number;
      method?: string;
      server?: string;
      path?: string;
    }[];
    open = log.filter((entry) => entry.status === undefined);
    if (open.length === 0) return [];
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return open.map((entry) => `${entry.method} ${entry.server} ${entry.path}`);
}

export interface TestResult {
  file: string;
  name: string;
  ok: boolean;
  /** The error's message, with the call log Playwright adds. */
  error?: string;
  /** The failure's screenshot, relative to the project root. */
  screenshot?: string;
  ms: number;
}

/** One devserver and one browser, which run tests one after another. */
export interface Session {
  run(test: RegisteredTest): Promise<TestResult>;
  close(): Promise<void>;
}

export async function openSession({ port }: { port?: number } = {}): Promise<Session> {
  mkdirSync(artifacts, { recursive: true });
  const { child: server } = await startDevServer({ port });
  // A worker that dies leaves no devserver behind.
  const stopServer = () => server.kill('SIGTERM');
  process.once('exit', stopServer);
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (err) {
    stopServer();
    throw err;
  }
  let previous = '';

  async function run({ file, name, fn }: RegisteredTest): Promise<TestResult> {
    const started = Date.now();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    try {
      const open = await settleRequests();
      if (open.length) {
        console.log(`  note: "${previous}" left requests unanswered: ${open.join(', ')}`);
      }
      await control('/__control/reset', {});
      await fn({ page, context, base, control });
      if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
      return { file, name, ok: true, ms: Date.now() - started };
    } catch (err) {
      const shot = path.join(artifacts, `${name.replace(/[^a-z0-9]+/gi, '_')}.png`);
      const taken = await page.screenshot({ path: shot, fullPage: true }).then(
        () => true,
        () => false,
      );
      return {
        file,
        name,
        ok: false,
        error: err instanceof Error ? err.message : String(err),
        screenshot: taken ? path.relative(root, shot) : undefined,
        ms: Date.now() - started,
      };
    } finally {
      previous = name;
      await context.close();
    }
  }

  async function close(): Promise<void> {
    try {
      await browser.close();
    } finally {
      process.off('exit', stopServer);
      stopServer();
    }
  }

  return { run, close };
}
