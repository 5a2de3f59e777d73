// The devserver: one fastify process on loopback that mounts every stand-in under its prefix, the
// test controls under /__control, the seed's pictures and, optionally, the exported web build.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import qs from 'qs';

import type { AppConfig } from '#/service/Config';

import {
  ControlCenter,
  type Fault,
  type FaultSpec,
  KNOWN_SERVERS,
  type LoggedRequest,
  serverOf,
  type ServerPrefix,
} from './control';
import { issueToken, mintToken, uidFromToken } from './identity';
import { registerLegalPages } from './legal';
import { setMinimumBuild } from './platform';
import { SEED_IMAGE_PATH } from './seed';
import { STAND_INS } from './standins';
import { appFallback, registerSeedImages } from './static';
import type { StandIn, StandInContext } from './types';

export { type Fault, type FaultSpec, type LoggedRequest } from './control';
export { mintToken } from './identity';
export { SEED } from './seed';

export interface DevServerOptions {
  /** 19100 by default; 0 picks a free port. */
  port?: number;
  host?: string;
  /** Directory of the exported web build to serve, with index.html for deep links. */
  distDir?: string;
  /** No console output. */
  quiet?: boolean;
}

export interface DevServerHandle {
  url: string;
  port: number;
  /** Settings that point the app at this server, for `overrideConfig`. */
  hosts: Partial<AppConfig>;
  app: FastifyInstance;
  close(): Promise<void>;
  /** Restores every stand-in's seed and clears the request log and the faults. */
  reset(): void;
  requests(filter?: Partial<Pick<LoggedRequest, 'server' | 'method' | 'path'>>): LoggedRequest[];
  clearRequests(): void;
  fault(entry: FaultSpec): Fault;
  clearFaults(): void;
  /** A fresh token for a seeded member (uid, alias, REST id or username) or a new identity. */
  tokenFor(account: string): string;
  setMinimumBuild(platform: string, minimumBuild: number | null): void;
}

function serverPrefixes(standIns: StandIn[]): ServerPrefix[] {
  const servers = [...KNOWN_SERVERS];
  for (const standIn of standIns) {
    if (standIn.prefix && !servers.some((s) => s.prefix === standIn.prefix)) {
      servers.push({ name: standIn.prefix.slice(1), prefix: standIn.prefix });
    }
  }
  return servers;
}

const MAX_HEADER_BYTES = 1024 * 1024;
const MAX_PARAM_LENGTH = 2048;

export function hostsFor(url: string): Partial<AppConfig> {
  return {
    API_HOST: url,
    LUMIVO_HOST: `${url}/social`,
    LUMIVO_DOMAIN: url,
    LUMIVO_SHARE_DOMAIN: `${url}/share`,
    NOTIFICATION_LOAD_SERVICE_HOST: `${url}/notification`,
    IMAGE_SERVER_HOST: `${url}/image`,
    VELNOR_HOST: `${url}/velnor`,
    GOOGLE_MAPS_API_HOST: `${url}/google`,
    WEB_PLATFORM_HOST: `${url}/platform`,
  };
}

/** The devserver's own paths beside the stand-ins: its controls and the seed's pictures. */
const OWN_PREFIXES: ServerPrefix[] = [
  { name: 'control', prefix: '/__control' },
  { name: 'seed-images', prefix: SEED_IMAGE_PATH },
];

