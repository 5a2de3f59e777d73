/*
 * Takes raw photo uploads over HTTP, keeps them in memory and serves them back by generated name.
 * Both upload routes go through one function that checks the caller, then the body, and stores a
 * copy; the file route looks the name up in the same map. Registration must come before any
 * upload, because it supplies the context that turns a token into a uid and gives the base
 * address. A reset drops the photos and restarts the counter but keeps that context.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandIn, StandInContext } from './types';

/** Photos are re-encoded to fit 1024 px by the app, but quality 100 can still be large. */
const UPLOAD_LIMIT_BYTES = 16 * 1024 * 1024;
const PREFIX = '/image';

export interface StoredImage {
  name: string;
  kind: 'story' | 'profile';
  /** Space and daylog ids for a daylog photo, the member id for a profile photo. */
  owner: { spaceId?: string; daylogId?: string; memberId?: string };
  uid: string;
  bytes: Buffer;
  url: string;
}

let stored = new Map<string, StoredImage>();
let counter = 0;
let context: StandInContext | null = null;

/**
 * Asks for the base address on each call, since the port is known only once the server listens.
 */
function fileUrl(name: string): string {
  return `${context ? context.baseUrl() : ''}${PREFIX}/files/${name}`;
}

/** What was uploaded since the last reset, oldest first. */
export function storedImages(): StoredImage[] {
  return [...stored.values()];
}

/**
 * Judges by the bytes, because every stored name ends in .jpg whatever was sent. The length checks
 * come first: reading four bytes from a shorter buffer would throw.
 */
function contentTypeOf(bytes: Buffer): string {
  if (bytes.length > 8 && bytes.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (bytes.length > 12 && bytes.toString('ascii', 8, 12) === 'WEBP') return 'image/webp';
  return 'image/jpeg';
}

function storeUpload(
  request: FastifyRequest,
  reply: FastifyReply,
  kind: StoredImage['kind'],
  owner: StoredImage['owner'],
) {
  const uid = context?.uidFromAuthorization(request.headers.authorization) ?? null;
  if (!uid) {
    return reply.code(401).send({ error: 'UNAUTHORIZED' });
  }
  const body = request.body;
  // A JSON body or no body at all ends here; an empty buffer passes on to the 400 below.
  if (!Buffer.isBuffer(body)) {
    return reply.code(415).send({ error: 'Expected an image/jpeg body' });
  }
  if (body.length === 0) {
    return reply.code(400).send({ error: 'Empty image' });
  }
  counter += 1;
  // The first story photo becomes story-0001- plus the time in base 36. The time part keeps names
  // apart when a reset starts the counter again at 1.
  const name = `${kind}-${String(counter).padStart(4, '0')}-${Date.now().toString(36)}.jpg`;
  const image: StoredImage = {
    name,
    kind,
    owner,
    uid,
    bytes: Buffer.from(body),
    url: fileUrl(name),
  };
  stored.set(name, image);
  return reply.code(201).send({ image: image.url });
}

export const imageStandIn: StandIn = {
  prefix: PREFIX,
  register(app, ctx) {
    context = ctx;
    // Uploads are raw bytes labelled image/jpeg whatever the file really holds.
    app.addContentTypeParser(
      'image/jpeg',
      { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
      (_request, body, done) => done(null, body),
    );

    app.post<{ Params: { spaceId: string; daylogId: string } }>(
      '/space/:spaceId/story/:daylogId',
      { bodyLimit: UPLOAD_LIMIT_BYTES },
      (request, reply) =>
        storeUpload(request, reply, 'story', {
          spaceId: request.params.spaceId,
          daylogId: request.params.daylogId,
        }),
    );

    app.post<{ Params: { memberId: string } }>(
      '/user/:memberId/profile',
      { bodyLimit: UPLOAD_LIMIT_BYTES },
      (request, reply) =>
        storeUpload(request, reply, 'profile', { memberId: request.params.memberId }),
    );

    app.get<{ Params: { name: string } }>('/files/:name', (request, reply) => {
      const { name } = request.params;
      const upload = stored.get(name);
      if (upload) {
        return reply
          .header('content-type', contentTypeOf(upload.bytes))
          .header('cache-control', 'public, max-age=3600')
          .send(upload.bytes);
      }
      return reply.code(404).send({ error: 'NOT_FOUND' });
    });
  },
  reset() {
    stored = new Map();
    counter = 0;
  },
};
