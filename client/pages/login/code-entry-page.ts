import { Page } from '../../app/page.ts';
import type { Query } from '../../platform/navigation/definitions.ts';
import { digitsOnly } from './checks.ts';

export interface CodeEntryState {
  input_mobile: string;
  /** What each of the four boxes shows. */
  sms_list: string[];
  /** The code last sent for checking. */
  old_sms_str: string;
}

export const codeEntryState = (): CodeEntryState => ({ input_mobile: '', sms_list: ['', '', '', ''], old_sms_str: '' });

/** The SMS code entry: the fourth digit sends the code at once, but never the same code twice in a row. */
export abstract class CodeEntryPage<State extends CodeEntryState> extends Page<State> {
  override onLoad(query: Query): void {
    this.data.input_mobile = query.mobile ?? '';
  }

  smsInput(text: string): void {
    const sms = digitsOnly(text, 4);
    this.data.sms_list = [0, 1, 2, 3].map((at) => sms[at] ?? '');
    if (sms.length < 4 || sms === this.data.old_sms_str) return;
    this.data.old_sms_str = sms;
    void this.verify(sms);
  }

  protected abstract verify(sms: string): Promise<void>;
}
