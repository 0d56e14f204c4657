import type { OsName } from './definitions.ts';

/**
 * The operating system a browser runs on. Desktop browsers count as Android so that every screen
 * of the shop is reachable from a desktop (the iOS-only and Android-only paths differ). iPadOS
 * Safari presents itself as a Mac: a Mac with a touch screen is an iPad, whose Safari version
 * follows its system's.
 */
export const osFromUserAgent = (userAgent: string, maxTouchPoints: number): { osName: OsName; osVersion: string } => {
  const ios = /(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { osName: 'ios', osVersion: ios[1].replace(/_/g, '.') };
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return { osName: 'ios', osVersion: /Version\/(\d+(?:\.\d+)*)/.exec(userAgent)?.[1] ?? '' };
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  return { osName: 'android', osVersion: android ? android[1] : '' };
};
