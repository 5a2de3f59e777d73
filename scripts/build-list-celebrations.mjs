// Builds the two celebrations of a saved-space list as Lottie files in App/asset/animation:
// confetti raining over the whole window when a list is visited in full, and rays and stars
// about the photo of a list's first visit. Run with `node scripts/build-list-celebrations.mjs`
// after changing a shape or a timing, and commit both outputs. A seeded random keeps the output
// the same on every run.
//
// Only plain shape layers (rectangles, ellipses, four-point stars) with linear or eased
// position, rotation, scale and opacity keys: what both the native players and the web player
// draw alike. Both files loop without a seam.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'App/asset/animation');

const FPS = 30;
const PALETTE = [
  '#4361EE',
  '#6DB653',
  '#F4C542',
  '#FF7AA2',
  '#E32D1E',
  '#1F1F1F',
  '#8E7CF0',
  '#35C2C1',
];

let seed = 7;
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;

const rgba = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => +(v / 255).toFixed(3)).concat(1);
};
const fixed = (k) => ({ a: 0, k });
const keyed = (k) => ({ a: 1, k });
const linear = { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } };
const eased = { o: { x: 0.33, y: 0 }, i: { x: 0.67, y: 1 } };
const round1 = (v) => +v.toFixed(1);

const groupTransform = {
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  nm: 'transform',
};
const fill = (hex) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(100), r: 1, nm: 'fill' });
const shapeGroup = (shape, hex) => ({
  ty: 'gr',
  it: [shape, fill(hex), groupTransform],
  nm: 'shape',
});

function layer(ind, name, transform, shape, hex, frames) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { a: fixed([0, 0, 0]), ...transform },
    ao: 0,
    shapes: [shapeGroup(shape, hex)],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

const composition = (name, width, height, frames, layers) => ({
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: frames,
  w: width,
  h: height,
  nm: name,
  ddd: 0,
  assets: [],
  layers,
});

/** Pieces that fall through the window, spinning and flipping, each at its own place in the fall. */
function confetti() {
  const [W, H, FRAMES, TOP, BOTTOM] = [400, 800, 120, -30, 830];
  const layers = [];
  for (let i = 0; i < 46; i += 1) {
    const x = 10 + random() * (W - 20);
    const drift = (random() - 0.5) * 60;
    const phase = random();
    const y0 = round1(TOP + phase * (BOTTOM - TOP));
    // One fall per loop: down to the bottom, then at once back to the top and on to the start.
    const wrap = Math.max(1, Math.min(FRAMES - 2, Math.round((1 - phase) * (FRAMES - 1))));
    const xAt = (t) => round1(x + drift * Math.sin((t / FRAMES) * Math.PI * 2));
    const position = [
      { t: 0, s: [xAt(0), y0, 0], ...linear },
      { t: wrap, s: [xAt(wrap), BOTTOM, 0], h: 1 },
      { t: wrap + 1, s: [xAt(wrap + 1), TOP, 0], ...linear },
      { t: FRAMES, s: [xAt(FRAMES), y0, 0] },
    ];
    const turns = (random() < 0.5 ? -1 : 1) * (1 + Math.floor(random() * 2));
    const start = Math.round(random() * 360);
    // A flip is the piece squeezed to a sliver and back, a few times a loop.
    const flips = 2 + Math.floor(random() * 3);
    const scale = [];
    for (let k = 0; k <= flips * 2; k += 1) {
      const t = Math.round((k * FRAMES) / (flips * 2));
      scale.push(
        k === flips * 2
          ? { t, s: [100, 100, 100] }
          : { t, s: [k % 2 ? 20 : 100, 100, 100], ...eased },
      );
    }
    const kind = i % 3;
    const shape =
      kind === 2
        ? { ty: 'el', d: 1, s: fixed([9, 9]), p: fixed([0, 0]), nm: 'dot' }
        : {
            ty: 'rc',
            d: 1,
            s: fixed(kind ? [7, 15] : [10, 6]),
            p: fixed([0, 0]),
            r: fixed(1.5),
            nm: 'strip',
          };
    layers.push(
      layer(
        i + 1,
        `piece-${i + 1}`,
        {
          o: fixed(100),
          p: keyed(position),
          r: keyed([
            { t: 0, s: [start], ...linear },
            { t: FRAMES, s: [start + 360 * turns] },
          ]),
          s: keyed(scale),
        },
        shape,
        PALETTE[i % PALETTE.length],
        FRAMES,
      ),
    );
  }
  return composition('list-completed', W, H, FRAMES, layers);
}

