// Benchmarks of the web build against a blank Expo app of the same SDK, at 4x CPU throttling:
// the JavaScript the page loads before anything draws (with what it holds, per package, read
// from the source maps), the first screens a member sees, Explore's first marker, the cluster
// maps over 10,000 markers, the feed's scrolling and the re-renders of one clap tap. Each time is
// a median of interleaved runs and is printed with its ratio to the blank app. They print
// figures and write bench/results.json; they never fail on a number.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, root } from '../e2e/harness';
import { round, serve, signedInState } from './browser';
import { buildContents, packageTable } from './bundleMap';
import { clusterFigures } from './clusters';
import { exploreFigures } from './explore';
import { BLANK_DIST, buildBlankApp, firstScreenFigures, scrollFigures } from './feed';
import { clapRerenders } from './rerenders';

/**
 * Passed to the first-screen, Explore, cluster and scroll measurements as their run count. The
 * clap re-render count does not take it and runs once. The value is also written to the results
 * and printed in the table titles.
 */
const RUNS = 5;
/**
 * The size targets below are held in bytes, so 1200 * KIB is 1,228,800; kib() divides by the same
 * constant for printing.
 */
const KIB = 1024;
/**
 * 1.2 * MIB is 1,258,291.2, so a start-up total of 1,258,291 bytes still meets the goal and one
 * byte more does not. The startupJs goal text in main spells out "1.2 MiB" by hand, so a new
 * target has to be changed in both places.
 */
const MIB = 1024 * 1024;

/** The goals; the bench reports them, it never fails on them. */
const TARGETS = {
  firstFeedCardRatio: 3,
  firstFeedCardReloadRatio: 4,
  signInButtonsRatio: 2,
  startupRawBytes: 1.2 * MIB,
  parsedBeforeCardBytes: 1200 * KIB,
  exploreFirstMarkerMs: 600,
  exploreSpacesAfterPositionMs: 150,
};

/**
 * Walks the folder depth first and returns full paths, flattened by flatMap. A source map beside a
 * script ends in .js.map and is therefore left out of the sizes. A folder that does not exist
 * makes readdirSync throw.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    // Folders are tested before the extension, so a folder whose name ends in .js is walked and
    // not read as a script.
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

/**
 * Sums raw and gzip sizes over the given files. The contents are read because the gzip figure
 * needs them. An empty list gives zeros.
 */
function sizeOf(files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Each file is compressed by itself, as it would travel in its own response; one archive of
    // all files would share repeats between them and come out smaller. Level 9 is zlib's strongest
    // setting, so a server with a lower level sends more.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, rawBytes: raw, gzipBytes: gzip };
}

/** The page's own script tags; every other chunk loads on an import() later. */
function startupFiles(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The optional slash stays outside the capture, so src="/_expo/static/js/web/entry.js" yields
  // _expo/static/js/web/entry.js, which is joined to the build folder. The whitespace before src
  // keeps an attribute such as data-src from matching. An inline script has no src and is skipped.
  // matchAll requires the g flag.
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) =>
    path.join(dist, match[1]),
  );
}

/** All the JavaScript of a build, what the page loads before anything draws, and what that holds. */
function bundleSize(distName: string) {
  // The name is joined below the repository root, for the app's build and the blank one alike.
  const dist = path.join(root, distName);
  const startup = startupFiles(dist);
  const maps = buildContents(path.join(dist, '_expo', 'static', 'js', 'web'));
  // Chunks are picked by comparing path strings, so both sides must be spelled the same way. A
  // start-up script without an entry in maps still counts in the sizes but adds nothing to the
  // packages.
  const startupMaps = maps.filter((chunk) => startup.includes(chunk.file));
  // The spread puts the totals of the whole build at the top level, while startup repeats the same
  // three fields for the start-up scripts alone. The packages are capped at 30 for the start-up
  // set and at 6 per chunk.
  return {
    ...sizeOf(jsFiles(dist)),
    startup: {
      ...sizeOf(startup),
      chunks: startup.map((file) => path.basename(file)),
      // Empty when the build has no source maps (WEB_SOURCE_MAPS=1 writes them).
      packages: Object.fromEntries(packageTable(startupMaps, 30)),
    },
    chunks: Object.fromEntries(
      maps
        .sort((a, b) => b.rawBytes - a.rawBytes)
        .map((chunk) => [
          path.basename(chunk.file).replace(/-[0-9a-f]{32}\.js$/, ''),
          {
            rawBytes: chunk.rawBytes,
            packages: Object.fromEntries(packageTable([chunk], 6)),
          },
        ]),
    ),
  };
}

