import { reactive } from 'vue';
import { mountUntilClosed } from '../mount.ts';
import SandboxSheet from './SandboxSheet.vue';
import type { PrivacyItem } from './definitions.ts';

export interface SheetContent {
  title: string;
  provider: string;
  confirmText: string;
  logo?: string;
  privacy?: PrivacyItem[];
}

export interface SheetHandle {
  /** Shows that the confirmation is being worked on; nothing can be tapped. */
  busy(): void;
  close(): void;
}

/** Mounts a sandbox sheet for one authorisation and removes it once it has closed. */
export function openSheet(content: SheetContent, on: { confirm(mobile: string): void; cancel(): void }): SheetHandle {
  const state = reactive({ show: true, busy: false });
  mountUntilClosed(SandboxSheet, () => ({ ...content, show: state.show, busy: state.busy, onConfirm: on.confirm, onCancel: on.cancel }));
  return { busy: () => void (state.busy = true), close: () => void (state.show = false) };
}
