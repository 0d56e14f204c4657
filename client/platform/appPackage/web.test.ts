/*
 * Checks the web build's package against a small browser object, so no real window is needed.
 * Hashing is compared with a known digest, and the operations a browser build cannot do must
 * reject with a platform error.
 */
import { webcrypto } from 'node:crypto';
import { expect, test } from 'vitest';
import { PlatformError } from '../errors.ts';
import { WebAppPackage } from './web.ts';

/**
 * Node's own Web Crypto is used, so the digest is really computed; the cast bridges the differing
 * Node and DOM types.
 */
const browser = { open: () => null, location: { reload: () => undefined }, crypto: webcrypto as unknown as Crypto };
const appPackage = new WebAppPackage({ versionName: '1.1.6', versionCode: 116 }, browser);

test("should hash a downloaded package's bytes", async () => {
  const blob = new Blob(['abc']);
  // This is the well-known SHA-256 of abc. Its sixth byte is 01, so the value also shows that
  // leading zeros are kept.
  expect(await appPackage.sha256({ file: { name: 'a.apk', type: '', size: 3, blob } })).toEqual({
    sha256: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
  });
});

// The second file has a path but no blob, so there are no bytes to hash.
test.each([
  ['install a package', () => appPackage.install()],
  ['hash a download without bytes', () => appPackage.sha256({ file: { name: 'a.apk', type: '', size: 0, path: '/a.apk' } })],
])('should say it cannot %s', async (_case, act) => {
  await expect(act()).rejects.toEqual(expect.objectContaining({ code: 'unavailable' }));
  await expect(act()).rejects.toBeInstanceOf(PlatformError);
});

test('should say so when the browser blocks the store page', async () => {
  await expect(appPackage.openURL({ url: 'https://apps.apple.com/' })).rejects.toEqual(expect.objectContaining({ code: 'failed' }));
});
