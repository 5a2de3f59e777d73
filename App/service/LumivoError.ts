import { CrashReporter } from './CrashReporter';

/**
 * Root of every failure the app raises. The message is `source::type`; the cause and extra data
 * are not kept on the object, they only reach the crash reporter.
 */
export class LumivoError extends Error {
  readonly type: string;
  readonly source: string;
  handled = false;

  constructor(type: string, source: string, cause?: unknown, extra?: unknown) {
    super(`${source}::${type}`);
    // Keep `instanceof` working for subclasses whatever the transpile target.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.type = type;
    this.source = source;
    try {
      if (extra !== undefined && extra !== null && extra !== false) {
        CrashReporter.log(JSON.stringify(extra));
      }
      if (cause instanceof Error) {
        CrashReporter.recordError(cause, this.message);
      }
    } catch {
      // The crash reporter must never make building an error fail.
    }
  }

  release(): true {
    this.handled = true;
    return true;
  }

  static UnknownError: typeof UnknownError;
  static AuthError: typeof AuthError;
  static NetworkError: typeof NetworkError;
  static ServerError: typeof ServerError;
  static PermissionError: typeof PermissionError;
}

export class UnknownError extends LumivoError {
  constructor(source: string, cause?: unknown, extra?: unknown) {
    super('UNKNOWN', source, cause, extra);
  }
}

export class AuthError extends LumivoError {}
export class NetworkError extends LumivoError {}
function answerStatusOf(cause: unknown): number | undefined {
  if (typeof cause !== 'object' || cause === null) return undefined;
  const { response, status } = cause as { response?: { status?: unknown }; status?: unknown };
  const found = response?.status ?? (cause instanceof ServerError ? status : undefined);
  return typeof found === 'number' ? found : undefined;
}

export class ServerError extends LumivoError {
  /** The HTTP status of the answer that failed, when the cause carried one (401 tells a refused session). */
  readonly status?: number;

  constructor(type: string, source: string, cause?: unknown, extra?: unknown) {
    super(type, source, cause, extra);
    const status = answerStatusOf(cause);
    if (status !== undefined) this.status = status;
  }
}
export class PermissionError extends LumivoError {}

LumivoError.UnknownError = UnknownError;
LumivoError.AuthError = AuthError;
LumivoError.NetworkError = NetworkError;
LumivoError.ServerError = ServerError;
LumivoError.PermissionError = PermissionError;

/**
 * The failure of a request whose 401 ended the member's session: as good as cancelled, since the
 * sign-in screen replaces whatever asked for it.
 */
export function sessionEndedError(source: string): AuthError {
  return new AuthError('REQUEST_CANCELED', source);
}

/**
 * True for a cancelled request, which screens pass over in silence: an aborted or replaced one,
 * or one the end of the session took with it. The social client names it by its `kind`.
 */
export function isRequestCanceled(error: unknown): boolean {
  if (error instanceof LumivoError) return error.type === 'REQUEST_CANCELED';
  return error instanceof Error && (error as { kind?: unknown }).kind === 'REQUEST_CANCELED';
}
