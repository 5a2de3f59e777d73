// Every check, stopping at the first stage that fails. The typecheck and lint each keep one core
// busy and the web build leaves cores idle in its serial phases, so Jest runs beside them; the
// browser tests need the build and fill the machine on their own.
import { spawn } from 'node:child_process';

const STAGES = [['typecheck', 'lint', 'build:web', 'test:unit'], ['test:e2e']];

/** Runs one npm script; beside others its output is held and printed whole when it ends. */
function run(script, alone) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const held = [];
    if (!alone) {
      child.stdout.on('data', (chunk) => held.push(chunk));
      child.stderr.on('data', (chunk) => held.push(chunk));
    }
    const started = Date.now();
    child.on('close', (code) => {
      if (!alone) process.stdout.write(Buffer.concat(held));
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(
        `\n[test] ${script}: ${code === 0 ? 'passed' : `failed (${code})`} in ${seconds} s`,
      );
      resolve(code ?? 1);
    });
  });
}

for (const stage of STAGES) {
  const codes = await Promise.all(stage.map((script) => run(script, stage.length === 1)));
  const failed = codes.find((code) => code !== 0);
  if (failed !== undefined) process.exit(failed);
}