/** The scripts a page fetched (server paths) with their sizes in the build. */
function scriptSizes(distName: string, paths: string[]) {
  // A server path starts with a slash, which path.join treats as a plain separator: dist and
  // /_expo/a.js give dist/_expo/a.js.
  const dist = path.join(root, distName);
  // A path with no file in the build is dropped before statSync could throw on it. The name loses
  // its 32-digit hash, so it stays the same from build to build; a name without such a hash keeps
  // its .js ending.
  const files = paths
    .map((script) => ({ name: path.basename(script), file: path.join(dist, script) }))
    .filter(({ file }) => existsSync(file))
    .map(({ name, file }) => ({
      name: name.replace(/-[0-9a-f]{32}\.js$/, ''),
      rawBytes: statSync(file).size,
    }));
  // The sum starts from 0, so a page that fetched no known script gives 0 bytes and an empty list.
  return { rawBytes: files.reduce((sum, file) => sum + file.rawBytes, 0), files };
}

/**
 * Bytes to KiB with one decimal: 1536 becomes 1.5. The target checks compare the unrounded bytes,
 * so a printed figure can equal its goal and still be over it.
 */
const kib = (bytes: number) => round(bytes / KIB, 1);
/**
 * Turns a check into table text and nothing more; a goal that is not met leaves the exit code
 * alone.
 */
const meets = (ok: boolean) => (ok ? 'met' : 'NOT met');

/**
 * Sizes both builds on disk first, then starts the servers and the browser, measures, writes the
 * results file and prints the tables from the same object. An error outside part() rejects and
 * ends in the catch at the bottom.
 */
