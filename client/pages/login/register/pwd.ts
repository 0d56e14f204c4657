import { memberLoginAppRegisterPwd } from '../../../../contract/login.ts';
import { completeSignIn } from '../../../app/login-state.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { newPasswordProblem, registerTexts } from '../checks.ts';
import { answered, loading } from '../flow.ts';
import { PasswordPage, passwordState, type PasswordState } from '../password-page.ts';

interface RegisterPwdState extends PasswordState {
  extra: string;
}

/** The last page of registration: the account is created and signed in, and the member returns past all four pages. */
export default class RegisterPwdPage extends PasswordPage<RegisterPwdState> {
  constructor() {
    super({ ...passwordState(), extra: '' });
  }

  override onLoad(query: Query): void {
    super.onLoad(query);
    this.data.extra = query.extra ?? '';
  }

  async setPwd(): Promise<void> {
    const { input_mobile: mobile, input_pwd: pwd, input_pwd_confirm, extra, ticket } = this.data;
    const problem = newPasswordProblem(mobile, pwd, input_pwd_confirm, registerTexts);
    if (problem) return this.app.toast(problem);
    loading(this.app, '设置中');
    const answer = await answered(this.app, memberLoginAppRegisterPwd, { mobile, pwd, extra, ticket });
    if (answer) await completeSignIn(this.app, answer.data.token, { toast: '登录成功', back: 4 });
  }
}
