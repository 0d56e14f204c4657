import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, onTestFinished, test } from 'vitest';
import { parseSettings, SettingsError } from './settings.ts';

test('should fall back to the defaults for unset and blank variables', () => {
  expect(parseSettings({ PORT: '', PUBLIC_URL: '  ' })).toEqual({
    host: '127.0.0.1',
    port: 8080,
    database: './data/shop.sqlite',
    demo: true,
    demoPassword: 'qinghe2026',
    clientDir: './dist',
    logRequests: false,
    uploadDir: './data/uploads',
    uploadMaxBytes: 20 * 1024 * 1024,
    publicUrl: null,
    jifenMul: 3,
    jifenPrice: '0.01',
    refundPrice: '0.02',
    vipPriceFen: 19_900,
    vipMonths: 12,
    qiandaoJifen: 5,
    qiandaoBonus: 15,
    shopTimeZone: 'Asia/Shanghai',
    sandbox: true,
    sandboxOpen: false,
    initialPassword: '908172',
    trustedHosts: ['127.0.0.1', 'localhost', '[::1]'],
    trustProxy: [],
    payKeysDir: './data/keys',
    pay: { wechatAppid: null, wechatMchid: null, wechatKey: null, alipayAppid: null, alipayPrivateKey: null, alipayPublicKey: null },
    kefuPhone: '',
    releases: { android: { versionCode: 116, packageUrl: null, sha256: null }, ios: { versionCode: 116, storeUrl: null } },
    autoReceiveDays: 10,
    chatRecallMs: 120_000,
  });
});

test.each([
  [{ PORT: '0' }, { port: 0 }],
  [{ HOST: '0.0.0.0', PORT: '9000' }, { host: '0.0.0.0', port: 9000 }],
  [{ UPLOAD_MAX_MB: '5' }, { uploadMaxBytes: 5 * 1024 * 1024 }],
  [{ JIFEN_MUL: '1.5', JIFEN_PRICE: '0.1', REFUND_PRICE: '1' }, { jifenMul: 1.5, jifenPrice: '0.1', refundPrice: '1' }],
  [{ VIP_PRICE: '99.9', VIP_MONTHS: '6', QIANDAO_JIFEN: '0', QIANDAO_BONUS: '20' }, { vipPriceFen: 9990, vipMonths: 6, qiandaoJifen: 0, qiandaoBonus: 20 }],
  [{ DEMO: 'off' }, { demo: false }],
  [{ AUTO_RECEIVE_DAYS: '7' }, { autoReceiveDays: 7 }],
  [{ DEMO_PASSWORD: 'Demo2026' }, { demoPassword: 'Demo2026' }],
  [{ SHOP_TIME_ZONE: 'Europe/Berlin' }, { shopTimeZone: 'Europe/Berlin' }],
  [{ DATABASE: '/srv/shop.sqlite' }, { database: '/srv/shop.sqlite' }],
  [{ DATABASE: '/srv/shop.sqlite', DATABASE_URL: 'postgres://shop:secret@db.internal/shop' }, { database: 'postgres://shop:secret@db.internal/shop' }],
  [{ DATABASE_URL: 'postgresql://db.internal:6432/shop?sslmode=require' }, { database: 'postgresql://db.internal:6432/shop?sslmode=require' }],
  [{ SANDBOX: 'off' }, { sandbox: false, initialPassword: '' }],
  [{ SANDBOX: 'off', INITIAL_PASSWORD: 'abc123' }, { sandbox: false, initialPassword: 'abc123' }],
  [{ LOG: 'on' }, { logRequests: true }],
  [{ SANDBOX: 'TRUE' }, { sandbox: true }],
  [{ SANDBOX_OPEN: 'on' }, { sandboxOpen: true }],
  [{ INITIAL_PASSWORD: 'abc123' }, { initialPassword: 'abc123' }],
  [{ INITIAL_PASSWORD: ' ' }, { initialPassword: '' }],
  [{ HOST: '0.0.0.0' }, { trustedHosts: ['localhost', '127.0.0.1', '[::1]'] }],
  [{ HOST: '::1' }, { trustedHosts: ['[::1]', 'localhost', '127.0.0.1'] }],
  [{ HOST: 'Shop.Local' }, { trustedHosts: ['shop.local', 'localhost', '127.0.0.1', '[::1]'] }],
  [{ TRUSTED_HOSTS: 'Shop.Example.com, 192.168.1.5:8080, ::1' }, { trustedHosts: ['shop.example.com', '192.168.1.5:8080', '[::1]'] }],
  [{ TRUST_PROXY: '127.0.0.1, 10.0.0.0/8, ::1' }, { trustProxy: ['127.0.0.1', '10.0.0.0/8', '::1'] }],
  [{ PUBLIC_URL: 'https://shop.example.com/' }, { publicUrl: 'https://shop.example.com' }],
  [{ PUBLIC_URL: 'http://10.0.0.2:8080/qinghe//' }, { publicUrl: 'http://10.0.0.2:8080/qinghe' }],
  [{ KEFU_PHONE: '400-123-4567' }, { kefuPhone: '400-123-4567' }],
  [
    { ANDROID_VERSION_CODE: '117', ANDROID_PACKAGE_URL: 'https://dl.shop.example.com/qinghe.apk', ANDROID_PACKAGE_SHA256: 'AB'.repeat(32), IOS_VERSION_CODE: '118', IOS_STORE_URL: 'https://apps.apple.com/cn/app/id1' },
    {
      releases: {
        android: { versionCode: 117, packageUrl: 'https://dl.shop.example.com/qinghe.apk', sha256: 'ab'.repeat(32) },
        ios: { versionCode: 118, storeUrl: 'https://apps.apple.com/cn/app/id1' },
      },
    },
  ],
  [{ CHAT_RECALL_SECONDS: '0' }, { chatRecallMs: 0 }],
])('should read %o', (env, expected) => {
  expect(parseSettings(env)).toMatchObject(expected);
});

