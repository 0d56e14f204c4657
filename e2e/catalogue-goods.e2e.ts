/*
 * Exercises the goods page in a browser against a running shop, from its pre-sale display and
 * quantity sheet to its description, sharing and login gates, and ends with the search page.
 * Expected names, prices and specs are read from the shop's database, so a test first picks a row
 * and then opens the page by that id. Tests that rewrite a description do so directly in the
 * database and notify the catalogue cache before a page is opened. A signed-in member is made by
 * inserting a row, issuing a token and planting it in the browser's storage, followed by a reload.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { issueToken } from '../server/accounts/tokens.ts';
import { catalogueChanged } from '../server/catalogue/cache.ts';
import { expectAccessible } from './axe.ts';
import { animationsDone, collectErrors, expectTapArea } from './catalogue-screen.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const infoPath = (id: number) => `/#/pages/index/info/info?id=${id}`;
/**
 * Splits whole fen into yuan and a two-digit remainder, so 1905 becomes 19 and "05", printed as
 * "19.05". Staying with integers avoids rounding.
 */
const fen = (amount: number) => `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;

/** An on-sale goods item of the demo shop, with its specs; a pre-sale one when asked. */
const demoGoods = async ({ presell = false } = {}) => {
  // The lowest matching id is taken, so repeated calls pick the same item while the table is
  // unchanged. If no item matches, the query throws and the test stops here instead of at a
  // puzzling screen check.
  const goods = await shop.server.db
    .selectFrom('foods')
    .selectAll()
    .where('status', '=', 1)
    .where('presell', '=', presell ? 1 : 0)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  // The id settles ties between specs with an equal `sort`, which keeps the order fixed for the
  // comparison with the chips on the sheet.
  const specs = await shop.server.db.selectFrom('food_specs').select(['id', 'name']).where('food_id', '=', goods.id).orderBy('sort').orderBy('id').execute();
  return { goods, specs };
};

/** Signs a fresh member in the way the sign-in routes leave the device, and reloads the goods page. */
const signIn = async (page: Page, { vip = 0 } = {}) => {
  // The last eight digits of the millisecond clock serve as member number and, behind 139, as an
  // eleven-digit mobile: 1700000123456 gives 00123456 and 13900123456. Calls at least a
  // millisecond apart within a run therefore get different members.
  const number = String(Date.now()).slice(-8);
  const { id } = await shop.server.db
    .insertInto('members')
    .values({ member_no: number, mobile: `139${number}`, created_at: new Date().toISOString(), password_hash: null, vip, vip_end: vip ? '2099-01-01T00:00:00.000Z' : null })
    .returning('id')
    .executeTakeFirstOrThrow();
  const token = await issueToken(shop.server.db, id);
  // Storage belongs to the page's origin, so the shop must already be open in this page. The token
  // is stored as JSON, with its quotes, while the flag beside it is a bare string.
  await page.evaluate((value) => {
    localStorage.setItem('token', JSON.stringify(value));
    localStorage.setItem('if_login', 'true');
  }, token);
  // Listens before the reload and compares the exact path. The reply then proves that the server
  // took the planted token and knows the member with the wanted `vip` value, before the caller
  // looks at the screen.
  const fetched = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/member/info');
  await page.reload();
  expect(await (await fetched).json()).toMatchObject({ code: 200, data: { info: { vip } } });
  return id;
};

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor();
const goodsPage = (page: Page) => page.locator('[data-page="pages/index/info/info"]');

test('should show a pre-sale goods item with its countdown, member banner, spec chips and quantity rules', async () => {
  const { goods, specs } = await demoGoods({ presell: true });
  const page = await shop.phone(infoPath(goods.id));
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  await expectAccessible(page);
  // The days may run to more than two digits, while hours and minutes are held to exactly two, so
  // a single-digit hour has to show its leading zero.
  expect(await info.locator('.info__presell').innerText()).toMatch(/^预售倒计时\s*\|\s*\d{2,}天\d{2}小时\d{2}分$/);
  // The saving is the plain difference of the two prices: 1990 less 1690 fen is 300, which the
  // banner has to print as 3.00.
  expect(await info.locator('.info__vip-banner').innerText()).toContain(`开通会员，该品享${fen(goods.price_fen - goods.member_price_fen)}元优惠`);
  expect(await info.locator('.info__activity').innerText()).toContain(`会员次月可获得${fen(goods.price_fen)}*`);
  // `complete` is also true for a picture that failed to load, so a natural width above zero is
  // needed to show that it was really decoded.
  expect(await info.locator('.info__picture').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/goods-info.png' });
  await info.locator('.recommend .goods-tile').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/goods-info-more.png' });
  await info.getByRole('button', { name: '回到顶部' }).tap();
  // Waits for the exact top instead of reading the position once, since the scroll may still be
  // under way after the tap.
  await page.waitForFunction(() => document.querySelector('[data-page="pages/index/info/info"] .page__body')?.scrollTop === 0);

  await info.getByRole('button', { name: '加入购物车' }).first().tap();
  const sheet = page.locator('.cart-sheet');
  await sheet.waitFor();
  expect(await sheet.locator('.cart-sheet__chip').allInnerTexts()).toEqual(specs.map((spec) => spec.name));
  await sheet.locator('.cart-sheet__chip').last().tap();
  expect(await sheet.locator('.cart-sheet__chip--chosen').innerText()).toBe(specs.at(-1)?.name);

  const field = sheet.getByLabel('购买数量');
  await sheet.getByRole('button', { name: '增加' }).tap();
  // One step up gives 2, so the sheet starts at 1. This 2 is also the value that the refused
  // entries below have to fall back to.
  expect(await field.inputValue()).toBe('2');
  // Each pair is an entry that must be refused and the toast it brings. Typing 0, for instance,
  // shows the minimum-of-one message, and leaving the field puts the last accepted quantity, 2,
  // back.
  for (const [typed, shown] of [
    ['abc', '请输入数量'],
    ['0', '数量至少为1'],
    ['', '请输入数量'],
  ]) {
    await field.fill(typed);
    await toast(page, shown);
    await field.blur();
    expect(await field.inputValue()).toBe('2');
  }
  await field.fill('5');
  await field.blur();
  // Going from 5 to 6 shows that the typed number was really taken over as the quantity, and not
  // merely displayed in the field.
  await sheet.getByRole('button', { name: '增加' }).tap();
  expect(await field.inputValue()).toBe('6');
  // The refused entries leave toasts behind, and the sheet may still be moving. Both have to be
  // over before the accessibility scan, the measuring and the screenshot.
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
  await animationsDone(page);
  await expectAccessible(page);
  for (const control of [sheet.getByRole('button', { name: '减少' }), sheet.getByRole('button', { name: '增加' }), sheet.getByRole('button', { name: '关闭' })]) {
    await expectTapArea(control);
  }
  await page.screenshot({ path: 'e2e/artifacts/goods-cart-sheet.png' });
});

/** The add-to-cart sheet of a demo goods page, its quantity field tapped. */
const quantityField = async () => {
  const { goods } = await demoGoods();
  const page = await shop.phone(infoPath(goods.id));
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  await info.getByRole('button', { name: '加入购物车' }).first().tap();
  const sheet = page.locator('.cart-sheet');
  const field = sheet.getByLabel('购买数量');
  // The tap gives the field the focus, which `page.keyboard` needs because it types into whatever
  // is focused. The first digit then replaces the starting quantity: typing 2 gives 2, not 12.
  await field.tap();
  return { page, sheet, field };
};

test('should take digits alone in the quantity field, at most three, and show the quantity that is sent', async () => {
  const { page, sheet, field } = await quantityField();
  await page.keyboard.type('2');
  expect(await field.inputValue()).toBe('2');
  // A minus, a point, letters and a space must each leave the 2 untouched, so the check runs after
  // every key and not just at the end.
  for (const key of ['-', '.', 'a', 'e', ' ']) {
    await page.keyboard.type(key);
    expect(await field.inputValue()).toBe('2');
  }
  // Behind the 2, the digits 3 and 4 are taken and the 5 is dropped as a fourth, giving 234. One
  // step down then gives the 233 that has to be sent.
  await page.keyboard.type('345');
  expect(await field.inputValue()).toBe('234');
  await sheet.getByRole('button', { name: '减少' }).tap();
  expect(await field.inputValue()).toBe('233');
  // The request is awaited rather than the reply: nobody is signed in here, and the point is the
  // `number` field of the form body, which must equal what the field shows.
  const sent = page.waitForRequest('**/api/cart/set');
  await page.locator('.cart-sheet__add').tap();
  expect(new URLSearchParams((await sent).postData() ?? '').get('number')).toBe('233');
});

test('should start the quantity afresh when the member clears the field and types another', async () => {
  const { page, sheet, field } = await quantityField();
  await page.keyboard.type('3');
  // Clearing the field brings the toast but leaves it empty while it has the focus. Refilling it
  // with 1 at once would turn the next digit into 12 or 21.
  await page.keyboard.press('Backspace');
  await toast(page, '请输入数量');
  expect(await field.inputValue()).toBe('');
  await page.keyboard.type('2');
  expect(await field.inputValue()).toBe('2');
  // Cleared a second time and then left, the field returns to the last accepted quantity, 2, and
  // neither to the earlier 3 nor to the starting 1.
  await page.keyboard.press('Backspace');
  await field.blur();
  expect(await field.inputValue()).toBe('2');
  const sent = page.waitForRequest('**/api/cart/set');
  await page.locator('.cart-sheet__add').tap();
  expect(new URLSearchParams((await sent).postData() ?? '').get('number')).toBe('2');
});

test('should light the dot of the picture on show as the pictures move, without errors', async () => {
  const { goods } = await demoGoods();
  const page = await shop.phone(infoPath(goods.id));
  const errors = collectErrors(page);
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  const dots = info.locator('.info__dot');
  // A single picture would leave no second dot to light, and the wait for index 1 below could not
  // succeed.
  expect(await dots.count()).toBeGreaterThan(1);
  // Gives the index of the first lit dot, or -1 when none is lit, so a carousel without a current
  // dot fails both checks.
  const lit = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('info__dot--current')));
  expect(await lit()).toBe(0);
  // The carousel moves on by itself every three seconds.
  await expect.poll(lit, { timeout: 10_000 }).toBe(1);
  expect(errors).toEqual([]);
});

test('should show no amounts and let the buy bar wait until the goods record arrives', async () => {
  const { goods } = await demoGoods();
  const page = await shop.phone(infoPath(goods.id));
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  // Opened again without a connection to the shop.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  // The route cuts the `/api/` calls alone, so the app's own files still load and the page stands
  // there without its goods record.
  await page.reload();
  await info.locator('.info__price-row').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/goods-waiting.png' });
  // A missing price must not be printed as zero, which a member could take for a real amount.
  expect(await info.locator('.info__card').innerText()).not.toMatch(/0\.00/);
  for (const name of ['加入购物车', '立即购买', '客服']) expect(await info.getByRole('button', { name, exact: true }).isDisabled()).toBe(true);
  // `force` skips Playwright's wait for the button to become enabled. Without it the tap on the
  // disabled button would time out instead of showing that nothing opens.
  await info.getByRole('button', { name: '加入购物车' }).tap({ force: true });
  expect(await page.locator('.cart-sheet').isVisible()).toBe(false);
  await expectAccessible(page);

  await page.unroute('**/api/**');
  await page.reload();
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  expect(await info.locator('.info__price-row').innerText()).toContain(`¥${fen(goods.price_fen)}`);
  expect(await info.getByRole('button', { name: '加入购物车' }).isEnabled()).toBe(true);
});

test('should fit the buy bar and the member banner on a 320 wide screen, with tap areas of 44 by 44', async () => {
  const { goods } = await demoGoods();
  const page = await shop.phone(infoPath(goods.id));
  await page.setViewportSize({ width: 320, height: 568 });
  // The reload has to follow the resize, because the app takes the window's width when it starts.
  await page.reload();
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  // Counts the lines a text is broken into by collecting the distinct top edges of its rectangles.
  // Tops of 500.2 and 520.2 round to 500 and 520, so the size is 2; rectangles side by side share
  // one top and count once.
  const lines = (text: string) =>
    info.getByText(text, { exact: true }).evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
  expect(await lines('加入购物车')).toBe(1);
  // "立即开通" is what a finger finds where it is drawn.
  const open = info.locator('.info__vip-open');
  expect(await open.evaluate((element) => {
    // Both calls use viewport coordinates, so the centre of the box can be looked up directly. The
    // answer is true for the element or something inside it, and false when another layer lies on
    // top or the point is off the screen.
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  })).toBe(true);
  expect(await info.locator('.page__body').evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/goods-320.png' });
  for (const name of ['收藏', '分享', '首页', '客服', '购物车']) await expectTapArea(info.getByRole('button', { name, exact: true }));
  await info.locator('.recommend').scrollIntoViewIfNeeded();
  await expectTapArea(info.getByRole('button', { name: '回到顶部' }));
});

test('should show the server msg when a visitor adds to the cart, and close the sheet', async () => {
  const { goods } = await demoGoods();
  const page = await shop.phone(infoPath(goods.id));
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  await info.getByRole('button', { name: '加入购物车' }).first().tap();
  // The expected toast is taken from the reply itself, so the test doesn't depend on the server's
  // wording, only on the reply's not being a success.
  const replied = page.waitForResponse('**/api/cart/set');
  await page.locator('.cart-sheet__add').tap();
  const reply = (await (await replied).json()) as { code: number; msg: string };
  expect(reply.code).not.toBe(200);
  await toast(page, reply.msg);
  await page.locator('.cart-sheet').waitFor({ state: 'hidden' });
});

test.each(['收藏', '立即购买'])('should open the login page when a visitor taps %s', async (control) => {
  const { goods } = await demoGoods();
  const page = await shop.phone(infoPath(goods.id));
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  await info.getByRole('button', { name: control, exact: true }).tap();
  await page.waitForURL(/#\/pages\/login\/login$/);
  await page.locator('[data-page="pages/login/login"]').waitFor();
});

test('should tell an unknown goods id and land on the home tab', async () => {
  // The test needs an id that no goods row has; a row with this id would open as an ordinary page.
  const page = await shop.phone(infoPath(999_999));
  const dialog = page.locator('.van-dialog__message');
  await dialog.waitFor();
  expect(await dialog.innerText()).toBe('商品不存在或已下架');
  await page.waitForURL(/#\/pages\/index\/index$/);
  expect(await page.locator('.tab-bar__item--selected').innerText()).toBe('首页');
});

test('should keep a description from laying a layer over the buy bar, and open its links in the web view', async () => {
  const { goods } = await demoGoods();
  // The paragraph carries harmless styling that has to survive, while the block around the link
  // asks to be fixed over the whole screen above everything else. Left as written, it would cover
  // the buy bar.
  await shop.server.db
    .updateTable('foods')
    .set({
      summary: [
        '<p style="color: #0a6b4f; text-align: center">产地直发</p>',
        '<div style="position:fixed;inset:0;z-index:99999;background:#fff" class="van-overlay">',
        '<a href="https://evil.example/prize" target="_top">恭喜中奖，点此领取</a></div>',
      ].join(''),
    })
    .where('id', '=', goods.id)
    .execute();
  // The row was changed directly in the database, so the cache has to be told, or the page could
  // be given the description held from before.
  catalogueChanged(shop.server.db);
  const page = await shop.phone('/#/pages/index/index');
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.url());
  });
  await page.locator('[data-page="pages/index/index"] .goods-card').first().waitFor();
  // Fetches the scripts noted so far and looks for an option name of the DOMPurify library, which
  // stays readable in a bundled script. The list is read at each call, so the same function
  // answers for the home tab now and for the goods page later.
  const loaded = async () => Promise.all(scripts.map(async (url) => (await (await fetch(url)).text()).includes('SAFE_FOR_TEMPLATES')));
  // The sanitiser is not part of the home tab's code.
  expect((await loaded()).some(Boolean)).toBe(false);

  await page.goto(`${shop.address}${infoPath(goods.id)}`);
  await page.reload();
  const info = goodsPage(page);
  const link = info.locator('.rich-text a', { hasText: '恭喜中奖' });
  await link.waitFor();
  expect((await loaded()).some(Boolean)).toBe(true);
  // The computed colour is the written one in decimal: 0a is 10, 6b is 107 and 4f is 79.
  expect(await info.locator('.rich-text p').evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).textAlign])).toEqual(['rgb(10, 107, 79)', 'center']);
  expect(await link.evaluate((element) => getComputedStyle(element.parentElement!).position)).toBe('static');
  // The buy bar is still what a finger finds on it.
  const buy = info.getByRole('button', { name: '立即购买' });
  expect(await buy.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  })).toBe(true);
  // The link asks for the top window, yet the tap must stay inside the app: the address goes
  // percent-encoded into the web view's query, and the page's origin remains the shop's.
  await link.tap();
  await page.waitForURL(/#\/pages\/webview\/webview\?url=https%3A%2F%2Fevil\.example%2Fprize$/);
  expect(new URL(page.url()).origin).toBe(shop.address);
});

test('should render the description without running anything it carries', async () => {
  const { goods } = await demoGoods();
  const picture = `${shop.address}/img/${goods.picture}`;
  // The failed picture, the script and the link would each set `__ran` to a different number, so a
  // failure tells which one ran. The picture from the shop itself is the counterpart that has to
  // be kept.
  await shop.server.db
    .updateTable('foods')
    .set({
      summary: [
        '<p>产地直发，<strong>当季</strong>采摘</p>',
        '<img src=x onerror="window.__ran=1">',
        '<script>window.__ran=2</script>',
        '<a href="javascript:window.__ran=3">详情</a>',
        `<iframe src="${shop.address}/"></iframe>`,
        `<img src="${picture}">`,
      ].join(''),
    })
    .where('id', '=', goods.id)
    .execute();
  catalogueChanged(shop.server.db);
  const page = await shop.phone(infoPath(goods.id));
  const html = goodsPage(page).locator('.rich-text');
  await html.locator('strong', { hasText: '当季' }).waitFor();
  // The link has to be tapped before `__ran` is read, since its code could only run on a tap. Its
  // text stays in place, but without an `href`.
  await html.locator('a').tap();
  expect(await page.evaluate(() => Reflect.get(window, '__ran') as unknown)).toBeUndefined();
  expect(await html.locator('script, iframe, [onerror]').count()).toBe(0);
  expect(await html.locator('a').getAttribute('href')).toBeNull();
  expect(await html.locator(`img[src="${picture}"]`).count()).toBe(1);
});

test('should hide the member banner for a VIP and send the goods through the share sandbox', async () => {
  const { goods } = await demoGoods();
  const page = await shop.phone(infoPath(goods.id));
  // The page is first opened as a visitor, and this call reloads it as the member, so the goods
  // page is seen once under the new id. That is why exactly one trail row is expected below.
  const memberId = await signIn(page, { vip: 1 });
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  expect(await info.locator('.info__vip-banner').count()).toBe(0);
  const trail = await shop.server.db.selectFrom('trails').select('food_id').where('member_id', '=', memberId).execute();
  expect(trail).toEqual([{ food_id: goods.id }]);

  await info.locator('.info__control', { hasText: '分享' }).tap();
  await page.locator('.share-sheet', { hasText: '分享至' }).waitFor();
  await page.getByRole('button', { name: '微信好友' }).tap();
  const sandbox = page.getByTestId('share-sandbox');
  await sandbox.waitFor();
  expect(await sandbox.innerText()).toContain('分享沙箱：此处不会真的发送到微信');
  expect(await sandbox.locator('[data-field="scene"]').innerText()).toBe('微信好友（WXSceneSession）');
  expect(await sandbox.locator('[data-field="title"]').innerText()).toBe(goods.name);
  // Sharing from the goods page's own sheet sends the shop's root address, whereas the title bar's
  // share further down sends the link with the goods id.
  expect(await sandbox.locator('[data-field="href"]').innerText()).toBe(`${shop.address}/`);
  expect(await sandbox.locator('[data-field="image"] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/share-sandbox.png' });
  await sandbox.getByRole('button', { name: '模拟分享失败' }).tap();
  await toast(page, '{"errMsg":"share:fail"}');
  // After a failed share the sheet must still be on show, so the member can try again; it only
  // goes away with the next share.
  await page.locator('.share-sheet').waitFor();

  // The title bar shares the page itself; the Moments payload closes the goods page's sheet first.
  await info.getByLabel('分享此页').tap();
  await page.getByRole('button', { name: '分享到朋友圈' }).tap();
  await sandbox.waitFor();
  expect(await sandbox.locator('[data-field="href"]').innerText()).toBe(`${shop.address}/#/pages/index/info/info?id=${goods.id}`);
  await page.locator('.share-sheet').waitFor({ state: 'hidden' });
  await sandbox.getByRole('button', { name: '模拟分享成功' }).tap();
  await toast(page, '分享成功');
});

