import type { ClipboardKind } from './definitions.ts';

export class MemoryClipboard implements ClipboardKind {
  readonly writes: string[] = [];

  async setClipboardData({ data }: { data: string }): Promise<void> {
    this.writes.push(data);
  }
}
