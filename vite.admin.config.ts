import vue from '@vitejs/plugin-vue';
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers';
import Components from 'unplugin-vue-components/vite';
import { defineConfig } from 'vite';
import { precompress } from './scripts/vite/precompress.ts';

const serverPort = process.env.PORT ?? '8080';

// The back office: a build of its own, so the member client never loads a line of it.
export default defineConfig({
  root: 'admin',
  base: '/admin/',
  plugins: [vue(), Components({ resolvers: [ElementPlusResolver()], dts: false }), precompress()],
  build: {
    outDir: '../dist/admin',
    emptyOutDir: true,
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': `http://127.0.0.1:${serverPort}`, '/img': `http://127.0.0.1:${serverPort}` },
  },
});
