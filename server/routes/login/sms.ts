/*
 * Two routes open to visitors: one sends a code to a number, the other exchanges number and code
 * for a sign-in. Both pass the number through readMobile and name the purpose 'login', so the
 * check asks for the code under the same key it was sent with.
 */
import { memberLoginAppSms, memberLoginAppSmsVerify } from '../../../contract/login.ts';
import { readMobile, readSmsCode } from '../../accounts/inputs.ts';
import { memberOfNumber, signIn } from '../../accounts/sign-in.ts';
import { useCode } from '../../accounts/sms-codes.ts';
import { sendCode } from '../../accounts/sms.ts';
import { defineRoute } from '../route.ts';
import { MOBILE, SMS } from './fields.ts';

export const sms = defineRoute(memberLoginAppSms, {
  member: 'none',
  fields: { mobile: MOBILE },
  required: ['mobile'],
  handler: async ({ mobile }, { server }) => {
    await sendCode(server, readMobile(mobile), 'login');
    return null;
  },
});

/** A right code signs the number in; the first time, it opens the number's account. */
export const smsVerify = defineRoute(memberLoginAppSmsVerify, {
  member: 'none',
  fields: { mobile: MOBILE, sms: SMS },
  required: ['mobile', 'sms'],
  handler: async ({ mobile, sms }, { server }) => {
    const number = readMobile(mobile);
    // Its result is not looked at, so a wrong code has to throw here, before memberOfNumber can
    // open an account.
    await useCode(server.db, number, 'login', readSmsCode(sms));
    return signIn(server, await memberOfNumber(server, number));
  },
});
