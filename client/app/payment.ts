import type { Endpoint, WxPayParams } from '../../contract/index.ts';
import { orderPayAliApp, orderPayAliAppQuery, orderPayWxApp } from '../../contract/index.ts';
import { isPlatformError } from '../platform/errors.ts';
import type { App } from './app.ts';

/**
 * The one payment flow of every paying screen: ask the shop's server for the provider's signed
 * parameters, hand them to the provider unchanged, confirm an Alipay trade with the server, and
 * show the toasts. What follows (a page to open, a list to reload, a record to cancel) is the
 * screen's own.
 */

export type PayMethod = 'wx' | 'ali';

export interface PaymentEndpoints {
  wx: Endpoint<{ pay_id: number }, WxPayParams>;
  ali: Endpoint<{ pay_id: number }, { order_info: string; order_sn: string }>;
  /** The Alipay confirmation; without it the provider's success is the ending (the VIP centre). */
  aliQuery?: Endpoint<{ order_sn: string; tradeno: string }, null>;
}

export const orderPayment: PaymentEndpoints = { wx: orderPayWxApp, ali: orderPayAliApp, aliQuery: orderPayAliAppQuery };

/**
 * paid: "支付成功" is showing. cancelled: the provider reported failure or the member backed out, and
 * "取消支付" is showing. stopped: the server refused or could not be reached; what it said is shown.
 */
export type PayResult = 'paid' | 'cancelled' | 'stopped';

export interface PayOptions {
  /** How long "取消支付" shows; the platform's default when not given. */
  cancelDuration?: number;
}

const PAYING = { title: '支付中', mask: true };

const paid = (app: App): PayResult => {
  app.toast('支付成功', 'success', 1500);
  return 'paid';
};

const cancelled = (app: App, { cancelDuration }: PayOptions): PayResult => {
  void app.platform.ui.showToast({ title: '取消支付', icon: 'none', duration: cancelDuration });
  return 'cancelled';
};

/** Whether the provider took the payment; its failure is the member's cancellation or a refusal alike. */
const provided = async <T>(app: App, call: () => Promise<T>): Promise<T | undefined> => {
  try {
    return await call();
  } catch (error) {
    // The member's own cancellation is no failure to report.
    if (!isPlatformError(error, 'cancelled')) app.reportError(error, 'payment provider');
    return undefined;
  }
};

async function payByWechat(app: App, endpoints: PaymentEndpoints, payId: number, options: PayOptions): Promise<PayResult> {
  const params = await app.fetch(endpoints.wx, { pay_id: payId }, { loading: PAYING });
  if (params === undefined) return 'stopped';
  const { appid, noncestr, package: pkg, partnerid, prepayid, timestamp, sign } = params;
  const done = await provided(app, async () => {
    await app.platform.payment.requestWxPay({ orderInfo: { appid, noncestr, package: pkg, partnerid, prepayid, timestamp, sign } });
    return true;
  });
  return done ? paid(app) : cancelled(app, options);
}

async function payByAlipay(app: App, endpoints: PaymentEndpoints, payId: number, options: PayOptions): Promise<PayResult> {
  const order = await app.fetch(endpoints.ali, { pay_id: payId }, { loading: PAYING });
  if (order === undefined) return 'stopped';
  const result = await provided(app, () => app.platform.payment.requestAliPay({ orderInfo: order.order_info }));
  if (!result) return cancelled(app, options);
  if (!endpoints.aliQuery) return paid(app);
  const outcome = await app.request(endpoints.aliQuery, { order_sn: order.order_sn, tradeno: result.tradeno }, { loading: '查询中' });
  if (outcome.kind === 'ok') return paid(app);
  if (outcome.kind === 'refused') app.report(outcome.msg);
  return 'stopped';
}

/** Pays the payment record `payId` by WeChat Pay or Alipay. */
export const pay = (app: App, method: PayMethod, endpoints: PaymentEndpoints, payId: number, options: PayOptions = {}): Promise<PayResult> =>
  (method === 'wx' ? payByWechat : payByAlipay)(app, endpoints, payId, options);

/** The sheet of the screens that pay again: "微信支付" first, "支付宝支付" second; dismissed, none. */
export async function choosePayMethod(app: App): Promise<PayMethod | undefined> {
  try {
    const { tapIndex } = await app.platform.ui.showActionSheet({ itemList: ['微信支付', '支付宝支付'] });
    return tapIndex === 0 ? 'wx' : tapIndex === 1 ? 'ali' : undefined;
  } catch {
    // Dismissing the sheet does nothing.
    return undefined;
  }
}
