import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [vue()],
  // The client's own icons, so views drawn in tests find "/static/..." where the build does.
  publicDir: 'client/public',
  test: {
    include: ['client/**/*.test.ts', 'server/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
