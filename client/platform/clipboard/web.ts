/*
 * Writes text through the browser's asynchronous clipboard and reports both ways it can fail as
 * PlatformError: 'unavailable' when there is no clipboard object, 'failed' when the write rejects.
 */
import { PlatformError } from '../errors.ts';
import type { ClipboardKind } from './definitions.ts';

export class WebClipboard implements ClipboardKind {
  /**
   * Browsers leave `navigator.clipboard` undefined on pages outside a secure context, hence the
   * optional type.
   */
  constructor(private readonly clipboard: Pick<Clipboard, 'writeText'> | undefined = globalThis.navigator?.clipboard) {}

  async setClipboardData({ data }: { data: string }): Promise<void> {
    if (!this.clipboard) throw new PlatformError('unavailable', 'no clipboard in this browser');
    try {
      await this.clipboard.writeText(data);
    } catch (error) {
      throw new PlatformError('failed', error instanceof Error ? error.message : 'clipboard write refused');
    }
  }
}