test.each([
  ['PORT', '80a'],
  ['PORT', '65536'],
  ['PORT', '-1'],
  ['UPLOAD_MAX_MB', '0'],
  ['JIFEN_MUL', 'three'],
  ['JIFEN_PRICE', '-0.01'],
  ['JIFEN_PRICE', '1e-2'],
  ['REFUND_PRICE', '1.5'],
  ['VIP_PRICE', '0'],
  ['VIP_PRICE', '199.999'],
  ['VIP_MONTHS', '0'],
  ['QIANDAO_JIFEN', '2.5'],
  ['QIANDAO_BONUS', '-15'],
  ['SHOP_TIME_ZONE', 'Mars/Olympus'],
  ['SANDBOX', 'maybe'],
  ['DEMO', 'maybe'],
  ['DATABASE_URL', 'mysql://db.internal/shop'],
  ['DATABASE_URL', './data/shop.sqlite'],
  ['LOG', 'loud'],
  ['INITIAL_PASSWORD', '12345'],
  ['DEMO_PASSWORD', 'demo 2026'],
  ['INITIAL_PASSWORD', 'has space'],
  ['PUBLIC_URL', 'shop.example.com'],
  ['PUBLIC_URL', 'ftp://shop.example.com'],
  ['PUBLIC_URL', 'https://shop.example.com/?a=1'],
  ['SANDBOX_OPEN', 'maybe'],
  ['TRUSTED_HOSTS', 'https://shop.example.com'],
  ['TRUSTED_HOSTS', 'shop.example.com/shop'],
  ['TRUSTED_HOSTS', 'shop.example.com,,localhost'],
  ['TRUSTED_HOSTS', 'shop.example.com:99999'],
  ['TRUSTED_HOSTS', 'me@shop.example.com'],
  ['TRUST_PROXY', 'localhost'],
  ['TRUST_PROXY', '10.0.0.0/33'],
  ['KEFU_PHONE', 'call us'],
  ['ANDROID_VERSION_CODE', '1.1.7'],
  ['ANDROID_PACKAGE_URL', 'http://dl.shop.example.com/qinghe.apk'],
  ['ANDROID_PACKAGE_URL', 'https://dl.shop.example.com/qinghe.apk'],
  ['ANDROID_PACKAGE_SHA256', 'ab'.repeat(31)],
  ['IOS_STORE_URL', 'itms-apps://apps.apple.com/app/id1'],
  ['CHAT_RECALL_SECONDS', '2m'],
])('should refuse %s=%s', (name, value) => {
  expect(() => parseSettings({ [name]: value })).toThrow(SettingsError);
  expect(() => parseSettings({ [name]: value })).toThrow(name);
});

