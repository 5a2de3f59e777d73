/*
 * Keeps an inbox, a last-read time and device settings per member in memory, and serves them over
 * HTTP. Each route first matches the caller's token to the uid in the path, which also builds the
 * seeded inboxes if they are not there yet, and then validates its input before touching state.
 * Read state is not stored on entries: it comes from comparing their issue time with the member's
 * mark. Registration and reset only empty the maps, leaving the rebuild to the next request or
 * push.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type NotificationItemRow, seedNotifications } from './seed';
import { acceptEmptyBodies, isPlainObject, queryText } from './standInKit';
import type { StandIn, StandInContext } from './types';

/**
 * The part before the dot is the group and the rest the name; the subscription answer is nested
 * that way.
 */
const TOPICS = ['GENERAL.MARKETING', 'SOCIAL.NEW_FOLLOWER'] as const;
type Topic = (typeof TOPICS)[number];
const SUBJECTS = ['saved_space_list'];

/** An inbox entry; whether it is unread follows from the member's last-read mark. */
export type InboxEntry = Omit<NotificationItemRow, 'unread'>;

/**
 * Only topics and subjects are certain to be there. An entry can be created by a push token, a
 * topic or a subject before the device itself is registered.
 */
export interface DeviceState {
  version?: string;
  build_no?: string;
  locale?: string;
  platform?: string;
  fcmToken?: string;
  topics: Record<Topic, boolean>;
  subjects: Set<string>;
}

/**
 * Each list is kept newest first, which the paging below relies on.
 */
let inboxes = new Map<string, InboxEntry[]>();
/**
 * One issue time in ms per member, shared by all their devices; entries issued later than it are
 * unread.
 */
let lastRead = new Map<string, number>();
/**
 * Member uid, then device id, to the state of that device.
 */
let devices = new Map<string, Map<string, DeviceState>>();
let context: StandInContext | null = null;

let seeded = false;

/** Built on first use: the items' addresses need the address the server ended up listening on. */
function ensureSeeded() {
  if (seeded) return;
  seeded = true;
  const rows = seedNotifications(context?.baseUrl() ?? '', Date.now());
  inboxes = new Map();
  lastRead = new Map();
  for (const [uid, items] of Object.entries(rows)) {
    inboxes.set(
      uid,
      items.map(({ unread: _unread, ...entry }) => entry).sort((a, b) => b.issued - a.issued),
    );
    // The mark is the newest read item's time, or 0 when none is read. Seeded unread items must
    // therefore be newer than every read one: with 100 read, 200 unread and 300 read, the mark is
    // 300 and the item at 200 counts as read.
    lastRead.set(uid, Math.max(0, ...items.filter((i) => !i.unread).map((i) => i.issued)));
  }
}

/**
 * Only clears; lowering the flag makes the next ensureSeeded build the inboxes. Building them here
 * would be too early, as registration runs before the server has its address.
 */
function seed() {
  seeded = false;
  inboxes = new Map();
  lastRead = new Map();
  devices = new Map();
}

/** Adds a notification to a member's inbox, as the notification server would on an event. */
export function pushNotification(uid: string, entry: InboxEntry): void {
  // Must come before the push: seeding afterwards would replace the maps and lose the new entry.
  ensureSeeded();
  const list = inboxes.get(uid) ?? [];
  list.push(entry);
  list.sort((a, b) => b.issued - a.issued);
  inboxes.set(uid, list);
}

/**
 * Returns the live map for a member with devices, otherwise a new empty map that is not stored.
 */
export function notificationDevices(uid: string): Map<string, DeviceState> {
  return devices.get(uid) ?? new Map();
}

/**
 * Creates what it does not find, so even reading a subscription leaves a device entry behind.
 */
function deviceOf(uid: string, deviceId: string): DeviceState {
  let byDevice = devices.get(uid);
  if (!byDevice) {
    byDevice = new Map();
    devices.set(uid, byDevice);
  }
  let device = byDevice.get(deviceId);
  if (!device) {
    // New devices get every topic; push-token and device registration may arrive in any order.
    device = {
      topics: { 'GENERAL.MARKETING': true, 'SOCIAL.NEW_FOLLOWER': true },
      subjects: new Set(),
    };
    byDevice.set(deviceId, device);
  }
  return device;
}

/**
 * An entry issued exactly at the mark counts as read, the same comparison the list route makes.
 */
