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
 * `texts` names the fields every screen of the record draws, which must be texts.
 */
export function expectRecord(data: unknown, source: string, texts: readonly string[] = []): void {
  const record =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : undefined;
  const id = record?.id;
  if (typeof id !== 'string' || id === '') throw new UnknownError(source);
  for (const field of texts) {
    if (typeof record?.[field] !== 'string') throw new UnknownError(source);
  }
}

/** A space is drawn by its name everywhere: one without it is no space to show. */
export function expectSpaceRecord(data: unknown, source: string): void {
  expectRecord(data, source, ['name']);
}
