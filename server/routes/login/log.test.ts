/*
 * Captures each line the logger writes during a registration, a failed password sign-in and a
 * request with a token, then searches the joined text for the secrets used. The register path must
 * turn up in the log first, because an empty log would pass the absence checks by itself.
 */
import { expect, test } from 'vitest';
import { memberLoginAppPwd, memberLoginAppRegisterPwd } from '../../../contract/login.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { extraOf, lastCode, ticketFor } from './testing.ts';

test('should write no password, code, ticket, credential or token into the log', async () => {
  const lines: string[] = [];
  const app = await build({ logger: { write: (line) => void lines.push(line) } });
  const mobile = '13800138000';
  const extra = extraOf(app, 'weixin');
  const ticket = await ticketFor(app, 'register', mobile, extra);
  const code = await lastCode(app, mobile);
  const { data } = await call(app, memberLoginAppRegisterPwd, { mobile, pwd: 'secret123', extra, ticket });
  await call(app, memberLoginAppPwd, { mobile, pwd: 'wrongpass1' });
  await app.inject({ url: '/api/member/info', headers: { authorization: data.token } });

  const log = lines.join('\n');
  expect(log).toContain('/api/member/login/app/register/pwd');
  // `extra` is a JSON string, so the credential is parsed out to be searched for as a value of its
  // own.
  const { credential } = JSON.parse(extra) as { credential: string };
  for (const secret of ['secret123', 'wrongpass1', ticket, credential, data.token]) expect(log).not.toContain(secret);
  // Four digits may turn up in any number of the log; in a body or a message they may not.
  for (const leak of [`"sms":"${code}"`, `验证码为${code}`]) expect(log).not.toContain(leak);
});
