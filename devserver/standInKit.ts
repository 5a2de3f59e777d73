import type { FastifyInstance } from 'fastify';
import { encode } from 'jpeg-js';

/**
 * One query value as text. A comma-aware query parser may already have split "a,b" into a list;
 * join it back so every stand-in reads the value exactly as it was sent.
 */
export function queryText(query: unknown, key: string): string | undefined {
  if (!query || typeof query !== 'object') return undefined;
  const value = (query as Record<string, unknown>)[key];
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.map(String).join(',');
  if (typeof value === 'object') return undefined;
  return String(value);
}

/**
 * Clients often label an "empty" POST as JSON or as a form; real servers take that, fastify's
 * default parsers do not. Other bodies arrive as a Buffer, for the route to refuse.
 * Scoped to the caller's plugin.
 */
export function acceptEmptyBodies(scope: FastifyInstance): void {
  scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => {
    done(null, body.length === 0 ? undefined : body);
  });
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Malformed JSON body') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const jpegCache = new Map<string, Buffer>();

/** A deterministic picture for a label: a soft two-colour gradient with a sun, drawn locally. */
export function generatedJpeg(label: string, width = 480, height = 480): Buffer {
  const cacheKey = `${label}@${width}x${height}`;
  const cached = jpegCache.get(cacheKey);
  if (cached) return cached;
  const seed = hash(label);
  const from = hsl(seed % 360, 0.55, 0.55);
  const to = hsl((seed >>> 9) % 360, 0.6, 0.35);
  const sun = hsl((seed >>> 18) % 360, 0.8, 0.75);
  const cx = width * (0.25 + ((seed >>> 4) % 50) / 100);
  const cy = height * (0.2 + ((seed >>> 12) % 30) / 100);
  const radius = Math.min(width, height) * 0.14;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      let pixel = [0, 1, 2].map((c) => from[c] + (to[c] - from[c]) * t);
      const dx = x - cx;
      const dy = y - cy;
      if (dx * dx + dy * dy < radius * radius) pixel = sun;
      // A horizon line gives the picture some structure when it is shown small.
      if (y > height * 0.72) pixel = pixel.map((v) => v * 0.7);
      const i = (y * width + x) * 4;
      data[i] = pixel[0];
      data[i + 1] = pixel[1];
      data[i + 2] = pixel[2];
      data[i + 3] = 255;
    }
  }
  const bytes = encode({ data, width, height }, 80).data;
  jpegCache.set(cacheKey, bytes);
  return bytes;
}
