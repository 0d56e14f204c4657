import type { FastifyInstance } from 'fastify';
import { onTestFinished, vi } from 'vitest';
import type { Reply } from '../../../contract/envelope.ts';

/** A sign-in route as the app calls it: a JSON body and no header of the app's own. */
export async function call<D = unknown>(app: FastifyInstance, path: string, body: Record<string, unknown> = {}): Promise<Reply<D>> {
  const response = await app.inject({ method: 'POST', url: `/api${path}`, payload: body });
  return response.json<Reply<D>>();
}

/** The code of the latest message the sandbox outbox holds for `mobile`. */
export async function lastCode(app: FastifyInstance, mobile: string): Promise<string> {
  const message = await app.db.selectFrom('sandbox_messages').select('code').where('mobile', '=', mobile).orderBy('id', 'desc').executeTakeFirstOrThrow();
  return message.code;
}

/** A code for `mobile` and its ticket from the SMS check of `flow`. */
export async function ticketFor(app: FastifyInstance, flow: 'register' | 'reset', mobile: string, extra = ''): Promise<string> {
  const sent = await call(app, `/member/login/app/${flow}/sms`, flow === 'register' ? { mobile, extra } : { mobile });
  if (sent.code !== 200) throw new Error(`no code sent: ${sent.msg}`);
  const checked = await call<{ ticket: string }>(app, `/member/login/app/${flow}/sms/verify`, { mobile, sms: await lastCode(app, mobile) });
  return checked.data.ticket;
}

/** A registered member with a password. */
export async function registered(app: FastifyInstance, mobile: string, pwd = 'abc123', extra = ''): Promise<string> {
  const ticket = await ticketFor(app, 'register', mobile, extra);
  const reply = await call<{ token: string }>(app, '/member/login/app/register/pwd', { mobile, pwd, extra, ticket });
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
