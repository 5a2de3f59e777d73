// Generated pictures for the seed: each name gives its own colours and shapes. Drawn on first request
// and cached, so start-up stays fast.
import jpeg from 'jpeg-js';

import { hashText, mulberry32 } from './rand';

export const SEED_IMAGE_PATH = '/seed-images';

/** The address of a stored image ref: a generated image's name, or an address kept as it is. */
export function imageUri(ref: string, base: string): string {
  // A ref that starts with a scheme and "://" is returned unchanged. Otherwise dl-0001-1 becomes
  // base + /seed-images/dl-0001-1.jpg, so base should not end in a slash.
  return /^[a-z]+:\/\//i.test(ref) ? ref : `${base}${SEED_IMAGE_PATH}/${ref}.jpg`;
}

type RGB = [number, number, number];

/**
 * Takes the hue in degrees and the other two as 0 to 1. hsl(0, 1, 0.5) gives a = 0.5, so f(0) = 1
 * and f(8) = f(4) = 0: pure red, [255, 0, 0]. The hue must not be negative, because % keeps the
 * sign; callers wrap theirs with % 360.
 */
function hsl(h: number, s: number, l: number): RGB {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * The result can hold fractions; the canvas buffer cuts them off when they are stored.
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes per pixel, starting as opaque white.
    this.data = Buffer.alloc(width * height * 4, 255);
  }
  set(x: number, y: number, [r, g, b]: RGB): void {
    // Without this check an x past the right edge would land on the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // At width 400, pixel (3, 2) starts at (2 * 400 + 3) * 4 = 3212. Coordinates must be whole
    // numbers, or the index would hit no byte.
    const i = (y * this.width + x) * 4;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
    this.data[i + 3] = 255;
  }
  gradient(top: RGB, bottom: RGB): void {
    for (let y = 0; y < this.height; y += 1) {
      const color = mix(top, bottom, y / this.height);
      for (let x = 0; x < this.width; x += 1) this.set(x, y, color);
    }
  }
  rect(x0: number, y0: number, w: number, h: number, color: RGB): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x += 1) this.set(x, y, color);
    }
  }
  circle(cxIn: number, cyIn: number, rIn: number, color: RGB): void {
    // Rounded first, since the loops start from these values and set needs whole pixels.
    const [cx, cy, r] = [Math.round(cxIn), Math.round(cyIn), Math.round(rIn)];
    for (let y = Math.max(0, cy - r); y < Math.min(this.height, cy + r); y += 1) {
      for (let x = Math.max(0, cx - r); x < Math.min(this.width, cx + r); x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, color);
      }
    }
  }
  encode(quality = 80): Buffer {
    return jpeg.encode({ data: this.data, width: this.width, height: this.height }, quality).data;
  }
}

function drawScene(name: string, width: number, height: number): Canvas {
  // The name is the only source of randomness, so a name always gives the same picture. Adding or
  // moving a rand call redraws every scene.
  const rand = mulberry32(hashText(name));
  const hue = rand() * 360;
  const canvas = new Canvas(width, height);
  canvas.gradient(hsl(hue, 0.55, 0.78), hsl((hue + 40) % 360, 0.5, 0.55));
  canvas.circle(
    Math.round(width * (0.2 + rand() * 0.6)),
    Math.round(height * (0.15 + rand() * 0.2)),
    Math.round(width * (0.08 + rand() * 0.07)),
    hsl((hue + 180) % 360, 0.7, 0.85),
  );
  const horizon = Math.round(height * (0.55 + rand() * 0.15));
  let x = 0;
  // Each block is 8 to 26 percent of the width, drawn 4 pixels narrower to leave a gap. The width
  // must be large enough that w never rounds to 0, or x would stop moving.
  while (x < width) {
    const w = Math.round(width * (0.08 + rand() * 0.18));
    const h = Math.round(height * (0.1 + rand() * 0.3));
    canvas.rect(
      x,
      horizon - h,
      w - 4,
      h,
      hsl((hue + 200 + rand() * 60) % 360, 0.3, 0.3 + rand() * 0.3),
    );
    x += w;
  }
  canvas.rect(0, horizon, width, height - horizon, hsl((hue + 90) % 360, 0.35, 0.35));
  return canvas;
}

function drawPortrait(name: string, size: number): Canvas {
  const rand = mulberry32(hashText(name));
  const hue = rand() * 360;
  const canvas = new Canvas(size, size);
  canvas.gradient(hsl(hue, 0.5, 0.8), hsl(hue, 0.45, 0.65));
  const skin = hsl(25 + rand() * 15, 0.45, 0.55 + rand() * 0.25);
  // Centred below the bottom edge, so just the top of the circle shows, as shoulders under the
  // head.
  canvas.circle(
    size / 2,
    Math.round(size * 1.05),
    Math.round(size * 0.42),
    hsl((hue + 150) % 360, 0.4, 0.4),
  );
  canvas.circle(size / 2, Math.round(size * 0.42), Math.round(size * 0.2), skin);
  return canvas;
}

/**
 * Holds one entry per name and never drops any. Callers receive the stored buffer itself, so they
 * must not write to it.
 */
const cache = new Map<string, Buffer>();

/** The JPEG bytes for a generated image name. */
export function renderSeedImage(name: string): Buffer {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = name.startsWith('avatar-')
      ? drawPortrait(name, 256).encode()
      : name.startsWith('area-') || name.startsWith('tag-') || name.startsWith('list-')
        ? drawScene(name, 400, 300).encode()
        : drawScene(name, 480, 600).encode();
    cache.set(name, bytes);
  }
  return bytes;
}
