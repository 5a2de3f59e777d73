import { ServerError, UnknownError } from '#/service/LumivoError';

/**
 * Every operation accepts exactly one status; anything else (an unexpected 2xx included) fails with
 * the operation's name as the source.
 */
export function expectStatus(
  response: { status: number } | undefined | null,
  expected: number,
  source: string,
): void {
  if (!response || response.status !== expected) throw new ServerError('UNKNOWN', source);
}

/**
 * A record's answer must hold a record: a body without an id would be cached as a half record
 * that hides the failure and that no later load replaces. It fails as an unreadable body does.
 */
export function expectRecord(data: unknown, source: string): void {
  const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : undefined;
  if (typeof id !== 'string' || id === '') throw new UnknownError(source);
}
