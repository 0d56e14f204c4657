/** Facts about the device and its network. */
export interface Device {
  getSystemInfo(): Promise<SystemInfo>;
  getNetworkType(): Promise<{ networkType: NetworkType }>;
  /** Calls `listener` at every change of the network; returns the unsubscribe function. */
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void;
  /** Calls `listener` with the keyboard height in layout pixels (0 when it closes). */
  onKeyboardHeightChange(listener: (height: number) => void): () => void;
}

export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'unknown';
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface SafeArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

export interface SystemInfo {
  /** Where the app runs: 'web' in a browser, 'devtools' in tests. */
  platform: string;
  osName: OsName;
  osVersion: string;
  /** Layout pixels; 0 when the platform draws no status bar over the page. */
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  safeArea: SafeArea;
}

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}
