import type { FastifyInstance } from 'fastify';
import { Refusal } from '../../contract/envelope.ts';
import type { SmsPurpose } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { issueCode } from './sms-codes.ts';

const texts: Record<SmsPurpose, (code: string) => string> = {
  login: (code) => `【青禾小铺】您的登录验证码为${code}，5分钟内有效，请勿泄露给他人。`,
  register: (code) => `【青禾小铺】您正在注册青禾小铺账号，验证码为${code}，5分钟内有效，请勿泄露给他人。`,
  reset: (code) => `【青禾小铺】您正在重置登录密码，验证码为${code}，5分钟内有效。如非本人操作，请忽略本短信。`,
};

/**
 * Sends a fresh code to `mobile`. In sandbox mode the message goes to the sandbox outbox; the
 * shop has no real SMS gateway built in, so without the sandbox nothing can be sent.
 */
export async function sendCode(app: FastifyInstance, mobile: string, purpose: SmsPurpose): Promise<void> {
  if (!app.settings.sandbox) refuse(Refusal.internal, '短信服务暂未开通，请使用其他方式登录');
  const code = await issueCode(app.db, mobile, purpose);
  await app.db
    .insertInto('sandbox_messages')
    .values({ mobile, text: texts[purpose](code), code, created_at: new Date().toISOString() })
    .execute();
}