test('should search by keyword and show the searches as history chips when the page opens again', async () => {
  const names = (await shop.server.db.selectFrom('foods').select('name').where('status', '=', 1).orderBy('id').limit(2).execute()).map((row) => row.name);
  // Spreading the name splits it by whole characters, so one that takes two code units isn't cut
  // in half. A name such as 青禾苹果 gives the keyword 青禾.
  const keywords = names.map((name) => [...name].slice(0, 2).join(''));
  const page = await shop.phone('/#/pages/index/search/search');
  const search = page.locator('[data-page="pages/index/search/search"]');
  await search.locator('.search__chips--hot .search__chip').first().waitFor();
  await search.locator('.goods-card').first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/search-start.png' });

  const field = search.getByPlaceholder('搜索商品');
  for (const keyword of keywords) {
    // The wait is set up anew for each keyword, before Enter is pressed, so it can't be met by the
    // reply to the search before.
    const replied = page.waitForResponse((response) => response.url().includes('/api/food/search2'));
    await field.fill(keyword);
    await field.press('Enter');
    await replied;
    await search.locator('.recommend .goods-tile').first().waitFor();
    for (const name of await search.locator('.recommend .goods-tile__name').allInnerTexts()) expect(name).toContain(keyword);
  }
  await page.screenshot({ path: 'e2e/artifacts/search-results.png' });

  await page.reload();
  await search.locator('.search__chips--history .search__chip').first().waitFor();
  // The latest search stands first: after searching A and then B, the chips read B, A. The copy is
  // needed because `reverse` changes the array it is called on.
  expect(await search.locator('.search__chips--history .search__chip').allInnerTexts()).toEqual([...keywords].reverse());
  await expectAccessible(page);
  await expectTapArea(search.getByRole('button', { name: '清空历史搜索' }));
  await page.screenshot({ path: 'e2e/artifacts/search-history.png' });
  await search.getByRole('button', { name: '清空历史搜索' }).tap();
  expect(await search.locator('.search__chips--history .search__chip').count()).toBe(0);
});
