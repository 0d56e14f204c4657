/*
 * Signs a visitor in by phone number without an SMS code. The number sent is compared with the one
 * that the access token and openid yield, and a match finds or opens the account.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { memberLoginAppUniverify } from '../../../contract/login.ts';
import { readMobile } from '../../accounts/inputs.ts';
import { univerifyNumber } from '../../accounts/providers.ts';
import { memberOfNumber, signIn } from '../../accounts/sign-in.ts';
import { refuse } from '../../envelope.ts';
import { defineRoute } from '../route.ts';
import { CREDENTIAL, MOBILE } from './fields.ts';

/** The number is the one the shop's own exchange of the access token gives, never only the client's word. */
export default defineRoute(memberLoginAppUniverify, {
  member: 'none',
  fields: { mobile: MOBILE, openid: CREDENTIAL, access_token: CREDENTIAL },
  required: ['mobile', 'openid', 'access_token'],
  handler: async ({ mobile, openid, access_token }, { server }) => {
    const number = readMobile(mobile);
    // This comparison must stay ahead of memberOfNumber, which would otherwise open an account for
    // an unproved number.
    if (univerifyNumber(server, access_token, openid) !== number) refuse(Refusal.forbidden, '本机号码校验失败，请使用其他方式登录');
    return signIn(server, await memberOfNumber(server, number));
  },
});
