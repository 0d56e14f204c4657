/*
 * Checks the VIP page from its button and picture tables up to whole purchases, claims and links.
 * `open` starts on the home page and puts the VIP page on top, so a finished payment can be
 * recognised by the home page being on top again. The payment sheet and the payment provider are
 * scripted before `buyVip` runs, since both are used within that one call. The helpers reduce
 * requests, toasts and dialogs to short lists, so a test can compare the whole course of an action
 * and notice an extra step.
 */
import { describe, expect, test } from 'vitest';
import type { OsName } from '../../../platform/device/definitions.ts';
import { PlatformError } from '../../../platform/errors.ts';
import { createTestApp, ok, refused, type Scripted, type TestApp } from '../../../testing/harness.ts';
import { benefitsOf, mainButtonOf } from './states.ts';
import type VipPage from './vip.ts';

const MEMBER = { member_id: 10000, avatar: '', nickname: '青禾体验官', mobile: '138****0000', vip: 0, wallet: '500.00', quan_num: 0, jifen: 2000 };
/**
 * The member's `vip` flag follows the state: 1 for state 1, and 0 for others such as -2.
 */
const info = (status: number, vip_end_time = '') => ok({ status, vip_end_time, info: { ...MEMBER, vip: status === 1 ? 1 : 0 } });
const WX = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay', timestamp: '1700000000', sign: 'S' };

/**
 * Replies passed in replace the successful defaults by path; the system decides the `osName` that
 * the page reads.
 */
const open = async (replies: Record<string, Scripted> = {}, os: OsName = 'android') => {
  const t = createTestApp({
    replies: {
      '/member/vip/info': info(0),
      '/member/vip/order/create': ok({ pay_id: 77 }),
      '/member/vip/order/pay/wx/app': ok(WX),
      '/member/vip/order/pay/ali/app': ok({ order_info: 'app_id=1&sign=x', order_sn: 'SN77' }),
      '/member/vip/order/cancel': ok(null),
      '/member/vip/active': ok(null),
      ...replies,
    },
    stored: { token: 'tok', if_login: true },
    device: { osName: os },
  });
  await t.startAt('/pages/index/index');
  await t.app.platform.navigation.open({ url: '/pages/mine/vip/vip' });
  await t.settle();
  return { t, page: t.top<VipPage>() };
};

/**
 * Other paths are left out. The first entry is the state read while the page opened.
 */
const paths = (t: TestApp) => t.sent().map((request) => request.path).filter((path) => path.startsWith('/member/vip'));
const toasts = (t: TestApp) => t.platform.ui.toasts.map(({ title, icon, duration }) => [title, icon, duration]);
const dialogs = (t: TestApp) => t.platform.ui.modals.map(({ content }) => content);
const top = (t: TestApp) => t.platform.navigation.getCurrentPages().at(-1)?.path;

describe('the card and the buttons', () => {
  test.each([
    [0, '¥199 立即开通', 'buy'],
    [1, '¥199 立即续费', 'buy'],
    [-2, '立即领取', 'claim'],
  ] as const)('should give state %i the main button "%s"', (status, text, action) => {
    expect(mainButtonOf(status)).toEqual({ text, action });
  });

  // State 3 has no case of its own in `mainButtonOf` and falls through to undefined, as 2 and -1
  // do.
  test.each([2, -1, 3])('should give state %i no main button', (status) => {
    expect(mainButtonOf(status)).toBeUndefined();
  });

  test.each([
    ['android', { path: 'vip_content.png', ratio: 708, alt: '会员专属权益：会员专享价、周五会员日、购物得积分、余额返现' }],
    ['ios', { path: 'vip_content_ios.png', ratio: 517, alt: '会员专属权益：会员专享价、周五会员日、购物得积分' }],
    ['windows', undefined],
  ] as const)('should show %s its own benefits picture', (os, picture) => {
    expect(benefitsOf(os)).toEqual(picture);
  });

  test('should read the VIP state on every show and keep the member record on the device', async () => {
    const { t, page } = await open({ '/member/vip/info': info(1, '2027-12-24') });
    expect(page.data).toMatchObject({ info: { status: 1, vip_end_time: '2027-12-24' }, if_agree: false, osName: 'android' });
    // The cached record comes from the `info` part of the state's reply, with `vip` set to 1 by
    // the helper for state 1.
    expect(t.app.getCache('userInfo')).toMatchObject({ member_id: 10000, vip: 1 });
    // The second show is refused, so the state and end date checked below are those of the first.
    t.replies['/member/vip/info'] = refused('请先登录', 401);
    page.onShow();
    await t.settle();
    expect(page.data.info).toEqual({ status: 1, vip_end_time: '2027-12-24' });
    expect(dialogs(t)).toEqual(['请先登录']);
  });
});

