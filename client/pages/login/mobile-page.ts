import { Page } from '../../app/page.ts';
import { digitsOnly } from './checks.ts';

export interface MobileState {
  input_mobile: string;
  show_mobile_close: boolean;
}

/** A page with the number row: digits only, at most 11, and a clear icon while it holds any. */
export abstract class MobilePage<State extends MobileState> extends Page<State> {
  inputMobile(text: string): void {
    this.data.input_mobile = digitsOnly(text, 11);
    this.data.show_mobile_close = this.data.input_mobile !== '';
  }

  clearMobile(): void {
    this.inputMobile('');
  }
}
