/*
 * Checks what the server sends for pictures and for the built client: types, encodings, cache
 * headers, the redirect to the back office, and refusals of paths that climb out of a served
 * folder. Tests start an app of their own through build and ask it with app.inject. Those about
 * the client first make a throwaway folder with clientBuild, whose texts are then compared with
 * the decoded replies. The picture tests pass no client folder, as the artwork is served under
 * /img/ with or without one.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { expect, onTestFinished, test } from 'vitest';
import { build } from '../testing/build.ts';

const INDEX = '<!doctype html><title>青禾小铺</title>';
/**
 * Four characters repeated 200 times give a text that compresses well, so its copies differ
 * clearly from the plain file.
 */
const SCRIPT = `export const shop = ${JSON.stringify('青禾小铺'.repeat(200))};`;

const ADMIN_INDEX = '<!doctype html><title>青禾小铺 后台</title>';

/** A client build as `vite build` leaves it: index.html and a hashed script, each with its brotli and gzip copies; the back office's beside them under admin/. */
async function clientBuild(): Promise<string> {
  // mkdtemp adds a random ending, so tests running side by side never write into the same folder.
  const dir = await mkdtemp(join(tmpdir(), 'qinghe-client-'));
  await mkdir(join(dir, 'assets'));
  await mkdir(join(dir, 'admin/assets'), { recursive: true });
  // The eight characters after the first hyphen, `CTyhX-y_`, hold a hyphen and an underscore
  // themselves: the cache rule must still take such a name as hashed.
  const files = [['index.html', INDEX], ['assets/index-CTyhX-y_.js', SCRIPT], ['admin/index.html', ADMIN_INDEX], ['admin/assets/index-BA7FnPyo.js', SCRIPT]];
  for (const [name, text] of files) {
    await writeFile(join(dir, name), text);
    await writeFile(join(dir, `${name}.br`), brotliCompressSync(text));
    await writeFile(join(dir, `${name}.gz`), gzipSync(text));
  }
  // Left without .br and .gz copies on purpose: a request for it has to fall back to the plain
  // file even when the browser takes both encodings.
  await writeFile(join(dir, 'logo.png'), 'not really a picture');
  onTestFinished(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Keyed by the encoding a case expects, so that a reply can be turned back into its text whichever
 * way it was sent.
 */
const decoded = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body: Buffer) => body } as const;

/**
 * The whitespace required before src keeps attributes such as data-src out: `<img data-src="a.png"
 * src="b.png">` yields b.png alone.
 */
const pictureSources = (html: string) => [...html.matchAll(/<img\b[^>]*?\ssrc="([^"]+)"/g)].map((match) => match[1]);

