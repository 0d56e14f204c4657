/*
 * Signs a member in by mobile number and password. The lookup and the password check run inside
 * `passwordTry`, which is keyed by the number, and the member it yields goes on to `signIn`.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { memberLoginAppPwd } from '../../../contract/login.ts';
import { readMobile } from '../../accounts/inputs.ts';
import { memberByMobile } from '../../accounts/members.ts';
import { passwordTry } from '../../accounts/password-failures.ts';
import { verifyPassword } from '../../accounts/passwords.ts';
import { signIn } from '../../accounts/sign-in.ts';
import { refuse } from '../../envelope.ts';
import { defineRoute } from '../route.ts';
import { MOBILE, PASSWORD } from './fields.ts';

export default defineRoute(memberLoginAppPwd, {
  member: 'none',
  fields: { mobile: MOBILE, pwd: PASSWORD },
  required: ['mobile', 'pwd'],
  handler: async ({ mobile, pwd }, { server }) => {
    const number = readMobile(mobile);
    // A number without an account goes through here too, so wrong passwords for it count towards
    // the same lock.
    const member = await passwordTry(server.db, number, async () => {
      const known = await memberByMobile(server.db, number);
      // An unknown number and a wrong password are told apart neither by the answer nor by its time.
      return (await verifyPassword(pwd, known?.password_hash ?? null)) ? known : undefined;
    });
    // `refuse` does not return, which leaves `member` defined for the next line.
    if (!member) refuse(Refusal.badInput, '手机号或密码错误');
    return signIn(server, member);
  },
});
