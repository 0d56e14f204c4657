/*
 * Carries the member's number and an `extra` value through the SMS step of registration. `verify`
 * sends number and code; without an answer the page stays as it is. Otherwise the number and
 * `extra` travel on in the next page's address, while the ticket goes through memory.
 */
import { memberLoginAppRegisterSmsVerify } from '../../../../contract/login.ts';
import { openPage } from '../../../app/links.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { CodeEntryPage, codeEntryState, type CodeEntryState } from '../code-entry-page.ts';
import { afterToast } from '../../../app/after-toast.ts';
import { toasting } from '../flow.ts';
import { handTicket } from '../tickets.ts';

interface RegisterSmsState extends CodeEntryState {
  extra: string;
}

/** Checks the registration code; the ticket it earns is handed to the password page. Nobody is signed in here. */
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
    const checked = await this.app.fetch(memberLoginAppRegisterSmsVerify, { mobile, sms }, toasting({ title: '获取中', mask: true }));
    if (!checked) return;
    // Stored before the next page opens: `takeTicket` finds only a ticket already held under the
    // same step and number.
    handTicket(this.app, 'register', mobile, checked.ticket);
    afterToast(this.app, '校验成功', () => void openPage(this.app, '/pages/login/register/pwd', { mobile, extra }));
  }
}
