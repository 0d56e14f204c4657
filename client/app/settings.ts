import { SHOP_TIME_ZONE } from '../../pricing/member-day.ts';
import type { OsName } from '../platform/device/definitions.ts';

/** The settings of a build, from Vite environment variables; same-origin defaults. */
export interface BuildSettings {
  /** Every endpoint path is appended to it. */
  apiBase: string;
  /** Ends with "/"; asset paths are appended to it. */
  imageBase: string;
  /** The agreement pages are fragments of this site ("#/pages/privacy/privacy" …). */
  privacySite: string;
  /** The shop's web site, the link that shares carry. */
  shareUrl: string;
  supplierHelpUrl: string;
  bulkPurchaseHelpUrl: string;
  /** The host (and port, if any) app packages are downloaded from over https, besides the shop's own origin. */
  updateHost: string | undefined;
  /** Makes a browser count as this operating system (testing the iOS paths on a desktop). */
  forcedOs: OsName | undefined;
  /** The shop's clock, whose Fridays are member days wherever the phone is. */
  shopTimeZone: string;
}

export const APP_VERSION = { versionName: '1.1.6', versionCode: 116 } as const;

type Env = Partial<Record<string, string | boolean | undefined>>;

const text = (env: Env, key: string, fallback: string): string => {
  const value = env[key];
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
};

// A zone the browser does not know would stop every price from being reckoned.
const timeZone = (name: string): string => {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return SHOP_TIME_ZONE;
  }
};

const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);

/** Relative defaults are resolved against the page's origin, so they are full addresses too. */
export const readSettings = (env: Env, origin: string): BuildSettings => {
  const absolute = (address: string) => new URL(address, origin).href.replace(/\/$/, address.endsWith('/') ? '/' : '');
  const os = text(env, 'VITE_FORCE_OS', '');
  return {
    apiBase: absolute(text(env, 'VITE_API_BASE', '/api')),
    imageBase: withSlash(absolute(text(env, 'VITE_IMAGE_BASE', '/img/'))),
    privacySite: absolute(text(env, 'VITE_PRIVACY_SITE', '/legal/')),
    shareUrl: absolute(text(env, 'VITE_SHARE_URL', '/')),
    supplierHelpUrl: absolute(text(env, 'VITE_SUPPLIER_HELP_URL', '/legal/supplier.html')),
    bulkPurchaseHelpUrl: absolute(text(env, 'VITE_BULK_PURCHASE_HELP_URL', '/legal/bulk.html')),
    updateHost: text(env, 'VITE_UPDATE_HOST', '').toLowerCase() || undefined,
    forcedOs: os === 'android' || os === 'ios' ? os : undefined,
    shopTimeZone: timeZone(text(env, 'VITE_SHOP_TIME_ZONE', SHOP_TIME_ZONE)),
  };
};
