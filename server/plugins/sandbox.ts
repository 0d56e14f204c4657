import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { Refusal } from '../../contract/envelope.ts';
import { SandboxProviders } from '../accounts/sandbox/providers.ts';
import { Seal } from '../accounts/sandbox/seal.ts';
import { refuse } from '../envelope.ts';
import { serverKey } from '../keys.ts';
import { API_PREFIX } from './errors.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The built-in stand-ins for the sign-in providers. */
    sandbox: SandboxProviders;
  }
}

const SANDBOX_ROUTES = `${API_PREFIX}/sandbox/`;
// Headers a proxy adds; without TRUST_PROXY a proxy on this machine would make every client look local.
const RELAY_HEADERS = ['x-forwarded-for', 'forwarded', 'x-real-ip'];

/** 127.0.0.0/8, ::1, and 127.x as IPv6 writes it. */
export const isLoopback = (ip: string): boolean => ip === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/i.test(ip);

function answers({ server: { settings }, ip, headers }: FastifyRequest): boolean {
  if (!settings.sandbox) return false;
  if (settings.sandboxOpen) return true;
  const relayed = settings.trustProxy.length === 0 && RELAY_HEADERS.some((name) => headers[name] !== undefined);
  return isLoopback(ip) && !relayed;
}

/**
 * Anyone the sandbox answers can read every number's codes and sign in as any number, so its
 * routes answer this machine's own clients only, unless SANDBOX_OPEN opens them; to everyone
 * else, and without the sandbox, they are not there at all.
 */
export default fp(
  async (app) => {
    app.decorate('sandbox', new SandboxProviders(new Seal(await serverKey(app.db, 'sandbox-seal'))));
    const gate = async (request: FastifyRequest) => {
      if (!answers(request)) refuse(Refusal.notFound, '接口不存在');
    };
    // The gate runs first, before anything reads the request.
    app.addHook('onRoute', (route) => {
      if (route.url.startsWith(SANDBOX_ROUTES)) route.onRequest = [gate, ...[route.onRequest ?? []].flat()];
    });
  },
  { name: 'sandbox', dependencies: ['database'] },
);
