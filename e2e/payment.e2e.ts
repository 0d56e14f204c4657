import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import type { Reply } from '../contract/envelope.ts';
import type { WxPayParams } from '../contract/order.ts';
import { paymentState, unpaidOrder } from '../server/payments/testing.ts';
import { expectAccessible } from './axe.ts';
import { useShop } from './shop.ts';

const shop = useShop();

/** A request of the app's to the shop, as a signed-in member makes it. */
async function shopCall<D>(path: string, fields: Record<string, string | number>, token: string): Promise<D> {
  const body = new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)]));
  const response = await fetch(`${shop.address}/api${path}`, { method: 'POST', headers: { authorization: token }, body });
  const reply = (await response.json()) as Reply<D>;
  expect(reply).toMatchObject({ code: 200 });
  return reply.data;
}

type Ending = { paid?: unknown; failed?: string };
type Provider = Record<string, (options: object) => Promise<unknown>>;
type Root = { _vnode: { component: { subTree: { props: { navigation: { top: { value: { controller: { app: { platform: { payment: Provider } } } } } } } } } } };

/**
 * Asks the running app's payment provider for a payment and keeps its ending on the page. The app
 * hands its platform object to nobody, so it is reached through the root component's props, as
 * Vue's devtools reach it.
 */
const requestPayment = (page: Page, method: 'requestWxPay' | 'requestAliPay', orderInfo: WxPayParams | string) =>
  page.evaluate(
    ([method, orderInfo]) => {
      const root = document.getElementById('app') as unknown as Root;
      const { payment } = root._vnode.component.subTree.props.navigation.top.value.controller.app.platform;
      const ending: Ending = {};
      (window as unknown as { paymentEnding: Ending }).paymentEnding = ending;
      payment[method]({ orderInfo }).then(
        (result) => (ending.paid = result ?? true),
        (error: { code?: string }) => (ending.failed = error.code ?? String(error)),
      );
    },
    [method, orderInfo] as const,
  );

const ending = async (page: Page): Promise<Ending> => {
  await page.waitForFunction(() => Object.keys((window as unknown as { paymentEnding: Ending }).paymentEnding).length > 0);
  return page.evaluate(() => (window as unknown as { paymentEnding: Ending }).paymentEnding);
};

const cashier = (page: Page, name: string) => page.getByRole('dialog', { name });

/** The cashier takes the focus once it has opened. */
const focusInside = (page: Page) => expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-modal'))).toBe('true');

/** The personal centre, from where a member reaches the orders to pay. */
async function minePage(): Promise<Page> {
  const page = await shop.phone('/#/pages/mine/index');
  await page.locator('[data-page="pages/mine/index"]').waitFor();
  return page;
}

test('should pay by WeChat Pay in the sandbox cashier, which shows the trade as the provider holds it', async () => {
  const { token, paymentId } = await unpaidOrder(shop.server, { total: 13350 });
  const fields = await shopCall<WxPayParams>('/order/pay/wx/app', { pay_id: paymentId }, token);
  const page = await minePage();

  await requestPayment(page, 'requestWxPay', fields);
  const sheet = cashier(page, '微信支付（沙箱）');
  await sheet.waitFor();
  await focusInside(page);
  expect(await sheet.innerText()).toContain('沙箱环境');
  expect(await sheet.locator('[data-field="amount"]').innerText()).toBe('¥133.50');
  expect(await sheet.locator('[data-field="payee"]').innerText()).toBe('鹿鸣坊青禾小铺');
  expect(await sheet.locator('[data-field="subject"]').innerText()).toBe('青禾小铺-高山有机红富士苹果等3件');
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/payment-wechat-375.png' });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: 'e2e/artifacts/payment-wechat-320.png' });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);

  await sheet.getByRole('button', { name: '确认支付' }).tap();
  expect(await ending(page)).toEqual({ paid: true });
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(async () => (await paymentState(shop.server, paymentId)).status).toBe('paid');
});

test('should cancel, fail and then pay by Alipay, the app confirming the trade with the shop', async () => {
  const { token, paymentId } = await unpaidOrder(shop.server, { total: 2590 });
  const page = await minePage();
  const attempt = async (choice: (sheet: ReturnType<typeof cashier>) => Promise<void>) => {
    const order = await shopCall<{ order_info: string; order_sn: string }>('/order/pay/ali/app', { pay_id: paymentId }, token);
    await requestPayment(page, 'requestAliPay', order.order_info);
    const sheet = cashier(page, '支付宝（沙箱）');
    expect(await sheet.locator('[data-field="amount"]').innerText()).toBe('¥25.90');
    await choice(sheet);
    const result = await ending(page);
    await sheet.waitFor({ state: 'detached' });
    return { result, order };
  };

  expect((await attempt((sheet) => sheet.getByRole('button', { name: '取消' }).tap())).result).toEqual({ failed: 'cancelled' });
  expect((await attempt(async () => {
    await focusInside(page);
    await page.keyboard.press('Escape');
  })).result).toEqual({ failed: 'cancelled' });
  expect((await attempt((sheet) => sheet.getByRole('button', { name: '模拟失败' }).tap())).result).toEqual({ failed: 'failed' });
  expect(await paymentState(shop.server, paymentId)).toMatchObject({ status: 'unpaid' });

  const paid = await attempt(async (sheet) => {
    await expectAccessible(page);
    await page.screenshot({ path: 'e2e/artifacts/payment-alipay-375.png' });
    await sheet.getByRole('button', { name: '确认支付' }).tap();
  });
  const { tradeno } = paid.result.paid as { tradeno: string };
  expect(tradeno).toMatch(/^\d{28}$/);
  await shopCall('/order/pay/ali/app/query', { order_sn: paid.order.order_sn, tradeno }, token);
  expect(await paymentState(shop.server, paymentId)).toMatchObject({ status: 'paid', pay_sn: tradeno });
});
