/*
 * Drives the app page through the whole server, with the built client and a seeded catalogue, and
 * reads the HTML, headers and embedded replies that come back. The tests follow one page through
 * its life: drawn from the catalogue and allowed by its policy, kept until catalogueChanged is
 * called, then sent compressed and revalidated by ETag. Each test builds its own app, so a renamed
 * food or a kept drawing does not reach the next one.
 */
import { beforeAll, expect, test } from 'vitest';
import { ensureClientBuilt } from '../../scripts/client-build.ts';
import { catalogueChanged } from '../catalogue/cache.ts';
import { build } from '../testing/build.ts';
import { inlineScriptHashes } from './page.ts';

// The client as `npm start` builds it, with the renderer of the home snapshot beside it.
beforeAll(() => ensureClientBuilt(), 300_000);

// From the drawing to the first script after it.
const snapshotOf = (page: string) => /<div id="home-snapshot"[\s\S]*?(?=<script)/.exec(page)?.[0] ?? '';
/**
 * Takes the text up to the next tag as it stands in the HTML, entities left undecoded, in page
 * order.
 */
const cardNames = (html: string) => [...html.matchAll(/class="goods-card__name[^"]*"[^>]*>([^<]*)</g)].map(([, name]) => name);

/**
 * Asks the API for the names instead of listing them here, so the drawing is compared with what
 * the same server answers. Only the first category of the hot list is read.
 */
async function hotGoodsNames(app: Awaited<ReturnType<typeof build>>): Promise<string[]> {
  const reply = (await app.inject({ url: '/api/food/index/hot/list' })).json<{ data: { food_hot_cat_list: { food_hot_list: { food_info: { name: string } }[] }[] } }>();
  return reply.data.food_hot_cat_list[0].food_hot_list.map((entry) => entry.food_info.name);
}

test('should answer the app page with the home tab drawn from the demo catalogue, and its scripts allowed by hash alone', async () => {
  const app = await build({ seed: true, clientDir: 'dist' });
  // The patterns below need plain text, so the page is asked for uncompressed.
  const response = await app.inject({ url: '/', headers: { 'accept-encoding': 'identity' } });
  expect(response.statusCode).toBe(200);
  const snapshot = snapshotOf(response.body);
  expect(snapshot).toContain('鹿鸣坊青禾小铺');
  const hot = await hotGoodsNames(app);
  // Guards the comparison below: an empty list would match an empty slice, and a single name would
  // say nothing about order.
  expect(hot.length).toBeGreaterThan(1);
  // The hot goods must be the first cards, in the API's order; cards drawn after them are cut off
  // by the slice.
  expect(cardNames(snapshot).slice(0, hot.length)).toEqual(hot);
  // Drawn signed out, with the pictures at this shop's address.
  expect(snapshot).toContain('src="http://localhost:80/img/');
  // The notice pop-up covers the rest: its picture is the one to fetch first.
  expect(response.body).toContain('<html data-snapshot-pictures="[&quot;http://localhost:80/img/static/qinghe/demo/notice/spring.png&quot;]"');
  const replies = JSON.parse(/<script type="application\/json" id="snapshot-replies">([^<]*)<\/script>/.exec(response.body)?.[1] ?? '{}') as Record<string, { data: unknown }>;
  expect(Object.keys(replies)).toContain('GET /food/index/hot/list ');
  expect(Object.keys(replies)).toContain('GET /xcx/notice/last ');

  const scriptSrc = /script-src ([^;]*)/.exec(String(response.headers['content-security-policy']))?.[1] ?? '';
  const hashes = inlineScriptHashes(response.body);
  // Without this the loop below would pass on a page with no inline script. The hashes come from
  // the page as answered, while the policy is made from the template, so a plain script added by
  // the drawing would fail here. The replies' script has attributes and is not counted.
  expect(hashes).not.toHaveLength(0);
  for (const hash of hashes) expect(scriptSrc).toContain(hash);
  expect(scriptSrc).not.toContain('unsafe-inline');
});

test('should keep the drawing until the catalogue changes, then draw it anew', async () => {
  const app = await build({ seed: true, clientDir: 'dist' });
  const page = async () => snapshotOf((await app.inject({ url: '/index.html', headers: { 'accept-encoding': 'identity' } })).body);
  const [first] = await hotGoodsNames(app);
  const before = await page();
  // Written straight to the table, with no word to the cache, so the next request must still get
  // the kept drawing.
  await app.db.updateTable('foods').set({ name: '青禾新到的冬笋' }).where('name', '=', first).execute();
  expect(await page()).toBe(before);
  catalogueChanged(app.db);
  const after = await page();
  expect(cardNames(after)).toContain('青禾新到的冬笋');
  expect(cardNames(after)).not.toContain(first);
});

test('should send the drawn page compressed, and 304 for the version a browser holds', async () => {
  const app = await build({ seed: true, clientDir: 'dist' });
  const first = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip, br' } });
  // With no-cache a browser may keep the page but must ask again before using it, which is what
  // makes the ETag below matter.
  expect([first.headers['content-encoding'], first.headers['cache-control']]).toEqual(['br', 'no-cache']);
  const again = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip, br', 'if-none-match': String(first.headers.etag) } });
  expect(again.statusCode).toBe(304);
  catalogueChanged(app.db);
  await app.db.updateTable('foods').set({ name: '青禾新到的冬笋' }).where('id', '=', 1).execute();
  // The page is drawn on request, so the rename made after catalogueChanged is in it. The version
  // is a hash of the HTML, so the old ETag no longer matches and the full page is sent.
  const changed = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip, br', 'if-none-match': String(first.headers.etag) } });
  expect(changed.statusCode).toBe(200);
});
