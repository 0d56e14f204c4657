import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, onTestFinished, test } from 'vitest';
import { build } from '../testing/build.ts';

async function clientBuild(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'qinghe-client-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>青禾小铺</title>');
  onTestFinished(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

test.each(['/', '/img/static/10.png', '/legal/', '/api/xcx/set', '/api/nowhere', '/nowhere'])('should send the security headers with %s', async (url) => {
  const app = await build({ clientDir: await clientBuild() });
  const { headers } = await app.inject({ url });
  const policy = new Map(
    String(headers['content-security-policy'])
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  );
  expect(Object.fromEntries(policy)).toMatchObject({
    'default-src': "'self'",
    'script-src': "'self'",
    'script-src-attr': "'none'",
    'object-src': "'none'",
    'frame-ancestors': "'self'",
    'frame-src': "'self' http: https:",
    'base-uri': "'self'",
  });
  expect(policy.has('upgrade-insecure-requests')).toBe(false);
  expect(headers).toMatchObject({ 'x-frame-options': 'SAMEORIGIN', 'x-content-type-options': 'nosniff' });
});
