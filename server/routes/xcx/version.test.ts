import { expect, test } from 'vitest';
import { xcxVersionAndroid, xcxVersionIos } from '../../../contract/xcx.ts';
import type { ReleaseSettings } from '../../settings.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

const PACKAGE = 'https://download.shop.test/qinghe-117.apk';
const SHA = 'ab'.repeat(32);
const STORE = 'https://apps.apple.com/cn/app/id1234567890';

const releases = (code: number, offered = true): ReleaseSettings => ({
  android: { versionCode: code, packageUrl: offered ? PACKAGE : null, sha256: offered ? SHA : null },
  ios: { versionCode: code, storeUrl: offered ? STORE : null },
});

const none = { if_update: false, app_url: '', sha256: '' };

test.each([
  ['a newer build', releases(117), 116, { if_update: true, app_url: PACKAGE, sha256: SHA }, { if_update: true, app_url: STORE, sha256: '' }],
  ['the installed build', releases(117), 117, none, none],
  ['an older build than the installed one', releases(117), 200, none, none],
  ['a newer code without an address', releases(117, false), 116, none, none],
])('should answer %s on each system', async (_case, settings, localVersion, android, ios) => {
  const app = await build({ settings: { releases: settings } });
  expect(await call(app, xcxVersionAndroid, { localVersion })).toEqual({ code: 200, msg: '', data: android });
  expect(await call(app, xcxVersionIos, { localVersion })).toEqual({ code: 200, msg: '', data: ios });
});

test('should offer nothing newer than the shipped build by default', async () => {
  const app = await build();
  expect((await call(app, xcxVersionAndroid, { localVersion: 116 })).data).toEqual(none);
});

test.each([{}, { localVersion: 'x' }, { localVersion: -1 }])('should refuse the version code %j', async (fields) => {
  const app = await build({ settings: { releases: releases(117) } });
  const reply = await call(app, xcxVersionAndroid, fields);
  expect(reply.code).toBe(400);
  expect(reply.data).toBeNull();
});
