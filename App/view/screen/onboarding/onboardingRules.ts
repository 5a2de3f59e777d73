import { LumivoError } from '#/service/LumivoError';

export type Step = 1 | 2 | 3;
export const MAX_STEP = 3;

/** What the member has entered so far; all three steps read from it. */
export interface OnBoardingValues {
  username: string;
  fullname: string;
  regionIds: string[];
}

/** Lengths count UTF-16 code units, as the server does. */
export function isUsernameLongEnough(username: string): boolean {
  return username.length > 1;
}

/** Whether the right-hand button of a step may be pressed. */
export function canGoNext(step: Step, values: OnBoardingValues): boolean {
  switch (step) {
    case 1:
      return isUsernameLongEnough(values.username) && values.fullname.length > 0;
    case 2:
      return values.regionIds.length > 0;
    default:
      return true;
  }
}

/** Removes a chosen id in place (the others keep their order) or appends a new one at the end. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id];
}

/** The share of the step track drawn black: 0 on the first step, 1 on the last. */
export function stepProgress(current: number, max: number): number {
  if (max < 2) return 1;
  return Math.min(1, Math.max(0, (current - 1) / (max - 1)));
}

const USERNAME_MESSAGES: Record<string, string> = {
  USERNAME_EXIST: 'MESSAGE.USERNAME_EXIST',
  USERNAME_INVALID_FORMAT: 'MESSAGE.USERNAME_INVALID_FORMAT',
};

/**
 * The message for a failure the onboarding explains itself (a username the server refused);
 * null for any other failure, which goes to the generic error alert.
 */
export function usernameErrorMessageId(error: unknown): string | null {
  if (!(error instanceof LumivoError)) return null;
  return USERNAME_MESSAGES[error.type] ?? null;
}
