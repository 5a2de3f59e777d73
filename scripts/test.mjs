// Every check. The browser tests need the web build and nothing else, so they start the moment it
// is written; the typecheck, lint and Jest run beside the build at a lower priority, so the build
// (the longest road to the end) keeps its cores. The run fails if any check fails.
import { spawn } from 'node:child_process';

const BESIDE = ['typecheck', 'lint', 'test:unit'];
// Lower than the build's and the browsers', not so low that the checks stall.
const NICENESS = '10';

/**
 * Runs one npm script. A script run beside others has its output held and printed whole when it
 * ends; `niced` lowers its priority (and its children's) where `nice` exists.
 */
function run(script, { alone = false, niced = false } = {}) {
  return new Promise((resolve) => {
    const npm = ['npm', 'run', '--silent', script];
    const [command, ...args] =
      niced && process.platform !== 'win32' ? ['nice', '-n', NICENESS, ...npm] : npm;
    const child = spawn(command, args, {
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const held = [];
    if (!alone) {
      child.stdout.on('data', (chunk) => held.push(chunk));
      child.stderr.on('data', (chunk) => held.push(chunk));
    }
    const started = Date.now();
    const finish = (code) => {
      if (!alone) process.stdout.write(Buffer.concat(held));
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(
        `\n[test] ${script}: ${code === 0 ? 'passed' : `failed (${code})`} in ${seconds} s`,
      );
      resolve(code);
    };
    child.on('error', (error) => {
      held.push(Buffer.from(`${error.message}\n`));
      finish(1);
    });
    child.on('close', (code) => finish(code ?? 1));
  });
}

const started = Date.now();
const beside = BESIDE.map((script) => run(script, { niced: true }));
const browser = run('build:web').then((built) =>
  built === 0 ? run('test:e2e', { alone: true }) : built,
);
const codes = await Promise.all([...beside, browser]);
console.log(`\n[test] all checks: ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(codes.find((code) => code !== 0) ?? 0);
