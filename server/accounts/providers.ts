import type { FastifyInstance } from 'fastify';
import { Refusal } from '../../contract/envelope.ts';
import { refuse } from '../envelope.ts';
import type { Identity, IdentityType } from './sandbox/providers.ts';

export type { Identity, IdentityType };

const names: Record<IdentityType, string> = { wx: '微信', qq: 'QQ', apple: 'Apple' };

/**
 * The checks the shop runs on what a provider handed the member. Only the sandbox's providers
 * are built in; without the sandbox these ways in are closed rather than taken on trust.
 */
function requireSandbox(app: FastifyInstance, what: string): void {
  if (!app.settings.sandbox) refuse(Refusal.forbidden, `暂未开通${what}`);
}

/** The identity a sign-in credential vouches for; refused unless it vouches for exactly `claimed`. */
export function checkIdentity(app: FastifyInstance, type: IdentityType, credential: string, claimed: Identity): Identity {
  requireSandbox(app, `${names[type]}登录`);
  const vouched = app.sandbox.vouchedBy(type, credential);
  // Apple gives no union id; WeChat and QQ must send theirs as the credential states it.
  if (!vouched || vouched.openid !== claimed.openid || vouched.unionid !== claimed.unionid) {
    refuse(Refusal.forbidden, `${names[type]}授权已失效，请重新登录`);
  }
  return vouched;
}

/** The number service's exchange, run by the shop itself. */
export function univerifyNumber(app: FastifyInstance, accessToken: string, openid: string): string {
  requireSandbox(app, '一键登录');
  const mobile = app.sandbox.univerifiedNumber(accessToken, openid);
  if (!mobile) refuse(Refusal.forbidden, '本机号码校验失败，请使用其他方式登录');
  return mobile;
}

/** The number of a WeChat phone-number authorization, with the WeChat identity whose sign-in sealed it. */
export function authorizedPhone(app: FastifyInstance, code: string, encryptedData: string, iv: string): { identity: Identity; mobile: string } {
  requireSandbox(app, '微信授权');
  const identity = code === '' ? undefined : app.sandbox.vouchedBy('wx', code);
  if (!identity) refuse(Refusal.forbidden, '授权登录失败');
  const mobile = app.sandbox.openPhone(identity.openid, encryptedData, iv);
  if (!mobile) refuse(Refusal.forbidden, '手机号授权已失效，请重新授权');
  return { identity, mobile };
}
