/*
 * Joins the sandbox's trade books to the shop's notify routes. An order opens a trade and gives
 * out its prepay id; the payer's signed fields later lead back to that trade, to show it or to end
 * it. Changes to the books run inside write, and a notice is queued only once that has resolved,
 * so a refusal leaves nothing to post.
 */
import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { WxPayParams } from '../../../contract/order.ts';
import type { SandboxPayOrder, SandboxPayOutcome } from '../../../contract/sandbox-pay.ts';
import { Refusal } from '../../../contract/envelope.ts';
import type { Database } from '../../db/schema.ts';
import { write } from '../../db/write.ts';
import { refuse } from '../../envelope.ts';
import type { WechatRefund, WechatUnifiedOrder } from '../gateway.ts';
import { wechatSign, wechatSigned, type WechatMerchant } from '../wechat.ts';
import { sealRefundInfo } from '../wechat-refund.ts';
import { fromWechatXml, toWechatXml } from '../wechat-xml.ts';
import type { NoticeQueue } from './notices.ts';
import { beijingStamp, beijingTime, describeTrade, finishTrade, openTrade, latestTrade, refundTrade, tradeByPrepay, type Db, type Trade } from './trades.ts';

/** Hands the shop's notify route a notice; gives the shop's reply. */
export type PostNotice = (body: string) => Promise<string>;

/**
 * The sandbox's WeChat Pay: takes the shop's unified orders, shows the payer the trade behind the
 * seven fields the app hands over (when their signature holds, as WeChat checks it), and notifies
 * the shop of a payment in WeChat Pay's signed XML.
 */
export class SandboxWechatPay {
  constructor(
    private readonly db: Kysely<Database>,
    /** The merchant as WeChat Pay registered it, with the key it shares. */
    private readonly merchant: WechatMerchant,
    private readonly payee: string,
    private readonly notices: NoticeQueue,
    private readonly postNotice: PostNotice,
    private readonly postRefundNotice: PostNotice,
  ) {}

  async unifiedOrder({ appid, mch_id, out_trade_no, total_fee, body }: WechatUnifiedOrder): Promise<{ prepay_id: string }> {
    if (appid !== this.merchant.appid || mch_id !== this.merchant.mch_id) refuse(Refusal.badInput, '商户号与应用不匹配');
    // Fen, so whole numbers from 1 up: 0, 1.5 and NaN all stop here. openTrade does not check the
    // amount itself.
    if (!Number.isInteger(total_fee) || total_fee < 1) refuse(Refusal.badInput, '支付金额不正确');
    // Asking again while the trade is pending, for the same amount, finds the same row and so
    // gives the same prepay_id.
    const trade = await write(this.db, (trx) => openTrade(trx, { provider: 'wx', outTradeNo: out_trade_no, amountFen: total_fee, subject: body }));
    return { prepay_id: trade.prepay_id };
  }

