import type { IncomingMessage, ServerResponse } from 'node:http';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';
import { isApi } from './errors.ts';

const SELF = "'self'";

// Only the shop may frame the shop; pictures may be shown by pages of the shop's other names, such as a separate image host.
const everywhere = {
  frameguard: { action: 'sameorigin' },
  crossOriginResourcePolicy: { policy: 'same-site' },
} as const satisfies HelmetOptions;

/**
 * What a browser may load beside the shop's pages and files. The client is one script bundle of
 * the shop's own with inline styles (Vant sets them); pictures and videos may be full addresses of
 * any site; and the embedded web page frames outside pages.
 */
const documents = helmet({
  ...everywhere,
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: [SELF],
      baseUri: [SELF],
      scriptSrc: [SELF],
      scriptSrcAttr: ["'none'"],
      styleSrc: [SELF, "'unsafe-inline'"],
      imgSrc: [SELF, 'data:', 'blob:', 'http:', 'https:'],
      mediaSrc: [SELF, 'blob:', 'http:', 'https:'],
      fontSrc: [SELF, 'data:'],
      connectSrc: [SELF],
      frameSrc: [SELF, 'http:', 'https:'],
      frameAncestors: [SELF],
      formAction: [SELF],
      objectSrc: ["'none'"],
    },
  },
});

/**
 * An API reply is data, never a page: it must not be taken for one, framed or read by other
 * sites, and loads nothing, so the rest of the documents' policy would only make every reply
 * longer (most replies are shorter than those headers).
 */
const apiReplies = helmet({
  ...everywhere,
  contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: [SELF] } },
  crossOriginOpenerPolicy: false,
  originAgentCluster: false,
  xDnsPrefetchControl: false,
  xDownloadOptions: false,
  xPermittedCrossDomainPolicies: false,
  xXssProtection: false,
});

type Policy = typeof documents;

/** The headers a policy sets: none depends on the request, so they are worked out once rather than on every reply. */
function policyHeaders(policy: Policy): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: string | number | readonly string[]) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: () => undefined,
  };
  policy({} as IncomingMessage, response as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

export default fp(
  async (app) => {
    const [documentHeaders, apiHeaders] = [policyHeaders(documents), policyHeaders(apiReplies)];
    app.addHook('onRequest', (request, reply, done) => {
      reply.headers(isApi(request) ? apiHeaders : documentHeaders);
      done();
    });
  },
  { name: 'security-headers' },
);
