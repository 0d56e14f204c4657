import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MemoryServer } from '../../client/platform/http/memory.ts';
import type { renderHome } from '../../client/snapshot/home.ts';
import { remembered } from '../catalogue/cache.ts';
import { shopAddress, trustedHost } from '../urls.ts';
import { chosenEncoding, inlineScriptHashes, withScriptSources, withSnapshot, type Encoding } from './page.ts';

export interface AppPage {
  /** The page as each encoding sends it. */
  bodies: Record<Encoding, Buffer>;
  /** Names this version of the page, for ETags. */
  version: string;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Made once per catalogue version, so a quality that costs little time.
const compressed = async (html: string): Promise<AppPage> => {
  const identity = Buffer.from(html);
  const [br, gz] = await Promise.all([brotli(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }), gzipped(identity, { level: 9 })]);
  return { bodies: { br, gzip: gz, identity }, version: createHash('sha256').update(identity).digest('base64url').slice(0, 16) };
};

/**
 * The home tab's requests, answered by this server as it would answer the phone that asked for the
 * page: signed out, for the same shop address (the trusted host, the same protocol and proxy).
 */
const answeredAs =
  (request: FastifyRequest): MemoryServer =>
  async (asked) => {
    if (asked.kind !== 'request') throw new Error(`the home tab asked for a ${asked.kind}`);
    const { pathname, search } = new URL(asked.url);
    const response = await request.server.inject({
      method: asked.method,
      url: pathname + search,
      headers: { ...asked.headers, host: trustedHost(request), 'x-forwarded-proto': request.protocol },
      payload: asked.data,
      remoteAddress: request.socket.remoteAddress,
    });
    return { statusCode: response.statusCode, data: response.json() };
  };

/**
 * The client's index.html as the server answers it: with the home tab's first screen drawn in by the
 * client's own renderer (built beside the client as ssr/home.js), kept until the catalogue changes.
 * A build without the renderer, or a drawing that fails, leaves the page as it was built.
 */
function appPages(clientDir: string) {
  const template = readFileSync(join(clientDir, 'index.html'), 'utf8');
  const rendererFile = join(clientDir, 'ssr', 'home.js');
  let renderer: Promise<typeof renderHome> | undefined;
  const built = compressed(template);

  const drawn = (request: FastifyRequest): Promise<AppPage> => {
    if (!existsSync(rendererFile)) return built;
    const address = shopAddress(request);
    return remembered(request.server.db, JSON.stringify(['app page', address]), async () => {
      renderer ??= import(pathToFileURL(rendererFile).href).then((module: { renderHome: typeof renderHome }) => module.renderHome);
      const snapshot = await (await renderer)(address, answeredAs(request));
      return compressed(withSnapshot(template, snapshot));
    });
  };

  return {
    /** The sources the page's inline scripts need in the script-src of its content security policy. */
    scriptSources: inlineScriptHashes(template),
    page: async (request: FastifyRequest): Promise<AppPage> => {
      try {
        return await drawn(request);
      } catch (error) {
        request.log.error(error, 'the home snapshot could not be drawn');
        return built;
      }
    },
  };
}

/** Answers `/` and `/index.html`: the drawn page, compressed as the browser accepts, its inline scripts allowed by hash. */
export function appPageAnswer(clientDir: string) {
  const pages = appPages(clientDir);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { bodies, version } = await pages.page(request);
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    const etag = `"${version}-${encoding}"`;
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string') reply.header('content-security-policy', withScriptSources(policy, pages.scriptSources));
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('vary', 'Accept-Encoding').header('etag', etag);
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.send(bodies[encoding]);
  };
}
