import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { defineConfig } from 'vite';
import { entryStart } from './scripts/vite/entry-start.ts';
import { iconFontFile } from './scripts/vite/icon-font.ts';
import { pagePreload } from './scripts/vite/page-preload.ts';
import { precompress } from './scripts/vite/precompress.ts';

const serverPort = process.env.PORT ?? '8080';

export default defineConfig({
  root: 'client',
  // Every component here, Vant's included, is written with setup(): the options API stays out of the bundle.
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontFile(),
    // The page client/app/pages.ts opens first, and the one the server draws into the HTML.
    pagePreload({ entry: 'pages/index/open/open', snapshot: 'pages/index/index' }),
    // The home snapshot the server draws into the page is painted before the app's code runs.
    entryStart(),
    precompress(),
  ],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${serverPort}`,
      '/img': `http://127.0.0.1:${serverPort}`,
    },
  },
});
