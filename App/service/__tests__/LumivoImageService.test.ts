/*
 * Runs LumivoImageService against a real Fastify server on the local machine and checks what it
 * sends, what it returns and which error each failure becomes. An upload reads the file by URI,
 * asks Authentication for a token and posts the bytes; the image field of the answer becomes the
 * result. Files and token are mocked but HTTP is not, so headers, time-outs and cut connections
 * are real. The server's records, its rules and the client's time-out are shared, so they are
 * reset before each test.
 */
import type { FastifyInstance } from 'fastify';

import { overrideConfig, resetConfig } from '../../../jest/config';
import { Authentication } from '../Authentication';
import { CrashReporter } from '../CrashReporter';
import { Logger } from '../Logger';
import { isRequestCanceled, NetworkError, ServerError, UnknownError } from '../LumivoError';
import { imageServerClient, LumivoImageService, UPLOAD_TIMEOUT_MS } from '../LumivoImageService';
import { SessionGuard } from '../SessionGuard';

jest.mock('../CrashReporter', () => ({
  CrashReporter: { log: jest.fn(), recordError: jest.fn(), setUserId: jest.fn() },
}));

jest.mock('../Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

// Local files by URI; a URI that is not here cannot be read.
const mockFiles = new Map<string, Uint8Array>();

// This File offers only uri and bytes(), so reading a photo in another way would fail here.
// mockFiles is consulted when bytes() runs, not when the hoisted factory does.
jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes;
    }
  },
}));

/**
 * One request as the server saw it. hasAuthorization is separate from the value because an empty
 * header and an absent one are different outcomes.
 */
interface Upload {
  url: string;
  contentType?: string;
  authorization?: string;
  hasAuthorization: boolean;
  body: number[];
}

/**
 * How the server treats one photo. drop is tried first and cuts the connection before the upload
 * is noted; then comes the delay, and after it status takes precedence over answer.
 */
interface Rule {
  delayMs?: number;
  status?: number;
  drop?: boolean;
  /** A 2xx answer of this text instead of the stored image's address. */
  answer?: string;
}

/**
 * Sent in every answer that has an error status, so the captured log can be searched for it.
 */
const SECRET_BODY = 'stack trace naming internal-host-7';
const TOKEN = 'secret-id-token';

let server: FastifyInstance;
let uploads: Upload[] = [];
let answered: number[] = [];
// Keyed by the first byte of the uploaded file, so each photo of one daylog can behave its own way.
let rules: Record<number, Rule> = {};

const getIdToken = Authentication.getIdToken as jest.Mock;
const recordError = CrashReporter.recordError as jest.Mock;

/**
 * Returns the URI it was given, so a file can be created right where a path is needed. The first
 * byte also selects the server's rule.
 */
function file(uri: string, ...bytes: number[]): string {
  mockFiles.set(uri, new Uint8Array(bytes));
  return uri;
}

beforeAll(async () => {
  server = require('fastify')();
  // Hands over the body as raw bytes. Without a parser for it, Fastify would refuse image/jpeg as
  // an unsupported media type.
  server.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  server.post('/image/*', async (request, reply) => {
    const body = Array.from(request.body as Buffer);
    const rule = rules[body[0]] ?? {};
    if (rule.drop) {
      request.raw.socket.destroy();
      // Returning reply tells Fastify that the handler deals with the response itself, so nothing
      // is sent on the destroyed socket.
      return reply;
    }
    uploads.push({
      url: request.url,
      contentType: request.headers['content-type'],
      authorization: request.headers.authorization,
      hasAuthorization: 'authorization' in request.headers,
      body,
    });
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    // Noted after the delay, so answered shows the order of finishing while uploads shows the
    // order of arrival.
    answered.push(body[0]);
    if (rule.status) return reply.code(rule.status).send({ detail: SECRET_BODY });
    if (rule.answer !== undefined) {
      return reply.code(201).header('content-type', 'application/json').send(rule.answer);
    }
    // The address ends in the photo's first byte, so each returned URL can be traced to its file.
    return { image: `https://images.example${request.url}/${body[0]}`, other: 'ignored' };
  });
  // Port 0 lets the system pick a free port, so the host setting can be filled in only once the
  // server listens.
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  overrideConfig({ IMAGE_SERVER_HOST: `${address}/image` });
});

afterAll(async () => {
  await server.close();
  resetConfig();
});

let logLine: jest.Mock;
let stopListening: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  uploads = [];
  answered = [];
  rules = {};
  mockFiles.clear();
  // clearAllMocks forgets calls but keeps implementations, so a null or failing token from an
  // earlier test has to be replaced here.
  getIdToken.mockResolvedValue(TOKEN);
  // One test lowers this on the shared client to 50 ms, which later uploads would otherwise
  // inherit.
  imageServerClient.defaults.timeout = UPLOAD_TIMEOUT_MS;
  logLine = jest.fn();
  stopListening = Logger.setSink(logLine);
});

