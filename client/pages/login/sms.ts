import { memberLoginAppSmsVerify } from '../../../contract/login.ts';
import { completeSignIn } from '../../app/login-state.ts';
import { CodeEntryPage, codeEntryState, type CodeEntryState } from './code-entry-page.ts';
import { toasting } from './flow.ts';

/** The second page of the SMS route: a right code signs the member in, and closes this page and the login page. */
export default class SmsLoginPage extends CodeEntryPage<CodeEntryState> {
  constructor() {
    super(codeEntryState());
  }

  protected async verify(sms: string): Promise<void> {
    const signedIn = await this.app.fetch(memberLoginAppSmsVerify, { mobile: this.data.input_mobile, sms }, toasting('获取中'));
    if (signedIn) await completeSignIn(this.app, signedIn.token, { toast: '校验成功', back: 2 });
  }
}
