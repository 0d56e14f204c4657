import type { App } from '../../app/app.ts';

/** The steps whose SMS check earns a ticket for the password page. */
export type TicketStep = 'register' | 'reset';

interface Handed {
  mobile: string;
  ticket: string;
}

// In memory, per app: a ticket never reaches the address bar, the history or the device's storage.
const handed = new WeakMap<App, Map<TicketStep, Handed>>();

/** The SMS page hands the ticket its check earned to the password page it opens next. */
export const handTicket = (app: App, step: TicketStep, mobile: string, ticket: string): void => {
  const tickets = handed.get(app) ?? new Map<TicketStep, Handed>();
  tickets.set(step, { mobile, ticket });
  handed.set(app, tickets);
};

/** The ticket handed over for this number, once; a reload, a second read or another number finds none. */
export const takeTicket = (app: App, step: TicketStep, mobile: string): string | undefined => {
  const tickets = handed.get(app);
  const kept = tickets?.get(step);
  tickets?.delete(step);
  return kept?.mobile === mobile ? kept.ticket : undefined;
};

export const TICKET_MISSING = '短信验证已失效，请重新获取验证码';
