import { memberLoginAppRegisterSmsVerify } from '../../../../contract/login.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { CodeEntryPage, codeEntryState, type CodeEntryState } from '../code-entry-page.ts';
import { afterToast, answered, loading, openPage } from '../flow.ts';

interface RegisterSmsState extends CodeEntryState {
  extra: string;
}

/** Checks the registration code; the ticket it earns goes to the password page. Nobody is signed in here. */
export default class RegisterSmsPage extends CodeEntryPage<RegisterSmsState> {
  constructor() {
    super({ ...codeEntryState(), extra: '' });
  }

  override onLoad(query: Query): void {
    super.onLoad(query);
    this.data.extra = query.extra ?? '';
  }

  protected async verify(sms: string): Promise<void> {
    const { input_mobile: mobile, extra } = this.data;
    loading(this.app, '获取中', true);
    const answer = await answered(this.app, memberLoginAppRegisterSmsVerify, { mobile, sms });
    if (!answer) return;
    const { ticket } = answer.data;
    afterToast(this.app, '校验成功', () => void openPage(this.app, '/pages/login/register/pwd', { mobile, extra, ticket }));
  }
}
