import { execFile } from 'node:child_process';
import { createHash, sign, verify } from 'node:crypto';
import { mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, expect, test } from 'vitest';
import { sandboxPaymentKeys, type SandboxPaymentKeys } from './keys.ts';

const run = promisify(execFile);
const folders: string[] = [];

afterEach(async () => {
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

async function dataFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'qinghe-keys-'));
  folders.push(folder);
  return folder;
}

const digest = (keys: SandboxPaymentKeys) => createHash('sha256').update(JSON.stringify(keys)).digest('hex');
const pairs = (keys: SandboxPaymentKeys) => [
  [keys.alipayAppPrivateKey, keys.alipayAppPublicKey],
  [keys.alipayPrivateKey, keys.alipayPublicKey],
];

test('should make the keys at the first start and read the same ones at the next', async () => {
  const folder = join(await dataFolder(), 'sandbox-keys');
  const first = await sandboxPaymentKeys(folder);

  expect(await sandboxPaymentKeys(folder)).toEqual(first);
  expect(first.wechatKey).toMatch(/^[0-9a-f]{32}$/);
  expect(first.alipayAppPrivateKey).not.toBe(first.alipayPrivateKey);
  for (const [privateKey, publicKey] of pairs(first)) {
    const signature = sign('sha256', Buffer.from('order'), privateKey);
    expect(verify('sha256', Buffer.from('order'), publicKey, signature)).toBe(true);
  }
  const files = (await readdir(folder)).sort();
  expect(files).toEqual(['alipay-app-private.pem', 'alipay-private.pem', 'wechat-api-key']);
  for (const file of files) expect((await stat(join(folder, file))).mode & 0o777).toBe(0o600);
  expect((await stat(folder)).mode & 0o777).toBe(0o700);
});

test('should let concurrent first starts, in one process and in several, agree on one set of keys', async () => {
  const folder = await dataFolder();
  const script = `import { createHash } from 'node:crypto';
import { sandboxPaymentKeys } from ${JSON.stringify(new URL('./keys.ts', import.meta.url).pathname)};
const keys = await sandboxPaymentKeys(process.argv[1]);
process.stdout.write(createHash('sha256').update(JSON.stringify(keys)).digest('hex'));`;
  const processes = Array.from({ length: 3 }, () => run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script, folder]));
  const here = Array.from({ length: 3 }, () => sandboxPaymentKeys(folder));

  const digests = [...(await Promise.all(processes)).map(({ stdout }) => stdout), ...(await Promise.all(here)).map(digest)];
  expect(new Set(digests)).toEqual(new Set([digest(await sandboxPaymentKeys(folder))]));
  expect((await readdir(folder)).sort()).toEqual(['alipay-app-private.pem', 'alipay-private.pem', 'wechat-api-key']);
});

test('should keep keys an earlier start left', async () => {
  const folder = await dataFolder();
  const first = await sandboxPaymentKeys(folder);
  await writeFile(join(folder, 'wechat-api-key'), 'f'.repeat(32));
  expect(await sandboxPaymentKeys(folder)).toEqual({ ...first, wechatKey: 'f'.repeat(32) });
});

test.each([
  ['wechat-api-key', 'short secret'],
  ['alipay-private.pem', '-----BEGIN PRIVATE KEY-----\nnot a secret key\n-----END PRIVATE KEY-----\n'],
])('should refuse a damaged %s and name it without showing what it holds', async (file, damaged) => {
  const folder = await dataFolder();
  await sandboxPaymentKeys(folder);
  await writeFile(join(folder, file), damaged);
  const failure = sandboxPaymentKeys(folder);
  await expect(failure).rejects.toThrow(join(folder, file));
  await expect(failure).rejects.not.toThrow(/secret/);
});
