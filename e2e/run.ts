// Runs the *.e2e.ts files (those whose name holds the first argument, if given) on E2E_WORKERS
// child processes, each with its own devserver and browser: the stand-ins keep their state per
// process. A worker takes a whole file, the costliest first, and runs it in order; once no file
// is left, an idle worker takes the second half of the longest file still running, so one long
// file does not hold up the end of the run.
import { fork } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { artifacts, loadTests, openSession, type RegisteredTest, type TestResult } from './harness';

type ToWorker = { type: 'run'; file: string; index: number } | { type: 'stop' };
type FromWorker = { type: 'ready' } | { type: 'result'; result: TestResult };

// Seconds per file from the last runs here, to hand out the long files first.
const timingsFile = path.join(artifacts, 'timings.json');

// A worker is a browser, a devserver and a child of this runner. Most of a test is waiting (for
// an answer, an animation, a frame), so a worker a core, less one for the runner and the rest,
// fills the machine without starving it (14 on 15 cores: about 200 s, against 265 s for 7); each
// needs well under this much memory.
const MEMORY_PER_WORKER = 1.5 * 2 ** 30;

/** Workers by the machine's cores, as many as its memory holds; E2E_WORKERS overrides. */
function workerCount(tests: number): number {
  const setting = process.env.E2E_WORKERS;
  const byCores = os.availableParallelism() - 1;
  const byMemory = Math.floor(os.totalmem() / MEMORY_PER_WORKER);
  const wanted = setting ? Number(setting) : Math.max(1, Math.min(byCores, byMemory));
  if (!Number.isInteger(wanted) || wanted < 1) throw new Error(`bad E2E_WORKERS=${setting}`);
  return Math.min(wanted, tests);
}

async function worker(index: number): Promise<void> {
  const send = (message: FromWorker) => process.send!(message);
  // DEVSERVER_PORT is the first worker's; the others let their servers pick free ports.
  const session = await openSession(index === 0 ? {} : { port: 0 });
  // A file registers its tests once, on its first load.
  const loaded = new Map<string, RegisteredTest[]>();
  let queue = Promise.resolve();
  let closing: Promise<void> | undefined;
  const stop = () =>
    (closing ??= session.close().then(
      () => process.exit(0),
      (err) => {
        console.error(err);
        process.exit(1);
      },
    ));
  // Without the runner there is nobody to report to.
  process.on('disconnect', () => void stop());
  process.on('message', (message: ToWorker) => {
    queue = queue.then(async () => {
      if (message.type === 'stop') return stop();
      if (!loaded.has(message.file)) {
        loaded.set(message.file, loadTests(path.join(__dirname, message.file)));
      }
      const test = loaded.get(message.file)![message.index];
      send({ type: 'result', result: await session.run(test) });
    });
  });
  send({ type: 'ready' });
}

