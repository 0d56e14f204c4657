/*
 * Records each share in a Script and resolves, unless a test has queued a PlatformError.
 */
import { Script } from '../script.ts';
import type { Share, ShareOptions } from './definitions.ts';

export class MemoryShare implements Share {
  readonly script = new Script<{ share: void }>();

  share(options: ShareOptions): Promise<void> {
    return this.script.answer('share', options, () => undefined);
  }
}
