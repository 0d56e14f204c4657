import type { IncomingMessage, ServerResponse } from 'node:http';
import fp from 'fastify-plugin';
import helmet from 'helmet';

const SELF = "'self'";

/**
 * Every reply says what a browser may load beside it. The client is one script bundle of the
 * shop's own with inline styles (Vant sets them); pictures and videos may be full addresses of
 * any site; the embedded web page frames outside pages; and only the shop may frame the shop.
 */
const policy = helmet({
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
  frameguard: { action: 'sameorigin' },
  // Pictures may be shown by pages of the shop's other names, such as a separate image host.
  crossOriginResourcePolicy: { policy: 'same-site' },
});

/** The headers the policy sets: none depends on the request, so they are worked out once rather than on every reply. */
function policyHeaders(): Record<string, string> {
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
    const headers = policyHeaders();
    app.addHook('onRequest', (_request, reply, done) => {
      reply.headers(headers);
      done();
    });
  },
  { name: 'security-headers' },
);
