/*
 * Stands in for a device in tests: it answers from plain fields and keeps its listeners in two
 * sets. A test changes the fields directly or calls the setters, which run the subscribed
 * listeners synchronously before they return.
 */
import type { Device, NetworkStatus, NetworkType, SystemInfo } from './definitions.ts';

/**
 * The safe area holds edge coordinates, not insets: bottom 778 leaves 34 pixels below it, and
 * height is 778 - 24 = 754.
 */
const phone: SystemInfo = {
  platform: 'devtools',
  osName: 'android',
  osVersion: '14',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
  safeArea: { left: 0, right: 375, top: 24, bottom: 778, width: 375, height: 754 },
};

/** A phone whose facts a test sets, and whose network it switches with `setNetwork`. */
export class MemoryDevice implements Device {
  systemInfo: SystemInfo;
  networkType: NetworkType = 'wifi';
  private readonly networkListeners = new Set<(status: NetworkStatus) => void>();
  private readonly keyboardListeners = new Set<(height: number) => void>();

  constructor(facts: Partial<SystemInfo> = {}) {
    // The merge is shallow, so a `safeArea` in `facts` replaces the whole default one.
    this.systemInfo = { ...phone, ...facts };
  }

  async getSystemInfo(): Promise<SystemInfo> {
    return { ...this.systemInfo };
  }

  async getNetworkType(): Promise<{ networkType: NetworkType }> {
    return { networkType: this.networkType };
  }

  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
    this.networkListeners.add(listener);
    return () => this.networkListeners.delete(listener);
  }

  onKeyboardHeightChange(listener: (height: number) => void): () => void {
    this.keyboardListeners.add(listener);
    return () => this.keyboardListeners.delete(listener);
  }

  setNetwork(networkType: NetworkType): void {
    // Stored before the listeners run, so one that calls getNetworkType gets the new type.
    this.networkType = networkType;
    const status = { networkType, isConnected: networkType !== 'none' };
    for (const listener of this.networkListeners) listener(status);
  }

  setKeyboardHeight(height: number): void {
    for (const listener of this.keyboardListeners) listener(height);
  }
}