  /** Takes the refund and, as WeChat Pay does, tells the shop it went back in a notice of its own, sent again for a repeat. */
  async refund({ appid, mch_id, out_trade_no, out_refund_no, total_fee, refund_fee }: WechatRefund): Promise<{ refund_id: string }> {
    if (appid !== this.merchant.appid || mch_id !== this.merchant.mch_id) refuse(Refusal.badInput, '商户号与应用不匹配');
    const { trade, refundId } = await write(this.db, async (trx) => {
      const paid = await latestTrade(trx, 'wx', out_trade_no);
      // The latest trade is taken whatever its status. A missing one passes here, because
      // refundTrade refuses it as not paid; only a total that differs from the trade's amount is
      // refused at this point.
      if (paid && paid.amount_fen !== total_fee) refuse(Refusal.badInput, '订单金额与原交易不符');
      return { trade: paid, refundId: await refundTrade(trx, 'wx', out_trade_no, out_refund_no, refund_fee) };
    });
    const info = {
      transaction_id: trade?.trade_no ?? '',
      out_trade_no,
      refund_id: refundId,
      out_refund_no,
      total_fee: String(total_fee),
      refund_fee: String(refund_fee),
      settlement_refund_fee: String(refund_fee),
      refund_status: 'SUCCESS',
      success_time: beijingTime(new Date()),
      refund_recv_accout: '支付用户零钱',
      refund_account: 'REFUND_SOURCE_RECHARGE_FUNDS',
      refund_request_source: 'API',
    };
    // Carries no sign field: receiveRefundNotice goes by whether req_info opens under the
    // merchant's key, and by the appid, mch_id and return_code beside it.
    const xml = toWechatXml({
      return_code: 'SUCCESS',
      appid: this.merchant.appid,
      mch_id: this.merchant.mch_id,
      nonce_str: randomBytes(16).toString('hex'),
      req_info: sealRefundInfo(info, this.merchant.key),
    });
    // Not awaited, so the refund number goes back whatever the shop replies. The XML is built
    // outside the callback, so each run of it posts the same text; a reply that cannot be read as
    // XML counts as not taken.
    this.notices.post(`wx refund ${out_refund_no}`, async () => fromWechatXml(await this.postRefundNotice(xml))?.return_code === 'SUCCESS');
    return { refund_id: refundId };
  }

  async order(fields: WxPayParams): Promise<SandboxPayOrder> {
    return describeTrade(await this.tradeOf(this.db, fields), this.payee);
  }

  async finish(fields: WxPayParams, outcome: SandboxPayOutcome): Promise<{ status: Trade['status'] }> {
    // The lookup uses the same transaction as the update. finishTrade changes a pending row only,
    // so a second decision on the trade is refused and never reaches the notice below.
    const trade = await write(this.db, async (trx) => finishTrade(trx, await this.tradeOf(trx, fields), outcome));
    if (trade.status === 'paid') {
      const xml = this.notice(trade);
      this.notices.post(`wx ${trade.out_trade_no}`, async () => fromWechatXml(await this.postNotice(xml))?.return_code === 'SUCCESS');
    }
    return { status: trade.status };
  }

  /** The trade the fields pay, when the merchant signed them for it. */
  private async tradeOf(db: Db, fields: WxPayParams): Promise<Trade> {
    const { appid, partnerid, prepayid } = fields;
    // Checked before the fields are compared or the database is asked, so badly signed fields
    // learn nothing about which trades exist.
    if (!wechatSigned(fields, this.merchant)) refuse(Refusal.forbidden, '支付验证签名失败');
    if (appid !== this.merchant.appid || partnerid !== this.merchant.mch_id || fields.package !== 'Sign=WXPay') refuse(Refusal.badInput, '支付参数错误');
    // Status plays no part here: a trade already ended is still found, which lets order() show how
    // it ended.
    return (await tradeByPrepay(db, prepayid)) ?? refuse(Refusal.notFound, '交易不存在或已过期');
  }

  private notice(trade: Trade): string {
    // Amounts are fen written as text. The time is the one finishTrade stored, turned to Beijing
    // time: 2026-12-24T08:00:00.000Z becomes 20261224160000.
    const fields = {
      appid: this.merchant.appid,
      mch_id: this.merchant.mch_id,
      nonce_str: randomBytes(16).toString('hex'),
      result_code: 'SUCCESS',
      return_code: 'SUCCESS',
      openid: 'sandbox-payer',
      is_subscribe: 'N',
      trade_type: 'APP',
      bank_type: 'OTHERS',
      fee_type: 'CNY',
      total_fee: String(trade.amount_fen),
      cash_fee: String(trade.amount_fen),
      transaction_id: trade.trade_no,
      out_trade_no: trade.out_trade_no,
      time_end: beijingStamp(new Date(trade.updated_at)),
    };
    // The signature is made over the fields before sign joins them, with the signType agreed for
    // this merchant.
    return toWechatXml({ ...fields, sign: wechatSign(fields, this.merchant.key, this.merchant.signType) });
  }
}
