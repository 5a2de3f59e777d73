// Serves the exported web build with a fallback to index.html for deep links, and the seed's
// generated pictures.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { renderSeedImage, SEED_IMAGE_PATH } from './seed';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
  '.wasm': 'application/wasm',
};

const NO_DIST_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Lumivo devserver</title></head>
<body><h1>Lumivo devserver</h1><p>Stand-in servers: /v4, /social, /notification, /image, /velnor,
/google, /platform; controls under /__control. Start with --dist dist to serve the web app.</p></body></html>`;

export function registerSeedImages(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${SEED_IMAGE_PATH}/:file`, async (request, reply) => {
    const match = /^([A-Za-z0-9._-]+)\.jpg$/.exec(request.params.file);
    if (!match) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(renderSeedImage(match[1]));
  });
}

async function fileAt(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (full !== root && !full.startsWith(`${root}${path.sep}`)) return null;
  try {
    const info = await stat(full);
    if (info.isFile()) return full;
    if (info.isDirectory()) {
      const index = path.join(full, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // not there
  }
  return null;
}

/** Whether the path's first segment is a folder of the build. */
async function isBuildFolderPath(root: string, urlPath: string): Promise<boolean> {
  const [, first = ''] = urlPath.split('/');
  if (!first || first === '.' || first === '..' || first.includes('%')) return false;
  return (await stat(path.join(root, first)).catch(() => null))?.isDirectory() === true;
}

// A build file whose name carries its content hash ("index-<32 hex>.js", "Feather.<32 hex>.ttf")
// never changes under that name: a CDN keeps it for good, so a preloaded font is used as is.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The cache header of a build file: for good when its name is hashed, else asked again. */
export function cacheControlOf(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function sendFile(reply: FastifyReply, file: string) {
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .header('content-type', type)
    .header('cache-control', cacheControlOf(file))
    .send(createReadStream(file));
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/**
 * What answers requests no route took: files of the web build, else index.html for GET paths
 * outside the stand-ins' prefixes (whatever their escapes), else a JSON 404.
 */
export function appFallback(
  distDir: string | undefined,
  isServerPath: (pathname: string) => boolean,
): { notFound: Handler; badUrl: Handler } {
  const root = distDir ? path.resolve(distDir) : undefined;
  const notFound: Handler = async (request, reply) => {
    const pathname = request.url.split('?', 1)[0];
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (!isRead || isServerPath(pathname)) {
      return reply.code(404).send({ error: 'not found', method: request.method, path: pathname });
    }
    if (!root) {
      if (pathname === '/') return reply.header('content-type', 'text/html').send(NO_DIST_PAGE);
      return reply.code(404).send({ error: 'not found', path: pathname });
    }
    const file = await fileAt(root, pathname);
    if (file) return sendFile(reply, file);
    // A missing file of the build's own folders (`/_expo/…`, `/assets/…`) is a real 404; any other
    // path is an address of the app, whatever it looks like (`/space/a@b.invalid`, `/https://x.com`).
    if (await isBuildFolderPath(root, pathname)) {
      return reply.code(404).send({ error: 'not found' });
    }
    const index = await fileAt(root, '/index.html');
    if (!index) return reply.code(404).send({ error: 'the web build has no index.html' });
    return sendFile(reply, index);
  };
  // The router refuses a path it cannot decode (`/space/%E0%A4%A`) before any handler runs; the
  // app is served for it all the same and judges the address itself. The stand-ins keep the 400.
  const badUrl: Handler = async (request, reply) => {
    const pathname = request.url.split('?', 1)[0];
    if (isServerPath(pathname)) {
      return reply
        .code(400)
        .send({ error: 'Bad Request', code: 'FST_ERR_BAD_URL', path: pathname });
    }
    return notFound(request, reply);
  };
  return { notFound, badUrl };
}
