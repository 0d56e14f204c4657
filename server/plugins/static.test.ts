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

const pictureSources = (html: string) => [...html.matchAll(/<img\b[^>]*?\ssrc="([^"]+)"/g)].map((match) => match[1]);

test('should serve every picture the demo shop names', async () => {
  const app = await build({ seed: true });
  const { db } = app;
  const [foods, notices] = await Promise.all([
    db.selectFrom('foods').select(['picture', 'share_picture', 'summary']).execute(),
    db.selectFrom('notices').select(['main_image', 'content']).execute(),
  ]);
  const columns = await Promise.all([
    db.selectFrom('splashes').select('picture').execute(),
    db.selectFrom('food_pictures').select('picture').execute(),
    db.selectFrom('categories').select('icon as picture').execute(),
    db.selectFrom('zones').select('picture').execute(),
    db.selectFrom('home_blocks').select('picture').execute(),
    db.selectFrom('slides').select('picture').execute(),
  ]);
  const pictures = new Set([
    ...columns.flat().map(({ picture }) => picture),
    ...foods.flatMap((food) => [food.picture, food.share_picture, ...pictureSources(food.summary)]),
    ...notices.flatMap((notice) => [notice.main_image, ...pictureSources(notice.content)]),
  ]);
  pictures.delete('');
  expect(pictures.size).toBeGreaterThan(80);
  for (const picture of pictures) {
    const response = await app.inject({ url: `/img/${picture}` });
    expect(response.statusCode, picture).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
  }
});

test.each([
  ['static/qinghe/app/images/index/bg.png', 'image/png'],
  ['static/qinghe/app/images/index/price.png', 'image/png'],
  ['static/qinghe/app/kefuma.png', 'image/png'],
  ['static/qinghe/2.png', 'image/png'],
  ['static/10.png', 'image/png'],
  // Named .jpg by the screens; PNG bytes inside, which browsers show by their content.
  ['static/%E9%A6%96%E9%A1%B5%E5%AE%A2%E6%9C%8D%E5%9B%BE.jpg?timestamp=1718000000000', 'image/jpeg'],
  ['static/qinghe_share.jpg', 'image/jpeg'],
])('should serve the fixed picture %s', async (path, type) => {
  const app = await build();
  const response = await app.inject({ url: `/img/${path}` });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe(type);
  expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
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
