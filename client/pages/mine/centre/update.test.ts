/*
 * Follows the version check from the server's answer to the restart, against a test app whose
 * server, dialogs, clock and package calls are scripted. `setUp` builds that app and returns
 * readers for its downloads, toasts and package calls. A test gives the answer, runs
 * `updateVersion` and reads what was recorded. `updateVersion` does not wait for the download or
 * the store dialog it starts, so tests that go that far call `settle` or `advance` before they
 * look. The last table judges `trustedPackage` directly.
 */
import { expect, test } from 'vitest';
import { readSettings } from '../../../app/settings.ts';
import { PlatformError } from '../../../platform/errors.ts';
import type { HttpResponse } from '../../../platform/http/definitions.ts';
import { createTestApp, ok, refused, type Scripted } from '../../../testing/harness.ts';
import { trustedPackage } from './package-source.ts';
import { updateVersion } from './update.ts';

const PACKAGE = 'https://shop.test/downloads/qinghe-117.apk';
/**
 * 64 lowercase hex characters, the form `trustedPackage` requires of a digest.
 */
const SHA = 'ab'.repeat(32);
const STORE = 'https://apps.apple.com/cn/app/id1234567890';
const newer = ok({ if_update: true, app_url: PACKAGE, sha256: SHA });

/** The app on `os` with the shop at https://shop.test, its check answering `answer` and the package download `download`. */
const setUp = (os: 'android' | 'ios' | 'windows', answer: Scripted, download: HttpResponse | 'offline' = { statusCode: 200, data: 'apk' }) => {
  const t = createTestApp({ device: { osName: os }, replies: { '/xcx/version/android': answer, '/xcx/version/ios': answer } });
  // Gives the shop the origin of PACKAGE, so the package is accepted whatever the update host is.
  t.app.settings.apiBase = 'https://shop.test/api';
  const server = t.platform.http.server;
  // Downloads are answered here and other requests go on to the harness's server. The thrown error
  // makes `downloadFile` reject, which is the case of no reply at all.
  t.platform.http.server = (request) => {
    if (request.kind !== 'download') return server(request);
    if (download === 'offline') throw new PlatformError('failed', 'offline');
    return download;
  };
  const downloads = () => t.platform.http.requests.filter(({ kind }) => kind === 'download').map(({ url }) => url);
  const toasts = () => t.platform.ui.toasts.map(({ title }) => title);
  return { t, downloads, toasts, calls: (method: 'sha256' | 'install' | 'restart' | 'openURL') => t.platform.appPackage.script.callsOf(method) };
};

test.each(['android', 'ios'] as const)('should toast the installed version on %s when there is nothing newer', async (os) => {
  const { t, toasts } = setUp(os, ok({ if_update: false, app_url: '', sha256: '' }));
  await updateVersion(t.app);
  // The request carries the version code, while the toast below shows the version name.
  expect(t.sent(`/xcx/version/${os}`).map(({ method, fields }) => [method, fields])).toEqual([['POST', { localVersion: '116' }]]);
  expect(toasts()).toEqual(['当前是最新版本v1.1.6']);
});

test('should show a refused check in the dialog, and nothing for a check without reply or on another system', async () => {
  const refusedCheck = setUp('android', refused('请稍后再试'));
  await updateVersion(refusedCheck.t.app);
  expect(refusedCheck.t.platform.ui.modals.map(({ content }) => content)).toEqual(['请稍后再试']);
  const desktop = setUp('windows', newer);
  await updateVersion(desktop.t.app);
  // The system's name is tested before the request, so the newer build on offer here is never
  // asked about.
  expect(desktop.t.sent()).toEqual([]);
});

test('should download nothing when the member cancels the Android dialog', async () => {
  const { t, downloads } = setUp('android', newer);
  // A dialog without a scripted answer counts as confirmed, which the next test relies on.
  t.platform.ui.answerModal(false);
  await updateVersion(t.app);
  await t.settle();
  expect(t.platform.ui.modals).toEqual([{ title: '提示', content: '立即下载最新版apk', showCancel: true }]);
  expect(downloads()).toEqual([]);
});

test('should download, check and install a newer package, then restart 1500 ms after the toast', async () => {
  const { t, downloads, toasts, calls } = setUp('android', newer);
  t.platform.appPackage.script.will('sha256', { sha256: SHA });
  await updateVersion(t.app);
  await t.settle();
  expect(t.platform.ui.loadings.map(({ title }) => title)).toEqual(['正在下载更新...']);
  expect(t.platform.ui.loading).toBeUndefined();
  expect(downloads()).toEqual([PACKAGE]);
  expect(calls('install')).toHaveLength(1);
  expect(toasts()).toEqual(['安装成功，即将重启']);
  // Both sides of the restart delay: nothing yet at 1499 ms, the restart at 1500 ms.
  await t.advance(1499);
  expect(calls('restart')).toHaveLength(0);
  await t.advance(1);
  expect(calls('restart')).toHaveLength(1);
});

