import { memberLoginAppResetSmsVerify } from '../../../../contract/login.ts';
import { CodeEntryPage, codeEntryState, type CodeEntryState } from '../code-entry-page.ts';
import { afterToast, answered, loading, openPage } from '../flow.ts';

/** Checks the reset code; the ticket it earns goes to the new-password page. */
export default class ResetSmsPage extends CodeEntryPage<CodeEntryState> {
  constructor() {
    super(codeEntryState());
  }

  protected async verify(sms: string): Promise<void> {
    const mobile = this.data.input_mobile;
    loading(this.app, '获取中');
    const answer = await answered(this.app, memberLoginAppResetSmsVerify, { mobile, sms });
    if (!answer) return;
    const { ticket } = answer.data;
    afterToast(this.app, '校验成功', () => void openPage(this.app, '/pages/login/reset/pwd', { mobile, ticket }));
  }
}
