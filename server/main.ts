import type { FastifyInstance } from 'fastify';
import { pathToFileURL } from 'node:url';
import { buildServer, type ServerOptions } from './app.ts';
import { parseSettings, SettingsError, type Settings, type ShopSettings } from './settings.ts';

export interface RunningServer {
  app: FastifyInstance;
  /** The address to open in a browser, e.g. http://127.0.0.1:8080/ */
  address: string;
}

/** Opens the shop's database (a new one as the demo shop unless `demo` is off) and listens. */
export async function startServer(settings: Settings, options: Pick<ServerOptions, 'logger'> = {}): Promise<RunningServer> {
  const { host, port, database, demo, demoPassword, clientDir, logRequests, ...shop } = settings;
  const app = await buildServer({ database, seed: demo, demoPassword, clientDir, settings: shop, logger: options.logger ?? true, logRequests });
  await app.listen({ host, port });
  const { port: bound } = app.server.address() as { port: number };
  return { app, address: addressToOpen(host, bound) };
}

// A wildcard host listens everywhere but cannot be opened; this machine's name can.
function addressToOpen(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}/`;
}

/** What the shop says at start about the mode it runs in, so nobody takes the sandbox for the real thing. */
export function modeNotice({ sandbox, sandboxOpen, initialPassword }: Pick<ShopSettings, 'sandbox' | 'sandboxOpen' | 'initialPassword'>): string {
  const lines = sandbox
    ? [
        'SANDBOX MODE: SMS, WeChat, QQ, Apple and one-click sign-in, WeChat Pay and Alipay are simulated; not for real members.',
        sandboxOpen
          ? 'SANDBOX_OPEN is on: anyone who reaches this server can read every SMS code and sign in as any number.'
          : 'The sandbox answers this machine only (SANDBOX_OPEN=on opens it to every client).',
        'To run the shop for real, start it with SANDBOX=off (README: "Running the shop for real").',
      ]
    : ['Running for real (SANDBOX=off): no sandbox; SMS, provider sign-in and online payment are refused until a real provider is built in.'];
  if (initialPassword !== '') lines.push(`Accounts opened by SMS or one-click sign-in get the shared initial password ${initialPassword}.`);
  return lines.join('\n');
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
  console.log(`${modeNotice(settings)}\n青禾小铺 is open at ${address}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
