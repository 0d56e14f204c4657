/*
 * Collects the number for registration and asks for an SMS code. A tap on the button passes the
 * number check, then consent; agreeing on the sheet comes back through resume and runs the same
 * method again.
 */
import { memberLoginAppRegisterSms } from '../../../../contract/login.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { mobileProblem } from '../checks.ts';
import { ConsentPage, type ConsentState } from '../consent-page.ts';
import { requestCode } from '../flow.ts';

export interface RegisterState extends ConsentState {
  /** The provider identity a WeChat, QQ or Apple sign-in hands on, passed along unchanged; empty for none. */
  extra: string;
}

/** The number page of registration. */
export default class RegisterPage extends ConsentPage<RegisterState> {
  constructor() {
    super({ input_mobile: '', show_mobile_close: false, if_agree: false, show_agree: false, show_mask: false, extra: '' });
  }

  override onLoad(query: Query): void {
    this.data.extra = query.extra ?? '';
  }

  protected resume(): void {
    void this.getMobileCode();
  }

  async getMobileCode(): Promise<void> {
    const { input_mobile: mobile, extra } = this.data;
    const problem = mobileProblem(mobile);
    if (problem) return this.app.toast(problem);
    // Stops here until consent is given; nothing has been sent yet.
    if (!this.data.if_agree) return this.openAgree();
    // Extra goes both to the server and into the next page's address, since each page keeps its
    // own state.
    await requestCode(this.app, memberLoginAppRegisterSms, { mobile, extra }, { path: '/pages/login/register/sms', query: { mobile, extra } });
  }
}
