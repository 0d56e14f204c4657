import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';

/** The committed artwork behind the image base. */
export const ARTWORK_DIR = fileURLToPath(new URL('../img/', import.meta.url));

export interface StaticOptions {
  uploadDir: string;
  clientDir: string | undefined;
}

export default fp<StaticOptions>(
  async (app, { uploadDir, clientDir }) => {
    const files = { decorateReply: false, index: false, dotfiles: 'ignore' } as const;
    await app.register(fastifyStatic, { ...files, root: ARTWORK_DIR, prefix: '/img/' });
    // Members' files are served as the type their bytes were checked to be: the security headers forbid a browser to guess again.
    await app.register(fastifyStatic, { ...files, root: uploadDir, prefix: '/img/uploads/' });
    // The user agreement and privacy policies: the privacy site of the login page.
    await app.register(fastifyStatic, { ...files, root: fileURLToPath(new URL('../legal/', import.meta.url)), prefix: '/legal/', index: 'index.html' });
    if (clientDir && existsSync(clientDir)) {
      await app.register(fastifyStatic, { ...files, root: clientDir, prefix: '/', index: 'index.html' });
    }
  },
  { name: 'static' },
);