// The three rows stop at successive steps: the 404 before hashing, although its digest would
// match, the lost connection inside `downloadFile`, and the last one at the comparison of the two
// digests.
test.each([
  ['a download answered with 404', { statusCode: 404, data: '' } as const, SHA, '下载失败'],
  ['a download without reply', 'offline' as const, SHA, '下载失败，请稍后重试'],
  ['a package whose digest differs', { statusCode: 200, data: 'apk' } as const, 'cd'.repeat(32), '下载失败，请稍后重试'],
])('should install nothing after %s', async (_case, download, digest, toast) => {
  const { t, toasts, calls } = setUp('android', newer, download);
  t.platform.appPackage.script.will('sha256', { sha256: digest });
  await updateVersion(t.app);
  await t.settle();
  // The indicator is hidden as soon as the download ends, before the failure branches, so none of
  // them leaves the mask on the screen.
  expect(t.platform.ui.loading).toBeUndefined();
  expect(toasts()).toEqual([toast]);
  expect(calls('install')).toEqual([]);
});

test('should say the install failed when the platform refuses the package, and keep the app running', async () => {
  const { t, toasts, calls } = setUp('android', newer);
  t.platform.appPackage.script.will('sha256', { sha256: SHA }).will('install', new PlatformError('failed', 'not newer'));
  await updateVersion(t.app);
  // Well past the 1500 ms delay, so a restart timer set in spite of the failed install would have
  // fired.
  await t.advance(5000);
  expect(toasts()).toEqual(['安装失败，请稍后重试']);
  expect(calls('restart')).toEqual([]);
});

// The scheme, the host and the digest are broken in turn. `trustedPackage` refuses before a
// request is made, and the member sees the toast of a failed download.
test.each([
  ['over http', 'http://shop.test/downloads/qinghe-117.apk', SHA],
  ['from another host', 'https://elsewhere.test/qinghe-117.apk', SHA],
  ['without a digest', PACKAGE, ''],
])('should download nothing offered %s', async (_case, app_url, sha256) => {
  const { t, downloads, toasts } = setUp('android', ok({ if_update: true, app_url, sha256 }));
  await updateVersion(t.app);
  await t.settle();
  expect(downloads()).toEqual([]);
  expect(toasts()).toEqual(['下载失败，请稍后重试']);
});

test('should send iOS to the store page once its dialog closes, and say so when the store cannot open', async () => {
  // The empty digest does not matter here: `updateIOS` receives the address alone and opens it
  // instead of downloading.
  const { t, toasts, calls } = setUp('ios', ok({ if_update: true, app_url: STORE, sha256: '' }));
  t.platform.appPackage.script.will('openURL', new PlatformError('failed', 'blocked'));
  await updateVersion(t.app);
  await t.settle();
  expect(t.platform.ui.modals).toEqual([{ title: '提示', content: '请前往App Store更新', showCancel: false, confirmText: '前往' }]);
  expect(calls('openURL')).toEqual([{ url: STORE }]);
  expect(toasts()).toEqual(['无法打开App Store']);
});

// A URL's host includes any port other than the default, so dl.qinghe.test:8443 differs from
// dl.qinghe.test. The whole host is compared, so a name that merely begins with the right one
// fails too.
test.each([
  ['the shop origin over https', 'https://shop.test/a.apk', undefined, true],
  ['the update host', 'https://dl.qinghe.test/a.apk', 'dl.qinghe.test', true],
  ['the update host with another port', 'https://dl.qinghe.test:8443/a.apk', 'dl.qinghe.test', false],
  ['a look-alike of the update host', 'https://dl.qinghe.test.evil.test/a.apk', 'dl.qinghe.test', false],
  ['an address with credentials', 'https://user:pw@shop.test/a.apk', undefined, false],
  ['no address at all', 'not an address', undefined, false],
])('should judge a package from %s', (_case, url, updateHost, trusted) => {
  const settings = { ...readSettings({ VITE_API_BASE: 'https://shop.test/api' }, 'https://shop.test'), updateHost };
  expect(trustedPackage(url, SHA, settings)).toBe(trusted);
  // The digest pattern takes lowercase only, so the same digest in capitals is refused whatever
  // the address.
  expect(trustedPackage(url, SHA.toUpperCase(), settings)).toBe(false);
});