afterEach(() => stopListening());

/**
 * Polls every 10 ms, up to 100 times, and returns quietly when time runs out, leaving the verdict
 * to the assertion that follows. The last pause gives a surplus answer a chance to show up.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i += 1) await new Promise((r) => setTimeout(r, 10));
  await new Promise((r) => setTimeout(r, 10));
}

function loggedText(): string {
  return JSON.stringify(logLine.mock.calls);
}

describe('uploads to the image server', () => {
  it('has a time-out', () => {
    expect(imageServerClient.defaults.timeout).toBe(UPLOAD_TIMEOUT_MS);
    expect(UPLOAD_TIMEOUT_MS).toBeGreaterThan(0);
  });

  it('sends all photos of a daylog at once and answers in path order', async () => {
    const paths = [
      file('file:///a.jpg', 1, 2, 3),
      file('file:///b.jpg', 2, 7),
      file('file:///c.jpg', 3),
    ];
    // Photo 1 waits 80 ms, photo 2 waits 40 ms and photo 3 not at all, so they finish as 3, 2, 1.
    // Sent one after another they would finish as 1, 2, 3.
    rules = { 1: { delayMs: 80 }, 2: { delayMs: 40 } };

    const urls = await LumivoImageService.uploadStoryImagesFromLocal('s1', 'd1', paths);

    expect(answered).toEqual([3, 2, 1]);
    expect(urls).toEqual([
      'https://images.example/image/space/s1/story/d1/1',
      'https://images.example/image/space/s1/story/d1/2',
      'https://images.example/image/space/s1/story/d1/3',
    ]);
    // Requests sent together may arrive in varying order, so the bodies are compared without
    // regard to it.
    expect(uploads.map((u) => u.body)).toEqual(expect.arrayContaining([[1, 2, 3], [2, 7], [3]]));
    for (const upload of uploads) {
      expect(upload).toMatchObject({
        url: '/image/space/s1/story/d1',
        contentType: 'image/jpeg',
        authorization: TOKEN,
      });
    }
  });

  it('labels a PNG file as JPEG and sends its bytes unchanged', async () => {
    const png = file('file:///p.png', 137, 80, 78, 71);
    await LumivoImageService.uploadProfileImageFromLocal('m9', png);

    // The token stands in the header by itself, with no scheme word in front of it.
    expect(uploads).toEqual([
      {
        url: '/image/user/m9/profile',
        contentType: 'image/jpeg',
        authorization: TOKEN,
        hasAuthorization: true,
        body: [137, 80, 78, 71],
      },
    ]);
  });

  // Signed out, the header is sent but empty; after a failed lookup it is left out. Either way the
  // decision to refuse is left to the server.
  it.each([
    ['nobody is signed in', () => getIdToken.mockResolvedValue(null), true, ''],
    [
      'the token lookup fails',
      () => getIdToken.mockRejectedValue(new Error('offline')),
      false,
      undefined,
    ],
  ])('still uploads when %s', async (_case, arrange, hasAuthorization, authorization) => {
    arrange();
    await expect(
      LumivoImageService.uploadStoryImageFromLocal('s1', 'd1', file('file:///a.jpg', 5)),
    ).resolves.toBe('https://images.example/image/space/s1/story/d1/5');
    expect(uploads[0].hasAuthorization).toBe(hasAuthorization);
    expect(uploads[0].authorization).toBe(authorization);
  });
});

describe('upload failures', () => {
  // The columns after the label are a function that sets up the failure and returns the path, the
  // error class, its type, the last part of the log line, and whether a cause is recorded. The
  // setup runs inside the test because beforeEach would wipe rules set any earlier.
  it.each<[string, () => string, unknown, string, string, boolean]>([
    [
      'an answer outside 2xx',
      () => {
        rules = { 1: { status: 500 } };
        return file('file:///a.jpg', 1);
      },
      ServerError,
      'UNKNOWN',
      '500',
      true,
    ],
    [
      'a time-out',
      () => {
        // The client gives up after 50 ms, well before the answer due at 300 ms.
        imageServerClient.defaults.timeout = 50;
        rules = { 1: { delayMs: 300 } };
        return file('file:///a.jpg', 1);
      },
      NetworkError,
      'NO_RESPONSE',
      'NETWORK_ERROR_TIMEOUT',
      false,
    ],
    [
      'no answer at all',
      () => {
        rules = { 1: { drop: true } };
        return file('file:///a.jpg', 1);
      },
      NetworkError,
      'NO_RESPONSE',
      'NETWORK_ERROR_NO_RESPONSE',
      true,
    ],
    [
      'an unreadable local file',
      () => 'file:///missing.jpg',
      UnknownError,
      'UNKNOWN',
      'UNKNOWN',
      true,
    ],
  ])('%s', async (_case, arrange, kind, type, detail, withCause) => {
    const path = arrange();
    const error = await LumivoImageService.uploadStoryImageFromLocal('s1', 'd1', path).catch(
      (e: unknown) => e,
    );

    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ type, source: 'uploadStoryImageFromLocal' });
    // An error's constructor records its cause when that is an Error, so this count shows whether
    // the original failure was passed along.
    expect(recordError).toHaveBeenCalledTimes(withCause ? 1 : 0);
    expect(logLine).toHaveBeenCalledTimes(1);
    const [level, line] = logLine.mock.calls[0] as [string, unknown[]];
    expect(level).toBe('debug');
    // Mapping through String lets the status match '500' whether it was logged as a number or as
    // text.
    expect(line.map(String)).toEqual(['uploadStoryImageFromLocal', 'FAILED', detail]);
    // Neither the server's answer body nor the token ever reaches the log.
    expect(loggedText()).not.toContain(SECRET_BODY);
    expect(loggedText()).not.toContain(TOKEN);
  });

  // These answers all arrive with status 201, so a success code is not enough: the body has to
  // parse and hold a full web address. A bare path and a javascript: address are refused just like
  // a missing one.
  it.each([
    ['an empty object', '{}'],
    ['a null address', '{"image":null}'],
    ['an empty address', '{"image":""}'],
    ['a number', '{"image":42}'],
    ['a path without a host', '{"image":"/image/files/a.jpg"}'],
    ['a script address', '{"image":"javascript:alert(1)"}'],
    ['a body that is no JSON', '{"image": "https://images.example/a.jpg"'],
  ])('fails an answer with %s, which names no image to show', async (_case, answer) => {
    rules = { 1: { answer } };
    // Only the first photo gets the bad answer; the second succeeds, and the batch is rejected all
    // the same.
    const paths = [file('file:///a.jpg', 1), file('file:///b.jpg', 2)];

    const error = await LumivoImageService.uploadStoryImagesFromLocal('s1', 'd1', paths).catch(
      (e: unknown) => e,
    );

    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ type: 'UNKNOWN', source: 'uploadStoryImageFromLocal' });
    expect(logLine).toHaveBeenCalledWith('debug', [
      'uploadStoryImageFromLocal',
      'FAILED',
      'NO_IMAGE_ADDRESS',
    ]);
  });

  it('names the profile upload as the source', async () => {
    rules = { 4: { status: 403 } };
    await expect(
      LumivoImageService.uploadProfileImageFromLocal('m1', file('file:///p.jpg', 4)),
    ).rejects.toMatchObject({ type: 'UNKNOWN', source: 'uploadProfileImageFromLocal' });
  });

  it("rejects a daylog's uploads with the failing photo's error", async () => {
    rules = { 2: { status: 502 } };
    const paths = [file('file:///a.jpg', 1), file('file:///b.jpg', 2), file('file:///c.jpg', 3)];

    const error = await LumivoImageService.uploadStoryImagesFromLocal('s1', 'd1', paths).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ source: 'uploadStoryImageFromLocal' });
    // The other two were neither awaited nor cancelled: they still reach the server.
    await waitFor(() => answered.length === 3);
    // Sorted because the order in which parallel uploads finish is not fixed.
    expect(answered.sort()).toEqual([1, 2, 3]);
  });
});

describe('a refused session', () => {
  // The handler's return value tells whether a member session was ended. If so, the 401 counts as
  // a cancelled request, which isRequestCanceled recognises; if not, it stays an UNKNOWN failure
  // like other refusals.
  it.each([
    ['ends the member session', true, 'REQUEST_CANCELED'],
    ['finds no member session', false, 'UNKNOWN'],
  ])('reads a 401 that %s as type %s', async (_, ends, type) => {
    const handler = jest.fn(() => ends);
    const removeHandler = SessionGuard.onRefused(handler);
    rules = { 5: { status: 401 } };
    const error = await LumivoImageService.uploadStoryImageFromLocal(
      's1',
      'd1',
      file('file:///r.jpg', 5),
    ).catch((e: unknown) => e);
    // Removed before the assertions, so a failing one cannot leave the handler registered for
    // later tests.
    removeHandler();
    expect(error).toMatchObject({ type, source: 'uploadStoryImageFromLocal' });
    expect(isRequestCanceled(error)).toBe(ends);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
