/*
 * Plays a session-logging server in memory, with four POST routes mounted under `/velnor`. A call
 * passes the key check, the body check and the field rules of its path before it changes anything.
 * `start_session` must come first, because the other three calls have to carry the session id it
 * answers with. Accepted calls land both in a flat record list and in their session, which the two
 * reader functions hand to tests. That state lives at module level, so `reset` clears it for
 * whoever reads it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { acceptEmptyBodies, isPlainObject } from './standInKit';
import type { StandIn } from './types';

export type VelnorPath = 'start_session' | 'set_session_user' | 'log_screen_change' | 'log_event';

/** One call as it arrived; the access key itself is never kept. */
export interface VelnorRecord {
  path: VelnorPath;
  body: Record<string, unknown>;
  /** The session id this call was answered with (start_session) or addressed to. */
  sessionId: string;
}

export interface VelnorSession {
  id: string;
  platform: string;
  locale: string;
  version: string;
  buildNo: string;
  userId: string | null;
  screens: string[];
  events: { event: string; payload: Record<string, unknown>; screenId: string; userId: string }[];
}

let records: VelnorRecord[] = [];
/**
 * Keyed by session id. A Map iterates in insertion order, so sessions are listed in the order they
 * were started.
 */
let sessions = new Map<string, VelnorSession>();
let counter = 0;

/** Every call received since the last reset, oldest first. */
export function velnorRecords(): VelnorRecord[] {
  // Copies the record and the top level of its body. Nested values, such as the `payload` of an
  // event, are still shared with the stored record.
  return records.map((r) => ({ ...r, body: { ...r.body } }));
}

export function velnorSessions(): VelnorSession[] {
  // The array is new but the session objects are the live ones, so later calls show up in a list
  // taken earlier.
  return [...sessions.values()];
}

type Check = (value: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string' && v.length > 0;
/**
 * Refuses zero, negative numbers, NaN, infinities and numbers sent as text.
 */
const isTime: Check = (v) => typeof v === 'number' && Number.isFinite(v) && v > 0;
const oneOf =
  (...allowed: string[]): Check =>
  (v) =>
    typeof v === 'string' && allowed.includes(v);

/**
 * The keys double as the route names that `register` mounts. A field without a rule here is not
 * refused and is recorded with the rest of the body.
 */
const BODY_RULES: Record<VelnorPath, Record<string, Check>> = {
  start_session: {
    timestamp: isTime,
    version: isText,
    build_no: isText,
    // The web build of the app reports itself as "web".
    platform: oneOf('android', 'ios', 'web'),
    locale: oneOf('en', 'ko'),
  },
  set_session_user: { timestamp: isTime, session_id: isText, user_id: isText },
  log_screen_change: { timestamp: isTime, session_id: isText, screen_id: isText },
  log_event: {
    timestamp: isTime,
    session_id: isText,
    user_id: isText,
    screen_id: isText,
    event: isText,
    payload: isPlainObject,
  },
};

function handle(path: VelnorPath) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const key = request.headers['x-api-key'];
    if (typeof key !== 'string' || key.trim() === '') {
      return reply.code(401).send({ error: 'Missing x-api-key' });
    }
    const body = request.body;
    if (!isPlainObject(body)) {
      return reply.code(400).send({ error: 'Expected a JSON object' });
    }
    // Gathers all failing fields, so a `set_session_user` body with only a timestamp is answered
    // with "Invalid or missing: session_id, user_id".
    const bad = Object.entries(BODY_RULES[path])
      .filter(([field, check]) => !check(body[field]))
      .map(([field]) => field);
    if (bad.length > 0) {
      return reply.code(400).send({ error: `Invalid or missing: ${bad.join(', ')}` });
    }

    if (path === 'start_session') {
      counter += 1;
      // The first id after a reset starts with "vs-00001-". The time suffix tells it apart from
      // the first id of an earlier run, since `reset` sets the counter back to 0.
      const id = `vs-${String(counter).padStart(5, '0')}-${Date.now().toString(36)}`;
      sessions.set(id, {
        id,
        platform: String(body.platform),
        locale: String(body.locale),
        version: String(body.version),
        buildNo: String(body.build_no),
        userId: null,
        screens: [],
        events: [],
      });
      records.push({ path, body: { ...body }, sessionId: id });
      return reply.send({ session_id: id });
    }

    const sessionId = String(body.session_id);
    const session = sessions.get(sessionId);
    // Returns before the push below, so a call for an unknown session leaves no record, just like
    // one refused with 401 or 400.
    if (!session) {
      return reply.code(404).send({ error: 'Unknown session_id' });
    }
    records.push({ path, body: { ...body }, sessionId });
    // Only this call sets the user of the session. The `user_id` of a `log_event` stays with that
    // event.
    if (path === 'set_session_user') session.userId = String(body.user_id);
    if (path === 'log_screen_change') session.screens.push(String(body.screen_id));
    if (path === 'log_event') {
      session.events.push({
        event: String(body.event),
        payload: body.payload as Record<string, unknown>,
        screenId: String(body.screen_id),
        userId: String(body.user_id),
      });
    }
    return reply.send({});
  };
}

export const velnorStandIn: StandIn = {
  prefix: '/velnor',
  register(app) {
    acceptEmptyBodies(app);
    for (const path of Object.keys(BODY_RULES) as VelnorPath[]) {
      app.post(`/v1_1/log/${path}`, handle(path));
    }
  },
  reset() {
    records = [];
    sessions = new Map();
    counter = 0;
  },
};
