/*
 * Ends registration: the base page takes the ticket on load, setPwd checks the number and both
 * passwords, and the server's token then signs the member in. The extra string travels from the
 * page address into the request unchanged.
 */
import { memberLoginAppRegisterPwd } from '../../../../contract/login.ts';
import { replacePage } from '../../../app/links.ts';
import { completeSignIn } from '../../../app/login-state.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { newPasswordProblem, registerTexts } from '../checks.ts';
import { toasting } from '../flow.ts';
import { PasswordPage, passwordState, type PasswordState } from '../password-page.ts';

interface RegisterPwdState extends PasswordState {
  extra: string;
}

/** The last page of registration: the account is created and signed in, and the member returns past all four pages. */
export default class RegisterPwdPage extends PasswordPage<RegisterPwdState> {
  protected readonly step = 'register';

  constructor() {
    super({ ...passwordState(), extra: '' });
  }

  override onLoad(query: Query): void {
    super.onLoad(query);
    this.data.extra = query.extra ?? '';
  }

  /**
   * Takes extra from the query, not from this.data: the base onLoad calls this before onLoad above
   * has stored it.
   */
  protected startAgain(query: Query): Promise<boolean> {
    return replacePage(this.app, '/pages/login/register/register', { extra: query.extra });
  }

  async setPwd(): Promise<void> {
    const { input_mobile: mobile, input_pwd: pwd, input_pwd_confirm, extra, ticket } = this.data;
    const problem = newPasswordProblem(mobile, pwd, input_pwd_confirm, registerTexts);
    if (problem) return this.app.toast(problem);
    const signedIn = await this.app.fetch(memberLoginAppRegisterPwd, { mobile, pwd, extra, ticket }, toasting('设置中'));
    // Back 4 closes the password, SMS, number and login pages; a failed request yields nothing and
    // leaves the member here.
    if (signedIn) await completeSignIn(this.app, signedIn.token, { toast: '登录成功', back: 4 });
  }
}
