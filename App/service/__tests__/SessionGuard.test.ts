/*
 * Checks how a refused request is judged by the stamp taken when it was sent. A stamp from an
 * ended session is silent without asking anyone; a current one goes to the registered handler, and
 * its answer is the result. The guard is shared by the tests, so each registered handler is
 * removed afterwards.
 */
import { SessionGuard } from '#/service/SessionGuard';

let removeHandler: () => void = () => undefined;
afterEach(() => removeHandler());

/**
 * Stores the remover where afterEach finds it, so a failing assertion cannot leave the handler
 * registered for the next test.
 */
function handledBy(answer: () => boolean) {
  const handler = jest.fn(answer);
  removeHandler = SessionGuard.onRefused(handler);
  return handler;
}

describe('a refusal (401) of the request sent at a stamp', () => {
  it.each([
    ['a member session that ends because of it', () => true, true],
    ['no member session (sign-in, onboarding)', () => false, false],
    [
      'a handler that fails',
      () => {
        // A throw counts as the answer false, so the refusal is reported and the error stays
        // inside the guard.
        throw new Error('boom');
      },
      false,
    ],
  ])('in %s is silent: %s', (_, answer, silent) => {
    const handler = handledBy(answer);
    expect(SessionGuard.refused(SessionGuard.stamp())).toBe(silent);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('of a session that has ended since is silent and ends nothing more', () => {
    const handler = handledBy(() => true);
    const sent = SessionGuard.stamp();
    // From here on the stamp in sent belongs to an ended session.
    SessionGuard.sessionEnding();
    expect(SessionGuard.refused(sent)).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    // A request sent after the end is judged afresh.
    expect(SessionGuard.refused(SessionGuard.stamp())).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('without a handler is reported as ever, and a removed handler is not asked', () => {
    const handler = handledBy(() => true);
    removeHandler();
    expect(SessionGuard.refused(SessionGuard.stamp())).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('reaches only the newest handler; removing an older one keeps it', () => {
    const older = jest.fn(() => true);
    const removeOlder = SessionGuard.onRefused(older);
    const newer = handledBy(() => true);
    removeOlder();
    expect(SessionGuard.refused(SessionGuard.stamp())).toBe(true);
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
  });
});
