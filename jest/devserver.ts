// Jest helper: runs the devserver for one test file on a free port and points the app's settings
// at it. Call `setupDevServer()` (alias `useDevServer()`) at the top of a file or a describe block.
import { mintToken } from 'devserver/identity';
import { type DevServerHandle, startDevServer } from 'devserver/index';

import { overrideConfig, resetConfig } from './config';

export { SEED } from 'devserver/seed';

export interface DevServerAccess {
  /** The running server (available from the first test on). */
  (): DevServerHandle;
  /** A fresh token for a seeded member ("me", "private", a uid, REST id or username) or a new identity. */
  tokenFor(account?: string): string;
}

const SETTLE_LIMIT_MS = 3000;

/**
 * Waits for the requests the last test left in flight to be answered: a late answer's write (a
 * follow the test did not wait for) would otherwise land in the next test's fresh seed. Skipped
 * under fake timers, where no wait can end.
 */
async function settleRequests(handle: DevServerHandle): Promise<void> {
  if ('clock' in setTimeout || jest.isMockFunction(setTimeout)) return;
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  while (handle.requests().some((entry) => entry.status === undefined) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Starts the devserver before the file's tests, resets its seed, log and faults before each test,
 * and restores the settings and stops the server after them.
 */
export function setupDevServer({ reset = true }: { reset?: boolean } = {}): DevServerAccess {
  let handle: DevServerHandle | null = null;

  beforeAll(async () => {
    handle = await startDevServer({ port: 0, quiet: true });
    overrideConfig(handle.hosts);
  });

  if (reset) {
    beforeEach(async () => {
      if (!handle) return;
      await settleRequests(handle);
      handle.reset();
    });
  }

  afterAll(async () => {
    resetConfig();
    await handle?.close();
    handle = null;
  });

  const access = (() => {
    if (!handle) throw new Error('the devserver is not running yet (use it inside a test)');
    return handle;
  }) as DevServerAccess;
  access.tokenFor = (account = 'me') => mintToken(account);
  return access;
}

/**
 * The same as `setupDevServer`. ESLint's rules-of-hooks takes any `use…` call outside a component
 * for a React hook, so test files call `setupDevServer()` instead, or disable that rule on the line.
 */
export const useDevServer = setupDevServer;

/** A token for a seeded member or a new identity, usable with or without a running server. */
export function tokenFor(account = 'me'): string {
  return mintToken(account);
}
