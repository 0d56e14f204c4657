/*
 * Checks how signing in and clearing the store behave against a test app whose storage, toasts,
 * page stack and clock can be inspected. The sign-in cases replace `storage.set` to record or
 * refuse writes, then read the stored snapshot, the toasts and the number of open pages. Steps
 * that wait on a timer run through `t.advance`, so a case moves the clock before it looks at the
 * page stack.
 */
import { expect, test } from 'vitest';
import { PlatformError } from '../platform/errors.ts';
import { createTestApp } from '../testing/harness.ts';
import { clearStore, completeSignIn } from './login-state.ts';

const started = async () => {
  const t = createTestApp();
  await t.startAt('/pages/webview/webview?url=https://shop.test/');
  // Two opens on top of the start page make a stack of 3, so going back 2 leaves 1.
  for (const _ of [1, 2]) await t.platform.navigation.open({ url: '/pages/webview/webview?url=https://shop.test/more' });
  await t.settle();
  return t;
};

test('should write the token, then the flag once the token is written, then toast, and go back after 2000 ms', async () => {
  const t = await started();
  const storage = t.platform.storage;
  const events: string[] = [];
  // Bound before the replacement below, so the wrapper reaches the real write instead of calling
  // itself.
  const set = storage.set.bind(storage);
  // Slow writes: a flag written before the token's write completes would show here.
  storage.set = async (options) => {
    events.push(`start ${options.key}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await set(options);
    events.push(`done ${options.key}`);
  };
  const showToast = t.platform.ui.showToast.bind(t.platform.ui);
  t.platform.ui.showToast = async (options) => {
    events.push(`toast ${options.title}`);
    return showToast(options);
  };

  // Resolves once the toast is requested, without waiting for the way back, which is still on its
  // timer.
  await completeSignIn(t.app, 'tok', { toast: '登录成功', back: 2 });
  expect(events).toEqual(['start token', 'done token', 'start if_login', 'done if_login', 'toast 登录成功']);
  expect(t.platform.ui.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 2000 }]);
  expect(storage.snapshot()).toEqual({ token: 'tok', if_login: true });
  // One millisecond short of the toast's 2000, all 3 pages must still be open; the next one
  // triggers the move.
  await t.advance(1999);
  expect(t.platform.navigation.getCurrentPages()).toHaveLength(3);
  await t.advance(1);
  expect(t.platform.navigation.getCurrentPages()).toHaveLength(1);
});

test('should not go back again when the member has gone back from the login page before the toast was read', async () => {
  const t = await started();
  await completeSignIn(t.app, 'tok', { toast: '登录成功', back: 2 });
  // Changes the top page from 3 deep to 2, so the pending step finds another page than the one
  // that showed the toast and is dropped.
  await t.platform.navigation.back();
  await t.advance(2000);
  expect(t.platform.navigation.getCurrentPages()).toHaveLength(2);
});

test('should stop at a token the device does not write: no flag, no toast, no way back, and the refusal reported', async () => {
  const t = await started();
  const storage = t.platform.storage;
  const set = storage.set.bind(storage);
  // Only the token is refused; a flag written regardless would get through and show in the
  // snapshot.
  storage.set = async (options) => (options.key === 'token' ? Promise.reject(new PlatformError('failed', 'full')) : set(options));
  await completeSignIn(t.app, 'tok', { toast: '登录成功', back: 1 });
  await t.advance(5000);
  expect(storage.snapshot()).toEqual({});
  expect(t.platform.ui.toasts).toEqual([]);
  expect(t.platform.navigation.getCurrentPages()).toHaveLength(3);
  expect(t.errors.map((e) => [e.context, (e.error as Error).message])).toEqual([['store the sign-in', 'full']]);
});

test('should overwrite the token of an earlier sign-in', async () => {
  const t = createTestApp({ stored: { token: 'old', if_login: true } });
  await completeSignIn(t.app, 'new', { toast: '登录成功', back: 1 });
  expect(t.platform.storage.snapshot()).toEqual({ token: 'new', if_login: true });
});

test('should clear every stored value and the saved record, and report a device that refuses', async () => {
  const t = createTestApp({ stored: { token: 'tok', if_login: true, history_list: ['苹果'], tui_id: '10000' } });
  t.app.globalData.userInfo = { nickname: '小禾' };
  expect(await clearStore(t.app)).toBe(true);
  expect(t.platform.storage.snapshot()).toEqual({});
  expect(t.app.globalData.userInfo).toBeUndefined();
  t.platform.storage.clear = () => Promise.reject(new PlatformError('failed', 'locked'));
  expect(await clearStore(t.app)).toBe(false);
  // A single entry also proves that the first, successful clear reported nothing.
  expect(t.errors.map(({ context }) => context)).toEqual(['clear the store']);
});
