/** One run of a stood-in operation, waiting for the test's answer. */
export interface PendingRun {
  args: unknown[];
  resolve: (value?: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Operation stand-ins whose every run waits until the test answers it, so each step of a screen
 * between a request and its answer can be seen.
 */
export function deferredOperations() {
  const runs: Record<string, PendingRun[]> = {};
  return {
    /** A stand-in operation whose runs wait under `name`. */
    deferred:
      (name: string) =>
      (...args: unknown[]) =>
      () =>
        new Promise((resolve, reject) => {
          (runs[name] ??= []).push({ args, resolve, reject });
        }),
    /** The oldest waiting run of `name`, taken off the queue. */
    take(name: string): PendingRun {
      const run = runs[name]?.shift();
      if (!run) throw new Error(`no ${name} call is waiting`);
      return run;
    },
    waiting: (name: string) => runs[name]?.length ?? 0,
    reset() {
      for (const key of Object.keys(runs)) delete runs[key];
    },
  };
}
