// Runs the *.e2e.ts files (those whose name holds the first argument, if given) on E2E_WORKERS
// child processes, each with its own devserver and browser: the stand-ins keep their state per
// process. Files go out one at a time, the costliest first, to whichever worker is free.
import { fork } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { artifacts, loadTests, openSession, type RegisteredTest, type TestResult } from './harness';

type ToWorker = { type: 'run'; file: string } | { type: 'stop' };
type FromWorker =
  | { type: 'ready' }
  | { type: 'result'; result: TestResult }
  | { type: 'file-done'; file: string; ms: number };

// Seconds per file from the last run here, to hand out the long files first.
const timingsFile = path.join(artifacts, 'timings.json');

function workerCount(files: number): number {
  const setting = process.env.E2E_WORKERS;
  const wanted = setting
    ? Number(setting)
    : Math.min(4, Math.max(1, Math.floor(os.availableParallelism() / 2)));
  if (!Number.isInteger(wanted) || wanted < 1) throw new Error(`bad E2E_WORKERS=${setting}`);
  return Math.min(wanted, files);
}

async function worker(index: number): Promise<void> {
  const send = (message: FromWorker) => process.send!(message);
  // DEVSERVER_PORT is the first worker's; the others let their servers pick free ports.
  const session = await openSession(index === 0 ? {} : { port: 0 });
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
      const started = Date.now();
      for (const test of loadTests(path.join(__dirname, message.file))) {
        send({ type: 'result', result: await session.run(test) });
      }
      send({ type: 'file-done', file: message.file, ms: Date.now() - started });
    });
  });
  send({ type: 'ready' });
}

// Playwright colours its call logs; a log file reads better without the escapes.
// eslint-disable-next-line no-control-regex -- the escape character is what is matched
const COLOURS = /\u001b\[[0-9;]*m/g;
const plain = (text: string) => (process.stdout.isTTY ? text : text.replace(COLOURS, ''));
const firstLine = (text: string) => plain(text).split('\n')[0];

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
  const queue = [...files].sort((a, b) => cost(b) - cost(a));
  const workers = workerCount(files.length);
  console.log(`${names.length} tests in ${files.length} files on ${workers} workers\n`);

  const started = Date.now();
  const results: TestResult[] = [];
  const problems: string[] = [];
  const timings: Record<string, number> = {};
  const reported = new Set<string>();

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
      let current: string | undefined;
      const next = () => {
        current = queue.shift();
        child.send(current ? { type: 'run', file: current } : { type: 'stop' });
      };
      child.on('message', (message: FromWorker) => {
        if (message.type === 'result') {
          const { result } = message;
          results.push(result);
          reported.add(result.name);
          const took = `(${(result.ms / 1000).toFixed(1)} s)`;
          if (result.ok) {
            console.log(`  ✓ ${result.file} › ${result.name} ${took}`);
          } else {
            console.log(`  ✗ ${result.file} › ${result.name} ${took}`);
            console.log(`      ${firstLine(result.error ?? '')}`);
            if (result.screenshot) console.log(`      screenshot: ${result.screenshot}`);
          }
        } else {
          if (message.type === 'file-done') timings[message.file] = message.ms / 1000;
          next();
        }
      });
      return new Promise<void>((resolve) => {
        child.on('exit', (code, signal) => {
          if (current) {
            const lost = testsOf.get(current)!.filter((t) => !reported.has(t.name));
            problems.push(
              `worker ${index + 1} ended (${signal ?? code}) during ${current}; ` +
                `not run: ${lost.map((t) => t.name).join(', ') || 'none'}`,
            );
          } else if (code !== 0) {
            problems.push(`worker ${index + 1} ended (${signal ?? code}) before its first file`);
          }
          resolve();
        });
      });
    }),
  );

  for (const file of queue) problems.push(`not run: ${file} (no worker left)`);
  const failures = results.filter((r) => !r.ok);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `\n${results.length - failures.length} passed, ${failures.length} failed` +
      ` (${files.length} files, ${workers} workers, ${seconds} s)`,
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
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(timingsFile, JSON.stringify({ ...recorded, ...timings }, null, 2));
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