function unreadCount(uid: string): number {
  const mark = lastRead.get(uid) ?? 0;
  return (inboxes.get(uid) ?? []).filter((e) => e.issued > mark).length;
}

function invalid(reply: FastifyReply, message: string) {
  return reply.code(400).send({ status: 'INVALID_ARGUMENT', message });
}

/** The member behind the bare token, who must be the one the path names. */
function member(request: FastifyRequest<{ Params: { uid: string } }>, reply: FastifyReply) {
  ensureSeeded();
  const uid = context?.uidFromAuthorization(request.headers.authorization) ?? null;
  // From here on, null means the answer has already been sent, so a caller must stop without
  // sending another.
  if (!uid) {
    void reply.code(401).send({ status: 'UNAUTHORIZED' });
    return null;
  }
  if (uid !== request.params.uid) {
    void reply.code(403).send({ status: 'FORBIDDEN' });
    return null;
  }
  return uid;
}

function isEmptyBody(body: unknown): boolean {
  return (
    body === undefined ||
    body === null ||
    body === '' ||
    (isPlainObject(body) && Object.keys(body).length === 0)
  );
}

/**
 * Accepts digits only: a missing value, "", "-5" and "1.5" all give null, which the list route
 * turns into a 400.
 */
function nonNegativeInt(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  return Number(text);
}

type UidParams = { Params: { uid: string } };
type DeviceParams = { Params: { uid: string; deviceId: string } };
type SubjectParams = { Params: { uid: string; deviceId: string; subject: string; id: string } };

