import {
  sandboxPayAliFinish,
  sandboxPayAliOrder,
  sandboxPayWxFinish,
  sandboxPayWxOrder,
  type SandboxPayOrder,
  type SandboxPayOutcome,
} from '../../../contract/sandbox-pay.ts';
import { PlatformError } from '../errors.ts';
import type { SandboxServer } from '../signin/sandbox-server.ts';
import type { Payment, WxPayOrderInfo } from './definitions.ts';
import type { PaySheetContent, PaySheetHandle } from './sheet.ts';

/** Opens the sheet; its code (and Vue's popup) loads only when a payment starts. */
export type OpenPaySheet = (content: PaySheetContent, choose: (outcome: SandboxPayOutcome) => void) => Promise<PaySheetHandle>;

const openSandboxSheet: OpenPaySheet = async (content, choose) => (await import('./sheet.ts')).openPaySheet(content, choose);

/**
 * A browser has neither WeChat Pay nor Alipay: these are the shop server's sandbox providers,
 * behind a sheet that says so and shows the trade as the provider's sandbox holds it. A native
 * build swaps in the real SDKs here.
 */
export class WebPayment implements Payment {
  constructor(
    private readonly sandbox: SandboxServer,
    private readonly openSheet: OpenPaySheet = openSandboxSheet,
  ) {}

  async requestWxPay({ orderInfo }: { orderInfo: WxPayOrderInfo }): Promise<void> {
    const order = await this.sandbox.call(sandboxPayWxOrder, orderInfo);
    await this.decide('微信支付', order, (outcome) => this.sandbox.call(sandboxPayWxFinish, { ...orderInfo, outcome }));
  }

  async requestAliPay({ orderInfo }: { orderInfo: string }): Promise<{ tradeno: string }> {
    const order = await this.sandbox.call(sandboxPayAliOrder, { order_info: orderInfo });
    const { tradeno } = await this.decide('支付宝', order, (outcome) => this.sandbox.call(sandboxPayAliFinish, { order_info: orderInfo, outcome }));
    return { tradeno };
  }

  /**
   * The tester's decision in the sheet, told to the sandbox: a payment resolves with its answer,
   * a cancellation or a failure rejects once the sandbox has recorded it.
   */
  private decide<T extends { status: SandboxPayOrder['status'] }>(
    provider: PaySheetContent['provider'],
    order: SandboxPayOrder,
    finish: (outcome: SandboxPayOutcome) => Promise<T>,
  ): Promise<T> {
    if (order.status !== 'pending') return Promise.reject(new PlatformError('failed', `the trade is ${order.status} already`));
    const { shop_name, subject, amount } = order;
    return new Promise<T>((resolve, reject) => {
      let decided = false;
      // The tester may decide before the sheet's code has finished loading: act on it once it has.
      let sheetOpening!: (sheet: Promise<PaySheetHandle>) => void;
      const opened = new Promise<PaySheetHandle>((settle) => (sheetOpening = settle));
      opened.catch(() => reject(new PlatformError('failed', 'the payment sheet could not open')));
      const choose = (outcome: SandboxPayOutcome) => {
        if (decided) return;
        decided = true;
        const close = () => void opened.then((sheet) => sheet.close());
        void opened.then((sheet) => sheet.busy());
        finish(outcome).then(
          (result) => {
            close();
            if (outcome === 'pay' && result.status === 'paid') resolve(result);
            else reject(endingOf(outcome));
          },
          (error: unknown) => {
            close();
            reject(outcome === 'pay' && error instanceof PlatformError ? error : endingOf(outcome));
          },
        );
      };
      sheetOpening(this.openSheet({ provider, shop_name, subject, amount }, choose));
    });
  }
}

/** A member who backs out has cancelled, whatever the sandbox answered; anything else failed. */
const endingOf = (outcome: SandboxPayOutcome): PlatformError =>
  outcome === 'cancel' ? new PlatformError('cancelled', 'the member cancelled the payment') : new PlatformError('failed', 'the payment did not go through');
