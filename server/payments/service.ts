import { resolve } from 'node:path';
import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import type { ShopSettings } from '../settings.ts';
import { configuredAccounts, sandboxAccounts, type PaymentAccounts } from './accounts.ts';
import type { PaymentGateway } from './gateway.ts';
import { sandboxPaymentKeys } from './keys.ts';
import { NOTIFY_PATHS } from './notify.ts';
import { PaySandbox } from './sandbox/index.ts';
import { REFUND_NOTIFY_PATH } from './wechat-refund.ts';
import type { NoticeQueue } from './sandbox/notices.ts';

/** Posts a body to a route of the shop's own, as a request from outside would arrive; gives the reply's body. */
export type PostToShop = (path: string, contentType: string, body: string) => Promise<string>;

export interface PaymentProviders {
  accounts: PaymentAccounts;
  /** Whom the shop asks about its trades: the sandbox. Without it there is none; no real gateway is built in. */
  gateway: PaymentGateway | null;
  sandbox: PaySandbox | null;
}

/**
 * The shop's payment accounts and the provider it reaches them through. Read at first use: in
 * sandbox mode the sandbox's keys are made then, once, and kept under PAY_KEYS_DIR.
 */
export class Payments {
  private loading: Promise<PaymentProviders> | undefined;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly settings: Pick<ShopSettings, 'sandbox' | 'pay' | 'payKeysDir'>,
    private readonly notices: NoticeQueue,
    private readonly postToShop: PostToShop,
  ) {}

  providers(): Promise<PaymentProviders> {
    // A failed read (a damaged key file) is tried again at the next payment rather than kept.
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /** The shop's account with a provider and the gateway to it; refused while online payment is not open. */
  async online<P extends keyof PaymentAccounts>(provider: P): Promise<{ account: NonNullable<PaymentAccounts[P]>; gateway: PaymentGateway }> {
    const { accounts, gateway } = await this.providers();
    const account = accounts[provider];
    if (!gateway || !account) refuse(Refusal.forbidden, '暂未开通在线支付');
    return { account, gateway };
  }

  async sandbox(): Promise<PaySandbox> {
    const { sandbox } = await this.providers();
    return sandbox ?? refuse(Refusal.notFound, '接口不存在');
  }

  private async load(): Promise<PaymentProviders> {
    const { sandbox, pay, payKeysDir } = this.settings;
    if (!sandbox) return { accounts: configuredAccounts(pay), gateway: null, sandbox: null };
    const keys = await sandboxPaymentKeys(resolve(payKeysDir));
    const accounts = sandboxAccounts(pay, keys);
    const paySandbox = new PaySandbox(this.db, {
      ...accounts,
      alipayPrivateKey: keys.alipayPrivateKey,
      notices: this.notices,
      post: {
        wx: (body) => this.postToShop(NOTIFY_PATHS.wx, 'text/xml', body),
        ali: (body) => this.postToShop(NOTIFY_PATHS.ali, 'application/x-www-form-urlencoded', body),
        wxRefund: (body) => this.postToShop(REFUND_NOTIFY_PATH, 'text/xml', body),
      },
    });
    return { accounts, gateway: paySandbox, sandbox: paySandbox };
  }
}