export async function startDevServer({
  port = 19100,
  host = '127.0.0.1',
  distDir,
  quiet = false,
}: DevServerOptions = {}): Promise<DevServerHandle> {
  const servers = serverPrefixes(STAND_INS);
  // Whole segments only: "/__controlx" or "/seed-imagesx" is an address of the app.
  const isServerPath = (pathname: string) =>
    serverOf(OWN_PREFIXES, pathname) !== null || serverOf(servers, pathname) !== null;
  const fallback = appFallback(distDir, isServerPath);

  const app = Fastify({
    logger: false,
    // A path the router cannot decode (`/space/%E0%A4%A`) ends here before any route is tried.
    frameworkErrors: (error, request, reply) => {
      const plain = reply as FastifyReply;
      if (error.code === 'FST_ERR_BAD_URL') void fallback.badUrl(request as FastifyRequest, plain);
      else void plain.code(400).send({ error: error.message, code: error.code });
    },
    bodyLimit: 50 * 1024 * 1024,
    // A long address (an id of thousands of characters typed into the bar) still gets the app,
    // which judges it; Node's own limit answers 431 from 16 KiB of request line and headers.
    http: { maxHeaderSize: MAX_HEADER_BYTES },
    routerOptions: {
      querystringParser: (text: string) => qs.parse(text, { allowDots: true }),
      // The servers take ids longer than a link can carry (128 characters); the router's own limit
      // of 100 would answer a longer one as an unknown route.
      maxParamLength: MAX_PARAM_LENGTH,
    },
  });

  // JSON bodies may be empty (a DELETE with a JSON content type); every other type arrives as bytes.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('malformed JSON body') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  const control = new ControlCenter(() => servers);
  control.install(app);
  registerSeedImages(app);
  registerLegalPages(app);

  let baseUrl = '';
  const context: StandInContext = {
    uidFromAuthorization: (value) => uidFromToken(value, { bearer: true }),
    baseUrl: () => baseUrl,
  };

  const resetAll = () => {
    for (const standIn of STAND_INS) standIn.reset();
    control.reset();
  };

  app.register(
    async (scope) => {
      scope.get('/requests', async (request) => {
        const query = request.query as Record<string, string | undefined>;
        return control.requests({ server: query.server, method: query.method, path: query.path });
      });
      scope.delete('/requests', async (_request, reply) => {
        control.clearRequests();
        return reply.code(204).send();
      });
      scope.post('/reset', async () => {
        resetAll();
        return { ok: true };
      });
      scope.get('/faults', async () => control.listFaults());
      scope.post('/faults', async (request, reply) => {
        const body = request.body as FaultSpec | FaultSpec[] | undefined;
        try {
          const faultList = Array.isArray(body) ? body : [body as FaultSpec];
          return { faults: faultList.map((entry) => control.addFault(entry)) };
        } catch (error) {
          return reply.code(400).send({ error: (error as Error).message });
        }
      });
      scope.delete('/faults', async (_request, reply) => {
        control.clearFaults();
        return reply.code(204).send();
      });
      scope.post('/minimum-build', async (request, reply) => {
        const body = (request.body ?? {}) as { platform?: unknown; minimumBuild?: unknown };
        if (typeof body.platform !== 'string') {
          return reply.code(400).send({ error: 'platform is required' });
        }
        const value = body.minimumBuild;
        if (value !== null && typeof value !== 'number') {
          return reply.code(400).send({ error: 'minimumBuild must be a number or null' });
        }
        setMinimumBuild(body.platform, value);
        return { platform: body.platform, minimumBuild: value };
      });
      scope.post('/token', async (request) => {
        const body = (request.body ?? {}) as { account?: unknown };
        return issueToken(typeof body.account === 'string' ? body.account : null);
      });
      scope.get('/health', async () => ({ ok: true, url: baseUrl, servers }));
    },
    { prefix: '/__control' },
  );

  for (const standIn of STAND_INS) {
    app.register(
      async (scope) => {
        // Accept routes written either below the prefix or with it spelled out.
        if (standIn.prefix) {
          scope.addHook('onRoute', (route) => {
            const doubled = `${standIn.prefix}${standIn.prefix}`;
            if (route.url === doubled || route.url.startsWith(`${doubled}/`)) {
              route.url = route.url.slice(standIn.prefix.length);
              route.path = route.url;
            }
          });
        }
        await standIn.register(scope, context);
      },
      { prefix: standIn.prefix },
    );
  }

  app.setNotFoundHandler(fallback.notFound);

  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  baseUrl = `http://${host}:${actualPort}`;
  resetAll();

  if (!quiet) console.log(`Lumivo devserver listening on ${baseUrl}`);

  return {
    url: baseUrl,
    port: actualPort,
    hosts: hostsFor(baseUrl),
    app,
    close: () => app.close(),
    reset: resetAll,
    requests: (filter) => control.requests(filter),
    clearRequests: () => control.clearRequests(),
    fault: (entry) => control.addFault(entry),
    clearFaults: () => control.clearFaults(),
    tokenFor: (account) => mintToken(account),
    setMinimumBuild,
  };
}
