/** The system clipboard (named apart from the browser's own `Clipboard`). */
export interface ClipboardKind {
  /** Rejects with PlatformError('failed') when the platform refuses the write. */
  setClipboardData(options: { data: string }): Promise<void>;
}
