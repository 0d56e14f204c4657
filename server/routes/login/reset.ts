/*
 * Replaces a forgotten password in three requests: an SMS code is sent, the code is traded for a
 * ticket, and the ticket permits the change. Codes and tickets are tied to the number and to the
 * purpose `reset`, so those of registration do not fit. In contrast to registration, the number
 * must already have an account, which is checked before the code is sent and again when the
 * password is written.
 */
import type { Kysely } from 'kysely';
import { Refusal } from '../../../contract/envelope.ts';
import { memberLoginAppResetPwd, memberLoginAppResetSms, memberLoginAppResetSmsVerify } from '../../../contract/login.ts';
import { readMobile, readPassword, readSmsCode } from '../../accounts/inputs.ts';
import { memberByMobile } from '../../accounts/members.ts';
import { forgetFailures } from '../../accounts/password-failures.ts';
import { hashPassword } from '../../accounts/passwords.ts';
import { useCode } from '../../accounts/sms-codes.ts';
import { sendCode } from '../../accounts/sms.ts';
import { checkTicket, issueTicket, useTicket } from '../../accounts/tickets.ts';
import type { Database, Member } from '../../db/schema.ts';
import { write } from '../../db/write.ts';
import { refuse } from '../../envelope.ts';
import { defineRoute } from '../route.ts';
import { MOBILE, PASSWORD, SMS, TICKET } from './fields.ts';

/**
 * `refuse` does not return, so callers get a member and need no check of their own.
 */
async function accountOf(db: Kysely<Database>, mobile: string): Promise<Member> {
  const member = await memberByMobile(db, mobile);
  if (!member) refuse(Refusal.notFound, '该手机号未注册');
  return member;
}

export const resetSms = defineRoute(memberLoginAppResetSms, {
  member: 'none',
  fields: { mobile: MOBILE },
  required: ['mobile'],
  handler: async ({ mobile }, { server }) => {
    const number = readMobile(mobile);
    // Called for its refusal alone: a number without an account must not be sent a code.
    await accountOf(server.db, number);
    await sendCode(server, number, 'reset');
    return null;
  },
});

export const resetSmsVerify = defineRoute(memberLoginAppResetSmsVerify, {
  member: 'none',
  fields: { mobile: MOBILE, sms: SMS },
  required: ['mobile', 'sms'],
  handler: async ({ mobile, sms }, { server }) => {
    const number = readMobile(mobile);
    // A code that does not hold is refused here, before a ticket exists.
    await useCode(server.db, number, 'reset', readSmsCode(sms));
    return { ticket: await issueTicket(server.db, number, 'reset') };
  },
});

/** Sets the new password of a number whose SMS check the ticket proves; every earlier sign-in of the account ends. */
export const resetPwd = defineRoute(memberLoginAppResetPwd, {
  member: 'none',
  fields: { mobile: MOBILE, pwd: PASSWORD, ticket: TICKET },
  required: ['mobile', 'pwd', 'ticket'],
  handler: async ({ mobile, pwd, ticket }, { server }) => {
    const number = readMobile(mobile);
    // A malformed password is refused before the ticket is touched, which leaves the ticket good
    // for another try.
    const password = readPassword(pwd);
    // Hashing is the slow part: only a live ticket is worth it.
    await checkTicket(server.db, number, 'reset', ticket);
    const passwordHash = await hashPassword(password);
    await write(server.db, async (trx) => {
      const member = await accountOf(trx, number);
      // Spends the ticket that `checkTicket` only looked at, so it cannot set a second password.
      await useTicket(trx, number, 'reset', ticket);
      await trx.updateTable('members').set({ password_hash: passwordHash }).where('id', '=', member.id).execute();
      // Tokens do not depend on the password, so those handed out earlier would go on working if
      // they were not deleted.
      await trx.deleteFrom('tokens').where('member_id', '=', member.id).execute();
      // Without this, a number locked by wrong passwords would be refused with the new one too.
      await forgetFailures(trx, number);
    });
    // No token is returned; the member signs in with the new password.
    return null;
  },
});
