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

test('should serve every picture the demo shop names', async () => {
  const app = await build({ seed: true });
  const pictures = [
    ...(await app.db.selectFrom('foods').select('picture').execute()),
    ...(await app.db.selectFrom('splashes').select('picture').execute()),
  ];
  for (const { picture } of pictures) {
    const response = await app.inject({ url: `/img/${picture}` });
    expect(response.statusCode, picture).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
  }
});

test('should serve the client at / and still answer unknown API paths with the envelope', async () => {
  const app = await build({ clientDir: await clientBuild() });
  const page = await app.inject({ url: '/' });
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('青禾小铺');
  expect((await app.inject({ url: '/api/nowhere' })).json()).toMatchObject({ code: 404 });
});

test('should skip a client folder that is missing', async () => {
  const app = await build({ clientDir: join(tmpdir(), 'qinghe-no-such-client') });
  expect((await app.inject({ url: '/' })).statusCode).toBe(404);
});

test.each([
  '/img/../package.json',
  '/img/%2e%2e/package.json',
  '/img/%2e%2e/%2e%2e/package.json',
  '/img/..%2f..%2fpackage.json',
  '/img/static/..%5c..%5c..%5cpackage.json',
  '/img/uploads/..%2f..%2f..%2fpackage.json',
  '/img/uploads/%2e%2e/app.ts',
  '/%2e%2e/package.json',
  '/..%2fpackage.json',
  '/img/uploads/.upload.part',
])('should refuse %s', async (url) => {
  const app = await build({ clientDir: await clientBuild() });
  await writeFile(join(app.settings.uploadDir, '.upload.part'), 'half a picture');
  const response = await app.inject({ url });
  expect(response.statusCode).toBeGreaterThanOrEqual(400);
  expect(response.body).not.toMatch(/qinghe-shop|buildServer|half a picture/);
});
