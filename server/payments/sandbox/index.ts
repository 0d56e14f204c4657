import { createPublicKey } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { AlipayApp } from '../alipay.ts';
import type { AlipayRefund, AlipayTrade, PaymentGateway, WechatRefund, WechatUnifiedOrder } from '../gateway.ts';
import type { WechatMerchant } from '../wechat.ts';
import { SandboxAlipay } from './alipay.ts';
import type { NoticeQueue } from './notices.ts';
import { SandboxWechatPay, type PostNotice } from './wechat.ts';

/** The payee both providers registered the shop's merchant account under. */
export const PAYEE = '鹿鸣坊青禾小铺';

export interface SandboxSetup {
  /** The shop's accounts, as the providers know them. */
  wechat: WechatMerchant;
  alipay: AlipayApp;
  /** The private half of the key the shop checks Alipay's notices with. */
  alipayPrivateKey: string;
  notices: NoticeQueue;
  /** How each provider's notices reach the shop. */
  post: { wx: PostNotice; ali: PostNotice; wxRefund: PostNotice };
}

/** The built-in stand-in for WeChat Pay and Alipay, which the shop's server calls as its gateway. */
export class PaySandbox implements PaymentGateway {
  readonly wechat: SandboxWechatPay;
  readonly alipay: SandboxAlipay;
  private readonly notices: NoticeQueue;

  constructor(db: Kysely<Database>, { wechat, alipay, alipayPrivateKey, notices, post }: SandboxSetup) {
    // The merchant uploads the app's public key to Alipay; the sandbox takes it from the private one.
    const appPublicKey = createPublicKey(alipay.privateKey).export({ type: 'spki', format: 'pem' }).toString();
    this.wechat = new SandboxWechatPay(db, wechat, PAYEE, notices, post.wx, post.wxRefund);
    this.alipay = new SandboxAlipay(db, { app_id: alipay.app_id, appPublicKey }, alipayPrivateKey, PAYEE, notices, post.ali);
    this.notices = notices;
  }

  wechatUnifiedOrder(order: WechatUnifiedOrder): Promise<{ prepay_id: string }> {
    return this.wechat.unifiedOrder(order);
  }

  alipayTradeQuery(query: { app_id: string; out_trade_no: string }): Promise<AlipayTrade | undefined> {
    return this.alipay.tradeQuery(query);
  }

  wechatRefund(refund: WechatRefund): Promise<{ refund_id: string }> {
    return this.wechat.refund(refund);
  }

  alipayTradeRefund(refund: AlipayRefund): Promise<{ trade_no: string }> {
    return this.alipay.tradeRefund(refund);
  }

  /** Resolves once every notice sent so far has been acknowledged or given up on. */
  delivered(): Promise<void> {
    return this.notices.settled();
  }
}
