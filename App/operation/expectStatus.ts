import { ServerError } from '#/service/LumivoError';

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
