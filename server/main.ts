import type { FastifyInstance } from 'fastify';
import { pathToFileURL } from 'node:url';
import { buildServer, type ServerOptions } from './app.ts';
import { parseSettings, SettingsError, type Settings } from './settings.ts';

export interface RunningServer {
  app: FastifyInstance;
  /** The address to open in a browser, e.g. http://127.0.0.1:8080/ */
  address: string;
}

/** Opens the shop's database (a new one as the demo shop unless `demo` is off) and listens. */
export async function startServer(settings: Settings, options: Pick<ServerOptions, 'logger'> = {}): Promise<RunningServer> {
  const { host, port, database, demo, demoPassword, clientDir, ...shop } = settings;
  const app = await buildServer({ database, seed: demo, demoPassword, clientDir, settings: shop, logger: options.logger ?? true });
  await app.listen({ host, port });
  const { port: bound } = app.server.address() as { port: number };
  return { app, address: addressToOpen(host, bound) };
}

// A wildcard host listens everywhere but cannot be opened; this machine's name can.
function addressToOpen(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}/`;
}

/** Closes the server once on SIGINT or SIGTERM, letting requests under way finish. */
export function closeOnSignals(app: FastifyInstance): void {
  const close = () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
}

async function main(): Promise<void> {
  let settings: Settings;
  try {
    settings = parseSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
  const { app, address } = await startServer(settings);
  closeOnSignals(app);
  console.log(`青禾小铺 is open at ${address}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
