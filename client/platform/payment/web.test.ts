/*
 * Runs WebPayment against a table of sandbox replies and a sheet that answers by itself, so
 * neither a server nor a drawn popup is needed. `sandboxOf` logs the requests, `tester` makes the
 * choices and counts what the sheet was told, and `failure` turns a rejection into its error code.
 * The tests then compare three things: how the payment ended, which requests went out, and what
 * the sheet saw.
 */
import { describe, expect, test } from 'vitest';
import type { SandboxPayOutcome } from '../../../contract/sandbox-pay.ts';
import { isPlatformError, type PlatformErrorCode } from '../errors.ts';
import { SandboxServer } from '../signin/sandbox-server.ts';
import type { WxPayOrderInfo } from './definitions.ts';
import type { PaySheetContent } from './sheet.ts';
import { WebPayment, type OpenPaySheet } from './web.ts';

type Call = { path: string; body: unknown };

/** A sandbox answering each path from a table; a missing path is no answer at all. */
const sandboxOf = (replies: Record<string, unknown>, calls: Call[] = []) =>
  new SandboxServer('https://shop.test/api', async (url, init) => {
    // The table's keys leave out the server's base path: `/api/sandbox/pay/wx/order` is looked up
    // as `/sandbox/pay/wx/order`.
    const path = new URL(url).pathname.replace('/api', '');
    // Logged before the lookup, so a request that gets no answer still counts as sent; the
    // unreachable case below relies on this.
    calls.push({ path, body: JSON.parse(String(init?.body)) });
    // `fetch` rejects with a TypeError when the network fails, so a missing path looks like a lost
    // connection rather than a refusal.
    if (!(path in replies)) throw new TypeError('Failed to fetch');
    return { json: async () => replies[path] };
  });

/** A sheet the tester answers at once with `choices` (more than one: taps before the first was dealt with). */
const tester = (...choices: SandboxPayOutcome[]) => {
  // `busy` and `closed` are counters rather than flags, so a sheet closed twice would show.
  const seen = { shown: [] as PaySheetContent[], busy: 0, closed: 0 };
  // The choices are made before this function returns, when WebPayment has no sheet handle yet. It
  // has to hold back `busy` and `close` until the promise below resolves.
  const open: OpenPaySheet = (content, choose) => {
    seen.shown.push(content);
    // Before the sheet's code has even loaded.
    for (const choice of choices) choose(choice);
    return Promise.resolve({ busy: () => void (seen.busy += 1), close: () => void (seen.closed += 1) });
  };
  return { open, seen };
};

const ok = (data: unknown) => ({ code: 200, msg: '', data });
/**
 * The status has to be `pending` for a sheet to open: `decide` rejects any other status first.
 */
