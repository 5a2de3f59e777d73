// Benchmarks: web bundle size, time to the first rendered screen under 4x CPU throttling, and the
// cluster maps' index build and region change over 10,000 markers.
// They print figures and write bench/results.json; they never fail on a number.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, root, startDevServer } from '../e2e/harness';
import { clusterFigures } from './clusters';
import { buildBlankApp, feedFigures } from './feed';
import { clapRerenders } from './rerenders';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

function sizeOf(files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, rawBytes: raw, gzipBytes: gzip };
}

/** All the JavaScript of the build, and what the page loads before anything draws. */
function bundleSize() {
  const dist = path.join(root, process.env.WEB_DIST || 'dist');
  const files = jsFiles(dist);
  // The page's own script tags; every other chunk loads on an import() later.
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) =>
    path.join(dist, match[1]),
  );
  return { ...sizeOf(files), startup: sizeOf(startup) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function firstScreenTimes(runs: number): Promise<number[]> {
  const { child: server, base } = await startDevServer();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The first element with a testID marks the first screen the app drew.
      await page.addInitScript(() => {
        const w = window as unknown as { __firstScreenAt?: number };
        new MutationObserver((_m, observer) => {
          if (document.querySelector('#root [data-testid]')) {
            w.__firstScreenAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(base);
      await page.waitForFunction(
        () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
        undefined,
        { timeout: 60000 },
      );
      times.push(
        await page.evaluate(
          () => (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
  return times;
}

async function main(): Promise<void> {
  const size = bundleSize();
  const clusters = clusterFigures();
  const times = await firstScreenTimes(5);
  const rerenders = await clapRerenders();
  buildBlankApp();
  const feed = await feedFigures(5, 100);
  const results = {
    at: new Date().toISOString(),
    bundle: size,
    firstScreenMs: {
      median: Math.round(median(times)),
      runs: times.map(Math.round),
      cpuThrottling: 4,
    },
    clusterMaps: clusters,
    clapTapRerenders: rerenders,
    feed,
  };
  writeFileSync(path.join(root, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.table({
    [`web bundle JS, ${size.files} files (raw KiB)`]: (size.rawBytes / 1024).toFixed(1),
    'web bundle JS (gzip KiB)': (size.gzipBytes / 1024).toFixed(1),
    [`start-up JS, ${size.startup.files} files (raw KiB)`]: (size.startup.rawBytes / 1024).toFixed(
      1,
    ),
    'start-up JS (gzip KiB)': (size.startup.gzipBytes / 1024).toFixed(1),
    'first screen, 4x CPU (median ms)': results.firstScreenMs.median,
  });
  console.table(
    Object.fromEntries(
      (['plain', 'explore'] as const).map((kind) => {
        const figures = clusters[kind];
        return [
          `${kind} cluster map, ${clusters.markers} markers`,
          {
            'index build (ms)': figures.buildMs,
            'region change (median ms)': figures.regionChangeMs.median,
            'markers drawn': figures.drawn.markers,
            'clusters drawn': figures.drawn.clusters,
          },
        ];
      }),
    ),
  );
  console.table({
    [`one clap tap, ${rerenders.cards} feed cards: components drawn again`]: {
      'first tap (drawing turns clapped)': rerenders.firstTap.components,
      'next tap': rerenders.nextTap.components,
      'with library components, next tap': rerenders.nextTap.allComponents,
    },
  });
  console.table({
    [`blank Expo app (floor)`]: { 'median ms': feed.medians.blankFirstScreen, 'x blank': 1 },
    'app: first screen': {
      'median ms': feed.medians.appFirstScreen,
      'x blank': feed.ratios.firstScreen,
    },
    [`app: first feed card (${feed.seededFeedDaylogs} daylogs seeded)`]: {
      'median ms': feed.medians.appFirstFeedCard,
      'x blank': feed.ratios.firstFeedCard,
    },
  });
  console.table({
    [`scrolling ${feed.scroll.pages} feed pages, 4x CPU`]: {
      'long tasks > 50 ms': feed.scroll.longTasks,
      'long tasks total (ms)': feed.scroll.longTaskTotalMs,
      'longest (ms)': feed.scroll.longestTaskMs,
      'frames dropped': feed.scroll.framesDropped,
      frames: feed.scroll.frames,
    },
  });
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
