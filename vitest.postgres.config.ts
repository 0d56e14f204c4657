import { defineConfig } from 'vitest/config';

// The server tests once more, each test on a schema of its own in the database DATABASE_URL names
// (see server/testing/build.ts). Without it there is no PostgreSQL to run on, and no test.
const url = process.env.DATABASE_URL ?? '';
if (!url) console.log('DATABASE_URL is not set: the server tests run on SQLite only.');

export default defineConfig({
  test: {
    include: url ? ['server/**/*.test.ts'] : [],
    passWithNoTests: true,
    environment: 'node',
    globalSetup: ['server/testing/pay-keys.ts'],
    env: { DATABASE_URL: url },
  },
});
