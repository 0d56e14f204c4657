import { Page } from '../../app/page.ts';
import type { Query } from '../../platform/navigation/definitions.ts';
import { takeTicket, TICKET_MISSING, type TicketStep } from './tickets.ts';

export interface PasswordState {
  input_mobile: string;
  /** The SMS check's proof, handed over by the page before. */
  ticket: string;
  input_pwd: string;
  input_pwd_confirm: string;
  if_password: boolean;
  if_password_confirm: boolean;
  show_pwd_close: boolean;
  show_pwd_confirm_close: boolean;
}

export const passwordState = (): PasswordState => ({
  input_mobile: '',
  ticket: '',
  input_pwd: '',
  input_pwd_confirm: '',
  if_password: true,
  if_password_confirm: true,
  show_pwd_close: false,
  show_pwd_confirm_close: false,
});

const MAX = 20;

/** The two password fields of registration and reset, each with its own eye and clear icon. */
export abstract class PasswordPage<State extends PasswordState> extends Page<State> {
  protected abstract readonly step: TicketStep;

  override onLoad(query: Query): void {
    this.data.input_mobile = query.mobile ?? '';
    const ticket = takeTicket(this.app, this.step, this.data.input_mobile);
    if (ticket !== undefined) {
      this.data.ticket = ticket;
      return;
    }
    // Opened without the SMS page before it (a reload, a typed address): the code is checked again.
    this.app.toast(TICKET_MISSING);
    void this.startAgain(query);
  }

  /** Opens the step's number page in this page's place. */
  protected abstract startAgain(query: Query): Promise<boolean>;

  inputPwd(text: string): void {
    this.data.input_pwd = text.slice(0, MAX);
    this.data.show_pwd_close = this.data.input_pwd !== '';
  }

  inputPwdConfirm(text: string): void {
    this.data.input_pwd_confirm = text.slice(0, MAX);
    this.data.show_pwd_confirm_close = this.data.input_pwd_confirm !== '';
  }

  clearPwd(): void {
    this.inputPwd('');
  }

  clearPwdConfirm(): void {
    this.inputPwdConfirm('');
  }

  togglePwd(): void {
    this.data.if_password = !this.data.if_password;
  }

  togglePwdConfirm(): void {
    this.data.if_password_confirm = !this.data.if_password_confirm;
  }
}
