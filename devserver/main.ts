// Command line: tsx devserver/main.ts [--port N] [--host H] [--dist dist]
import { startDevServer } from './index';

/**
 * Reads both "--port 19200" and "--port=19200"; the spaced form wins if both are given. The slice
 * drops the two dashes, the name and the equals sign, seven characters for "port".
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  if (index >= 0) return args[index + 1];
  const inline = args.find((arg) => arg.startsWith(`--${name}=`));
  return inline?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const port = Number(option('port') ?? process.env.DEVSERVER_PORT ?? 19100);
  // Text that is no number becomes NaN and fails here; 0 passes and picks a free port.
  if (!Number.isInteger(port) || port < 0) throw new Error(`bad --port ${option('port')}`);
  const server = await startDevServer({
    port,
    host: option('host') ?? '127.0.0.1',
    distDir: option('dist'),
    quiet: true,
  });
  console.log(`Lumivo devserver on ${server.url}`);
  console.log(
    `  REST ${server.url}/v4, platform ${server.url}/platform, controls ${server.url}/__control`,
  );
  // A second signal during shutdown is ignored, so close runs once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