test('should serve every picture the demo shop names', async () => {
  const app = await build({ seed: true });
  const { db } = app;
  const [foods, notices] = await Promise.all([
    db.selectFrom('foods').select(['picture', 'share_picture', 'summary']).execute(),
    db.selectFrom('notices').select(['main_image', 'content']).execute(),
  ]);
  // Category icons are selected under the name picture, so the six results share one shape and can
  // be flattened together below.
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
  // An empty column names no picture, and asking for it would request the bare folder /img/.
  pictures.delete('');
  // Without this floor the loop below would pass on an empty set, proving nothing if the seed had
  // not been loaded.
  expect(pictures.size).toBeGreaterThan(80);
  for (const picture of pictures) {
    const response = await app.inject({ url: `/img/${picture}` });
    // The picture's name is the failure message, since the status alone would not tell which of
    // the set is lacking.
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
  // A PNG file opens with the byte 0x89 and then the letters PNG, so bytes 1 to 3 show the real
  // format even where the name, and so the type sent, says JPEG.
  expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
});

test('should serve the client at / and still answer unknown API paths with the envelope', async () => {
  const app = await build({ clientDir: await clientBuild() });
  const page = await app.inject({ url: '/' });
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('青禾小铺');
  // The client is mounted at the root, where it could swallow API addresses; the JSON code shows
  // that they still get the envelope.
  expect((await app.inject({ url: '/api/nowhere' })).json()).toMatchObject({ code: 404 });
});

// A row gives the address, the Accept-Encoding, then the encoding, text and Cache-Control
// expected. In `gzip;q=1, br;q=0` the weight 0 rules brotli out, so gzip must come although a
// brotli copy lies beside it. The rows are const so that the encoding stays a literal type and can
// index `decoded`.
test.each([
  ['/', 'br, gzip', 'br', INDEX, 'no-cache'],
  ['/', 'gzip, deflate', 'gzip', INDEX, 'no-cache'],
  ['/index.html', '', 'identity', INDEX, 'no-cache'],
  ['/assets/index-CTyhX-y_.js', 'gzip, deflate, br, zstd', 'br', SCRIPT, 'public, max-age=31536000, immutable'],
  ['/assets/index-CTyhX-y_.js', 'gzip;q=1, br;q=0', 'gzip', SCRIPT, 'public, max-age=31536000, immutable'],
  ['/assets/index-CTyhX-y_.js', 'identity', 'identity', SCRIPT, 'public, max-age=31536000, immutable'],
  ['/logo.png', 'br, gzip', 'identity', 'not really a picture', 'no-cache'],
  ['/admin/', 'br, gzip', 'br', ADMIN_INDEX, 'no-cache'],
  ['/admin/assets/index-BA7FnPyo.js', 'gzip', 'gzip', SCRIPT, 'public, max-age=31536000, immutable'],
] as const)('should send %s to a browser accepting "%s" as %s', async (url, accepted, encoding, text, cacheControl) => {
  const app = await build({ clientDir: await clientBuild() });
  const response = await app.inject({ url, headers: { 'accept-encoding': accepted } });
  expect(response.statusCode).toBe(200);
  // An uncompressed reply carries no Content-Encoding header at all, rather than one saying
  // identity.
  expect(response.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
  expect(decoded[encoding](response.rawPayload).toString()).toBe(text);
  // Expected for uncompressed replies too: a shared cache must know that another browser may get
  // other bytes at the same address.
  expect(response.headers.vary).toMatch(/accept-encoding/i);
  expect(response.headers['cache-control']).toBe(cacheControl);
  expect(response.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : url.endsWith('.png') ? /^image\/png/ : /^text\/html/);
});

test('should send /admin on to the back office at /admin/', async () => {
  const app = await build({ clientDir: await clientBuild() });
  const response = await app.inject({ url: '/admin' });
  expect([response.statusCode, response.headers.location]).toEqual([302, '/admin/']);
});

test('should answer a repeated ask for index.html with 304 while it is unchanged, per encoding', async () => {
  const app = await build({ clientDir: await clientBuild() });
  const first = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
  const etag = first.headers.etag;
  expect(etag).toEqual(expect.any(String));
  const again = await app.inject({ url: '/', headers: { 'accept-encoding': 'br', 'if-none-match': String(etag) } });
  expect(again.statusCode).toBe(304);
  // The same tag with another encoding must bring a full reply: a 304 here would let a browser
  // pair the tag of the brotli bytes with the gzip ones.
  const other = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip', 'if-none-match': String(etag) } });
  expect(other.statusCode).toBe(200);
  expect(other.headers.etag).not.toBe(etag);
});

test('should skip a client folder that is missing', async () => {
  // The plugin mounts the client only if its folder exists, so the app still starts and / is
  // simply unknown.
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
  // This file lies inside the served upload folder, so the last case is refused for its leading
  // dot and not for leaving the folder.
  await writeFile(join(app.settings.uploadDir, '.upload.part'), 'half a picture');
  const response = await app.inject({ url });
  expect(response.statusCode).toBeGreaterThanOrEqual(400);
  // The body is searched as well as the status, so an error reply that quoted a file's text would
  // fail too.
  expect(response.body).not.toMatch(/qinghe-shop|buildServer|half a picture/);
});
