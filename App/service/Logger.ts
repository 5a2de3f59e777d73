export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Receives one line: its level and what was logged, the tag first. */
export type LogSink = (level: LogLevel, line: readonly unknown[]) => void;

export interface TaggedLogger {
  debug: (...args: unknown[]) => void;
  info: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
}

/** The platform's debug console; debug lines go to `console.log`. */
export const consoleSink: LogSink = (level, line) => {
  if (level === 'debug') console.log(...line);
  else console[level](...line);
};

function underJest(): boolean {
  return typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;
}

/**
 * Development builds write to the console. Store builds write nothing, so analytics parameters
 * and member ids never reach the device log; test runs stay quiet unless a test listens.
 */
export function defaultSink({ dev, jest }: { dev: boolean; jest: boolean }): LogSink | null {
  return dev && !jest ? consoleSink : null;
}

let sink: LogSink | null = defaultSink({ dev: __DEV__, jest: underJest() });

function write(level: LogLevel, tag: string, args: unknown[]): void {
  sink?.(level, [tag, ...args]);
}

export const Logger = {
  /** A logger whose lines all start with `tag`, such as "[FCMService]". */
  tagged(tag: string): TaggedLogger {
    return {
      debug: (...args) => write('debug', tag, args),
      info: (...args) => write('info', tag, args),
      warn: (...args) => write('warn', tag, args),
      error: (...args) => write('error', tag, args),
    };
  },

  /** Sends every line to `next` (null: nowhere) and gives back a function that undoes it. */
  setSink(next: LogSink | null): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};
