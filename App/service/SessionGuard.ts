/**
 * Where the HTTP clients report that a server refused the member's session (a 401), so that it
 * ends once, the way sign-out ends it, however many requests meet the refusal together. The
 * clients know only this door; the app registers what ending the session means.
 */

/** Ends the member's session, or joins the end under way; false when no member session is held. */
export type RefusalHandler = () => boolean;

let handler: RefusalHandler | null = null;
let endedSessions = 0;

export const SessionGuard = {
  /** Taken as a request leaves: an answer refuses only the session it was sent in. */
  stamp(): number {
    return endedSessions;
  },

  /** Any end of a session (sign-out, a refusal) calls this first. */
  sessionEnding(): void {
    endedSessions += 1;
  },

  /** Sets the app's handler; returns the function that removes it. */
  onRefused(next: RefusalHandler): () => void {
    handler = next;
    return () => {
      if (handler === next) handler = null;
    };
  },

  /**
   * A 401 answer to the request sent at `stamp`. True when the member's session it was sent in
   * has ended or ends now because of it: the request's failure is then no failure to show. False
   * when no member session was held (the sign-in lookup, onboarding): the caller reports as ever.
   */
  refused(stamp: number): boolean {
    if (stamp !== endedSessions) return true;
    try {
      return handler?.() ?? false;
    } catch {
      return false;
    }
  },
};
