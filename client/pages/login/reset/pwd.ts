import { memberLoginAppResetPwd } from '../../../../contract/login.ts';
import { goBack, replacePage } from '../../../app/links.ts';
import { newPasswordProblem, resetTexts } from '../checks.ts';
import { afterToast } from '../../../app/after-toast.ts';
import { toasting } from '../flow.ts';
import { PasswordPage, passwordState, type PasswordState } from '../password-page.ts';

/** Sets the new password and returns to the login page, still signed out. */
export default class ResetPwdPage extends PasswordPage<PasswordState> {
  protected readonly step = 'reset';

  constructor() {
    super(passwordState());
  }

  protected startAgain(): Promise<boolean> {
    return replacePage(this.app, '/pages/login/reset/reset');
  }

  async resetPwd(): Promise<void> {
    const { input_mobile: mobile, input_pwd: pwd, input_pwd_confirm, ticket } = this.data;
    const problem = newPasswordProblem(mobile, pwd, input_pwd_confirm, resetTexts);
    if (problem) return this.app.toast(problem);
    // Code 200 carries no data here: anything but undefined is a success.
    if ((await this.app.fetch(memberLoginAppResetPwd, { mobile, pwd, ticket }, toasting('重置中'))) === undefined) return;
    // Back past the password, SMS and number pages, to the login page.
    afterToast(this.app, '重置成功', () => void goBack(this.app, 3));
  }
}