/**
 * Two waves of rays out of the photo, upwards and sideways only (the card's text lies below it),
 * and stars twinkling about the card's top edge. The photo's centre is 112 from the top.
 */
function firstVisit() {
  const [W, H, FRAMES, CX, CY] = [400, 400, 72, 200, 112];
  const layers = [];
  let ind = 1;
  for (let wave = 0; wave < 2; wave += 1) {
    for (let i = 0; i < 9; i += 1) {
      const degrees = 190 + ((i + wave * 0.5) / 8.5) * 160;
      const angle = (degrees * Math.PI) / 180;
      const at = (r) => [round1(CX + Math.cos(angle) * r), round1(CY + Math.sin(angle) * r), 0];
      const start = wave * (FRAMES / 2);
      const end = start + 30;
      layers.push(
        layer(
          ind++,
          `ray-${wave}-${i}`,
          {
            o: keyed([
              { t: 0, s: [0], h: 1 },
              { t: start, s: [0], ...eased },
              { t: start + 8, s: [100], ...eased },
              { t: end, s: [0], h: 1 },
              { t: FRAMES, s: [0] },
            ]),
            p: keyed([
              { t: 0, s: at(52), h: 1 },
              { t: start, s: at(52), ...eased },
              { t: end, s: at(150), h: 1 },
              { t: FRAMES, s: at(150) },
            ]),
            r: fixed(degrees + 90),
            s: keyed([
              { t: 0, s: [100, 40, 100], h: 1 },
              { t: start, s: [100, 40, 100], ...eased },
              { t: start + 10, s: [100, 100, 100], ...eased },
              { t: end, s: [60, 30, 100], h: 1 },
              { t: FRAMES, s: [60, 30, 100] },
            ]),
          },
          { ty: 'rc', d: 1, s: fixed([6, 22]), p: fixed([0, 0]), r: fixed(3), nm: 'ray' },
          PALETTE[(i + wave * 3) % 5],
          FRAMES,
        ),
      );
    }
  }
  const stars = [
    [60, 40, 18],
    [340, 52, 22],
    [118, 10, 12],
    [286, 14, 14],
    [28, 150, 14],
    [372, 160, 16],
    [200, 8, 10],
    [160, 58, 9],
    [246, 62, 9],
  ];
  stars.forEach(([x, y, size], i) => {
    // One twinkle a loop, each star at its own moment.
    const start = (i * 8) % FRAMES;
    const peak = Math.min(start + 12, FRAMES - 1);
    const out = Math.min(start + 24, FRAMES);
    const scale = [];
    if (start > 0) scale.push({ t: 0, s: [0, 0, 100], h: 1 });
    scale.push({ t: start, s: [0, 0, 100], ...eased });
    scale.push({ t: peak, s: [100, 100, 100], ...eased });
    scale.push({ t: out, s: [0, 0, 100], ...(out < FRAMES ? { h: 1 } : {}) });
    if (out < FRAMES) scale.push({ t: FRAMES, s: [0, 0, 100] });
    layers.push(
      layer(
        ind++,
        `star-${i}`,
        {
          o: fixed(100),
          p: fixed([x, y, 0]),
          r: keyed([
            { t: 0, s: [0], ...linear },
            { t: FRAMES, s: [90] },
          ]),
          s: keyed(scale),
        },
        {
          ty: 'sr',
          sy: 1,
          d: 1,
          pt: fixed(4),
          p: fixed([0, 0]),
          r: fixed(0),
          ir: fixed(size * 0.22),
          is: fixed(0),
          or: fixed(size),
          os: fixed(0),
          nm: 'star',
        },
        i % 2 ? '#F4C542' : '#4361EE',
        FRAMES,
      ),
    );
  });
  return composition('list-first-visit', W, H, FRAMES, layers);
}

mkdirSync(outDir, { recursive: true });
writeFileSync(path.join(outDir, 'list-completed.json'), JSON.stringify(confetti()));
writeFileSync(path.join(outDir, 'list-first-visit.json'), JSON.stringify(firstVisit()));
console.log(`wrote ${path.relative(root, outDir)}/list-completed.json and list-first-visit.json`);
