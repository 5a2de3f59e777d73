/**
 * One answer started before the screen that wants it is there (its code still loading), kept
 * until that screen's first ask takes it. The request belongs to the taker from then on: the
 * taker's abort aborts it. An answer for another key, or one kept too long, is dropped.
 */
export function earlyAnswer<K, R>(sameKey: (a: K, b: K) => boolean, keptMs: number) {
  let held: { key: K; controller: AbortController; answer: Promise<R>; at: number } | null = null;
  let screens = 0;

  return {
    /** Starts `run` for `key` unless one is held or a screen is up (it runs its own loads). */
    start(key: K, run: (abortController: AbortController) => Promise<R>): void {
      if (screens > 0 || held !== null) return;
      const controller = new AbortController();
      const answer = run(controller);
      // Taken by the screen, which tells its failure; one never taken fails unheard.
      answer.catch(() => undefined);
      held = { key, controller, answer, at: Date.now() };
    },
    /** The held answer for `key`, once; its request then follows `abortController`. */
    take(key: K, abortController: AbortController): Promise<R> | undefined {
      const taken = held;
      held = null;
      if (taken === null) return undefined;
      if (!sameKey(taken.key, key) || Date.now() - taken.at > keptMs) {
        taken.controller.abort();
        return undefined;
      }
      if (abortController.signal.aborted) taken.controller.abort();
      else abortController.signal.addEventListener('abort', () => taken.controller.abort());
      return taken.answer;
    },
    /** Counts the screens up; the answer is the screen's unmount. */
    screenMounted(): () => void {
      screens += 1;
      return () => {
        screens -= 1;
      };
    },
  };
}
