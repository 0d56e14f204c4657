/*
 * Exercises `App` through the test harness. Each test builds its own app with `createTestApp`,
 * passing canned replies by path, stored values or device facts where it needs them, and then
 * reads from the same `t` what was sent, shown, stored or reported. Replies can be swapped between
 * two requests of one test. Many checks are that nothing was shown, since a request without a
 * usable reply stays silent unless its caller asks for a toast.
 */
import { describe, expect, test } from 'vitest';
import { foodOpen, memberTui, post, postJson, xcxSet } from '../../contract/index.ts';
import { createTestApp, NO_REPLY, ok, refused } from '../testing/harness.ts';

/**
 * Built with `postJson`, this endpoint takes the JSON branch of `send`; `cartDel` below, built
 * with `post`, takes the form-encoded one.
 */
const login = postJson<{ mobile: string; password: string }, { token: string }>('/member/login/app/pwd');
const cartDel = post<{ goods: string }, null>('/cart/del');

describe('requests', () => {
  test('should send an empty Authorization header when no token is stored', async () => {
    const t = createTestApp({ replies: { '/food/open': ok(null) } });
    await t.app.request(foodOpen);
    expect(t.sent('/food/open')[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', Authorization: '' });
  });

  test('should send the stored token unchanged and form-encode POST fields', async () => {
    const t = createTestApp({ replies: { '/cart/del': ok(null) }, stored: { token: 'tok en/1' } });
    // The field is itself JSON, so its quotes, brackets and commas must be percent-encoded to
    // travel as one form value.
    const goods = JSON.stringify([{ food_id: 1, guige_id: 2 }]);
    await t.app.request(cartDel, { goods });
    const [sent] = t.sent('/cart/del');
    expect(sent.headers.Authorization).toBe('tok en/1');
    expect(sent.body).toMatchObject({ data: `goods=${encodeURIComponent(goods)}` });
    expect(sent.fields).toEqual({ goods });
  });

  test('should send the sign-in routes as JSON without any header of the app', async () => {
    const t = createTestApp({ replies: { '/member/login/app/pwd': ok({ token: 't' }) }, stored: { token: 'old' } });
    await t.app.request(login, { mobile: '13800000000', password: 'a&b=c' });
    const [sent] = t.sent('/member/login/app/pwd');
    // The stored token `old` must not go out with a sign-in, so the `Authorization` header is
    // missing altogether, not merely empty.
    expect(sent.headers).toEqual({});
    expect(sent.body).toMatchObject({ data: { mobile: '13800000000', password: 'a&b=c' } });
  });

  test('should build GET addresses with each key and value percent-encoded', async () => {
    const t = createTestApp();
    // `encodeURIComponent` leaves the characters of `mark` alone, so they appear as typed, while
    // the spaces, `&` and `=` of the keyword are escaped.
    expect(t.app.buildUrl('/food/search2', { keyword: "苹果 & 梨=1", p: 2, mark: "-_.!~*'()" })).toBe(
      `http://shop.test/api/food/search2?keyword=${encodeURIComponent('苹果 & 梨=1')}&p=2&mark=-_.!~*'()`,
    );
    expect(t.app.buildUrl('/xcx/set')).toBe('http://shop.test/api/xcx/set');
  });

  // The rows with status 200 fail just as the 502 does: `send` hands only the body to `outcomeOf`,
  // so the status plays no part.
  test.each([
    ['an HTML error page', { raw: { statusCode: 502, data: '<html>Bad Gateway</html>' } }],
    ['an empty body', { raw: { statusCode: 200, data: '' } }],
    ['invalid JSON', { raw: { statusCode: 200, data: '{"code":' } }],
    ['a JSON value without code', { raw: { statusCode: 200, data: { msg: 'hi', data: 1 } } }],
    ['no reply at all', NO_REPLY],
  ] as const)('should treat %s as a network failure and show nothing', async (_name, reply) => {
    const t = createTestApp({ replies: { '/member/tui': reply } });
    expect(await t.app.fetch(memberTui, { tui_id: 1 })).toBeUndefined();
    expect(await t.app.request(memberTui, { tui_id: 1 })).toEqual({ kind: 'failed' });
    expect(t.platform.ui.modals).toEqual([]);
    expect(t.platform.ui.toasts).toEqual([]);
  });

  test('should show nothing for a success that carries a msg', async () => {
    const t = createTestApp({ replies: { '/member/tui': ok(null, '已记录') } });
    // A success gives the reply's own data, here null, while undefined means a refusal or no
    // reply. Callers can tell them apart only while the two stay distinct.
    expect(await t.app.fetch(memberTui, { tui_id: 1 })).toBeNull();
    expect(t.platform.ui.modals).toEqual([]);
  });

  test('should report a refusal in the dialog, even with an empty msg, or as a toast when asked', async () => {
    const t = createTestApp({ replies: { '/member/tui': refused('') } });
    await t.app.fetch(memberTui, { tui_id: 1 });
    expect(t.platform.ui.modals).toEqual([{ title: '青禾小铺提示您', content: '', showCancel: false }]);
    t.replies['/member/tui'] = refused('库存不足');
    await t.app.fetch(memberTui, { tui_id: 1 }, { refusal: 'toast' });
    expect(t.platform.ui.toasts).toEqual([{ title: '库存不足', icon: 'none', duration: 1500 }]);
  });

  test('should hide the loading indicator before a refusal or a failure shows', async () => {
    const t = createTestApp({ replies: { '/member/tui': refused('请先登录') } });
    // Not awaited yet: `request` calls `showLoading` before its first `await`, so the indicator is
    // already up when the next line looks.
    const pending = t.app.fetch(memberTui, { tui_id: 1 }, { loading: '登录中', refusal: 'toast', failure: 'toast' });
    expect(t.platform.ui.loading).toEqual({ title: '登录中', mask: false });
    await pending;
    expect(t.platform.ui.loading).toBeUndefined();
    expect(t.platform.ui.toasts.map((toast) => toast.title)).toEqual(['请先登录']);
    t.replies['/member/tui'] = NO_REPLY;
    // An object is passed to the indicator as it is, mask included; the plain string above got
    // `mask: false`.
    expect(await t.app.fetch(memberTui, { tui_id: 1 }, { loading: { title: '加载中', mask: true }, failure: 'toast' })).toBeUndefined();
    expect(t.platform.ui.loadings.at(-1)).toEqual({ title: '加载中', mask: true });
    // The first toast is the refusal's `msg`, shown by `report`; the second is the fixed failure
    // text, shown by `request`.
    expect(t.platform.ui.toasts.map((toast) => toast.title)).toEqual(['请先登录', '服务器请求失败']);
    expect(t.platform.ui.modals).toEqual([]);
  });
});

describe('dialogs', () => {
  test('should call the confirm or the cancel callback of tip', async () => {
    const t = createTestApp();
    const calls: string[] = [];
    // One answer for each dialog, in order: the first is confirmed, the second cancelled. The
    // second has no `cb_cancel`, and `call` skips a missing callback, so only one entry is
    // recorded.
    t.platform.ui.answerModal(true, false);
    t.app.tip({ content: '确定删除吗', cb_confirm: () => calls.push('confirm'), cb_cancel: () => calls.push('cancel') });
    t.app.tip({ title: '温馨提示', cb_confirm: () => calls.push('confirm') });
    // The callbacks run in a promise's `then`, after `tip` has returned, so they must be let
    // through before the check.
    await t.settle();
    expect(calls).toEqual(['confirm']);
    expect(t.platform.ui.modals).toEqual([
      { title: '青禾小铺提醒您', content: '确定删除吗', showCancel: true },
      { title: '温馨提示', content: '', showCancel: true },
    ]);
  });

  test('should call cb_cancel when an alert is dismissed without confirming', async () => {
    const t = createTestApp();
    const calls: string[] = [];
    // An alert has no cancel button but can still end unconfirmed, and `confirm` being false then
    // selects `cb_cancel`.
    t.platform.ui.answerModal(false);
    t.app.alert({ content: 'x', cb_confirm: () => calls.push('confirm'), cb_cancel: () => calls.push('cancel') });
    await t.settle();
    expect(calls).toEqual(['cancel']);
  });
});

describe('stored values', () => {
  test('should hand a write the device refuses to the error hook', async () => {
    const t = createTestApp();
    // The throw lands in the catch of `setCacheSync`, which reports it under `store` and the key,
    // and gives false instead of passing the error on.
    t.platform.storage.setSync = () => {
      throw new Error('quota');
    };
    expect(t.app.setCacheSync('token', 't')).toBe(false);
    expect(t.errors.map((e) => e.context)).toEqual(['store token']);
  });

  test.each([
    ['a value that is not JSON', 'token', '{broken'],
    ['a value of the wrong shape', 'history_list', JSON.stringify([1, 2])],
    ['a missing value', 'tui_id', undefined],
  ])('should read %s as absent', (_name, key, text) => {
    const t = createTestApp();
    // Put straight into the storage's texts, past the app's typed setters, which is how broken
    // JSON can be there at all.
    if (text !== undefined) t.platform.storage.texts.set(key, text);
    // The cast only satisfies the compiler; the key read is the row's own, and its own shape check
    // applies.
    expect(t.app.getCache(key as 'token')).toBeUndefined();
  });
});

describe('site settings', () => {
  // `getXcxSet` stores the data as it comes, without picking fields, so `other` must come back
  // too.
  const record = { jifen_mul: 3, jifen_price: '0.01', refund_price: '0.02', other: 'kept' };

  test('should store the settings record whole', async () => {
    const t = createTestApp({ replies: { '/xcx/set': ok(record) } });
    await t.app.getXcxSet();
    expect(t.app.getCache('xcx_set_info')).toEqual(record);
    expect(t.sent('/xcx/set')[0].method).toBe('GET');
  });

  // A refusal and a missing reply both make `fetch` give undefined, and `getXcxSet` then writes
  // nothing. They differ in the dialog, which only the refusal opens.
  test('should keep an earlier record and alert when the settings are refused', async () => {
    const t = createTestApp({ replies: { '/xcx/set': refused('维护中') }, stored: { xcx_set_info: record } });
    await t.app.getXcxSet();
    expect(t.app.getCache('xcx_set_info')).toEqual(record);
    expect(t.platform.ui.modals[0].content).toBe('维护中');
  });

  test('should store nothing and show nothing when the first launch cannot reach the server', async () => {
    const t = createTestApp();
    await t.app.getXcxSet();
    expect(t.platform.storage.snapshot()).toEqual({});
    expect(t.platform.ui.modals).toEqual([]);
  });
});

describe('upload', () => {
  const file = { name: 'a.png', type: 'image/png', size: 3, blob: new Blob(['abc']) };

  test('should upload under "pic" without headers and give the file address', async () => {
    // The reply arrives as JSON text rather than a parsed object, and the address must still be
    // found in it.
    const t = createTestApp({ replies: { '/xcx/uploadFile': { raw: { statusCode: 200, data: JSON.stringify(ok({ file_url: 'http://shop.test/img/uploads/x.png' })) } } }, stored: { token: 't' } });
    expect(await t.app.upload(file)).toBe('http://shop.test/img/uploads/x.png');
    const [sent] = t.sent('/xcx/uploadFile');
    expect(sent.body).toMatchObject({ name: 'pic', file });
    expect(sent.headers).toEqual({});
    // `loadings` keeps the indicators that were shown and `loading` the current one: it came up
    // once, masked, and is gone at the end.
    expect(t.platform.ui.loadings).toEqual([{ title: '上传中', mask: true }]);
    expect(t.platform.ui.loading).toBeUndefined();
  });

  // Only a refusal carries a message for the member. The other rows end as `failed`, which
  // `upload` answers with undefined and no dialog.
  test.each([
    ['a reply that is not an envelope', { raw: { statusCode: 500, data: 'Internal Server Error' } }, []],
    ['no reply', NO_REPLY, []],
    ['a refusal', refused('文件过大'), ['文件过大']],
  ] as const)('should only hide the indicator after %s, alerting a refusal', async (_name, reply, alerts) => {
    const t = createTestApp({ replies: { '/xcx/uploadFile': reply } });
    expect(await t.app.upload(file)).toBeUndefined();
    expect(t.platform.ui.loading).toBeUndefined();
    expect(t.platform.ui.modals.map((modal) => modal.content)).toEqual(alerts);
  });
});

describe('login gate', () => {
  test('should run the action when signed in and open the login page otherwise', async () => {
    const t = createTestApp({ replies: { '/xcx/set': ok({}) } });
    let ran = 0;
    t.app.gate(() => (ran += 1));
    expect(ran).toBe(0);
    expect(t.platform.navigation.calls).toEqual([{ kind: 'open', url: '/pages/login/login' }]);
    // `if_login` opens the gate, not the token. The second call then runs the action and opens no
    // page, so the navigation count stays at 1.
    t.platform.storage.setSync('if_login', true);
    t.app.gate(() => (ran += 1));
    expect(ran).toBe(1);
    expect(t.platform.navigation.calls).toHaveLength(1);
  });
});

test('should compute the menu button from the device at launch and fetch the settings', async () => {
  const t = createTestApp({ replies: { '/xcx/set': ok({ jifen_mul: 2 }), '/food/open': ok(null) }, device: { statusBarHeight: 0, osName: 'ios', windowWidth: 375 } });
  await t.launch();
  // The button ends 10 short of the 375 wide window, at 365, and starts 90 before that, at 275;
  // from top 28 its height of 32 reaches 60.
  expect(t.app.globalData.menuInfo).toEqual({ left: 275, top: 28, right: 365, bottom: 60, width: 90, height: 32 });
  // `App.launch` does not wait for the settings, so this holds only if that background fetch is
  // done by the time `t.launch` returns.
  expect(t.app.getCache('xcx_set_info')).toEqual({ jifen_mul: 2 });
  expect(xcxSet.method).toBe('GET');
});
