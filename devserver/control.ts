// Request log, fault injection and CORS, applied to every stand-in through root-level hooks.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import qs from 'qs';

import { issuedUidOf } from './identity';

export interface LoggedRequest {
  seq: number;
  time: number;
  /** "rest", "social", "notification", "image", "velnor", "google" or "platform". */
  server: string;
  method: string;
  /** Path below the server's prefix ("/space/sp-001" for REST, below "/v4"). */
  path: string;
  query: Record<string, unknown>;
  /** The query as sent, for exact checks of its writing (API key values hidden). */
  rawQuery: string;
  /** The JSON body; for other bodies {contentType, byteLength}; undefined when none was sent. */
  body: unknown;
  /** Names of the headers present, lower case. */
  headers: string[];
  /** True when an `authorization` header with a non-empty value was sent. */
  authorization: boolean;
  /** The uid the sent token was issued to (revoked or not), or null: never the token itself. */
  authorizationUid: string | null;
  status?: number;
  /** Id of the fault that shaped the answer, if any. */
  fault?: number;
}

export interface FaultSpec {
  server: string;
  /** Upper-case method, or "*" (the default) for any. */
  method?: string;
  /** Path below the prefix; ":name" matches one segment, "*" anything. */
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** How many matching calls it shapes; 1 by default, 0 for every call until cleared. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
}

export interface ServerPrefix {
  name: string;
  prefix: string;
}

export const KNOWN_SERVERS: ServerPrefix[] = [
  { name: 'rest', prefix: '/v4' },
  { name: 'social', prefix: '/social' },
  { name: 'notification', prefix: '/notification' },
  { name: 'image', prefix: '/image' },
  { name: 'velnor', prefix: '/velnor' },
  { name: 'google', prefix: '/google' },
  { name: 'platform', prefix: '/platform' },
];

/** Query keys whose values are never logged (API keys). */
const SECRET_QUERY_KEYS = new Set(['key', 'api_key', 'apikey']);

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function serverOf(
  servers: ServerPrefix[],
  path: string,
): { server: ServerPrefix; rest: string } | null {
  let best: ServerPrefix | null = null;
  for (const server of servers) {
    if (path === server.prefix || path.startsWith(`${server.prefix}/`)) {
      if (!best || server.prefix.length > best.prefix.length) best = server;
    }
  }
  if (!best) return null;
  return { server: best, rest: path.slice(best.prefix.length) || '/' };
}

export function parseQuery(server: string, raw: string): Record<string, unknown> {
  const dotted = server === 'rest' || server === 'social';
  const query = qs.parse(raw, dotted ? { allowDots: true, comma: true } : {}) as Record<
    string,
    unknown
  >;
  for (const key of Object.keys(query)) {
    if (SECRET_QUERY_KEYS.has(key.toLowerCase())) query[key] = '<present>';
  }
  return query;
}

function hideSecrets(raw: string): string {
  return raw.replace(/(^|&)(key|api_key|apikey)=[^&]*/gi, '$1$2=<present>');
}

function pathMatcher(pattern: string): RegExp {
  const source = pattern
    .split('/')
    .map((segment) =>
      segment === '*'
        ? '.*'
        : segment.startsWith(':')
          ? '[^/]+'
          : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${source}$`);
}

function describeBody(request: FastifyRequest): unknown {
  const body = request.body;
  if (body === undefined || body === null) return body ?? undefined;
  if (Buffer.isBuffer(body)) {
    return { contentType: request.headers['content-type'] ?? null, byteLength: body.length };
  }
  if (typeof body === 'string') return body;
  try {
    return structuredClone(body);
  } catch {
    return String(body);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class ControlCenter {
  private log: LoggedRequest[] = [];
  private faults: Fault[] = [];
  private seq = 0;
  private faultSeq = 0;
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();

  constructor(private readonly servers: () => ServerPrefix[]) {}

  requests(
    filter: Partial<Pick<LoggedRequest, 'server' | 'method' | 'path'>> = {},
  ): LoggedRequest[] {
    return this.log.filter(
      (entry) =>
        (!filter.server || entry.server === filter.server) &&
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.path || entry.path === filter.path),
    );
  }

  clearRequests(): void {
    this.log = [];
  }

  addFault(entry: FaultSpec): Fault {
    if (!entry || typeof entry.server !== 'string' || typeof entry.path !== 'string') {
      throw new Error('a fault needs server and path');
    }
    const times = entry.times ?? 1;
    // A path written with its server's prefix ("/v4/space/:id") means the same as without it.
    const prefix = this.servers().find((server) => server.name === entry.server)?.prefix;
    const path =
      prefix && entry.path.startsWith(`${prefix}/`) ? entry.path.slice(prefix.length) : entry.path;
    const fault: Fault = {
      ...entry,
      path,
      method: (entry.method ?? '*').toUpperCase(),
      times,
      id: (this.faultSeq += 1),
      remaining: times <= 0 ? Infinity : times,
    };
    this.faults.push(fault);
    return fault;
  }

  listFaults(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clearFaults(): void {
    this.faults = [];
  }

  reset(): void {
    this.clearRequests();
    this.clearFaults();
  }

  /** Installs the root-level hooks. Call before the stand-ins register. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (origin && LOOPBACK_ORIGIN.test(origin)) {
        reply.header('access-control-allow-origin', origin);
        reply.header('vary', 'origin');
        reply.header('access-control-expose-headers', '*');
        if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
          reply
            .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
            .header(
              'access-control-allow-headers',
              request.headers['access-control-request-headers'] ?? '*',
            )
            .header('access-control-max-age', '600')
            .code(204)
            .send();
          return reply;
        }
      }
      const [pathname, raw = ''] = request.url.split('?', 2) as [string, string?];
      const found = serverOf(this.servers(), pathname);
      if (!found) return;
      const entry: LoggedRequest = {
        seq: (this.seq += 1),
        time: Date.now(),
        server: found.server.name,
        method: request.method,
        path: found.rest,
        query: parseQuery(found.server.name, raw),
        rawQuery: hideSecrets(raw),
        body: undefined,
        headers: Object.keys(request.headers).sort(),
        authorization: Boolean(request.headers.authorization),
        authorizationUid: issuedUidOf(request.headers.authorization),
      };
      this.log.push(entry);
      this.entries.set(request, entry);
    });

    app.addHook('preHandler', async (request, reply) => {
      const entry = this.entries.get(request);
      if (!entry) return;
      entry.body = describeBody(request);
      const fault = this.faults.find(
        (f) =>
          f.server === entry.server &&
          (f.method === '*' || f.method === entry.method) &&
          pathMatcher(f.path).test(entry.path),
      );
      if (!fault) return;
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
      entry.fault = fault.id;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.malformed) {
        reply
          .code(fault.status ?? 200)
          .header('content-type', 'application/json; charset=utf-8')
          .send('{"list": [ {"id": ');
        return reply;
      }
      if (fault.status !== undefined) {
        reply.code(fault.status);
        if (fault.status === 204) reply.send();
        else reply.send({ error: 'FAULT', status: fault.status });
        return reply;
      }
    });

    app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply) => {
      const entry = this.entries.get(request);
      if (entry) entry.status = reply.statusCode;
    });
  }
}
