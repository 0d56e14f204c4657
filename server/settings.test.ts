import { expect, test } from 'vitest';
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
    shopTimeZone: 'Asia/Shanghai',
    sandbox: true,
    sandboxOpen: false,
    initialPassword: '908172',
    trustedHosts: ['127.0.0.1', 'localhost', '[::1]'],
    trustProxy: [],
  });
});

test.each([
  [{ PORT: '0' }, { port: 0 }],
  [{ HOST: '0.0.0.0', PORT: '9000' }, { host: '0.0.0.0', port: 9000 }],
  [{ UPLOAD_MAX_MB: '5' }, { uploadMaxBytes: 5 * 1024 * 1024 }],
  [{ JIFEN_MUL: '1.5', JIFEN_PRICE: '0.1', REFUND_PRICE: '1' }, { jifenMul: 1.5, jifenPrice: '0.1', refundPrice: '1' }],
  [{ DEMO: 'off' }, { demo: false }],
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
