import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [vue()],
  // The client's own icons, so views drawn in tests find "/static/..." where the build does.
  publicDir: 'client/public',
  test: {
    include: ['admin/**/*.test.ts', 'client/**/*.test.ts', 'pricing/**/*.test.ts', 'server/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['server/testing/pay-keys.ts'],
    // The server tests run on SQLite here, whatever the shell says; vitest.postgres.config.ts runs them on PostgreSQL.
    env: { DATABASE_URL: '' },
  },
});
