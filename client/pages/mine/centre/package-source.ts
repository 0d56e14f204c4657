import type { BuildSettings } from '../../../app/settings.ts';

const SHA256 = /^[0-9a-f]{64}$/;

/**
 * Whether a package may be downloaded from `url`: over https, from the build's update host or the
 * shop's own origin, and announced with a digest to check it against. A package installs with the
 * app's own rights, so an address the check answered is not trusted by itself.
 */
export function trustedPackage(url: string, sha256: string, { updateHost, apiBase }: Pick<BuildSettings, 'updateHost' | 'apiBase'>): boolean {
  if (!URL.canParse(url) || !SHA256.test(sha256)) return false;
  const address = new URL(url);
  if (address.protocol !== 'https:' || address.username || address.password) return false;
  return address.host === updateHost || address.origin === new URL(apiBase).origin;
}
