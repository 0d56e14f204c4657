/*
 * Gathers the login routes into one flat array for registration; `social` is itself a list and is
 * spread in, while the other entries go in as they are.
 */
import { registerPwd, registerSms, registerSmsVerify } from './register.ts';
import { resetPwd, resetSms, resetSmsVerify } from './reset.ts';
import pwd from './pwd.ts';
import set from './set.ts';
import { sms, smsVerify } from './sms.ts';
import { social } from './social.ts';
import univerify from './univerify.ts';
import { bindMobile, wxMobile } from './wx-mobile.ts';

export default [
  set,
  pwd,
  sms,
  smsVerify,
  univerify,
  ...social,
  registerSms,
  registerSmsVerify,
  registerPwd,
  resetSms,
  resetSmsVerify,
  resetPwd,
  wxMobile,
  bindMobile,
];
