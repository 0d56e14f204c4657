import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';

const SOURCES = ['client', 'contract', 'pricing', 'vite.config.ts', 'scripts/vite', 'package-lock.json'];
const BUILT = 'dist/index.html';

const newest = (path: string): number => {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
};

/** Builds the client when its build is missing or older than any of its sources. */
export const ensureClientBuilt = async (): Promise<void> => {
  const builtAt = existsSync(BUILT) ? statSync(BUILT).mtimeMs : -1;
  const changedAt = Math.max(...SOURCES.filter((path) => existsSync(path)).map(newest));
  if (builtAt >= changedAt) return;
  console.log('Building the client …');
  // A production build whatever NODE_ENV the caller runs under (the test runner sets "test", which
  // would otherwise give Vue's development build and Vant's test-only shared element ids).
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', mode: 'production', define: { 'process.env.NODE_ENV': JSON.stringify('production') } });
};
