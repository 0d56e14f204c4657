import { Refusal } from '../../../contract/envelope.ts';
import { memberLoginAppPwd } from '../../../contract/login.ts';
import { readMobile } from '../../accounts/inputs.ts';
import { memberByMobile } from '../../accounts/members.ts';
import { forgetFailures, recordFailure, refuseWhileLocked } from '../../accounts/password-failures.ts';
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
    await refuseWhileLocked(server.db, number);
    const member = await memberByMobile(server.db, number);
    // An unknown number and a wrong password are told apart neither by the answer nor by its time.
    if (!(await verifyPassword(pwd, member?.password_hash ?? null)) || !member) {
      await recordFailure(server.db, number);
      refuse(Refusal.badInput, '手机号或密码错误');
    }
    await forgetFailures(server.db, number);
    return signIn(server, member);
  },
});
