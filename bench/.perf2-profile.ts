// Temporary (perf2): CPU profile of Explore's tab press to the first marker.
import { launchBrowser } from '../e2e/harness';
import { serve, settled, signedInState, throttled, VIEWPORT } from './browser';

/**
 * Matches on the start of the test id, so whichever curation comes first in the feed will do.
 */
const FIRST = '[data-testid^="feed.curation.c-"]';
/**
 * Takes the build directory as its first argument, signs in, lets the feed come to rest, then
 * records a trace and a CPU profile around one tap on the Explore tab. The summaries are printed
 * only after both recordings have stopped.
 */
async function main() {
  const dist = process.argv[2];
  const app = await serve(dist, 0);
  const browser = await launchBrowser();
  try {
    const state = await signedInState(browser, app.base);
    const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
    const page = await throttled(context);
    await page.goto(app.base);
    await page.locator(FIRST).first().waitFor({ timeout: 60000 });
    // Waiting here keeps the feed's own start-up work out of the recording.
    await settled(page, 1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // In microseconds, so about five samples per millisecond. It has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline'] });
    await cdp.send('Profiler.start');
    const t0 = Date.now();
    await page.getByTestId('feed-tab.Explore').click();
    await page.waitForFunction(
      () => {
        for (const el of document.querySelectorAll('[data-testid="explore.map"] .lumivo-map-marker-body')) {
          const b = el.getBoundingClientRect();
          // A marker can be in the document before it has a size; a width above zero means it has
          // been laid out. The check runs inside the page on every animation frame.
          if (b.width > 0) return true;
        }
        return false;
      },
      undefined,
      { timeout: 60000, polling: 'raf' },
    );
    // Read before the profiler and trace are stopped, so the cost of collecting them is not
    // counted.
    const took = Date.now() - t0;
    const { profile } = await cdp.send('Profiler.stop');
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string; ph: string; dur?: number; tid: number; pid: number; ts: number; args?: { data?: { url?: string } } }[] };
    const ev = trace.traceEvents;
    // Several processes can have a thread of this name, so the one wanted is in a process that
    // also evaluated scripts. If none is found, `mine` is empty and the trace tables print
    // nothing.
    const main = ev.find((e) => e.name === 'thread_name' && (e as { args?: { name?: string } }).args?.name === 'CrRendererMain' && ev.some((x) => x.pid === e.pid && x.name === 'EvaluateScript'));
    const mine = ev.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
    const tops = new Map<string, number>();
    for (const e of mine) {
      // Durations are summed per name with nesting left in: a 10 ms `RunTask` holding an 8 ms
      // `FunctionCall` adds 10 to one and 8 to the other, so the rows must not be added up.
      if (['EvaluateScript', 'v8.compile', 'v8.compileModule', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'v8.parseOnBackground', 'V8.GCScavenger', 'ParseHTML', 'RunMicrotasks', 'v8.run', 'RunTask', 'ThreadControllerImpl::RunTask', 'HitTest', 'ScheduleStyleRecalculation', 'v8.callFunction', 'CompileCode', 'CompileScript', 'v8.newInstance', 'V8.CompileCode', 'V8.CompileLazy'].includes(e.name) || e.name.startsWith('V8.') || e.name.startsWith('v8.')) tops.set(e.name, (tops.get(e.name) ?? 0) + (e.dur ?? 0));
    }
    const evals = mine.filter((e) => e.name === 'EvaluateScript').map((e) => `${((e.dur ?? 0) / 1000).toFixed(0)} ms eval ${(e.args?.data?.url ?? '').replace(/^.*\//, '')}`);
    console.log('trace, main thread (overlapping: nested events counted in each):');
    console.log([...tops].sort((a, b) => b[1] - a[1]).slice(0, 22).map(([n, us]) => `${(us / 1000).toFixed(0).padStart(6)} ms  ${n}`).join('\n'));
    console.log(evals.join('\n'));
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map<number, number>();
    const dt = profile.timeDeltas ?? [];
    // Pairs each sample with the time delta at the same index. Samples 5, 5, 7 with deltas 200,
    // 210, 190 give node 5 a self time of 410 µs and node 7 190 µs.
    (profile.samples ?? []).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
    const byUrl = new Map<string, number>();
    const byFn = new Map<string, number>();
    for (const [id, us] of self) {
      const n = byId.get(id)!;
      // Keeps the file name and drops a 32-digit hex hash, so names stay comparable between
      // builds. Frames without a URL, such as `(idle)`, go under their function name.
      const url = n.callFrame.url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}/, '') || n.callFrame.functionName || '(native)';
      byUrl.set(url, (byUrl.get(url) ?? 0) + us);
      const fn = `${n.callFrame.functionName || '(anon)'} ${url}:${n.callFrame.lineNumber}`;
      byFn.set(fn, (byFn.get(fn) ?? 0) + us);
    }
    const top = (m: Map<string, number>, k: number) =>
      [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([name, us]) => `${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);
    console.log(`tap to marker ${took} ms (wall, incl. profiler)`);
    console.log(top(byUrl, 12).join('\n'));
    console.log('--');
    console.log(top(byFn, 25).join('\n'));
    await context.close();
  } finally {
    // Runs after a failure or timeout too, so neither the browser nor the server is left running.
    await browser.close();
    await app.stop();
  }
}
main().catch((e) => { console.error(e); process.exitCode = 1; });
