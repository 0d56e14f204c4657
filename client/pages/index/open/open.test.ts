/*
 * Runs the opening page in a test app on a fake clock. The page asks for a splash picture, counts
 * down and switches to the home tab, or goes there earlier when the member skips. The launch
 * helper can delay the splash reply and the home tab's code to play out a slow connection. Several
 * tests compare the sent requests with those of a home tab opened by itself, to show that sending
 * them early never doubles one.
 */
import { expect, test } from 'vitest';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import { pageTable } from '../../../app/pages.ts';
import type { NetworkType } from '../../../platform/device/definitions.ts';
import type { PageFactory } from '../../../platform/navigation/definitions.ts';
import type OpenPage from './open.ts';

const splash = ok({ id: 12, url: 'http://shop.test/img/splash.png' });

/** How long, on the fake clock, the splash reply and the home tab's code take to arrive. */
interface Line {
  splashMs?: number;
  homeCodeMs?: number;
}

/**
 * The site settings and the referral endpoint are answered by default, so a test scripts just the
 * splash. The network type is set before navigation starts, because the page looks at it when it
 * opens.
 */
const launch = async (replies: Record<string, Scripted>, entry = '/pages/index/open/open', device = {}, network: NetworkType = 'wifi', line: Line = {}) => {
  const t = createTestApp({ replies: { '/xcx/set': ok({}), '/member/tui': ok(null), ...replies }, device });
  t.platform.device.networkType = network;
  const wait = (ms = 0) => new Promise<void>((resolve) => t.platform.timers.setTimeout(resolve, ms));
  // The original server is kept before it is replaced; calling the property from inside the new
  // function would call itself without end.
  const answer = t.platform.http.server;
  t.platform.http.server = async (request) => {
    if (request.url.endsWith('/food/open')) await wait(line.splashMs);
    return answer(request);
  };
  const pages: PageFactory = {
    preload: (path) => pageTable.preload(path),
    find: (path) => pageTable.find(path),
    // Only creating the home page is delayed. Preloading and finding go straight to the real
    // table.
    create: async (path) => {
      if (path === 'pages/index/index') await wait(line.homeCodeMs);
      return pageTable.create(path);
    },
  };
  await t.platform.navigation.start({ pages, tabBar: t.app.tabBar, entry });
  await t.settle();
  return t;
};

/** The endpoints the home tab asks for when it opens by itself, in order. */
const homeRequests = async () => {
  // No endpoint is scripted: the test wants what is asked, not what is answered. The fields are
  // part of each entry, so the same path with other parameters counts as a different request.
  const t = createTestApp({ replies: {} });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/index/index' });
  await t.settle();
  return t.sent().map((request) => `${request.path} ${JSON.stringify(request.fields)}`);
};

/**
 * Counts the sent requests that belong to the given list and ignores the rest, such as the splash.
 * With eight in the list, a repeat of one makes nine and the result is false.
 */
const sentOnce = (t: Awaited<ReturnType<typeof launch>>, requests: string[]) =>
  t.sent().filter((request) => requests.includes(`${request.path} ${JSON.stringify(request.fields)}`)).length === requests.length;

const label = (t: Awaited<ReturnType<typeof launch>>) => t.top<OpenPage>().data?.time_i;

test('should count down 5, 5, 4, 3, 2, 1, 0 and reach the home tab six seconds after the reply', async () => {
  const t = await launch({ '/food/open': splash });
  const page = t.top<OpenPage>();
  expect(page.data.info).toEqual({ id: 12, url: 'http://shop.test/img/splash.png' });
  // The first label is taken straight after the reply. The first tick still shows 5, so 0 comes
  // after six seconds and not five.
  const labels = [page.data.time_i];
  for (let second = 1; second <= 5; second += 1) {
    await t.advance(1000);
    labels.push(page.data.time_i);
  }
  // Five seconds have passed and the label reads 1, so the page must not have left yet.
  expect(t.platform.navigation.path).toBe('pages/index/open/open');
  await t.advance(1000);
  labels.push(page.data.time_i);
  expect(labels).toEqual([5, 5, 4, 3, 2, 1, 0]);
  expect(t.platform.navigation.path).toBe('pages/index/index');
  expect(t.platform.timers.count).toBe(0);
  expect(t.sent('/member/tui')).toEqual([]);
});

// An empty splash reply skips the countdown altogether, and the referral in the path is not
// reported on this way out.
test('should switch to the home tab at once when there is no splash', async () => {
  const t = await launch({ '/food/open': ok(null) }, '/pages/index/open/open?tui_id=123');
  expect(t.platform.navigation.path).toBe('pages/index/index');
  expect(t.sent('/member/tui')).toEqual([]);
});

// A splash that failed is not the same as having none: the page waits at 5 with no countdown,
// however long it takes, until the member skips. Only the refusal brings a dialog.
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
  // The referral is stored on opening, before any decision to skip, as the text from the path.
  expect(t.platform.storage.getSync('tui_id')).toBe('123');
  t.top<OpenPage>().toIndex();
  await t.settle();
  expect(t.sent('/member/tui').map((request) => request.fields)).toEqual([{ tui_id: '123' }]);
  expect(t.platform.navigation.path).toBe('pages/index/index');

  // A second app is needed because the first has already left the page; here the countdown runs
  // out by itself.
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
  // After two seconds the label has gone from 5 through 5 to 4. The tap freezes it there, and ten
  // more seconds change nothing.
  expect(page.data.time_i).toBe(4);
  expect(t.platform.timers.count).toBe(0);
  page.toIndex();
  await t.settle();
  // One report comes from tapping the picture and one from skipping.
  expect(t.sent('/member/tui')).toHaveLength(2);
});

