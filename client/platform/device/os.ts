import type { OsName } from './definitions.ts';

/**
 * The operating system a browser runs on. Desktop browsers count as Android so that every screen
 * of the shop is reachable from a desktop (the iOS-only and Android-only paths differ).
 */
export const osFromUserAgent = (userAgent: string): { osName: OsName; osVersion: string } => {
  const ios = /(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { osName: 'ios', osVersion: ios[1].replace(/_/g, '.') };
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  return { osName: 'android', osVersion: android ? android[1] : '' };
};
