import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { appPageAnswer } from '../snapshot/app-page.ts';

/** The committed artwork behind the image base. */
export const ARTWORK_DIR = fileURLToPath(new URL('../img/', import.meta.url));

// Build files named by their content (`assets/index-CTyhXHVy.js`, and their .br/.gz copies), the client's and the back office's.
const HASHED = /^(?:admin\/)?assets\/[^/]+-[\w-]{8}\.\w+(?:\.br|\.gz)?$/;

/** A hashed file never changes under its name; everything else, index.html first, is asked again with its ETag. */
const clientCacheControl = (clientDir: string, file: string): string =>
  HASHED.test(relative(clientDir, file).split(sep).join('/')) ? 'public, max-age=31536000, immutable' : 'no-cache';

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
    // The user agreement, privacy policies and help articles: the privacy site of the login page. The embedded web page frames
    // them sandboxed, without an origin of their own, so their stylesheet is one that any origin may load.
    await app.register(fastifyStatic, {
      ...files,
      root: fileURLToPath(new URL('../legal/', import.meta.url)),
      prefix: '/legal/',
      index: 'index.html',
      setHeaders: (reply, file) => {
        if (file.endsWith('.css')) reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      },
    });
    if (clientDir && existsSync(clientDir)) {
      await app.register(fastifyStatic, {
        ...files,
        root: clientDir,
        prefix: '/',
        // A list: the only form in which the compressed copies of the index are looked for.
        index: ['index.html'],
        // The build leaves a brotli and a gzip copy beside each text file: sent as chosen by Accept-Encoding, with Vary.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (reply, file) => reply.header('Cache-Control', clientCacheControl(clientDir, file)),
      });
      // The app's page is drawn rather than read as a file: it carries the home tab's first screen.
      if (existsSync(join(clientDir, 'index.html'))) {
        const answer = appPageAnswer(clientDir);
        app.get('/', answer);
        app.get('/index.html', answer);
      }
      // The back office is built into the client's folder, under admin/, and opens at /admin/.
      app.get('/admin', (_request, reply) => reply.redirect('/admin/'));
    }
  },
  { name: 'static' },
);
