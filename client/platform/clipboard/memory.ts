import type { Clipboard } from './definitions.ts';

export class MemoryClipboard implements Clipboard {
  readonly writes: string[] = [];

  async setClipboardData({ data }: { data: string }): Promise<void> {
    this.writes.push(data);
  }
}