const trade = { shop_name: '鹿鸣坊青禾小铺', subject: '青禾小铺-高山有机红富士苹果等3件', amount: '133.50', status: 'pending' };
const fields: WxPayOrderInfo = { appid: 'wx5a0d5a0d5a0d5a0d', noncestr: 'n'.repeat(32), package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx2026', timestamp: '1778227200', sign: 'S'.repeat(64) };
/**
 * Contains escapes such as `%7B` and `%2B`, so decoding or encoding it again on the way would show
 * in the bodies compared below.
 */
const orderInfo = 'app_id=9021000000000001&biz_content=%7B%7D&sign=abc%2B%3D';

/**
 * A payment that resolves yields undefined, which matches no expected code, so a wrong success
 * fails the test. An error of another kind comes back whole and shows up in the assertion.
 */
const failure = async (promise: Promise<unknown>): Promise<PlatformErrorCode | unknown> => {
  const error = await promise.then(() => undefined, (e: unknown) => e);
  return isPlatformError(error) ? error.code : error;
};

describe('WeChat Pay', () => {
  test('should show the trade as the sandbox holds it for the fields, and pay it when the tester confirms', async () => {
    const calls: Call[] = [];
    const { open, seen } = tester('pay');
    const payment = new WebPayment(sandboxOf({ '/sandbox/pay/wx/order': ok(trade), '/sandbox/pay/wx/finish': ok({ status: 'paid' }) }, calls), open);
    await expect(payment.requestWxPay({ orderInfo: fields })).resolves.toBeUndefined();
    expect(calls).toEqual([
      { path: '/sandbox/pay/wx/order', body: fields },
      { path: '/sandbox/pay/wx/finish', body: { ...fields, outcome: 'pay' } },
    ]);
    // The trade's `status` is not passed on to the sheet; `decide` picks out the three fields
    // shown here and adds the provider.
    expect(seen).toEqual({ shown: [{ provider: '微信支付', shop_name: '鹿鸣坊青禾小铺', subject: '青禾小铺-高山有机红富士苹果等3件', amount: '133.50' }], busy: 1, closed: 1 });
  });

  // Each row gives the taps, the reply to `finish`, the expected code and the requests sent. A
  // cancellation stays `cancelled` even when `finish` gets no answer, while a confirmed payment
  // passes on the sandbox's own error. With two taps the first one wins, so `finish` is sent once.
  test.each<[string, SandboxPayOutcome[], Record<string, unknown>, PlatformErrorCode, string[]]>([
    ['cancelled', ['cancel'], { '/sandbox/pay/wx/finish': ok({ status: 'cancelled' }) }, 'cancelled', ['order', 'finish']],
    ['cancelled while the sandbox cannot be reached', ['cancel'], {}, 'cancelled', ['order', 'finish']],
    ['failed', ['fail'], { '/sandbox/pay/wx/finish': ok({ status: 'failed' }) }, 'failed', ['order', 'finish']],
    ['confirmed but refused', ['pay'], { '/sandbox/pay/wx/finish': { code: 400, msg: '该交易已关闭', data: null } }, 'failed', ['order', 'finish']],
    ['tapped twice', ['cancel', 'pay'], { '/sandbox/pay/wx/finish': ok({ status: 'cancelled' }) }, 'cancelled', ['order', 'finish']],
  ])('should reject a payment the tester %s, once the sandbox was told', async (_case, choices, replies, code, sent) => {
    const calls: Call[] = [];
    const { open, seen } = tester(...choices);
    const payment = new WebPayment(sandboxOf({ '/sandbox/pay/wx/order': ok(trade), ...replies }, calls), open);
    expect(await failure(payment.requestWxPay({ orderInfo: fields }))).toBe(code);
    expect(calls.map((call) => call.path.split('/').pop())).toEqual(sent);
    expect(seen.closed).toBe(1);
  });

  // The first and last rows are rejected by the `order` call itself; the paid trade is answered
  // normally and then turned down by the status check in `decide`.
  test.each<[string, unknown, PlatformErrorCode]>([
    ['fields whose signature does not hold', { code: 403, msg: '支付验证签名失败', data: null }, 'failed'],
    ['a trade paid already', ok({ ...trade, status: 'paid' }), 'failed'],
    ['a shop without the sandbox', { code: 404, msg: '接口不存在', data: null }, 'unavailable'],
  ])('should open no sheet for %s', async (_case, reply, code) => {
    // This tester would pay at once, so a sheet opened by mistake would be recorded in `shown`.
    const { open, seen } = tester('pay');
    const payment = new WebPayment(sandboxOf({ '/sandbox/pay/wx/order': reply }), open);
    expect(await failure(payment.requestWxPay({ orderInfo: fields }))).toBe(code);
    expect(seen.shown).toEqual([]);
  });

  test('should fail when the sheet cannot be drawn', async () => {
    // No `finish` reply is listed because nobody gets to choose. The plain Error from the opener
    // must reach the caller as a PlatformError, which `failure` reduces to its code.
    const payment = new WebPayment(sandboxOf({ '/sandbox/pay/wx/order': ok(trade) }), () => Promise.reject(new Error('chunk failed')));
    expect(await failure(payment.requestWxPay({ orderInfo: fields }))).toBe('failed');
  });
});

describe('Alipay', () => {
  test('should hand the order string over unchanged and resolve with the trade number', async () => {
    const calls: Call[] = [];
    const { open, seen } = tester('pay');
    const sandbox = sandboxOf({ '/sandbox/pay/ali/order': ok(trade), '/sandbox/pay/ali/finish': ok({ status: 'paid', tradeno: '2026050822001400000000000001' }) }, calls);
    // Only `tradeno` is handed back; the `status` in the sandbox's answer is used for the decision
    // and then dropped.
    expect(await new WebPayment(sandbox, open).requestAliPay({ orderInfo })).toEqual({ tradeno: '2026050822001400000000000001' });
    expect(calls).toEqual([
      { path: '/sandbox/pay/ali/order', body: { order_info: orderInfo } },
      { path: '/sandbox/pay/ali/finish', body: { order_info: orderInfo, outcome: 'pay' } },
    ]);
    expect(seen.shown[0].provider).toBe('支付宝');
  });

  test.each([
    ['cancel', 'cancelled'],
    ['fail', 'failed'],
  ] as const)('should reject when the tester chooses "%s"', async (choice, code) => {
    // `code` doubles as the sandbox's recorded status. The `finish` call succeeds here, yet the
    // payment must still reject because the outcome was not `pay`.
    const sandbox = sandboxOf({ '/sandbox/pay/ali/order': ok(trade), '/sandbox/pay/ali/finish': ok({ status: code, tradeno: '' }) });
    expect(await failure(new WebPayment(sandbox, tester(choice).open).requestAliPay({ orderInfo }))).toBe(code);
  });
});