async function main(): Promise<void> {
  // With || an empty WEB_DIST falls back to dist as well.
  const appDist = process.env.WEB_DIST || 'dist';
  // Checked before the slower work starts, because startupFiles would otherwise fail later with a
  // bare read error on index.html.
  if (!existsSync(path.join(root, appDist, 'index.html'))) {
    throw new Error(`no web build in ${appDist}/: run npm run build:web first`);
  }
  // Has to come before the two uses of BLANK_DIST below, the size count and the server.
  buildBlankApp();
  const size = bundleSize(appDist);
  const blankSize = bundleSize(BLANK_DIST);

  // One server per app for the whole run: the app's on DEVSERVER_PORT when set, the blank
  // app's on a free port, so neither waits for a port another is still letting go of.
  const blank = await serve(BLANK_DIST, 0);
  // An unset or empty DEVSERVER_PORT gives 0, which asks the system for a free port.
  const app = await serve(
    appDist,
    process.env.DEVSERVER_PORT ? Number(process.env.DEVSERVER_PORT) : 0,
  );
  const browser = await launchBrowser();
  // Posts to the app's server, so data written by one part does not reach the next. The promise
  // rejects on a network error; the answer's status is not looked at.
  const reset = () => fetch(`${app.base}/__control/reset`, { method: 'POST' });
  // Declared outside the try because the file and the tables are produced after the browser and
  // the servers have been shut down.
  let results;
  try {
    // One signed-in state is shared by the first screens, Explore, the clusters and the scrolling.
    // clapRerenders takes no state and signs in through the page itself.
    const state = await signedInState(browser, app.base);
    // The first screens are what the bench is for; a later part that fails is told and left out.
    const first = await firstScreenFigures(browser, app.base, blank.base, state, RUNS);
    // Resets the server, runs one measurement and turns its failure into null. The reset stands
    // outside the try, so a server that no longer answers ends the whole bench and is not recorded
    // as one failed part.
    const part = async <T>(name: string, run: () => Promise<T>): Promise<T | null> => {
      await reset();
      try {
        return await run();
      } catch (error) {
        console.error(`bench: ${name} failed:`, error);
        return null;
      }
    };
    // The parts run one after another: they share the CPU being measured, the browser and the
    // server's data, and a reset from one would pull the data away under another.
    const explore = await part('explore', () => exploreFigures(browser, app.base, state, RUNS));
    const clusters = await part('clusters', () => clusterFigures(browser, app.base, state, RUNS));
    const scroll = await part('feed scroll', () => scrollFigures(browser, app.base, state, RUNS));
    const rerenders = await part('clap re-renders', () => clapRerenders(browser, app.base));
    await reset();
    // The blank app's median in a fresh browser is the divisor of firstMarkerRatio.
    const blankFirst = first.blank.fresh.median;
    const beforeCard = scriptSizes(appDist, first.scriptsBeforeCard);
    // Filled after the parts are done. A failed part stays in the object as null, and the two
    // Explore goals then count as not met, because their checks begin with explore !== null.
    results = {
      at: new Date().toISOString(),
      cpuThrottling: 4,
      runs: RUNS,
      bundle: size,
      parsedBeforeFirstCard: beforeCard,
      blankBundle: { ...blankSize, chunks: undefined },
      firstScreens: first,
      explore: explore && {
        ...explore,
        firstMarkerRatio: round(explore.firstMarkerMs.median / blankFirst, 2),
      },
      clusterMaps: clusters,
      feedScroll: scroll,
      clapTapRerenders: rerenders,
      targets: {
        firstFeedCard: {
          goal: `<= ${TARGETS.firstFeedCardRatio}x blank`,
          fresh: first.ratios.firstFeedCard <= TARGETS.firstFeedCardRatio,
        },
        firstFeedCardReload: {
          goal: `<= ${TARGETS.firstFeedCardReloadRatio}x blank`,
          met: first.ratios.firstFeedCardReload <= TARGETS.firstFeedCardReloadRatio,
        },
        parsedBeforeFirstCard: {
          goal: `<= ${kib(TARGETS.parsedBeforeCardBytes)} KiB`,
          met: beforeCard.rawBytes <= TARGETS.parsedBeforeCardBytes,
        },
        exploreSpacesRequest: {
          goal: `<= ${TARGETS.exploreSpacesAfterPositionMs} ms past the position's answer`,
          met:
            explore !== null &&
            explore.spacesAfterPositionMs.median !== null &&
            explore.spacesAfterPositionMs.median <= TARGETS.exploreSpacesAfterPositionMs,
        },
        signInButtons: {
          goal: `<= ${TARGETS.signInButtonsRatio}x blank`,
          met: first.ratios.signInButtons <= TARGETS.signInButtonsRatio,
        },
        startupJs: {
          goal: '<= 1.2 MiB raw',
          met: size.startup.rawBytes <= TARGETS.startupRawBytes,
        },
        exploreFirstMarker: {
          goal: `<= ${TARGETS.exploreFirstMarkerMs} ms after the tap`,
          met: explore !== null && explore.firstMarkerMs.median <= TARGETS.exploreFirstMarkerMs,
        },
      },
    };
  } finally {
    // The browser goes first, which ends the pages' connections before the servers stop. This also
    // runs when a measurement threw.
    await browser.close();
    await app.stop();
    await blank.stop();
  }
  // Reached only when the block above finished, so a failed run leaves the previous results.json
  // in place. JSON.stringify drops undefined values, which is how the blank bundle's chunks stay
  // out of the file.
  writeFileSync(path.join(root, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');

  const { firstScreens: first, explore, targets, parsedBeforeFirstCard: beforeCard } = results;
  const blankFresh = first.blank.fresh.median;
  const blankReload = first.blank.reload.median;
  console.log(`\nStart-up JavaScript (${size.startup.chunks.join(', ')}), by package:`);
  console.table(
    Object.fromEntries(Object.entries(size.startup.packages).map(([pkg, b]) => [pkg, kib(b)])),
  );
  console.log('Every chunk of the build (raw KiB) and its largest packages:');
  // Shows up to three of the six packages kept per chunk, in the order the results hold them; the
  // rest can be read in results.json.
  console.table(
    Object.fromEntries(
      Object.entries(size.chunks).map(([name, chunk]) => [
        name,
        {
          KiB: kib(chunk.rawBytes),
          packages: Object.entries(chunk.packages)
            .slice(0, 3)
            .map(([pkg, b]) => `${pkg} ${kib(b)}`)
            .join(', '),
        },
      ]),
    ),
  );
  console.log(`\nAt ${results.cpuThrottling}x CPU, medians of ${RUNS} interleaved runs:`);
  // A failed Explore part shows as "failed" or an empty cell through the ?? fallbacks, so the
  // table prints either way.
  console.table({
    'blank app: first content (fresh browser)': { ms: blankFresh, 'x blank': 1, target: '' },
    'blank app: first content (reload)': {
      ms: first.blank.reload.median,
      'x blank': 1,
      target: '',
    },
    'sign-in buttons, no session': {
      ms: first.signInButtons.median,
      'x blank': first.ratios.signInButtons,
      target: `${targets.signInButtons.goal}: ${meets(targets.signInButtons.met)}`,
    },
    'first feed card, kept session (fresh browser)': {
      ms: first.firstFeedCard.fresh.median,
      'x blank': first.ratios.firstFeedCard,
      target: `${targets.firstFeedCard.goal}: ${meets(targets.firstFeedCard.fresh)}`,
    },
    'first feed card, kept session (reload)': {
      ms: first.firstFeedCard.reload.median,
      'x blank': first.ratios.firstFeedCardReload,
      target: `${targets.firstFeedCardReload.goal}: ${meets(targets.firstFeedCardReload.met)}`,
    },
    "Explore's first marker after the tap": {
      ms: explore?.firstMarkerMs.median ?? 'failed',
      'x blank': explore?.firstMarkerRatio ?? '',
      target: `${targets.exploreFirstMarker.goal}: ${meets(targets.exploreFirstMarker.met)}`,
    },
    "  Explore's spaces request leaves after the tap": {
      ms: explore?.spacesRequestMs.median ?? '',
      'x blank': '',
      target: `${targets.exploreSpacesRequest.goal}: ${meets(targets.exploreSpacesRequest.met)}`,
    },
  });
  // The ratios divide the raw byte counts and not the rounded KiB columns beside them, so
  // recomputing one from the printed cells can differ slightly.
  console.table({
    'start-up JS, raw KiB': {
      app: kib(size.startup.rawBytes),
      blank: kib(blankSize.startup.rawBytes),
      'x blank': round(size.startup.rawBytes / blankSize.startup.rawBytes, 2),
      target: `${targets.startupJs.goal}: ${meets(targets.startupJs.met)}`,
    },
    'start-up JS, gzip KiB': {
      app: kib(size.startup.gzipBytes),
      blank: kib(blankSize.startup.gzipBytes),
      'x blank': round(size.startup.gzipBytes / blankSize.startup.gzipBytes, 2),
      target: '',
    },
    [`all JS (${size.files} files), raw KiB`]: {
      app: kib(size.rawBytes),
      blank: kib(blankSize.rawBytes),
      'x blank': round(size.rawBytes / blankSize.rawBytes, 2),
      target: '',
    },
  });
  // These three are null after a failed part, hence the conditions around their tables below.
  const { clusterMaps: clusters, feedScroll: scroll, clapTapRerenders: rerenders } = results;
  // Built here but printed last, so the goals end the output.
  const goalsTable = {
    'first feed card, kept session, fresh browser': {
      now: `${first.firstFeedCard.fresh.median} ms`,
      'blank app': `${blankFresh} ms`,
      ratio: `${first.ratios.firstFeedCard}x`,
      goal: targets.firstFeedCard.goal,
      met: meets(targets.firstFeedCard.fresh),
    },
    'first feed card, reload': {
      now: `${first.firstFeedCard.reload.median} ms`,
      'blank app': `${blankReload} ms`,
      ratio: `${first.ratios.firstFeedCardReload}x`,
      goal: targets.firstFeedCardReload.goal,
      met: meets(targets.firstFeedCardReload.met),
    },
    'sign-in buttons, no session': {
      now: `${first.signInButtons.median} ms`,
      'blank app': `${blankFresh} ms`,
      ratio: `${first.ratios.signInButtons}x`,
      goal: targets.signInButtons.goal,
      met: meets(targets.signInButtons.met),
    },
    'Explore: first marker after the tab press': {
      now: explore ? `${explore.firstMarkerMs.median} ms` : 'failed',
      'blank app': '',
      ratio: '',
      goal: targets.exploreFirstMarker.goal,
      met: meets(targets.exploreFirstMarker.met),
    },
    'Explore: the spaces request leaves after the press': {
      now: explore
        ? `${explore.spacesRequestMs.median} ms` +
          (explore.spacesAfterPositionMs.median === null
            ? ' (no position asked before it)'
            : ` (${explore.spacesAfterPositionMs.median} ms past the position's answer)`)
        : 'failed',
      'blank app': '',
      ratio: '',
      goal: targets.exploreSpacesRequest.goal,
      met: meets(targets.exploreSpacesRequest.met),
    },
    'JavaScript parsed before the first card': {
      now:
        `${kib(beforeCard.rawBytes)} KiB (` +
        beforeCard.files.map((file) => `${file.name} ${kib(file.rawBytes)}`).join(' + ') +
        ')',
      'blank app': `${kib(blankSize.startup.rawBytes)} KiB`,
      ratio: `${round(beforeCard.rawBytes / blankSize.startup.rawBytes, 2)}x`,
      goal: targets.parsedBeforeFirstCard.goal,
      met: meets(targets.parsedBeforeFirstCard.met),
    },
  };
  if (clusters) {
    console.table(
      Object.fromEntries(
        (['plain', 'explore'] as const).map((kind) => {
          // The as const above keeps the two names as literal types, which lets them index
          // clusters.
          const figures = clusters[kind];
          return [
            `${kind} cluster map, ${clusters.markers} markers, in the browser`,
            {
              'tap to drawn (median ms)': figures.firstDrawMs.median,
              'pan to drawn (median ms)': figures.regionChangeMs.median,
              'markers drawn': figures.drawn.markers,
              'clusters drawn': figures.drawn.clusters,
            },
          ];
        }),
      ),
    );
  }
  if (scroll) {
    console.table({
      [`walking the whole feed (${scroll.seededFeedDaylogs} daylogs), median of ${scroll.runs.length}`]:
        {
          pages: scroll.medians.pages,
          'long tasks > 50 ms': scroll.medians.longTasks,
          'long tasks total (ms)': scroll.medians.longTaskTotalMs,
          'longest (ms)': scroll.medians.longestTaskMs,
          'frames dropped': scroll.medians.framesDropped,
          frames: scroll.medians.frames,
        },
    });
  }
  // The library count is shown for the next tap alone; the first tap's allComponents is found in
  // results.json.
  if (rerenders) {
    console.table({
      [`one clap tap, ${rerenders.cards} feed cards: components drawn again`]: {
        'first tap (drawing turns clapped)': rerenders.firstTap.components,
        'next tap': rerenders.nextTap.components,
        'with library components, next tap': rerenders.nextTap.allComponents,
      },
    });
  }
  console.log(`\nThe goals (${results.cpuThrottling}x CPU, medians of ${RUNS} interleaved runs):`);
  console.table(goalsTable);
}

// Setting exitCode lets pending output drain before Node ends, where process.exit could cut it
// off. Failures caught by part() do not come here and leave the code at 0.
main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
