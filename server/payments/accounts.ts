/** The shop's accounts with WeChat Pay and Alipay: what it signs with and checks the providers' word with. */
import type { PayAccountSettings } from '../settings.ts';
import type { AlipayApp } from './alipay.ts';
import type { SandboxPaymentKeys } from './keys.ts';
import type { WechatMerchant } from './wechat.ts';

export interface PaymentAccounts {
  /** null: the shop takes no WeChat Pay. */
  wechat: WechatMerchant | null;
  /** null: the shop takes no Alipay. */
  alipay: AlipayApp | null;
}

/** The accounts the sandbox holds for a shop that names none of its own. */
export const SANDBOX_ACCOUNT = { wechatAppid: 'wx5a0d5a0d5a0d5a0d', wechatMchid: '1900000109', alipayAppid: '9021000000000001' } as const;

// HMAC-SHA256 where WeChat Pay offers it; unified orders and notices then agree on it.
const SIGN_TYPE = 'HMAC-SHA256';

/** Outside the sandbox: the accounts the settings name whole (the settings refuse a part of one). */
export function configuredAccounts(pay: PayAccountSettings): PaymentAccounts {
  const { wechatAppid, wechatMchid, wechatKey, alipayAppid, alipayPrivateKey, alipayPublicKey } = pay;
  return {
    wechat: wechatAppid && wechatMchid && wechatKey ? { appid: wechatAppid, mch_id: wechatMchid, key: wechatKey, signType: SIGN_TYPE } : null,
    alipay: alipayAppid && alipayPrivateKey && alipayPublicKey ? { app_id: alipayAppid, privateKey: alipayPrivateKey, alipayPublicKey } : null,
  };
}

/** In the sandbox: what the settings name, and the sandbox's own account and keys for the rest. */
export function sandboxAccounts(pay: PayAccountSettings, keys: SandboxPaymentKeys): { wechat: WechatMerchant; alipay: AlipayApp } {
  return {
    wechat: {
      appid: pay.wechatAppid ?? SANDBOX_ACCOUNT.wechatAppid,
      mch_id: pay.wechatMchid ?? SANDBOX_ACCOUNT.wechatMchid,
      key: pay.wechatKey ?? keys.wechatKey,
      signType: SIGN_TYPE,
    },
    alipay: {
      app_id: pay.alipayAppid ?? SANDBOX_ACCOUNT.alipayAppid,
      privateKey: pay.alipayPrivateKey ?? keys.alipayAppPrivateKey,
      alipayPublicKey: pay.alipayPublicKey ?? keys.alipayPublicKey,
    },
  };
}
