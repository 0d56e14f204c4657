import { createPrivateKey, createPublicKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { SHOP_TIME_ZONE } from '../pricing/member-day.ts';
import { isPostgresUrl } from './db/dialect.ts';
import { fen } from './money.ts';
import { joinHost, splitHost } from './urls.ts';

/** Where the server listens, keeps its files and writes its log. */
export interface PlaceSettings {
  host: string;
  port: number;
  /** SQLite file, ':memory:', or a PostgreSQL address (postgres://…). */
  database: string;
  /** A new database starts as the demo shop. */
  demo: boolean;
  /** The password the demo shop's member is given when the demo is set up. */
  demoPassword: string;
  /** The built client served at `/`; skipped when the folder is missing. */
  clientDir: string;
  /** A log line as each request comes in and as it is answered; failures are logged either way. */
  logRequests: boolean;
}

/** What the routes read while serving. */
export interface ShopSettings {
  uploadDir: string;
  uploadMaxBytes: number;
  /** The address members reach the shop at; null: taken from each request. */
  publicUrl: string | null;
  /** Points a member earns per yuan of a member order. */
  jifenMul: number;
  /** Value of one point in yuan, a decimal text. */
  jifenPrice: string;
  /** Share of the price paid back into the wallet, a decimal text. */
  refundPrice: string;
  /** What the VIP membership costs, in fen, and how many months one purchase adds. */
  vipPriceFen: number;
  vipMonths: number;
  /** Points of each daily sign-in, and the extra points of the seventh day of a run. */
  qiandaoJifen: number;
  qiandaoBonus: number;
  /** The shop's clock (IANA name): its Fridays are member days, its dates end coupons. */
  shopTimeZone: string;
  /** Payment, sign-in and SMS go to the sandbox instead of real providers. */
  sandbox: boolean;
  /** The sandbox's endpoints answer every client, not only this machine's. */
  sandboxOpen: boolean;
  /** The password of accounts a first SMS sign-in creates, told on the login page; empty: such accounts get none. */
  initialPassword: string;
  /** Host names (with a port where one is given) a request may name in `Host`; the first stands in for any other. */
  trustedHosts: string[];
  /** Addresses and ranges of the proxies whose X-Forwarded-* headers are believed; empty: none. */
  trustProxy: string[];
  /** Where the sandbox keeps the payment keys it makes at first use. */
  payKeysDir: string;
  /** The shop's accounts with WeChat Pay and Alipay. */
  pay: PayAccountSettings;
  /** Customer service's telephone number; empty for none. */
  kefuPhone: string;
  /** The newest build of the app on each system, and where it is fetched. */
  releases: ReleaseSettings;
  /** Days after shipping when an order the member has not confirmed counts as received. */
  autoReceiveDays: number;
  /** How long after sending a member may still recall a chat message, in milliseconds. */
  chatRecallMs: number;
}

export interface ReleaseSettings {
  /** `packageUrl` and `sha256` are set together or not at all; null: no package is offered. */
  android: { versionCode: number; packageUrl: string | null; sha256: string | null };
  /** null: no store page is offered. */
  ios: { versionCode: number; storeUrl: string | null };
}

/** Each null when not set; in sandbox mode the sandbox's own account stands in for what is not. */
export interface PayAccountSettings {
  wechatAppid: string | null;
  wechatMchid: string | null;
  /** WeChat Pay's API v2 key, a secret. */
  wechatKey: string | null;
  alipayAppid: string | null;
  /** The app's RSA private key (PEM), a secret. */
  alipayPrivateKey: string | null;
  /** Alipay's RSA public key (PEM). */
  alipayPublicKey: string | null;
}

export type Settings = PlaceSettings & ShopSettings;

export type Environment = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Bad settings:\n  ${problems.join('\n  ')}`);
    this.name = 'SettingsError';
  }
}

const MB = 1024 * 1024;
const DECIMAL = /^\d{1,6}(\.\d{1,4})?$/;
const TRUE = new Set(['1', 'true', 'yes', 'on']);
const FALSE = new Set(['0', 'false', 'no', 'off']);
// The rule members' own passwords follow.
const PASSWORD = /^[A-Za-z0-9]{6,20}$/;
const SANDBOX_PASSWORD = '908172';
// The build this server ships with: nothing newer to offer until a release is configured.
const APP_VERSION_CODE = 116;
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

/** Reads every setting from the environment; throws one error naming every bad value. */
export function parseSettings(env: Environment): Settings {
  const problems: string[] = [];
  const read = <T>(name: string, fallback: T, parse: (text: string) => T | undefined, expected: string): T => {
    const text = env[name]?.trim();
    if (!text) return fallback;
    const value = parse(text);
    if (value === undefined) problems.push(`${name}=${JSON.stringify(env[name])}: expected ${expected}`);
    return value ?? fallback;
  };
  const text = (t: string) => t;
  // A PostgreSQL server, when named, takes the place of the SQLite file. Its address may carry a
  // password, so a bad one is not repeated.
  const databaseUrl = env.DATABASE_URL?.trim() ?? '';
  if (databaseUrl && !isPostgresUrl(databaseUrl)) problems.push('DATABASE_URL: expected a postgres:// address');

  const host = read('HOST', '127.0.0.1', text, 'a host name or address');
  const settings: Omit<Settings, 'initialPassword'> = {
    host,
    port: read('PORT', 8080, (t) => wholeIn(t, 0, 65535), 'a port number from 0 to 65535'),
    database: databaseUrl || read('DATABASE', './data/shop.sqlite', text, 'a file path'),
    demo: read('DEMO', true, flag, 'on or off'),
    demoPassword: read('DEMO_PASSWORD', 'qinghe2026', (t) => (PASSWORD.test(t) ? t : undefined), '6 to 20 letters and digits'),
    clientDir: read('CLIENT_DIR', './dist', text, 'a folder path'),
    logRequests: read('LOG', false, flag, 'on or off'),
    uploadDir: read('UPLOAD_DIR', './data/uploads', text, 'a folder path'),
    uploadMaxBytes: read('UPLOAD_MAX_MB', 20, (t) => wholeIn(t, 1, 1024), 'whole megabytes from 1 to 1024') * MB,
    publicUrl: read('PUBLIC_URL', null, webAddress, 'an http(s) address such as https://shop.example.com'),
    jifenMul: read('JIFEN_MUL', 3, (t) => (DECIMAL.test(t) ? Number(t) : undefined), 'a non-negative number'),
    jifenPrice: read('JIFEN_PRICE', '0.01', (t) => (DECIMAL.test(t) ? t : undefined), 'a decimal such as 0.01'),
    refundPrice: read('REFUND_PRICE', '0.02', share, 'a decimal share from 0 to 1 such as 0.02'),
    vipPriceFen: read('VIP_PRICE', 19_900, priceFen, 'an amount in yuan above 0 with at most two places, such as 199'),
    vipMonths: read('VIP_MONTHS', 12, (t) => wholeIn(t, 1, 120), 'whole months from 1 to 120'),
    qiandaoJifen: read('QIANDAO_JIFEN', 5, (t) => wholeIn(t, 0, 10_000), 'whole points from 0 to 10000'),
    qiandaoBonus: read('QIANDAO_BONUS', 15, (t) => wholeIn(t, 0, 10_000), 'whole points from 0 to 10000'),
    shopTimeZone: read('SHOP_TIME_ZONE', SHOP_TIME_ZONE, timeZone, 'a time zone name such as Asia/Shanghai'),
    sandbox: read('SANDBOX', true, flag, 'on or off'),
    sandboxOpen: read('SANDBOX_OPEN', false, flag, 'on or off'),
    trustedHosts: read('TRUSTED_HOSTS', listeningHosts(host), (t) => list(t, hostName), 'host names such as shop.example.com or 192.168.1.5:8080, separated by commas'),
    trustProxy: read('TRUST_PROXY', [], (t) => list(t, address), 'addresses or ranges such as 127.0.0.1 or 10.0.0.0/8, separated by commas'),
    payKeysDir: read('PAY_KEYS_DIR', './data/keys', text, 'a folder path'),
    pay: payAccounts(env, problems),
    kefuPhone: read('KEFU_PHONE', '', (t) => (/^[0-9+\- ]{3,20}$/.test(t) ? t : undefined), 'a telephone number such as 400-123-4567'),
    releases: {
      android: {
        versionCode: read('ANDROID_VERSION_CODE', APP_VERSION_CODE, (t) => wholeIn(t, 1, 2_100_000_000), 'a whole version code such as 117'),
        packageUrl: read('ANDROID_PACKAGE_URL', null, httpsAddress, 'an https address of the package file'),
        sha256: read('ANDROID_PACKAGE_SHA256', null, (t) => (/^[0-9a-f]{64}$/i.test(t) ? t.toLowerCase() : undefined), "the package's SHA-256 as 64 hexadecimal digits"),
      },
      ios: {
        versionCode: read('IOS_VERSION_CODE', APP_VERSION_CODE, (t) => wholeIn(t, 1, 2_100_000_000), 'a whole version code such as 117'),
        storeUrl: read('IOS_STORE_URL', null, httpsAddress, 'the https address of the App Store page'),
      },
    },
    autoReceiveDays: read('AUTO_RECEIVE_DAYS', 10, (t) => wholeIn(t, 1, 365), 'whole days from 1 to 365'),
    chatRecallMs: read('CHAT_RECALL_SECONDS', 120, (t) => wholeIn(t, 0, 86_400), 'whole seconds from 0 to 86400') * 1000,
  };
  // The app installs a package only when its digest matches: an address without one offers nothing installable.
  if ((settings.releases.android.packageUrl === null) !== (settings.releases.android.sha256 === null)) {
    problems.push('ANDROID_PACKAGE_URL and ANDROID_PACKAGE_SHA256: set both or neither');
  }
  if (!settings.sandbox) problems.push(...incompleteAccounts(settings.pay));
  // Set but empty is a choice of its own: no initial password at all. A shop for real shares none unless told to.
  const initialPassword =
    env.INITIAL_PASSWORD !== undefined && env.INITIAL_PASSWORD.trim() === ''
      ? ''
      : read('INITIAL_PASSWORD', settings.sandbox ? SANDBOX_PASSWORD : '', (t) => (PASSWORD.test(t) ? t : undefined), '6 to 20 letters and digits, or empty for none');
  if (problems.length > 0) throw new SettingsError(problems);
  return { ...settings, initialPassword };
}

// Keys and their files are secrets: a problem names the setting, never what it holds.
function payAccounts(env: Environment, problems: string[]): PayAccountSettings {
  const value = (name: string, parse: (text: string) => string | undefined, expected: string): string | null => {
    const text = env[name]?.trim();
    if (!text) return null;
    const parsed = parse(text);
    if (parsed === undefined) problems.push(`${name}: expected ${expected}`);
    return parsed ?? null;
  };
  const matching = (pattern: RegExp) => (t: string) => (pattern.test(t) ? t : undefined);
  return {
    wechatAppid: value('WECHAT_PAY_APPID', matching(/^[A-Za-z0-9_-]{1,32}$/), 'the app id WeChat gave the app, such as wx2421b1c4370ec43b'),
    wechatMchid: value('WECHAT_PAY_MCHID', matching(/^\d{1,32}$/), 'the merchant number, digits only'),
    wechatKey: value('WECHAT_PAY_KEY', matching(/^[A-Za-z0-9]{32}$/), 'the API v2 key of 32 letters and digits'),
    alipayAppid: value('ALIPAY_APPID', matching(/^\d{1,32}$/), 'the app id Alipay gave the app, digits only'),
    alipayPrivateKey: value('ALIPAY_PRIVATE_KEY', (t) => rsaPem(t, 'PRIVATE'), "the app's RSA private key in PEM, or the path of a file holding it"),
    alipayPublicKey: value('ALIPAY_PUBLIC_KEY', (t) => rsaPem(t, 'PUBLIC'), "Alipay's RSA public key in PEM, or the path of a file holding it"),
  };
}

/** A PEM text as given, or read from the file it names; undefined unless it holds an RSA key of that kind. */
function rsaPem(text: string, kind: 'PRIVATE' | 'PUBLIC'): string | undefined {
  try {
    const pem = text.startsWith('-----BEGIN') ? text : readFileSync(text, 'utf8');
    // A private key would also give a public one: the header tells which was meant.
    if (!new RegExp(`^-----BEGIN (RSA )?${kind} KEY-----`).test(pem.trim())) return undefined;
    const key = kind === 'PRIVATE' ? createPrivateKey(pem) : createPublicKey(pem);
    return key.asymmetricKeyType === 'rsa' ? pem : undefined;
  } catch {
    return undefined;
  }
}

// Outside the sandbox nothing stands in for a missing part: a provider's settings come whole or not at all.
function incompleteAccounts(pay: PayAccountSettings): string[] {
  const groups = [
    ['WECHAT_PAY_APPID, WECHAT_PAY_MCHID and WECHAT_PAY_KEY', [pay.wechatAppid, pay.wechatMchid, pay.wechatKey]],
    ['ALIPAY_APPID, ALIPAY_PRIVATE_KEY and ALIPAY_PUBLIC_KEY', [pay.alipayAppid, pay.alipayPrivateKey, pay.alipayPublicKey]],
  ] as const;
  return groups
    .filter(([, values]) => values.some((value) => value === null) && values.some((value) => value !== null))
    .map(([names]) => `${names}: set all three or none`);
}

function wholeIn(text: string, min: number, max: number): number | undefined {
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  return value >= min && value <= max ? value : undefined;
}

function priceFen(text: string): number | undefined {
  return /^\d{1,7}(\.\d{1,2})?$/.test(text) && fen(text) > 0 ? fen(text) : undefined;
}

function share(text: string): string | undefined {
  return DECIMAL.test(text) && Number(text) <= 1 ? text : undefined;
}

function timeZone(text: string): string | undefined {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: text }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

function flag(text: string): boolean | undefined {
  const word = text.toLowerCase();
  return TRUE.has(word) ? true : FALSE.has(word) ? false : undefined;
}

// Kept without a trailing slash so paths can be appended as they are.
function webAddress(text: string): string | undefined {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash || url.username) return undefined;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function httpsAddress(text: string): string | undefined {
  return URL.canParse(text) && new URL(text).protocol === 'https:' ? new URL(text).href : undefined;
}

/** Every item of a comma-separated list, each read by `parse`; undefined when any is bad. */
function list(text: string, parse: (item: string) => string | undefined): string[] | undefined {
  const items = text.split(',').map((item) => parse(item.trim()));
  return items.every((item): item is string => item !== undefined) ? [...new Set(items)] : undefined;
}

/** A host as `Host` names it, lower-cased, IPv6 in brackets: "shop.example.com", "[::1]:8080". */
function hostName(text: string): string | undefined {
  const bare = isIP(text) === 6 ? `[${text}]` : text;
  const host = splitHost(bare);
  return host && URL.canParse(`http://${bare}/`) ? joinHost(host) : undefined;
}

// A wildcard listens on every address but is none a request could name.
const listeningHosts = (host: string): string[] => {
  const own = WILDCARD_HOSTS.has(host) ? undefined : hostName(host);
  return [...new Set([...(own ? [own] : []), ...LOOPBACK_HOSTS])];
};

function address(text: string): string | undefined {
  const [ip, bits, extra] = text.split('/');
  const version = isIP(ip);
  if (version === 0 || extra !== undefined) return undefined;
  if (bits === undefined) return ip;
  return wholeIn(bits, 0, version === 4 ? 32 : 128) === undefined ? undefined : text;
}
