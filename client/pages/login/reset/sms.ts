/*
 * Trades the SMS code for a reset ticket. A failed check ends `verify` early, leaving the page
 * open; a passed one keeps the ticket in memory and opens the next page once the toast has been
 * shown.
 */
import { memberLoginAppResetSmsVerify } from '../../../../contract/login.ts';
import { openPage } from '../../../app/links.ts';
import { CodeEntryPage, codeEntryState, type CodeEntryState } from '../code-entry-page.ts';
import { afterToast } from '../../../app/after-toast.ts';
import { toasting } from '../flow.ts';
import { handTicket } from '../tickets.ts';

/** Checks the reset code; the ticket it earns is handed to the new-password page. */
export default class ResetSmsPage extends CodeEntryPage<CodeEntryState> {
  constructor() {
    super(codeEntryState());
  }

  protected async verify(sms: string): Promise<void> {
    const mobile = this.data.input_mobile;
    const checked = await this.app.fetch(memberLoginAppResetSmsVerify, { mobile, sms }, toasting('获取中'));
    if (!checked) return;
    // Keyed by step and number, so the address opened below must carry this same `mobile`.
    handTicket(this.app, 'reset', mobile, checked.ticket);
    afterToast(this.app, '校验成功', () => void openPage(this.app, '/pages/login/reset/pwd', { mobile }));
  }
}
