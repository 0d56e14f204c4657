import type { NetworkType } from './definitions.ts';

/** The parts of the Network Information API that browsers which have it provide. */
export interface ConnectionInfo extends EventTarget {
  type?: string;
  effectiveType?: string;
}

const byType: Record<string, NetworkType> = { wifi: 'wifi', ethernet: 'ethernet', none: 'none', cellular: '4g' };
const byEffectiveType: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' };

/**
 * A browser that is online but cannot say how counts as on Wi-Fi: a connected type, so no screen
 * waits for a network that is already there.
 */
export const networkTypeOf = (online: boolean, connection: ConnectionInfo | undefined): NetworkType => {
  if (!online) return 'none';
  return byType[connection?.type ?? ''] ?? byEffectiveType[connection?.effectiveType ?? ''] ?? 'wifi';
};
