// The input checks of the sign-in pages: the first problem found is the toast the member sees.

export const digitsOnly = (text: string, max: number): string => text.replace(/\D/g, '').slice(0, max);

export const mobileProblem = (mobile: string): string | undefined =>
  mobile === '' ? '请输入手机号' : mobile.length !== 11 ? '手机号长度有误' : undefined;

const fitsLength = (text: string) => text.length >= 6 && text.length <= 20;

export const loginPasswordProblem = (pwd: string): string | undefined =>
  pwd === '' ? '请输入密码' : !fitsLength(pwd) ? '密码长度有误' : undefined;

/** What the new-password pages say when the password itself is wrong; the confirmation's texts are shared. */
export interface PasswordTexts {
  empty: string;
  length: string;
  differ: string;
}

export const registerTexts: PasswordTexts = { empty: '请输入密码', length: '密码长度6-20为字母和数字组成', differ: '密码与确认密码不一致' };
export const resetTexts: PasswordTexts = { empty: '请输入新密码', length: '新密码长度6-20为字母和数字组成', differ: '新密码与确认密码不一致' };

/** Only lengths are checked here; which characters a password may hold is the server's to say. */
export function newPasswordProblem(mobile: string, pwd: string, confirm: string, texts: PasswordTexts): string | undefined {
  if (mobile.length !== 11) return '手机号不存在';
  if (pwd === '') return texts.empty;
  if (!fitsLength(pwd)) return texts.length;
  if (confirm === '') return '请输入确认密码';
  if (!fitsLength(confirm)) return '确认密码长度6-20为字母和数字组成';
  if (pwd !== confirm) return texts.differ;
  return undefined;
}
