import { ApiRoutes } from '#/api/ApiRoutes';
import { expectStatus } from '#/operation/expectStatus';
import { LumivoError } from '#/service/LumivoError';

const SOURCE = 'validateUsername';

/** Throws for the answers that refuse the name; any other `result` accepts it. */
export function checkUsernameAnswer(result: unknown): void {
  if (result === 'ALREADY_EXIST') throw new LumivoError('USERNAME_EXIST', SOURCE);
  if (result === 'INVALID_FORMAT') throw new LumivoError('USERNAME_INVALID_FORMAT', SOURCE);
}

/**
 * Asks the server whether the name, exactly as typed, can be taken. The app checks only its
 * length; which characters are allowed is the server's call.
 */
export async function validateUsername(username: string): Promise<void> {
  const response = await ApiRoutes.util()
    .validate()
    .username()
    .get<{ result?: unknown } | null>({ params: { username }, data: {} });
  expectStatus(response, 200, SOURCE);
  checkUsernameAnswer(response.data?.result);
}
