// Builds the app's own icon font, App/asset/font/LumivoIcon.ttf, and its IcoMoon-style
// selection file from the outlines below. Run with `node scripts/build-icon-font.mjs` after
// changing a glyph, and commit both outputs.
//
// Outlines are drawn on a 1024-unit grid, y pointing down (SVG convention). Fonts fill by the
// non-zero rule, so holes are contours wound against their outer contour.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

/**
 * Taken from the script's own location, so the outputs land in the same place whatever directory
 * node is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontDir = path.join(root, 'App/asset/font');
const FAMILY = 'LumivoIcon';
/**
 * Sizes the SVG canvas, the font height and the selection file alike. The glyph coordinates are
 * literal numbers for this grid, so a new value here would not scale them.
 */
const EM = 1024;
// Baseline at 6.25 % of the em, as the selection preferences state.
const DESCENT = EM * 0.0625;

// ---- geometry helpers -------------------------------------------------------------------

const round = (n) => Math.round(n * 100) / 100;

/** Signed area; positive means clockwise on screen (y down). */
function area(points) {
  // Shoelace sum, with the modulo joining the last point to the first. The unit square (0,0),
  // (1,0), (1,1), (0,1) adds 0 + 1 + 1 + 0 = 2, so its area is +1: clockwise.
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

/** One closed contour, wound clockwise (`hole` false) or anticlockwise (`hole` true). */
function contour(points, hole = false) {
  const clockwise = area(points) > 0;
  // Callers may list points in either direction, as the winding is settled here. `reverse()` works
  // in place, so it runs on a copy and shared arrays such as the bookmark outlines keep their
  // order.
  const ordered = clockwise === !hole ? points : [...points].reverse();
  return `M${ordered.map(([x, y]) => `${round(x)} ${round(y)}`).join(' L')} Z`;
}

/**
 * A polygon stands in for the circle: 72 steps put a corner every 5°, and at radius 448 an edge
 * strays less than half a unit from the true arc.
 */
function circlePoints(cx, cy, r, steps = 72) {
  return Array.from({ length: steps }, (_, i) => {
    const a = (i / steps) * Math.PI * 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/**
 * Ten corners, 36° apart, alternate between tips and notches. Starting at -90° points the first
 * tip straight up: centre (512, 540) with outer radius 464 puts it at (512, 76).
 */
function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/**
 * Positive degrees turn clockwise on screen, because y points down: (1, 0) turned 90° about the
 * origin becomes (0, 1), below it.
 */
function rotate(points, cx, cy, deg) {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return points.map(([x, y]) => [
    cx + (x - cx) * cos - (y - cy) * sin,
    cy + (x - cx) * sin + (y - cy) * cos,
  ]);
}

/** A rectangle with rounded corners, centred on (cx, cy) and turned by `deg`. */
function roundRectPoints(cx, cy, w, h, r, deg = 0) {
  const pts = [];
  // Centre and start angle of each corner's arc, clockwise from the top right. `r` may be at most
  // half the shorter side, or the centres would cross over. At height 88 and `r` 44, the list
  // rows' values, upper and lower centres coincide and the ends become half circles.
  const corners = [
    [cx + w / 2 - r, cy - h / 2 + r, -90],
    [cx + w / 2 - r, cy + h / 2 - r, 0],
    [cx - w / 2 + r, cy + h / 2 - r, 90],
    [cx - w / 2 + r, cy - h / 2 + r, 180],
  ];
  for (const [ox, oy, start] of corners) {
    for (let i = 0; i <= 8; i += 1) {
      const a = ((start + (i * 90) / 8) * Math.PI) / 180;
      pts.push([ox + r * Math.cos(a), oy + r * Math.sin(a)]);
    }
  }
  return rotate(pts, cx, cy, deg);
}

/**
 * `r` is the outer edge and `width` goes inwards: 336 and 72 leave a hole of radius 264. The
 * result is two contours, so a glyph spreads it into its paths.
 */
function ring(cx, cy, r, width) {
  return [contour(circlePoints(cx, cy, r)), contour(circlePoints(cx, cy, r - width), true)];
}

/** A bar of `width` from one point to another, with square ends. */
function bar([x1, y1], [x2, y2], width) {
  const len = Math.hypot(x2 - x1, y2 - y1);
  // (nx, ny) is half the width at right angles to the bar. From (512, 64) to (512, 200) at width
  // 56 it is (-28, 0), so the sides lie at x 484 and 540. Two equal points would divide by zero
  // and put NaN in the path.
  const nx = (-(y2 - y1) / len) * (width / 2);
  const ny = ((x2 - x1) / len) * (width / 2);
  return contour([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
}

/** A diagonal cross as one twelve-point contour (two overlapping bars would cancel a hole). */
function crossPoints(cx, cy, halfLength, halfWidth) {
  const l = halfLength;
  const a = halfWidth;
  // Cut from a disc, this single contour leaves the centre at 1 - 1 = 0, empty. Two crossing bars
  // would make it 1 - 1 - 1 = -1, which the non-zero rule paints.
  const plus = [
    [a, -l],
    [a, -a],
    [l, -a],
    [l, a],
    [a, a],
    [a, l],
    [-a, l],
    [-a, a],
    [-l, a],
    [-l, -a],
    [-a, -a],
    [-a, -l],
  ].map(([x, y]) => [cx + x, cy + y]);
  return rotate(plus, cx, cy, 45);
}

// ---- the eight glyphs -------------------------------------------------------------------

const bookmarkOuter = [
  [256, 96],
  [768, 96],
  [832, 160],
  [832, 928],
  [512, 704],
  [192, 928],
  [192, 160],
];
const bookmarkInner = [
  [264, 168],
  [760, 168],
  [760, 790],
  [512, 616],
  [264, 790],
];

/**
 * An entry's position gives its order and ids in the selection file, while its character comes
 * from `code`. Moving an entry therefore renumbers it but keeps its character.
 */
const glyphs = [
  {
    name: 'bookmark-filled',
    code: 0xe900,
    prevSize: 32,
    paths: [contour(bookmarkOuter)],
  },
  {
    name: 'bookmark',
    code: 0xe901,
    prevSize: 32,
    paths: [contour(bookmarkOuter), contour(bookmarkInner, true)],
  },
  {
    name: 'star-filled',
    code: 0xe902,
    prevSize: 32,
    paths: [contour(starPoints(512, 540, 464, 196))],
  },
  {
    name: 'clapping-line-24',
    code: 0xe903,
    prevSize: 24,
    paths: [
      // Two palms meeting, as outlines, with three short lines of the clap above them.
      contour(roundRectPoints(420, 640, 224, 520, 100, -18)),
      contour(roundRectPoints(420, 640, 152, 448, 64, -18), true),
      contour(roundRectPoints(604, 640, 224, 520, 100, 18)),
      contour(roundRectPoints(604, 640, 152, 448, 64, 18), true),
      bar([512, 64], [512, 200], 56),
      bar([316, 112], [372, 228], 56),
      bar([708, 112], [652, 228], 56),
    ],
  },
  {
    name: 'currentlocation-20',
    code: 0xe904,
    prevSize: 20,
    paths: [
      ...ring(512, 512, 336, 72),
      contour(circlePoints(512, 512, 120)),
      bar([512, 40], [512, 176], 72),
      bar([512, 848], [512, 984], 72),
      bar([40, 512], [176, 512], 72),
      bar([848, 512], [984, 512], 72),
    ],
  },
  {
    name: 'listview-20',
    code: 0xe905,
    prevSize: 20,
    paths: [224, 512, 800].flatMap((y) => [
      contour(roundRectPoints(144, y, 112, 112, 24)),
      contour(roundRectPoints(604, y, 632, 88, 44)),
    ]),
  },
  {
    name: 'star',
    code: 0xe906,
    prevSize: 32,
    paths: [contour(starPoints(512, 540, 464, 196)), contour(starPoints(512, 548, 324, 137), true)],
  },
  {
    name: 'x-circle-filled',
    code: 0xe907,
    prevSize: 32,
    paths: [contour(circlePoints(512, 512, 448)), contour(crossPoints(512, 512, 232, 44), true)],
  },
];

// ---- build ------------------------------------------------------------------------------

function svgOf(glyph) {
  // Each contour is its own path element, so a hole cuts nothing in this SVG by itself; it takes
  // effect once the font stream joins a glyph's paths into one outline.
  const body = glyph.paths.map((d) => `<path d="${d}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${EM}" height="${EM}" viewBox="0 0 ${EM} ${EM}">${body}</svg>`;
}

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
      log: () => undefined,
    });
    stream.on('data', (chunk) => chunks.push(Buffer.from(chunk)));
    // Decoded only after joining, so a character split between two chunks stays whole.
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
    for (const glyph of glyphs) {
      const source = Readable.from([Buffer.from(svgOf(glyph))]);
      // The font stream reads a glyph's name and characters from this property, so it must be set
      // before the write.
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(source);
    }
    stream.end();
  });
}

/**
 * Draws on the same `glyphs` table as the font, so both outputs agree. The baseline of 6.25 is
 * written out and has to change together with DESCENT.
 */
function selectionOf() {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: {
        paths: glyph.paths,
        attrs: [],
        isMulticolor: false,
        isMulticolor2: false,
        grid: glyph.prevSize,
        tags: [glyph.name],
      },
      attrs: [],
      properties: {
        order: index + 1,
        id: index,
        name: glyph.name,
        prevSize: glyph.prevSize,
        code: glyph.code,
      },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
      },
      historySize: 50,
    },
  };
}

/**
 * Both conversions finish before anything is written, so an error in either leaves the earlier
 * outputs untouched.
 */
const svgFont = await buildSvgFont();
// A fixed time stamp keeps the font file byte-identical between builds.
const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Lumivo icons' });
mkdirSync(fontDir, { recursive: true });
writeFileSync(path.join(fontDir, `${FAMILY}.ttf`), Buffer.from(ttf.buffer));
writeFileSync(path.join(fontDir, `${FAMILY}.json`), `${JSON.stringify(selectionOf(), null, 2)}\n`);
console.log(`[build-icon-font] ${glyphs.length} glyphs -> App/asset/font/${FAMILY}.ttf`);
