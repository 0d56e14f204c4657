import type { ShareOptions } from './definitions.ts';

/** What the sandbox sheet is shown: the card that would be sent, and what else this browser offers. */
export interface SandboxRequest extends ShareOptions {
  /** The browser has its own share sheet. */
  canShareNatively: boolean;
}

/** What the tester did in the sheet: reported an outcome, or shared the link another way. */
export type SandboxChoice = 'success' | 'fail' | 'cancel' | 'native' | 'copy';