export const notificationStandIn: StandIn = {
  prefix: '/notification',
  register(app, ctx) {
    context = ctx;
    seed();
    acceptEmptyBodies(app);

    app.get<UidParams>('/:uid/notification', (request, reply) => {
      const uid = member(request, reply);
      if (!uid) return reply;
      const q = request.query;
      const offset = nonNegativeInt(queryText(q, 'offset'));
      const limit = nonNegativeInt(queryText(q, 'limit'));
      const locale = queryText(q, 'locale');
      const updateLastRead = queryText(q, 'update_last_read');
      const deviceId = queryText(q, 'device_id');
      if (offset === null) return invalid(reply, 'offset must be a time in ms');
      if (limit === null || limit < 1 || limit > 100) return invalid(reply, 'limit must be 1-100');
      if (locale !== 'en' && locale !== 'ko') return invalid(reply, 'locale must be en or ko');
      if (updateLastRead !== 'true' && updateLastRead !== 'false') {
        return invalid(reply, 'update_last_read must be true or false');
      }
      if (!deviceId) return invalid(reply, 'device_id is required');

      // Taken before the update below, so the answer still shows as unread what this very request
      // marks as read.
      const mark = lastRead.get(uid) ?? 0;
      const all = inboxes.get(uid) ?? [];
      // The offset is a time, not a count, and is exclusive. With entries at 300, 200 and 100 and
      // a limit of 2, offset 400 gives 300 and 200; passing 200 next gives 100.
      const notifications = all
        .filter((e) => e.issued < offset)
        .slice(0, limit)
        .map((e) => ({
          issued: e.issued,
          body: e.body,
          ...(e.link ? { link: e.link } : {}),
          unread: e.issued > mark,
          icon: e.icon,
          ...(e.action ? { action: e.action } : {}),
        }));
      if (updateLastRead === 'true') {
        // Marks the whole inbox as read, not just the page returned. Including the old mark keeps
        // it from moving back and covers an empty inbox.
        lastRead.set(uid, Math.max(mark, ...all.map((e) => e.issued)));
      }
      return reply.send({ status: 'OK', notifications });
    });

    app.get<UidParams>('/:uid/notification/unread', (request, reply) => {
      const uid = member(request, reply);
      if (!uid) return reply;
      if (!queryText(request.query, 'device_id')) return invalid(reply, 'device_id is required');
      return reply.send({ status: 'OK', count: unreadCount(uid) });
    });

    app.put<DeviceParams>('/:uid/device/:deviceId', (request, reply) => {
      const uid = member(request, reply);
      if (!uid) return reply;
      const body = request.body;
      if (!isPlainObject(body)) return invalid(reply, 'Expected a JSON object');
      const { version, build_no: buildNo, locale, platform } = body;
      if (typeof version !== 'string' || !version) return invalid(reply, 'version is required');
      if (typeof buildNo !== 'string' || !buildNo) return invalid(reply, 'build_no is required');
      if (locale !== 'en' && locale !== 'ko') return invalid(reply, 'locale must be en or ko');
      if (platform !== 'android' && platform !== 'ios' && platform !== 'web') {
        return invalid(reply, 'platform must be android or ios');
      }
      // Merges into the existing entry, so registering again keeps the push token, topics and
      // subjects.
      Object.assign(deviceOf(uid, request.params.deviceId), {
        version,
        build_no: buildNo,
        locale,
        platform,
      });
      return reply.send({ status: 'OK' });
    });

    app.delete<DeviceParams>('/:uid/device/:deviceId', (request, reply) => {
      const uid = member(request, reply);
      if (!uid) return reply;
      // Signing out twice, or after a reset, must not fail.
      devices.get(uid)?.delete(request.params.deviceId);
      return reply.send({ status: 'OK' });
    });

    app.post<DeviceParams>('/:uid/device/:deviceId/fcmtoken', (request, reply) => {
      const uid = member(request, reply);
      if (!uid) return reply;
      const token = queryText(request.query, 'fcm_token');
      if (!token) return invalid(reply, 'fcm_token query is required');
      if (!isEmptyBody(request.body)) return invalid(reply, 'The token goes in the query only');
      deviceOf(uid, request.params.deviceId).fcmToken = token;
      return reply.send({ status: 'OK' });
    });

    app.get<DeviceParams>('/:uid/device/:deviceId/subscription', (request, reply) => {
      const uid = member(request, reply);
      if (!uid) return reply;
      const { topics } = deviceOf(uid, request.params.deviceId);
      const subscriptions: Record<string, Record<string, boolean>> = {};
      for (const topic of TOPICS) {
        const [group, name] = topic.split('.');
        // Spreading the group first keeps topics already placed in it. SOCIAL.NEW_FOLLOWER set to
        // true comes out as NEW_FOLLOWER: true inside SOCIAL.
        subscriptions[group] = { ...subscriptions[group], [name]: topics[topic] };
      }
      return reply.send({ status: 'OK', subscriptions });
    });

    app.put<DeviceParams>('/:uid/device/:deviceId/subscription', (request, reply) => {
      const uid = member(request, reply);
      if (!uid) return reply;
      const body = request.body;
      if (!isPlainObject(body)) return invalid(reply, 'Expected a JSON object');
      const entries = Object.entries(body);
      if (entries.length !== 1) return invalid(reply, 'Send exactly one dotted topic');
      const [topic, value] = entries[0];
      // Checked before the cast further down, so no key outside TOPICS gets into a device's
      // topics.
      if (!(TOPICS as readonly string[]).includes(topic)) {
        return invalid(reply, `Unknown topic ${topic}`);
      }
      if (typeof value !== 'boolean') return invalid(reply, 'The value must be a boolean');
      deviceOf(uid, request.params.deviceId).topics[topic as Topic] = value;
      return reply.send({ status: 'OK' });
    });

    const subjectPath = '/:uid/device/:deviceId/subject/:subject/:id';
    // Shared start of the three subject routes. Null means a 401, 403 or 400 has been sent;
    // otherwise the device comes with a key such as saved_space_list/42.
    const subjectOf = (request: FastifyRequest<SubjectParams>, reply: FastifyReply) => {
      const uid = member(request, reply);
      if (!uid) return null;
      const { subject, id, deviceId } = request.params;
      if (!SUBJECTS.includes(subject)) {
        void invalid(reply, `Unknown subject ${subject}`);
        return null;
      }
      return { device: deviceOf(uid, deviceId), key: `${subject}/${id}` };
    };

    app.get<SubjectParams>(subjectPath, (request, reply) => {
      const found = subjectOf(request, reply);
      if (!found) return reply;
      return reply.send({ status: 'OK', subscribed: found.device.subjects.has(found.key) });
    });

    app.post<SubjectParams>(subjectPath, (request, reply) => {
      const found = subjectOf(request, reply);
      if (!found) return reply;
      // A set, so subscribing twice leaves one key, and deleting an absent one below still answers
      // OK.
      found.device.subjects.add(found.key);
      return reply.send({ status: 'OK' });
    });

    app.delete<SubjectParams>(subjectPath, (request, reply) => {
      const found = subjectOf(request, reply);
      if (!found) return reply;
      found.device.subjects.delete(found.key);
      return reply.send({ status: 'OK' });
    });
  },
  // The context stays, since registration does not run again after a reset.
  reset() {
    seed();
  },
};
