/*
 * Requests pages, files and API addresses from an app with a throwaway client build, and compares
 * the security headers each kind gets. The content policy is first split into directives, so the
 * tests can check them by name whatever their order.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, onTestFinished, test } from 'vitest';
import { build } from '../testing/build.ts';

/**
 * The folder is removed when the calling test finishes, so this has to be called while a test is
 * running.
 */
async function clientBuild(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'qinghe-client-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>青禾小铺</title>');
  onTestFinished(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

async function headersOf(url: string) {
  const app = await build({ clientDir: await clientBuild() });
  const { headers } = await app.inject({ url });
  // Turns "frame-src 'self' http: https:" into the name `frame-src` with the value "'self' http:
  // https:".
  const policy = new Map(
    String(headers['content-security-policy'])
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  );
  return { headers, policy: Object.fromEntries(policy) };
}

// What protects any reply, page or data.
const everyReply = {
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
  'strict-transport-security': expect.stringMatching(/^max-age=\d+/),
  'cross-origin-resource-policy': 'same-site',
  'referrer-policy': 'no-referrer',
};

// `/apiary` begins with the API prefix but has no `/` or `?` after it, so it counts as a page.
test.each(['/', '/img/static/10.png', '/legal/', '/nowhere', '/apiary'])('should send the page policy with %s', async (url) => {
  const { headers, policy } = await headersOf(url);
  expect(policy).toMatchObject({
    'default-src': "'self'",
    'script-src': "'self'",
    'script-src-attr': "'none'",
    'object-src': "'none'",
    'frame-ancestors': "'self'",
    'frame-src': "'self' http: https:",
    'base-uri': "'self'",
  });
  // Helmet's default directives include this one; it would make browsers fetch the plain http:
  // pictures the policy allows over https instead.
  expect(policy).not.toHaveProperty('upgrade-insecure-requests');
  expect(headers).toMatchObject({ ...everyReply, 'cross-origin-opener-policy': 'same-origin' });
});

test.each(['/api/xcx/set', '/api/food/info?id=1', '/api/nowhere', '/api'])('should send an API reply with %s the headers that guard data, and no page policy', async (url) => {
  const { headers, policy } = await headersOf(url);
  // An exact match: any further directive in an API reply fails here, unlike the looser page
  // check.
  expect(policy).toEqual({ 'default-src': "'none'", 'frame-ancestors': "'self'" });
  expect(headers).toMatchObject(everyReply);
  for (const pageOnly of ['cross-origin-opener-policy', 'origin-agent-cluster', 'x-dns-prefetch-control', 'x-download-options', 'x-permitted-cross-domain-policies', 'x-xss-protection']) {
    expect(headers).not.toHaveProperty(pageOnly);
  }
});
