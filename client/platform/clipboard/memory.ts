import { PlatformError } from '../errors.ts';
import type { ClipboardKind } from './definitions.ts';

export class MemoryClipboard implements ClipboardKind {
  readonly writes: string[] = [];
  /** Set by a test: the writes are refused, as a platform without clipboard access refuses them. */
  refusing = false;

  async setClipboardData({ data }: { data: string }): Promise<void> {
    if (this.refusing) throw new PlatformError('failed', 'clipboard write refused');
    this.writes.push(data);
  }
}
