/*
 * Checks that the browser's back button closes whatever lies over a page before it closes the page
 * itself, for the sign-in sheet, the share sheets, a dialog and the picture preview. Each test
 * opens its page by address, brings up the layer, then goes back twice: the first step removes the
 * layer, the second uncovers the page beneath. `backStaysOn` does both steps for all but the
 * preview.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { onTop, toast } from './accounts.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const HOME = 'pages/index/index';
const GOODS = 'pages/index/info/info';
const LOGIN = 'pages/login/login';
const CENTRE = 'pages/mine/index';
const ORDERS = 'pages/mine/order/order';
const VIP = 'pages/mine/vip/vip';

const goodsPage = async (): Promise<Page> => {
  // The lowest id with status 1 is read from the database, so the same goods item is opened each
  // time without a fixed id.
  const { id } = await shop.server.db.selectFrom('foods').select('id').where('status', '=', 1).orderBy('id').executeTakeFirstOrThrow();
  const page = await shop.phone(`/#/${GOODS}?id=${id}`);
  await onTop(page, GOODS).locator('.info__name').waitFor();
  return page;
};

/**
 * The back button answers in whatever shows over the page and leaves the page as it was, its
 * address too; the next back closes the page to `beneath`.
 */
const backStaysOn = async (page: Page, shown: ReturnType<Page['locator']>, path: string, beneath: string) => {
  // The address is noted while the layer is open and must be the same after it closes. The second
  // back then shows that the layer used up just one step of the history.
  const address = page.url();
  await page.goBack();
  await shown.waitFor({ state: 'detached' });
  await onTop(page, path).waitFor();
  expect(page.url()).toBe(address);
  await page.goBack();
  await onTop(page, beneath).waitFor();
};

test('should take the back button in the sandbox sign-in sheet as its cancel, leaving the login page open', async () => {
  const page = await goodsPage();
  await onTop(page, GOODS).getByRole('button', { name: '收藏', exact: true }).tap();
  const login = onTop(page, LOGIN);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await login.getByRole('button', { name: '微信登录' }).tap();
  const sheet = page.getByRole('dialog', { name: '微信授权登录' });
  await sheet.getByText('沙箱环境').waitFor();
  // The wait for the message starts before the back button is pressed and is awaited at the end,
  // as the message may be gone by the time both steps are done.
  const cancelled = toast(page, '微信登录失败');
  await backStaysOn(page, sheet, LOGIN, GOODS);
  await cancelled;
});

// Each row's function brings up its layer and returns what to watch: the first only points into
// the open sheet, the second taps on to the sandbox.
test.each([
  ['the action sheet of targets', async (page: Page) => page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '分享到朋友圈' })],
  [
    'the share sandbox',
    async (page: Page) => {
      await page.getByRole('button', { name: '分享到朋友圈' }).tap();
      return page.getByTestId('share-sandbox');
    },
  ],
])('should take the back button in %s of the page share as its dismissal, leaving the page open', async (_, shown) => {
  const page = await goodsPage();
  await onTop(page, GOODS).getByLabel('分享此页').tap();
  const sheet = await shown(page);
  await sheet.waitFor();
  await backStaysOn(page, sheet, GOODS, HOME);
});

test('should take the back button in a dialog as its dismissal, leaving the page under it open', async () => {
  const page = await shop.phone(`/#/${CENTRE}`);
  await onTop(page, CENTRE).getByRole('button', { name: '待付款' }).tap();
  const refusal = page.getByRole('dialog', { name: '青禾小铺提示您' });
  await refusal.getByRole('button', { name: '确定' }).waitFor();
  await backStaysOn(page, refusal, ORDERS, CENTRE);
});

test('should take the back button in the picture preview as its closing, leaving the page under it open', async () => {
  const page = await shop.phone(`/#/${VIP}`);
  // The page is for members, and says so first.
  await page.getByRole('dialog', { name: '青禾小铺提示您' }).getByRole('button', { name: '确定' }).tap();
  await onTop(page, VIP).getByRole('button', { name: '会员用户退费流程' }).tap();
  const preview = page.locator('.van-image-preview');
  await preview.locator('img').waitFor();
  await page.goBack();
  // The preview only has to be hidden, whereas `backStaysOn` waits for its layer to leave the
  // document, so the steps are written out here.
  await preview.waitFor({ state: 'hidden' });
  await onTop(page, VIP).waitFor();
  await page.goBack();
  await onTop(page, HOME).waitFor();
});
