import { reactive } from 'vue';
import type { SandboxPayOrder, SandboxPayOutcome } from '../../../contract/sandbox-pay.ts';
import { mountUntilClosed } from '../mount.ts';
import PaySandboxSheet from './PaySandboxSheet.vue';

/** What the sheet shows: whose cashier it stands in for, and the trade as that provider's sandbox reported it. */
export interface PaySheetContent extends Omit<SandboxPayOrder, 'status'> {
  provider: '微信支付' | '支付宝';
}

export interface PaySheetHandle {
  /** Shows that the decision is being recorded; nothing can be tapped. */
  busy(): void;
  close(): void;
}

/** Mounts a sandbox cashier for one payment and removes it once it has closed. */
export function openPaySheet(content: PaySheetContent, choose: (outcome: SandboxPayOutcome) => void): PaySheetHandle {
  const state = reactive({ show: true, busy: false });
  mountUntilClosed(PaySandboxSheet, () => ({ ...content, show: state.show, busy: state.busy, onChoose: choose }));
  return { busy: () => void (state.busy = true), close: () => void (state.show = false) };
}
