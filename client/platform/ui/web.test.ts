/*
 * Drives a UI built from a loader and an idle hook, with the test deciding when each load settles
 * and when the page counts as idle. MemoryUi stands behind the loader and records what reaches it,
 * so the tests can compare load counts and drawn dialogs.
 */
import { expect, test } from 'vitest';
import { PlatformError } from '../errors.ts';
import { MemoryUi } from './memory.ts';
import { WebUi } from './web.ts';

/** A web UI over a stand-in for Vant whose code loads when `arrive` is called, or fails to. */
const lazyUi = () => {
  const drawn = new MemoryUi();
  const loads: { arrive(): void; fail(): void }[] = [];
  let idle = () => {};
  const ui = new WebUi(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ arrive: () => resolve(drawn), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) });
      }),
    (start) => (idle = start),
  );
  // Wrapped so that the variable is read at call time, after the hook has replaced the empty
  // function.
  return { ui, drawn, loads, idle: () => idle() };
};

test('should load nothing until the page is idle, and load once', async () => {
  const { ui, drawn, loads, idle } = lazyUi();
  expect(loads).toHaveLength(0);
  idle();
  const shown = ui.showToast({ title: '刷新页面', icon: 'none' });
  // Still one: the toast is expected to share the load that idle began.
  expect(loads).toHaveLength(1);
  loads[0].arrive();
  await shown;
  await ui.showModal({ title: '青禾小铺提示您', content: '活动已结束', showCancel: false });
  expect(loads).toHaveLength(1);
  expect(drawn.toasts.map((toast) => toast.title)).toEqual(['刷新页面']);
  expect(drawn.modals.map((modal) => modal.content)).toEqual(['活动已结束']);
});

test('should keep the order of calls made while the code is on its way', async () => {
  const { ui, drawn, loads } = lazyUi();
  const calls = [ui.showLoading({ title: '加载中' }), ui.hideLoading(), ui.showToast({ title: '服务器请求失败', icon: 'none' })];
  loads[0].arrive();
  await Promise.all(calls);
  expect(drawn.loadings.map((loading) => loading.title)).toEqual(['加载中']);
  // MemoryUi clears this on hideLoading and on showToast, so it would stay set only if showLoading
  // ran after both.
  expect(drawn.loading).toBeUndefined();
  expect(drawn.toasts.map((toast) => toast.title)).toEqual(['服务器请求失败']);
});

test('should reject a call whose code did not load and load again at the next call', async () => {
  const { ui, drawn, loads, idle } = lazyUi();
  idle();
  loads[0].fail();
  // Made in the same turn as the failure, before any promise callback can run, so this call is
  // expected to meet the failed load and not start another.
  const failed = ui.showToast({ title: '网络不可用，请稍后重试', icon: 'none' });
  expect(loads).toHaveLength(1);
  await expect(failed).rejects.toEqual(expect.any(PlatformError));
  const retried = ui.showToast({ title: '网络不可用，请稍后重试', icon: 'none' });
  expect(loads).toHaveLength(2);
  loads[1].arrive();
  await retried;
  expect(drawn.toasts).toHaveLength(1);
});
