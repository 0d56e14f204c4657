import helmet from '@fastify/helmet';
import fp from 'fastify-plugin';

const SELF = "'self'";

/**
 * Every reply says what a browser may load beside it. The client is one script bundle of the
 * shop's own with inline styles (Vant sets them); pictures and videos may be full addresses of
 * any site; the embedded web page frames outside pages; and only the shop may frame the shop.
 */
export default fp(
  async (app) => {
    await app.register(helmet, {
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
  },
  { name: 'security-headers' },
);