describe('buying or renewing', () => {
  test('should ask for the agreement first and send nothing without it', async () => {
    const { t, page } = await open();
    await page.buyVip();
    expect(toasts(t)).toEqual([['请先阅读并同意《VIP会员服务协议》', 'none', 1500]]);
    expect(paths(t)).toEqual(['/member/vip/info']);
    page.changeAgree();
    // Each call flips the tick, so two in a row leave it off and the next purchase is stopped as
    // well.
    page.changeAgree();
    await page.buyVip();
    expect(paths(t)).toEqual(['/member/vip/info']);
  });

  test.each([
    ['WeChat Pay', 0, '/member/vip/order/pay/wx/app'],
    ['Alipay, without a confirmation', 1, '/member/vip/order/pay/ali/app'],
  ])('should pay by %s and go back at once', async (_case, entry, payPath) => {
    const { t, page } = await open();
    page.changeAgree();
    // The answer is the index in the sheet's list: 0 is WeChat Pay and 1 is Alipay. It has to be
    // set before `buyVip`, which opens the sheet and waits for it.
    t.platform.ui.answerSheet(entry);
    await page.buyVip();
    await t.settle();
    expect(t.sent('/member/vip/order/create')[0].fields).toEqual({});
    expect(t.platform.ui.sheets).toEqual([{ itemList: ['微信支付', '支付宝支付'] }]);
    // The `pay_id` 77 from the created order is carried into the payment request and arrives as
    // text.
    expect(t.sent(payPath).map((request) => request.fields)).toEqual([{ pay_id: '77' }]);
    expect(toasts(t)).toEqual([['支付成功', 'success', 1500]]);
    expect(paths(t)).not.toContain('/member/vip/order/cancel');
    // The provider's success is taken as enough: no order query is sent before the page goes back.
    expect(paths(t).filter((path) => path.includes('query'))).toEqual([]);
    expect(top(t)).toBe('pages/index/index');
  });

  test('should cancel the order after the provider failed, and stay', async () => {
    const { t, page } = await open();
    page.changeAgree();
    t.platform.ui.answerSheet(1);
    // The provider fails after the order exists, so that order, 77, is the one to cancel.
    t.platform.payment.script.will('requestAliPay', new PlatformError('cancelled'));
    await page.buyVip();
    await t.settle();
    expect(toasts(t)).toEqual([['取消支付', 'none', 1500]]);
    expect(t.sent('/member/vip/order/cancel').map((request) => request.fields)).toEqual([{ pay_id: '77' }]);
    expect(top(t)).toBe('pages/mine/vip/vip');
  });

  // The columns are the case, its replies, the script to run before buying, the VIP requests
  // expected after the opening one, and the dialogs expected. The order is created before the
  // sheet appears, so a dismissed sheet still shows one request and sends no cancellation.
  test.each<[string, Record<string, Scripted>, (t: TestApp) => void, string[], string[]]>([
    ['a dismissed sheet', {}, (t) => t.platform.ui.answerSheet('cancel'), ['/member/vip/order/create'], []],
    ['a refused order', { '/member/vip/order/create': refused('系统繁忙，请稍后再试', 503) }, () => {}, ['/member/vip/order/create'], ['系统繁忙，请稍后再试']],
    ['a refused payment', { '/member/vip/order/pay/wx/app': refused('暂未开通在线支付', 403) }, (t) => t.platform.ui.answerSheet(0), ['/member/vip/order/create', '/member/vip/order/pay/wx/app'], ['暂未开通在线支付']],
    [
      'a refused cancel',
      { '/member/vip/order/cancel': refused('订单已支付，不能取消') },
      (t) => {
        t.platform.ui.answerSheet(0);
        // The payment has to fail for a cancellation to be sent at all; the server then refuses
        // that cancellation, and its message is the one shown.
        t.platform.payment.script.will('requestWxPay', new PlatformError('failed'));
      },
      ['/member/vip/order/create', '/member/vip/order/pay/wx/app', '/member/vip/order/cancel'],
      ['订单已支付，不能取消'],
    ],
  ])('should leave the order as it is after %s', async (_case, replies, script, sent, shown) => {
    const { t, page } = await open(replies);
    page.changeAgree();
    script(t);
    await page.buyVip();
    await t.settle();
    // The state read during opening is cut off, leaving what the purchase itself sent.
    expect(paths(t).slice(1)).toEqual(sent);
    expect(dialogs(t)).toEqual(shown);
    expect(top(t)).toBe('pages/mine/vip/vip');
  });
});

describe('claiming', () => {
  test('should claim without the agreement tick and show the member state', async () => {
    const { t, page } = await open({ '/member/vip/info': info(-2) });
    // The page has already loaded state -2, so this reply serves the reload after the claim and
    // stands for the membership having started.
    t.replies['/member/vip/info'] = info(1, '2027-03-24');
    await page.activeVip();
    await t.settle();
    // `changeAgree` was never called, yet the claim goes through, unlike a purchase.
    expect(toasts(t)).toEqual([['领取成功', 'none', 1500]]);
    expect(page.data.info).toEqual({ status: 1, vip_end_time: '2027-03-24' });
    expect(top(t)).toBe('pages/mine/vip/vip');
  });

  test('should say why a claim was refused and keep the state', async () => {
    const { t, page } = await open({ '/member/vip/info': info(-2), '/member/vip/active': refused('暂无可领取的会员') });
    await page.activeVip();
    await t.settle();
    expect(dialogs(t)).toEqual(['暂无可领取的会员']);
    // A refused claim is not followed by another state read, which is why the page still holds -2.
    expect(paths(t)).toEqual(['/member/vip/info', '/member/vip/active']);
    expect(page.data.info.status).toBe(-2);
  });
});

describe('links', () => {
  test('should open the VIP service agreement and preview the refund procedure', async () => {
    const { t, page } = await open();
    page.lookTuiImg();
    await t.settle();
    const url = 'http://shop.test/img/static/vip/921732684096_.pic.jpg';
    // The preview gets a single picture, given both as the list and as the one to start on.
    expect(t.platform.media.script.calls).toEqual([{ method: 'previewImage', options: { urls: [url], current: url } }]);
    page.intoXieyi();
    await t.settle();
    // The agreement opens inside the app's web view page with its address as a parameter; the
    // pattern checks that page and the ending, leaving the host open.
    expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: expect.stringMatching(/^\/pages\/webview\/webview\?url=.*privacy3$/) });
  });
});
