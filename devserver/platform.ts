// Web-platform stand-ins for the web build: identity sign-in, the minimum-build document and the
// analytics and crash-report sinks.
import type { FastifyInstance } from 'fastify';

import { identityOf, issueToken, revokeToken, uidFromToken } from './identity';
import type { StandIn } from './types';

export const PLATFORMS = ['ios', 'android', 'web'] as const;
export type PlatformName = (typeof PLATFORMS)[number];

const DEFAULT_MINIMUM_BUILD = 1;

/**
 * A platform with no entry and one set to null end up alike at the version route below, which
 * answers 404 for both.
 */
const minimumBuilds = new Map<string, number | null>();
const sinks: Record<'analytics' | 'crash', unknown[]> = { analytics: [], crash: [] };

/**
 * Called once at load as well as through reset, so the version route can answer 1 for the listed
 * platforms before anything calls setMinimumBuild. The sinks get new arrays here, so code must
 * read them through sinks and not hold on to an old array.
 */
function restore(): void {
  for (const platform of PLATFORMS) minimumBuilds.set(platform, DEFAULT_MINIMUM_BUILD);
  sinks.analytics = [];
  sinks.crash = [];
}
restore();

/** Sets a platform's minimum build; null removes the document, so reading it answers 404. */
export function setMinimumBuild(platform: string, minimumBuild: number | null): void {
  minimumBuilds.set(platform, minimumBuild);
}

export function sinkRecords(kind: 'analytics' | 'crash'): unknown[] {
  // A copy, so a caller can sort or trim the result without touching the sink. The records inside
  // are still shared.
  return [...sinks[kind]];
}

export const platformStandIn: StandIn = {
  prefix: '/platform',
  reset: restore,
  register(app: FastifyInstance) {
    app.post('/identity/signin', async (request, reply) => {
      const body = (request.body ?? {}) as { provider?: unknown; account?: unknown };
      // Checked before a token is issued, so a request naming another provider, or none, leaves no
      // token behind.
      if (body.provider !== 'google' && body.provider !== 'apple') {
        return reply.code(400).send({ error: 'provider must be "google" or "apple"' });
      }
      const { idToken, user } = issueToken(typeof body.account === 'string' ? body.account : null);
      return { idToken, user };
    });

    app.post('/identity/signout', async (request) => {
      revokeToken(request.headers.authorization);
      return {};
    });

    // The identity behind a token, for a page reload that keeps its stored token.
    app.get('/identity/session', async (request, reply) => {
      const uid = uidFromToken(request.headers.authorization, { bearer: true });
      // A token that resolves to no uid and a uid with no identity both lead to the same 401.
      const user = uid ? identityOf(uid) : null;
      if (!user) return reply.code(401).send({ error: 'no session' });
      return { user };
    });

    app.get<{ Params: { platform: string } }>(
      '/firestore/version/:platform',
      async (request, reply) => {
        const minimumBuild = minimumBuilds.get(request.params.platform);
        if (minimumBuild === undefined || minimumBuild === null) {
          return reply.code(404).send({ error: 'no such document' });
        }
        return { minimumBuild };
      },
    );

    for (const kind of ['analytics', 'crash'] as const) {
      app.post(`/sink/${kind}`, async (request) => {
        const body = request.body;
        // One record or a batch may be posted: an object answers stored 1, a list of three stored
        // 3, an empty list stored 0.
        const items = Array.isArray(body) ? body : [body];
        // The item is spread last, so a receivedAt of its own replaces the arrival time set here.
        for (const item of items) sinks[kind].push({ receivedAt: Date.now(), ...(item as object) });
        return { stored: items.length };
      });
      // Looks the array up on each request, because DELETE and restore put a new one in its place.
      app.get(`/sink/${kind}`, async () => sinks[kind]);
      app.delete(`/sink/${kind}`, async (_request, reply) => {
        sinks[kind] = [];
        return reply.code(204).send();
      });
    }
  },
};
