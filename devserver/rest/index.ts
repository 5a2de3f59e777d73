// The REST stand-in: every route of the route table under "/v4", over an in-memory state restored
// from the seed on every reset.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { uidFromToken } from '../identity';
import { createSeedData } from '../seed';
import type { StandIn, StandInContext } from '../types';
import { contentRoutes } from './content';
import { Db } from './db';
import { Answer, HttpError, type Req, type Route } from './kit';
import { profileRoutes } from './profile';
import { savedRoutes } from './saved';
import { userRoutes } from './users';
import { utilRoutes } from './util';
import { View } from './view';

export { Db } from './db';
export type { Route } from './kit';

/** Every REST route, below "/v4". */
export const REST_ROUTES: Route[] = [
  ...userRoutes,
  ...profileRoutes,
  ...savedRoutes,
  ...contentRoutes,
  ...utilRoutes,
];

/**
 * The binding is replaced as a whole on reset. Handlers read it at request time, so a reset takes
 * effect without registering the routes again.
 */
let db = new Db(createSeedData());

/** The live state, for other stand-ins and tests that need to look inside. */
export function restDb(): Db {
  // A reference kept across a reset still shows the old state, so call this again afterwards.
  return db;
}

/**
 * Runs once per route at registration. The returned handler resolves token to uid to member,
 * applies the route's auth rule, builds the Req and turns the result or an HttpError into a reply.
 */
function handlerFor(route: Route, ctx: StandInContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    const uid = uidFromToken(typeof header === 'string' ? header : undefined);
    const viewer = uid ? db.memberByUid(uid) : null;
    const auth = route.auth ?? 'public';
    // A valid token without a profile passes "identity" but fails "member", where the error is
    // NO_PROFILE instead of UNAUTHORIZED.
    if ((auth === 'identity' && !uid) || (auth === 'member' && !viewer)) {
      return reply.code(401).send({ error: uid ? 'NO_PROFILE' : 'UNAUTHORIZED' });
    }
    const query = (request.query ?? {}) as Record<string, unknown>;
    const lang = query.language === 'ko' ? 'ko' : 'en';
    const body = request.body;
    // A missing, primitive or Buffer body becomes an empty object, so handlers can read body
    // fields without a null check.
    const req: Req = {
      db,
      view: new View(db, viewer?.id ?? null, lang, ctx.baseUrl()),
      viewer,
      uid,
      params: (request.params ?? {}) as Record<string, string>,
      query,
      body: body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Req['body']) : {},
      lang,
    };
    try {
      // The result is not awaited, so a handler has to return its value directly, not a promise.
      const result = route.handle(req);
      if (result instanceof Answer) {
        reply.code(result.status);
        return result.status === 204 ? reply.send() : reply.send(result.body ?? {});
      }
      reply.code(route.status);
      return route.status === 204 ? reply.send() : reply.send(result ?? {});
    } catch (error) {
      if (error instanceof HttpError) {
        return reply.code(error.status).send({ error: error.message });
      }
      // Errors other than HttpError go on to Fastify's own error handling.
      throw error;
    }
  };
}

export const restStandIn: StandIn = {
  prefix: '',
  reset() {
    db = new Db(createSeedData());
  },
  register(app: FastifyInstance, ctx: StandInContext) {
    for (const route of REST_ROUTES) {
      app.route({ method: route.method, url: `/v4${route.path}`, handler: handlerFor(route, ctx) });
    }
  },
};
