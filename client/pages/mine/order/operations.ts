import { myOrderUrge, orderOps } from '../../../../contract/index.ts';
import type { App } from '../../../app/app.ts';
import { openPage } from '../../../app/links.ts';
import { choosePayMethod, orderPayment, pay } from '../../../app/payment.ts';
import type { TimerId } from '../../../platform/timers/definitions.ts';

/** What the order list and the order detail do alike to an order; what follows is each screen's own. */

export type OrderAct = 'cancel' | 'confirm';

const QUESTIONS: Record<OrderAct, string> = { cancel: '确定取消订单？', confirm: '确定收到？' };

/** A toast is read before the screen reloads. */
export const RELOAD_DELAY = 1500;
const URGE_TOAST = 2000;

/**
 * The reload a screen has waiting while its toast is read. The screen stops it when it closes:
 * its loading indicator, or a refusal, would otherwise show over the screen the member went back to.
 */
export class PendingReload {
  private timer: TimerId | undefined;

  constructor(private readonly app: App) {}

  after(work: () => void): void {
    this.stop();
    this.timer = this.app.platform.timers.setTimeout(work, RELOAD_DELAY);
  }

  stop(): void {
    this.app.platform.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * Asks whether to `act`, sends it, and once the server took it calls `taken`, shows "操作成功" and
 * calls `reload` when the toast has been read. A refusal shows the server's `msg`.
 */
export function askOrderOps(app: App, pending: PendingReload, id: number, act: OrderAct, reload: () => void, taken: () => void = () => {}): void {
  app.tip({
    title: '温馨提示',
    content: QUESTIONS[act],
    cb_confirm: () =>
      void (async () => {
        const outcome = await app.request(orderOps, { order_id: id, act }, { loading: { title: '操作中', mask: true } });
        if (outcome.kind === 'refused') app.report(outcome.msg);
        if (outcome.kind !== 'ok') return;
        taken();
        app.toast('操作成功', 'none', RELOAD_DELAY);
        pending.after(reload);
      })(),
  });
}

/** The shop hears of it whatever the reply; only a refusal says more. */
export async function urgeOrder(app: App, id: number): Promise<void> {
  app.toast('已通知商家尽快发货', 'none', URGE_TOAST);
  await app.fetch(myOrderUrge, { id });
}

/** Pays an order's payment record again by the way the member picks; whether it was paid ("支付成功" is showing). */
export async function payOrder(app: App, payId: number): Promise<boolean> {
  const method = await choosePayMethod(app);
  return method !== undefined && (await pay(app, method, orderPayment, payId)) === 'paid';
}

export const openExpress = (app: App, id: number): void => void openPage(app, '/pages/mine/order/express', { id });

export const openComment = (app: App, id: number): void => void openPage(app, '/pages/mine/order/comment', { order_id: id });
