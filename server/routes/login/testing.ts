import type { FastifyInstance } from 'fastify';
import { onTestFinished, vi } from 'vitest';
import {
  memberLoginAppRegisterPwd,
  memberLoginAppRegisterSms,
  memberLoginAppRegisterSmsVerify,
  memberLoginAppResetSms,
  memberLoginAppResetSmsVerify,
} from '../../../contract/login.ts';
import { call } from '../../testing/call.ts';

/** The code of the latest message the sandbox outbox holds for `mobile`. */
export async function lastCode(app: FastifyInstance, mobile: string): Promise<string> {
  const message = await app.db.selectFrom('sandbox_messages').select('code').where('mobile', '=', mobile).orderBy('id', 'desc').executeTakeFirstOrThrow();
  return message.code;
}

/** A code for `mobile` and its ticket from the SMS check of `flow`. */
export async function ticketFor(app: FastifyInstance, flow: 'register' | 'reset', mobile: string, extra = ''): Promise<string> {
  const sent = flow === 'register' ? await call(app, memberLoginAppRegisterSms, { mobile, extra }) : await call(app, memberLoginAppResetSms, { mobile });
  if (sent.code !== 200) throw new Error(`no code sent: ${sent.msg}`);
  const verify = flow === 'register' ? memberLoginAppRegisterSmsVerify : memberLoginAppResetSmsVerify;
  const checked = await call(app, verify, { mobile, sms: await lastCode(app, mobile) });
  return checked.data.ticket;
}

/** A registered member with a password. */
export async function registered(app: FastifyInstance, mobile: string, pwd = 'abc123', extra = ''): Promise<string> {
  const ticket = await ticketFor(app, 'register', mobile, extra);
  const reply = await call(app, memberLoginAppRegisterPwd, { mobile, pwd, extra, ticket });
  if (reply.code !== 200) throw new Error(`not registered: ${reply.msg}`);
  return reply.data.token;
}

/** The `extra` a WeChat, QQ or Apple sign-in without an account hands registration, for the browser `device`. */
export function extraOf(app: FastifyInstance, provider: 'weixin' | 'qq' | 'apple', device = 'browser-profile-0001'): string {
  const { credential, profile } = app.sandbox.signIn(provider, device);
  const type = { weixin: 'wx', qq: 'qq', apple: 'apple' }[provider];
  return JSON.stringify(type === 'apple' ? { type, openid: profile.openid, credential } : { type, unionid: profile.unionid, openid: profile.openid, credential });
}

/** Freezes the clock; `later(ms)` moves it on. */
export function frozenClock(): { later: (ms: number) => void } {
  vi.useFakeTimers({ toFake: ['Date'] });
  onTestFinished(() => void vi.useRealTimers());
  return { later: (ms) => vi.setSystemTime(Date.now() + ms) };
}
