/*
 * Runs pay and choosePayMethod against a test app whose server replies and provider answers are
 * scripted. Each test builds its own app, waits for the result, then checks what was sent, what
 * the provider was handed and what the member saw. 'paid' and 'cancelled' each come with a toast;
 * 'stopped' comes with none, and a refusal adds a dialog.
 */
import { describe, expect, test } from 'vitest';
import { PlatformError } from '../platform/errors.ts';
import { createTestApp, NO_REPLY, ok, refused } from '../testing/harness.ts';
import { choosePayMethod, orderPayment, pay } from './payment.ts';

const WX = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay', timestamp: '1700000000', sign: 'S' };

/**
 * Given replies are spread last, so a test replaces one endpoint and keeps the others. The `extra`
 * field is there to show that only the seven known fields reach the provider.
 */
const setup = (replies = {}) =>
  createTestApp({
    replies: {
      '/order/pay/wx/app': ok({ ...WX, extra: 'not handed over' }),
      '/order/pay/ali/app': ok({ order_info: 'app_id=1&sign=x', order_sn: 'SN1' }),
      '/order/pay/ali/app/query': ok(null),
      ...replies,
    },
  });

const toasts = (t: ReturnType<typeof setup>) => t.platform.ui.toasts.map(({ title, icon, duration }) => [title, icon, duration]);

describe('WeChat Pay', () => {
  test('should hand the seven fields to the provider, behind a mask, and tell of success', async () => {
    const t = setup();
    const pending = pay(t.app, 'wx', orderPayment, 7);
    // Read before the await, while the request for the parameters is still under way; once pay has
    // ended the mask is gone, as the later check shows.
    expect(t.platform.ui.loading).toEqual({ title: '支付中', mask: true });
    expect(await pending).toBe('paid');
    expect(t.sent('/order/pay/wx/app')[0].fields).toEqual({ pay_id: '7' });
    expect(t.platform.payment.script.callsOf('requestWxPay')).toEqual([{ orderInfo: WX }]);
    expect(t.platform.ui.loading).toBeUndefined();
    expect(toasts(t)).toEqual([['支付成功', 'success', 1500]]);
  });

  // The last column is the number of errors reported: `provided` passes each provider error to
  // reportError except one of kind 'cancelled'. Both cases end in the same result and toast.
  test.each([
    ['cancels', new PlatformError('cancelled'), 0],
    ['fails', new PlatformError('failed'), 1],
  ])('should tell "取消支付" when the member %s in the provider, reporting only a failure', async (_case, error, reported) => {
    const t = setup();
    t.platform.payment.script.will('requestWxPay', error);
    expect(await pay(t.app, 'wx', orderPayment, 7, { cancelDuration: 1500 })).toBe('cancelled');
    expect(toasts(t)).toEqual([['取消支付', 'none', 1500]]);
    expect(t.errors).toHaveLength(reported);
  });

  test('should stop with the dialog when the server refuses, and silently when it cannot be reached', async () => {
    const t = setup({ '/order/pay/wx/app': refused('订单已支付') });
    expect(await pay(t.app, 'wx', orderPayment, 7)).toBe('stopped');
    expect(t.platform.ui.modals.map((m) => m.content)).toEqual(['订单已支付']);
    // The same app pays again with the endpoint now silent, so the empty provider calls and toasts
    // below cover both attempts.
    t.replies['/order/pay/wx/app'] = NO_REPLY;
    expect(await pay(t.app, 'wx', orderPayment, 7)).toBe('stopped');
    expect(t.platform.payment.script.calls).toEqual([]);
    expect(t.platform.ui.loading).toBeUndefined();
    expect(t.platform.ui.toasts).toEqual([]);
  });
});

describe('Alipay', () => {
  test('should confirm the trade with the order number and the provider trade number before telling of success', async () => {
    const t = setup();
    t.platform.payment.script.will('requestAliPay', { tradeno: 'T-9' });
    expect(await pay(t.app, 'ali', orderPayment, 7)).toBe('paid');
    expect(t.platform.payment.script.callsOf('requestAliPay')).toEqual([{ orderInfo: 'app_id=1&sign=x' }]);
    // The two halves come from different replies: order_sn from the server's first answer, tradeno
    // from what the provider returned.
    expect(t.sent('/order/pay/ali/app/query')[0].fields).toEqual({ order_sn: 'SN1', tradeno: 'T-9' });
    expect(t.platform.ui.loadings.at(-1)).toEqual({ title: '查询中', mask: false });
    expect(toasts(t)).toEqual([['支付成功', 'success', 1500]]);
  });

  test('should show the refusal of the confirmation and no success', async () => {
    const t = setup({ '/order/pay/ali/app/query': refused('支付未完成') });
    expect(await pay(t.app, 'ali', orderPayment, 7)).toBe('stopped');
    expect(t.platform.ui.modals.map((m) => m.content)).toEqual(['支付未完成']);
    expect(t.platform.ui.toasts).toEqual([]);
  });

  test('should take the provider success as the ending where no confirmation is asked', async () => {
    const t = setup();
    // Endpoints without aliQuery make payByAlipay return 'paid' right after the provider's
    // success.
    expect(await pay(t.app, 'ali', { wx: orderPayment.wx, ali: orderPayment.ali }, 7)).toBe('paid');
    expect(t.sent('/order/pay/ali/app/query')).toEqual([]);
  });

  test('should tell "取消支付" with the platform default duration when none is given', async () => {
    const t = setup();
    t.platform.payment.script.will('requestAliPay', new PlatformError('cancelled'));
    expect(await pay(t.app, 'ali', orderPayment, 7)).toBe('cancelled');
    // With no options, pay falls back to an empty object, so cancelDuration reaches showToast as
    // undefined.
    expect(toasts(t)).toEqual([['取消支付', 'none', undefined]]);
    expect(t.sent('/order/pay/ali/app/query')).toEqual([]);
  });
});

test.each([
  [0, 'wx'],
  [1, 'ali'],
])('should map the sheet item %s to %s, and a dismissal to none', async (tapIndex, method) => {
  const t = setup();
  t.platform.ui.answerSheet(tapIndex, 'cancel');
  expect(await choosePayMethod(t.app)).toBe(method);
  // The second call meets the dismissal; choosePayMethod catches the rejection and gives
  // undefined.
  expect(await choosePayMethod(t.app)).toBeUndefined();
  expect(t.platform.ui.sheets[0]).toEqual({ itemList: ['微信支付', '支付宝支付'] });
});
