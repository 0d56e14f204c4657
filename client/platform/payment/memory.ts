/*
 * Stands in for the payment providers in memory. Both methods pass their options to one shared
 * Script, which records the call, then gives the queued answer or the default.
 */
import { Script } from '../script.ts';
import type { Payment, WxPayOrderInfo } from './definitions.ts';

type Answers = { requestWxPay: void; requestAliPay: { tradeno: string } };

/** Pays successfully unless a test queues a PlatformError for the call. */
export class MemoryPayment implements Payment {
  readonly script = new Script<Answers>();

  requestWxPay(options: { orderInfo: WxPayOrderInfo }): Promise<void> {
    return this.script.answer('requestWxPay', options, () => undefined);
  }

  requestAliPay(options: { orderInfo: string }): Promise<{ tradeno: string }> {
    // The call is recorded before this default runs, so a first payment gets `memory-trade-1`;
    // WeChat Pay calls count too.
    return this.script.answer('requestAliPay', options, () => ({ tradeno: `memory-trade-${this.script.calls.length}` }));
  }
}
