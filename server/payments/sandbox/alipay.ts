import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { SandboxPayOrder, SandboxPayOutcome } from '../../../contract/sandbox-pay.ts';
import { Refusal } from '../../../contract/envelope.ts';
import { readHao } from '../../../pricing/decimal.ts';
import type { Database } from '../../db/schema.ts';
import { write } from '../../db/write.ts';
import { refuse } from '../../envelope.ts';
import { yuan } from '../../money.ts';
import { readAlipayOrderString, signAlipayNotice } from '../alipay.ts';
import type { AlipayRefund, AlipayTrade, AlipayTradeStatus } from '../gateway.ts';
import type { NoticeQueue } from './notices.ts';
import { beijingTime, describeTrade, finishTrade, latestTrade, openTrade, refundTrade, type Trade, type TradeRequest } from './trades.ts';
import type { PostNotice } from './wechat.ts';

/** The app as Alipay registered it: its id and the public key the merchant uploaded. */
export interface AlipayRegistration {
  app_id: string;
  appPublicKey: string;
}

const TRADE_STATUS: Record<Trade['status'], AlipayTradeStatus> = { pending: 'WAIT_BUYER_PAY', paid: 'TRADE_SUCCESS', cancelled: 'TRADE_CLOSED', failed: 'TRADE_CLOSED' };
const SUBJECT_MAX = 128;
const UNREADABLE = '订单信息无法识别，建议联系卖家';

/**
 * The sandbox's Alipay: opens a trade for an order string the app signed (as Alipay checks it, with
 * the app's public key), answers the shop's trade queries, and notifies the shop of a payment with
 * form fields signed by "Alipay's" private key.
 */
export class SandboxAlipay {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly app: AlipayRegistration,
    /** The private half of the key the shop checks Alipay's notices with. */
    private readonly alipayPrivateKey: string,
    private readonly payee: string,
    private readonly notices: NoticeQueue,
    private readonly postNotice: PostNotice,
  ) {}

  /** The trade the payer is shown: a paid one as it is, else the one this attempt pays. */
  async order(orderInfo: string): Promise<SandboxPayOrder> {
    const request = this.read(orderInfo);
    const trade = await write(this.db, async (trx) => {
      const last = await latestTrade(trx, 'ali', request.outTradeNo);
      return last?.status === 'paid' ? last : openTrade(trx, request);
    });
    return describeTrade(trade, this.payee);
  }

  async finish(orderInfo: string, outcome: SandboxPayOutcome): Promise<{ status: Trade['status']; tradeno: string }> {
    const request = this.read(orderInfo);
    const trade = await write(this.db, async (trx) => finishTrade(trx, await openTrade(trx, request), outcome));
    if (trade.status !== 'paid') return { status: trade.status, tradeno: '' };
    const body = new URLSearchParams(this.notice(trade)).toString();
    this.notices.post(`ali ${trade.out_trade_no}`, async () => (await this.postNotice(body)).trim() === 'success');
    return { status: trade.status, tradeno: trade.trade_no };
  }

  async tradeQuery({ app_id, out_trade_no }: { app_id: string; out_trade_no: string }): Promise<AlipayTrade | undefined> {
    if (app_id !== this.app.app_id) refuse(Refusal.badInput, '应用与交易不匹配');
    const trade = await latestTrade(this.db, 'ali', out_trade_no);
    return trade && { trade_no: trade.trade_no, trade_status: TRADE_STATUS[trade.status], total_amount: yuan(trade.amount_fen) };
  }

  async tradeRefund({ app_id, out_trade_no, out_request_no, refund_amount }: AlipayRefund): Promise<{ trade_no: string }> {
    if (app_id !== this.app.app_id) refuse(Refusal.badInput, '应用与交易不匹配');
    const hao = readHao(refund_amount) ?? refuse(Refusal.badInput, '退款金额不正确');
    return { trade_no: await write(this.db, (trx) => refundTrade(trx, 'ali', out_trade_no, out_request_no, Number(hao / 100n))) };
  }

  /** The trade an order string asks for; the amount is the one it carries, as Alipay takes it. */
  private read(orderInfo: string): TradeRequest {
    const params = readAlipayOrderString(orderInfo, this.app.appPublicKey) ?? refuse(Refusal.forbidden, '订单信息验签失败');
    if (params.app_id !== this.app.app_id) refuse(Refusal.badInput, '应用与订单不匹配');
    if (params.method !== 'alipay.trade.app.pay') refuse(Refusal.badInput, UNREADABLE);
    const biz = bizContent(params.biz_content);
    const hao = readHao(biz?.total_amount ?? '');
    if (!biz || hao === undefined || hao < 100n || !biz.out_trade_no || !biz.subject || biz.subject.length > SUBJECT_MAX) refuse(Refusal.badInput, UNREADABLE);
    return { provider: 'ali', outTradeNo: biz.out_trade_no, amountFen: Number(hao / 100n), subject: biz.subject };
  }

  private notice(trade: Trade): Record<string, string> {
    const paidAt = beijingTime(new Date(trade.updated_at));
    const amount = yuan(trade.amount_fen);
    const fields = {
      notify_time: beijingTime(new Date()),
      notify_type: 'trade_status_sync',
      notify_id: randomBytes(16).toString('hex'),
      app_id: this.app.app_id,
      charset: 'utf-8',
      version: '1.0',
      trade_no: trade.trade_no,
      out_trade_no: trade.out_trade_no,
      buyer_id: '2088000000000001',
      trade_status: TRADE_STATUS[trade.status],
      total_amount: amount,
      receipt_amount: amount,
      buyer_pay_amount: amount,
      subject: trade.subject,
      gmt_create: beijingTime(new Date(trade.created_at)),
      gmt_payment: paidAt,
    };
    return signAlipayNotice(fields, this.alipayPrivateKey);
  }
}

interface BizContent {
  out_trade_no?: string;
  total_amount?: string;
  subject?: string;
}

/** The order's own fields; only texts are taken. */
function bizContent(text: string | undefined): BizContent | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Record<string, unknown>;
    const textOf = (name: string) => (typeof record[name] === 'string' ? (record[name] as string) : undefined);
    return { out_trade_no: textOf('out_trade_no'), total_amount: textOf('total_amount'), subject: textOf('subject') };
  } catch {
    return undefined;
  }
}
