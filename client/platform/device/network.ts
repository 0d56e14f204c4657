import type { NetworkType } from './definitions.ts';

/** The parts of the Network Information API that browsers which have it provide. */
export interface ConnectionInfo extends EventTarget {
  type?: string;
}

const byType: Record<string, NetworkType> = { wifi: 'wifi', ethernet: 'ethernet', none: 'none', cellular: '4g' };

/**
 * Only a reported connection type says mobile data. A speed class alone (`effectiveType`, which
 * desktop Chrome gives on Wi-Fi and cable too) says nothing of the medium; such a browser, like
 * one that is online but cannot say how, counts as on Wi-Fi: a connected type, so no screen waits
 * for a network that is already there.
 */
export const networkTypeOf = (online: boolean, connection: ConnectionInfo | undefined): NetworkType => {
  if (!online) return 'none';
  return byType[connection?.type ?? ''] ?? 'wifi';
};
