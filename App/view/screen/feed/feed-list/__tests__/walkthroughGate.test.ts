/*
 * Checks when the walkthrough gate reads its flag and opens the overlay, by calling enter and
 * release in different orders with a hand-controlled or ready-made flag read.
 */
import { createWalkthroughGate } from '../walkthroughGate';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * setImmediate fires after the queued promise callbacks, so awaiting it lets the gate's catch and
 * then steps finish.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('createWalkthroughGate', () => {
  it('opens once for quick down, up and down moves while the flag is being read', async () => {
    const read = deferred<boolean>();
    const isShown = jest.fn(() => read.promise);
    const open = jest.fn();
    const gate = createWalkthroughGate(isShown, open);
    gate.enter();
    gate.enter();
    read.resolve(false);
    await flush();
    // The overlay was opened and release was not called, so the gate is still pending and this
    // third entry must do nothing.
    gate.enter();
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(isShown).toHaveBeenCalledTimes(1);
  });

  it('reads again once the feed has its focus back, and opens while the flag is not stored', async () => {
    const open = jest.fn();
    const gate = createWalkthroughGate(() => Promise.resolve(false), open);
    gate.enter();
    await flush();
    gate.release();
    gate.enter();
    await flush();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the flag stored', () => Promise.resolve(true), 0],
    ['the flag unreadable', () => Promise.reject(new Error('disk')), 1],
  ])('%s', async (_case, isShown, opened) => {
    const open = jest.fn();
    const gate = createWalkthroughGate(isShown, open);
    gate.enter();
    await flush();
    // With the flag stored, this entry reads again and still opens nothing. An unreadable flag
    // counts as not shown: the first entry opened the overlay, and this one is held back, which
    // keeps the count at 1.
    gate.enter();
    await flush();
    expect(open).toHaveBeenCalledTimes(opened);
  });
});
