import type { FastifyInstance } from 'fastify';

/** What every stand-in may ask of the process that hosts it. */
export interface StandInContext {
  /** The member uid behind an `authorization` header value (a bare token), or null. */
  uidFromAuthorization(value: string | undefined): string | null;
  /** The address the whole devserver answers on, e.g. "http://127.0.0.1:19100". */
  baseUrl(): string;
}

/** One stand-in server, mounted under its own prefix of the devserver. */
export interface StandIn {
  /** Path prefix, e.g. "/notification"; "" for the REST server, whose routes start with "/v4". */
  prefix: string;
  register(app: FastifyInstance, ctx: StandInContext): void | Promise<void>;
  /** Restores the seed state. */
  reset(): void;
}
