import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import formbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import orderSweep from './orders/sweep.ts';
import auth from './plugins/auth.ts';
import database from './plugins/database.ts';
import payments from './payments/plugin.ts';
import errors, { API_PREFIX, frameworkErrors } from './plugins/errors.ts';
import purge from './plugins/purge.ts';
import rateLimits from './plugins/rate-limits.ts';
import sandbox from './plugins/sandbox.ts';
import securityHeaders from './plugins/security-headers.ts';
import staticFiles from './plugins/static.ts';
import apiRoutes from './routes/index.ts';
import { parseSettings, type ShopSettings } from './settings.ts';

declare module 'fastify' {
  interface FastifyInstance {
    settings: ShopSettings;
  }
}

export interface ServerOptions {
  /** SQLite file, ':memory:', or a postgres:// address. */
  database: string;
  /** Make a new database the demo shop. */
  seed?: boolean;
  /** The demo member's password when the demo is set up; the setting's default when absent. */
  demoPassword?: string;
  /** Over the defaults of the environment-free settings. */
  settings?: Partial<ShopSettings>;
  /** The built client to serve at `/`; skipped when absent or missing. */
  clientDir?: string;
  /** Off, on (to standard output), or into a stream. */
  logger?: boolean | LogStream;
  /** Log each request as it comes in and as it is answered (when there is a logger); on unless turned off. */
  logRequests?: boolean;
}

export interface LogStream {
  write(line: string): void;
}

// Secrets that may ride on a request or a logged object; pino replaces them before writing.
const REDACTED = ['req.headers.authorization', 'headers.authorization', 'authorization', 'req.headers["x-staff-token"]', 'headers["x-staff-token"]', 'token', 'password', '*.token', '*.password'];

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const defaults = parseSettings({});
  const settings: ShopSettings = { ...defaults, ...options.settings };
  settings.uploadDir = resolve(settings.uploadDir);
  mkdirSync(settings.uploadDir, { recursive: true });

  const app = Fastify({
    logger: loggerOptions(options.logger ?? false),
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    frameworkErrors,
    logController: new LogController({ disableRequestLogging: options.logRequests === false }),
  });
  app.decorate('settings', settings);
  await app.register(errors);
  await app.register(securityHeaders);
  await app.register(database, { target: options.database, demo: options.seed ?? false, demoPassword: options.demoPassword ?? defaults.demoPassword });
  await app.register(purge);
  await app.register(orderSweep);
  await app.register(sandbox);
  await app.register(payments);
  await app.register(rateLimits);
  await app.register(auth);
  await app.register(formbody);
  await app.register(apiRoutes, { prefix: API_PREFIX });
  await app.register(staticFiles, {
    uploadDir: settings.uploadDir,
    clientDir: options.clientDir && resolve(options.clientDir),
  });
  await app.ready();
  return app;
}

function loggerOptions(logger: boolean | LogStream) {
  if (logger === false) return false;
  const redact = { paths: REDACTED, censor: '[hidden]' };
  return logger === true ? { redact } : { redact, stream: logger };
}
