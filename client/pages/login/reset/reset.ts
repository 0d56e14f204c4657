/*
 * Checks the typed number and asks for a reset code; once it is sent, the SMS page opens with the
 * number in its address.
 */
import { memberLoginAppResetSms } from '../../../../contract/login.ts';
import { mobileProblem } from '../checks.ts';
import { requestCode } from '../flow.ts';
import { MobilePage, type MobileState } from '../mobile-page.ts';

/** The number page of the password reset; no consent is asked here. */
export default class ResetPage extends MobilePage<MobileState> {
  constructor() {
    super({ input_mobile: '', show_mobile_close: false });
  }

  async getMobileCode(): Promise<void> {
    const mobile = this.data.input_mobile;
    const problem = mobileProblem(mobile);
    // A number that fails the check costs no request; its problem text is the toast.
    if (problem) return this.app.toast(problem);
    await requestCode(this.app, memberLoginAppResetSms, { mobile }, { path: '/pages/login/reset/sms', query: { mobile } });
  }
}
