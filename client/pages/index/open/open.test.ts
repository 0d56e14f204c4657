import { expect, test } from 'vitest';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import { pageTable } from '../../../app/pages.ts';
import type { NetworkType } from '../../../platform/device/definitions.ts';
import type OpenPage from './open.ts';

const splash = ok({ id: 12, url: 'http://shop.test/img/splash.png' });

const launch = async (replies: Record<string, Scripted>, entry = '/pages/index/open/open', device = {}, network: NetworkType = 'wifi') => {
  const t = createTestApp({ replies: { '/xcx/set': ok({}), '/member/tui': ok(null), ...replies }, device });
  t.platform.device.networkType = network;
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry });
  await t.settle();
  return t;
};

const label = (t: Awaited<ReturnType<typeof launch>>) => t.top<OpenPage>().data?.time_i;

test('should count down 5, 5, 4, 3, 2, 1, 0 and reach the home tab six seconds after the reply', async () => {
  const t = await launch({ '/food/open': splash });
  const page = t.top<OpenPage>();
  expect(page.data.info).toEqual({ id: 12, url: 'http://shop.test/img/splash.png' });
  const labels = [page.data.time_i];
  for (let second = 1; second <= 5; second += 1) {
    await t.advance(1000);
    labels.push(page.data.time_i);
  }
  expect(t.platform.navigation.path).toBe('pages/index/open/open');
  await t.advance(1000);
  labels.push(page.data.time_i);
  expect(labels).toEqual([5, 5, 4, 3, 2, 1, 0]);
  expect(t.platform.navigation.path).toBe('pages/index/index');
  expect(t.platform.timers.count).toBe(0);
  expect(t.sent('/member/tui')).toEqual([]);
});

test('should switch to the home tab at once when there is no splash', async () => {
  const t = await launch({ '/food/open': ok(null) }, '/pages/index/open/open?tui_id=123');
  expect(t.platform.navigation.path).toBe('pages/index/index');
  expect(t.sent('/member/tui')).toEqual([]);
});

test.each([
  ['refused', refused('活动已结束'), ['活动已结束']],
  ['unreachable', NO_REPLY, []],
] as const)('should stay on an empty picture showing 5 when the splash is %s', async (_name, reply, alerts) => {
  const t = await launch({ '/food/open': reply });
  await t.advance(10_000);
  expect(label(t)).toBe(5);
  expect(t.platform.navigation.path).toBe('pages/index/open/open');
  expect(t.platform.ui.modals.map((modal) => modal.content)).toEqual(alerts);
  t.top<OpenPage>().toIndex();
  await t.settle();
  expect(t.platform.navigation.path).toBe('pages/index/index');
});

test('should store the referral and report it on skip, not when the countdown runs out', async () => {
  const t = await launch({ '/food/open': splash }, '/pages/index/open/open?tui_id=123');
  expect(t.platform.storage.getSync('tui_id')).toBe('123');
  t.top<OpenPage>().toIndex();
  await t.settle();
  expect(t.sent('/member/tui').map((request) => request.fields)).toEqual([{ tui_id: '123' }]);
  expect(t.platform.navigation.path).toBe('pages/index/index');

  const quiet = await launch({ '/food/open': splash }, '/pages/index/open/open?tui_id=123');
  await quiet.advance(6000);
  expect(quiet.platform.navigation.path).toBe('pages/index/index');
  expect(quiet.sent('/member/tui')).toEqual([]);
});

test('should stop the countdown when the picture is tapped and report the referral on each tap', async () => {
  const t = await launch({ '/food/open': splash }, '/pages/index/open/open?tui_id=9');
  const page = t.top<OpenPage>();
  await t.advance(2000);
  page.seeInfo(page.data.info.id);
  await t.advance(10_000);
  expect(page.data.time_i).toBe(4);
  expect(t.platform.timers.count).toBe(0);
  page.toIndex();
  await t.settle();
  expect(t.sent('/member/tui')).toHaveLength(2);
});

test('should keep trying the switch while it fails', async () => {
  const t = await launch({ '/food/open': splash });
  const navigation = t.platform.navigation;
  const switchTab = navigation.switchTab.bind(navigation);
  let failures = 2;
  navigation.switchTab = (options) => (failures-- > 0 ? Promise.reject(new Error('busy')) : switchTab(options));
  await t.advance(6000);
  expect(navigation.path).toBe('pages/index/open/open');
  await t.advance(2000);
  expect(navigation.path).toBe('pages/index/index');
  expect(t.platform.timers.count).toBe(0);
});

test('should fetch once on iOS when the network comes up, drops and comes up again', async () => {
  const t = await launch({ '/food/open': splash }, '/pages/index/open/open', { osName: 'ios' }, 'none');
  expect(t.sent('/food/open')).toEqual([]);
  t.platform.device.setNetwork('4g');
  t.platform.device.setNetwork('none');
  t.platform.device.setNetwork('wifi');
  await t.settle();
  expect(t.sent('/food/open')).toHaveLength(1);
  expect(t.top<OpenPage>().data.hasFetchedData).toBe(true);
});

test.each(['wifi', '4g'] as const)('should fetch at once on iOS on %s', async (networkType) => {
  const t = await launch({ '/food/open': splash }, '/pages/index/open/open', { osName: 'ios' }, networkType);
  expect(t.sent('/food/open')).toHaveLength(1);
});

test('should fetch nothing on a system that is neither Android nor iOS', async () => {
  const t = await launch({ '/food/open': splash }, '/pages/index/open/open', { osName: 'windows' });
  expect(t.sent('/food/open')).toEqual([]);
});

test('should stop the countdown when the page is hidden', async () => {
  const t = await launch({ '/food/open': splash });
  await t.advance(1000);
  t.top<OpenPage>().onHide();
  await t.advance(10_000);
  expect(t.platform.navigation.path).toBe('pages/index/open/open');
});
