import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';

interface Build {
  name: string;
  configFile: string;
  sources: string[];
  built: string;
}

const BUILDS: Build[] = [
  {
    name: 'the client',
    configFile: 'vite.config.ts',
    sources: ['client', 'contract', 'pricing', 'vite.config.ts', 'scripts/vite', 'package-lock.json'],
    built: 'dist/index.html',
  },
  // After the client: its build empties dist/, the folders of the builds below in it too.
  {
    name: 'the home snapshot renderer',
    configFile: 'vite.snapshot.config.ts',
    sources: ['client', 'contract', 'pricing', 'vite.snapshot.config.ts', 'package-lock.json'],
    built: 'dist/ssr/home.js',
  },
  {
    name: 'the back office',
    configFile: 'vite.admin.config.ts',
    sources: ['admin', 'contract', 'vite.admin.config.ts', 'scripts/vite', 'package-lock.json'],
    built: 'dist/admin/index.html',
  },
];

const newest = (path: string): number => {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
};

/** Builds one when its build is missing or older than any of its sources. */
async function ensureBuilt({ name, configFile, sources, built }: Build): Promise<void> {
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : -1;
  const changedAt = Math.max(...sources.filter((path) => existsSync(path)).map(newest));
  if (builtAt >= changedAt) return;
  console.log(`Building ${name} …`);
  // A production build whatever NODE_ENV the caller runs under (the test runner sets "test", which
  // would otherwise give Vue's development build and Vant's test-only shared element ids).
  await build({ configFile, logLevel: 'warn', mode: 'production', define: { 'process.env.NODE_ENV': JSON.stringify('production') } });
}

/** Builds the client and the back office, each when its build is missing or older than any of its sources. */
export const ensureClientBuilt = async (): Promise<void> => {
  for (const each of BUILDS) await ensureBuilt(each);
};
