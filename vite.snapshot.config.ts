import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { defineConfig } from 'vite';

// The server's drawing of the home tab: the client's own components, compiled as the client build
// compiles them (same root, same plugins), so the markup carries the scoped-style names the
// client's style sheets style.
export default defineConfig({
  root: 'client',
  plugins: [vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: false })],
  build: {
    ssr: 'snapshot/home.ts',
    outDir: '../dist/ssr',
    // The pictures are the client's, served from its own folder.
    copyPublicDir: false,
    emptyOutDir: true,
  },
  // Vant's components come with style imports that only a bundle can drop.
  ssr: { noExternal: ['vant', /^@vant\//] },
});
