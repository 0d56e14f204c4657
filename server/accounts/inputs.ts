import { Refusal } from '../../contract/envelope.ts';
import { refuse } from '../envelope.ts';

const MOBILE = /^1[3-9]\d{9}$/;
const SMS_CODE = /^\d{4}$/;
const PASSWORD = /^[A-Za-z0-9]{6,20}$/;

// The routes take their fields as texts and check them here, so a member reads what was wrong.

export function readMobile(text: string): string {
  if (!MOBILE.test(text)) refuse(Refusal.badInput, '手机号格式不正确');
  return text;
}

export function readSmsCode(text: string): string {
  if (!SMS_CODE.test(text)) refuse(Refusal.badInput, '请输入4位数字验证码');
  return text;
}

export function readPassword(text: string): string {
  if (!PASSWORD.test(text)) refuse(Refusal.badInput, '密码须为6-20位字母或数字，不可含空格');
  return text;
}

/** The number as members see it on screens: the middle four digits hidden. */
export const maskMobile = (mobile: string | null): string =>
  mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '';