test('should not repeat a bad database address, which may carry a password', () => {
  expect(() => parseSettings({ DATABASE_URL: 'mysql://shop:secret@db.internal/shop' })).toThrow(/^(?!.*secret)[^]*DATABASE_URL/);
});

test('should name every bad variable at once', () => {
  const parse = () => parseSettings({ PORT: 'x', SANDBOX: 'x', JIFEN_MUL: '3' });
  expect(parse).toThrow(/^Bad settings:\n {2}PORT="x": [^\n]+\n {2}SANDBOX="x": [^\n]+$/);
});

const rsa = generateKeyPairSync('rsa', { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } });
const WECHAT = { WECHAT_PAY_APPID: 'wx2421b1c4370ec43b', WECHAT_PAY_MCHID: '10000100', WECHAT_PAY_KEY: '192006250b4c09247ec02edce69f6a2d' };

test('should read the payment accounts, keys as PEM or from the files they name', () => {
  const folder = mkdtempSync(join(tmpdir(), 'qinghe-settings-'));
  onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
  writeFileSync(join(folder, 'app.pem'), rsa.privateKey);
  const env = { ...WECHAT, ALIPAY_APPID: '2021000000000001', ALIPAY_PRIVATE_KEY: join(folder, 'app.pem'), ALIPAY_PUBLIC_KEY: rsa.publicKey, PAY_KEYS_DIR: '/srv/keys' };
  expect(parseSettings({ ...env, SANDBOX: 'off' })).toMatchObject({
    payKeysDir: '/srv/keys',
    pay: { wechatAppid: 'wx2421b1c4370ec43b', wechatMchid: '10000100', wechatKey: '192006250b4c09247ec02edce69f6a2d', alipayAppid: '2021000000000001', alipayPrivateKey: rsa.privateKey, alipayPublicKey: rsa.publicKey.trim() },
  });
  // The sandbox stands in for whatever is left out.
  expect(parseSettings({ WECHAT_PAY_KEY: WECHAT.WECHAT_PAY_KEY }).pay).toMatchObject({ wechatAppid: null, wechatKey: WECHAT.WECHAT_PAY_KEY });
});

test.each([
  ['WECHAT_PAY_KEY', 'short-secret'],
  ['WECHAT_PAY_MCHID', 'merchant-secret'],
  ['ALIPAY_PRIVATE_KEY', '-----BEGIN PRIVATE KEY-----\nsecret\n-----END PRIVATE KEY-----'],
  ['ALIPAY_PRIVATE_KEY', rsa.publicKey],
  ['ALIPAY_PUBLIC_KEY', rsa.privateKey],
  ['ALIPAY_PUBLIC_KEY', '/no/such/secret.pem'],
])('should refuse %s without repeating what it holds', (name, value) => {
  const parse = () => parseSettings({ [name]: value });
  expect(parse).toThrow(SettingsError);
  expect(parse).toThrow(name);
  expect(parse).not.toThrow(/secret|BEGIN|MII/);
});

test.each([
  [{ WECHAT_PAY_APPID: WECHAT.WECHAT_PAY_APPID, WECHAT_PAY_MCHID: WECHAT.WECHAT_PAY_MCHID }, 'WECHAT_PAY_APPID, WECHAT_PAY_MCHID and WECHAT_PAY_KEY: set all three or none'],
  [{ ALIPAY_APPID: '2021000000000001' }, 'ALIPAY_APPID, ALIPAY_PRIVATE_KEY and ALIPAY_PUBLIC_KEY: set all three or none'],
])('should refuse a provider set up in part when there is no sandbox to stand in: %o', (env, problem) => {
  expect(() => parseSettings({ ...env, SANDBOX: 'off' })).toThrow(problem);
  expect(() => parseSettings(env)).not.toThrow();
});