test('should stay at 0s after a switch that failed, and switch when the member skips', async () => {
  const t = await launch({ '/food/open': splash });
  const navigation = t.platform.navigation;
  // Bound to its object because it is called on its own below, after the property has been
  // replaced.
  const switchTab = navigation.switchTab.bind(navigation);
  let failures = 1;
  // Rejects the first call only: the counter goes from 1 to 0, and later calls reach the real
  // method.
  navigation.switchTab = (options) => (failures-- > 0 ? Promise.reject(new Error('busy')) : switchTab(options));
  // Well beyond the six seconds, so a repeated attempt or a label below 0 would be seen. A single
  // reported error proves that the page tried once.
  await t.advance(20_000);
  expect(navigation.path).toBe('pages/index/open/open');
  expect(label(t)).toBe(0);
  expect(t.platform.timers.count).toBe(0);
  expect(t.errors.map((error) => error.context)).toEqual(['switch to /pages/index/index']);
  t.top<OpenPage>().toIndex();
  await t.settle();
  expect(navigation.path).toBe('pages/index/index');
});

test('should send the home tab\'s requests once the picture is shown, each once, for the home tab to take', async () => {
  const requests = await homeRequests();
  expect(requests).toHaveLength(8);
  const t = await launch({ '/food/open': splash });
  const page = t.top<OpenPage>();
  // Until the picture is shown the splash is the only request, so nothing competes with it for the
  // connection.
  expect(t.sent().map((request) => request.path)).toEqual(['/food/open']);
  page.pictureShown();
  expect(sentOnce(t, requests)).toBe(true);
  await t.advance(6000);
  expect(t.platform.navigation.path).toBe('pages/index/index');
  // A second picture event, after the home tab has opened, must not send the requests again.
  page.pictureShown();
  expect(sentOnce(t, requests)).toBe(true);
});

test('should leave the home tab to send its own requests when the member skips before the picture is shown', async () => {
  const requests = await homeRequests();
  const t = await launch({ '/food/open': splash });
  const page = t.top<OpenPage>();
  page.toIndex();
  await t.settle();
  // The picture event arrives after the skip. The home tab has sent its own requests by then, so
  // the late event must add none.
  page.pictureShown();
  expect(sentOnce(t, requests)).toBe(true);
});

// In the first case the countdown ends about 26 seconds in and the home tab needs 3 more; in the
// second it ends at about 8 and needs 8 more. Both fit into the 40 seconds of the loop.
test.each([
  ['the splash reply comes late', { splashMs: 20_000, homeCodeMs: 3000 }],
  ['the home tab takes seconds to load', { splashMs: 2000, homeCodeMs: 8000 }],
])('should count down to 0 only and open the home tab once when %s', async (_name, line) => {
  const requests = await homeRequests();
  const t = await launch({ '/food/open': splash }, '/pages/index/open/open', {}, 'wifi', line);
  const labels = new Set<number>();
  let skipped = false;
  for (let second = 0; second < 40; second += 1) {
    // The clock alone: waiting for navigations to end would wait for the clock.
    await t.platform.timers.advance(1000);
    if (t.platform.navigation.path !== 'pages/index/open/open') continue;
    const page = t.top<OpenPage>();
    // Repeated every second while the picture is there, which also checks that repeated events
    // send nothing twice.
    if (page.data.info.url) page.pictureShown();
    labels.add(label(t));
    // The member grows impatient while the home tab is on its way.
    if (label(t) === 0 && !skipped) {
      skipped = true;
      page.toIndex();
    }
  }
  // Makes sure that the impatient tap really happened while the home tab was loading; without it
  // the single switch below would prove little.
  expect(skipped).toBe(true);
  expect(Math.min(...labels)).toBe(0);
  expect(t.platform.navigation.calls.filter((call) => call.kind === 'switchTab')).toHaveLength(1);
  expect(t.platform.navigation.path).toBe('pages/index/index');
  expect(sentOnce(t, requests)).toBe(true);
});

// The changes come one after another before any reply is handled, so the page has to remember that
// it has fetched; otherwise the second connection would ask for the splash again.
test('should fetch once on iOS when the network comes up, drops and comes up again', async () => {
  const t = await launch({ '/food/open': splash }, '/pages/index/open/open', { osName: 'ios' }, 'none');
  expect(t.sent('/food/open')).toEqual([]);
  expect(t.top<OpenPage>().data.waitingNetwork).toBe(true);
  t.platform.device.setNetwork('4g');
  t.platform.device.setNetwork('none');
  t.platform.device.setNetwork('wifi');
  await t.settle();
  expect(t.sent('/food/open')).toHaveLength(1);
  expect(t.top<OpenPage>().data).toMatchObject({ hasFetchedData: true, waitingNetwork: false });
});

test.each(['wifi', '4g'] as const)('should fetch at once on iOS on %s', async (networkType) => {
  const t = await launch({ '/food/open': splash }, '/pages/index/open/open', { osName: 'ios' }, networkType);
  expect(t.sent('/food/open')).toHaveLength(1);
});

// The network is up here, so the system name alone keeps the page from asking.
test('should fetch nothing on a system that is neither Android nor iOS', async () => {
  const t = await launch({ '/food/open': splash }, '/pages/index/open/open', { osName: 'windows' });
  expect(t.sent('/food/open')).toEqual([]);
});

test('should stop the countdown when the page is hidden', async () => {
  const t = await launch({ '/food/open': splash });
  await t.advance(1000);
  t.top<OpenPage>().onHide();
  // Longer than the whole countdown, so a timer left running would have switched to the home tab
  // by now.
  await t.advance(10_000);
  expect(t.platform.navigation.path).toBe('pages/index/open/open');
});
