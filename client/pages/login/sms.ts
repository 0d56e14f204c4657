import { memberLoginAppSmsVerify } from '../../../contract/login.ts';
import { completeSignIn } from '../../app/login-state.ts';
import { CodeEntryPage, codeEntryState, type CodeEntryState } from './code-entry-page.ts';
import { answered, loading } from './flow.ts';

/** The second page of the SMS route: a right code signs the member in, and closes this page and the login page. */
export default class SmsLoginPage extends CodeEntryPage<CodeEntryState> {
  constructor() {
    super(codeEntryState());
  }

  protected async verify(sms: string): Promise<void> {
    loading(this.app, '获取中');
    const answer = await answered(this.app, memberLoginAppSmsVerify, { mobile: this.data.input_mobile, sms });
    if (answer) await completeSignIn(this.app, answer.data.token, { toast: '校验成功', back: 2 });
  }
}
