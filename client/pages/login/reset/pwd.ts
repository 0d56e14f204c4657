import { memberLoginAppResetPwd } from '../../../../contract/login.ts';
import { newPasswordProblem, resetTexts } from '../checks.ts';
import { afterToast, answered, loading } from '../flow.ts';
import { PasswordPage, passwordState, type PasswordState } from '../password-page.ts';

/** Sets the new password and returns to the login page, still signed out. */
export default class ResetPwdPage extends PasswordPage<PasswordState> {
  constructor() {
    super(passwordState());
  }

  async resetPwd(): Promise<void> {
    const { input_mobile: mobile, input_pwd: pwd, input_pwd_confirm, ticket } = this.data;
    const problem = newPasswordProblem(mobile, pwd, input_pwd_confirm, resetTexts);
    if (problem) return this.app.toast(problem);
    loading(this.app, '重置中');
    if (!(await answered(this.app, memberLoginAppResetPwd, { mobile, pwd, ticket }))) return;
    // Back past the password, SMS and number pages, to the login page.
    afterToast(this.app, '重置成功', () => void this.app.platform.navigation.back({ delta: 3 }).catch(() => {}));
  }
}
