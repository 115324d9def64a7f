import { CONTROL_TOKEN_HEADER } from './controlToken';
import { startBackend, stopOnSignal } from './server';

function portOption(argv: string[]): number {
  const index = argv.indexOf('--port');
  const port = index === -1 ? 8787 : Number(argv[index + 1]);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`--port must be a whole number from 1 to 65535, not "${argv[index + 1]}"`);
  }
  return port;
}

startBackend({ port: portOption(process.argv.slice(2)) }).then(
  (backend) => {
    console.log(
      `Back end listening on ${backend.url}\nTunnel engine: ${backend.engine}\nControl token (tests send it as ${CONTROL_TOKEN_HEADER}): ${backend.controlToken}`,
    );
    stopOnSignal(backend);
  },
  (error: unknown) => {
    console.error(
      `The back end could not start: ${error instanceof Error ? error.message : error}`,
    );
    process.exit(1);
  },
);
