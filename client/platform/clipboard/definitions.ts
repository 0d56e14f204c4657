export interface Clipboard {
  /** Rejects with PlatformError('failed') when the platform refuses the write. */
  setClipboardData(options: { data: string }): Promise<void>;
}