// Playwright colours its call logs; a log file reads better without the escapes.
// eslint-disable-next-line no-control-regex -- the escape character is what is matched
const COLOURS = /\u001b\[[0-9;]*m/g;
const plain = (text: string) => (process.stdout.isTTY ? text : text.replace(COLOURS, ''));
const firstLine = (text: string) => plain(text).split('\n')[0];

/** Tests of one file, in order, that one worker is to run. */
interface Share {
  file: string;
  indexes: number[];
}

async function runner(filter: string | undefined): Promise<number> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => !filter || f.includes(filter))
    .sort();
  if (files.length === 0) {
    console.error(`no test file matches "${filter}"`);
    return 1;
  }
  const testsOf = new Map<string, RegisteredTest[]>(
    files.map((file) => [file, loadTests(path.join(__dirname, file))]),
  );
  const names = [...testsOf.values()].flat().map((t) => t.name);
  const twice = names.filter((name, i) => names.indexOf(name) !== i);
  if (twice.length) {
    console.error(`test names used twice (their screenshots would collide): ${twice.join(', ')}`);
    return 1;
  }
  const recorded: Record<string, number> = existsSync(timingsFile)
    ? JSON.parse(readFileSync(timingsFile, 'utf8'))
    : {};
  // Without a recorded time, a test is reckoned at 4 s.
  const cost = (file: string) => recorded[file] ?? testsOf.get(file)!.length * 4;
  // E2E_GREP narrows the run to the tests whose names hold it; a worker keeps each file's indexes.
  const grep = process.env.E2E_GREP;
  const chosen = (file: string) =>
    testsOf.get(file)!.flatMap((test, i) => (!grep || test.name.includes(grep) ? [i] : []));
  const fresh: Share[] = [...files]
    .sort((a, b) => cost(b) - cost(a))
    .map((file) => ({ file, indexes: chosen(file) }))
    .filter((share) => share.indexes.length > 0);
  const picked = fresh.reduce((sum, share) => sum + share.indexes.length, 0);
  if (picked === 0) {
    console.error(`no test name holds "${grep}"`);
    return 1;
  }
  const fileCount = fresh.length;
  const workers = workerCount(picked);
  console.log(`${picked} tests in ${fileCount} files on ${workers} workers\n`);

  const started = Date.now();
  const results: TestResult[] = [];
  const problems: string[] = [];
  const seconds: Record<string, number> = {};
  const running = new Set<Share>();

  /** The next share for an idle worker: a fresh file, else half of the longest one running. */
  function nextShare(): Share | undefined {
    const share = fresh.shift();
    if (share) return share;
    const longest = [...running].sort((a, b) => b.indexes.length - a.indexes.length)[0];
    if (!longest || longest.indexes.length < 2) return undefined;
    const half = longest.indexes.splice(Math.ceil(longest.indexes.length / 2));
    return { file: longest.file, indexes: half };
  }

  function report(result: TestResult): void {
    results.push(result);
    seconds[result.file] = (seconds[result.file] ?? 0) + result.ms / 1000;
    const took = `(${(result.ms / 1000).toFixed(1)} s)`;
    if (result.ok) {
      console.log(`  ✓ ${result.file} › ${result.name} ${took}`);
    } else {
      console.log(`  ✗ ${result.file} › ${result.name} ${took}`);
      console.log(`      ${firstLine(result.error ?? '')}`);
      if (result.screenshot) console.log(`      screenshot: ${result.screenshot}`);
    }
  }

  await Promise.all(
    Array.from({ length: workers }, (_unused, index) => {
      const tag = `[w${index + 1}]`;
      const child = fork(__filename, ['--worker', String(index)], {
        stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
      });
      // Anything else a worker prints (the devserver, a note) goes out under its tag.
      for (const stream of [child.stdout!, child.stderr!]) {
        let rest = '';
        stream.on('data', (chunk: Buffer) => {
          const lines = (rest + chunk.toString()).split('\n');
          rest = lines.pop()!;
          for (const line of lines) console.log(`${tag} ${line}`);
        });
        stream.on('end', () => rest && console.log(`${tag} ${rest}`));
      }
      let share: Share | undefined;
      let current: RegisteredTest | undefined;
      const next = () => {
        if (!share?.indexes.length) {
          if (share) running.delete(share);
          share = nextShare();
          if (share) running.add(share);
        }
        const at = share?.indexes.shift();
        current = share && at !== undefined ? testsOf.get(share.file)![at] : undefined;
        child.send(
          share && at !== undefined
            ? { type: 'run', file: share.file, index: at }
            : {
                type: 'stop',
              },
        );
      };
      child.on('message', (message: FromWorker) => {
        if (message.type === 'result') {
          if (message.result.name !== current?.name) {
            problems.push(
              `worker ${index + 1} ran "${message.result.name}", not "${current?.name}"`,
            );
          }
          current = undefined;
          report(message.result);
        }
        next();
      });
      return new Promise<void>((resolve) => {
        child.on('exit', (code, signal) => {
          const how = signal ?? code;
          if (current) {
            report({
              file: current.file,
              name: current.name,
              ok: false,
              error: `worker ${index + 1} ended (${how}) during the test`,
              ms: 0,
            });
          } else if (code !== 0) {
            problems.push(`worker ${index + 1} ended (${how}) before its first test`);
          }
          // What it had not started goes to the others.
          if (share) {
            running.delete(share);
            if (share.indexes.length) fresh.push(share);
          }
          resolve();
        });
      });
    }),
  );

  const left = fresh.flatMap(({ file, indexes }) => indexes.map((i) => testsOf.get(file)![i]));
  if (left.length) problems.push(`not run (no worker left): ${left.map((t) => t.name).join(', ')}`);
  const failures = results.filter((r) => !r.ok);
  const wall = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `\n${results.length - failures.length} passed, ${failures.length} failed` +
      ` (${fileCount} files, ${workers} workers, ${wall} s)`,
  );
  if (failures.length) {
    console.log('\nFailures:');
    failures.forEach((failure, i) => {
      console.log(`\n${i + 1}) ${failure.file} › ${failure.name}`);
      console.log(
        `   ${plain(failure.error ?? '')
          .split('\n')
          .join('\n   ')}`,
      );
      if (failure.screenshot) console.log(`   screenshot: ${failure.screenshot}`);
    });
  }
  for (const problem of problems) console.log(`\n${problem}`);
  // Only files run in full give their time.
  const whole = Object.fromEntries(
    Object.entries(seconds).filter(
      ([file]) => results.filter((r) => r.file === file).length === testsOf.get(file)!.length,
    ),
  );
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(timingsFile, JSON.stringify({ ...recorded, ...whole }, null, 2));
  return failures.length === 0 && problems.length === 0 ? 0 : 1;
}

const asWorker = process.argv[2] === '--worker';
(asWorker ? worker(Number(process.argv[3])) : runner(process.argv[2])).then(
  (code) => {
    if (typeof code === 'number') process.exitCode = code;
  },
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
