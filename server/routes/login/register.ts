/*
 * Opens an account in three requests: the first sends an SMS code, the second trades the code for
 * a ticket, and the third trades the ticket for an account and signs it in. Codes and tickets are
 * tied to the number and to the purpose `register`. The ticket carries nothing about a provider
 * identity, so `extra` is sent and checked in both the first and the last request.
 */
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { Refusal } from '../../../contract/envelope.ts';
import { memberLoginAppRegisterPwd, memberLoginAppRegisterSms, memberLoginAppRegisterSmsVerify } from '../../../contract/login.ts';
import { bindIdentity, parseExtra, refuseIfBound, type TypedIdentity } from '../../accounts/identities.ts';
import { readMobile, readPassword, readSmsCode } from '../../accounts/inputs.ts';
import { createMember, memberByMobile } from '../../accounts/members.ts';
import { hashPassword } from '../../accounts/passwords.ts';
import { checkIdentity } from '../../accounts/providers.ts';
import { signIn } from '../../accounts/sign-in.ts';
import { useCode } from '../../accounts/sms-codes.ts';
import { sendCode } from '../../accounts/sms.ts';
import { checkTicket, issueTicket, useTicket } from '../../accounts/tickets.ts';
import type { Database } from '../../db/schema.ts';
import { write } from '../../db/write.ts';
import { refuse } from '../../envelope.ts';
import { defineRoute } from '../route.ts';
import { CREDENTIAL, MOBILE, PASSWORD, SMS, TICKET } from './fields.ts';

/**
 * `db` is a parameter so that the check can run on the plain connection before a code is sent and
 * on `trx` right before the account is created.
 */
async function refuseIfRegistered(db: Kysely<Database>, mobile: string): Promise<void> {
  if (await memberByMobile(db, mobile)) refuse(Refusal.badInput, '该手机号已注册，请直接登录');
}

/** The provider identity registration is to bind, checked against its credential; none for "". */
async function identityOf(app: FastifyInstance, extra: string): Promise<TypedIdentity | undefined> {
  const claimed = parseExtra(extra);
  if (!claimed) return undefined;
  // What gets bound later is the result of `checkIdentity` for the claimed type, not the parsed
  // `extra` as such.
  const identity = { type: claimed.type, ...checkIdentity(app, claimed.type, claimed.credential, claimed) };
  await refuseIfBound(app.db, identity);
  return identity;
}

export const registerSms = defineRoute(memberLoginAppRegisterSms, {
  member: 'none',
  fields: { mobile: MOBILE, extra: { ...CREDENTIAL, default: '' } },
  required: ['mobile'],
  handler: async ({ mobile, extra }, { server }) => {
    const number = readMobile(mobile);
    await refuseIfRegistered(server.db, number);
    // The result is dropped: the call is there for its refusals, which must come before a code is
    // sent.
    await identityOf(server, extra);
    await sendCode(server, number, 'register');
    return null;
  },
});

export const registerSmsVerify = defineRoute(memberLoginAppRegisterSmsVerify, {
  member: 'none',
  fields: { mobile: MOBILE, sms: SMS },
  required: ['mobile', 'sms'],
  handler: async ({ mobile, sms }, { server }) => {
    const number = readMobile(mobile);
    // This has to precede the ticket: a wrong or expired code is refused here, and none is issued.
    await useCode(server.db, number, 'register', readSmsCode(sms));
    return { ticket: await issueTicket(server.db, number, 'register') };
  },
});

/** Creates the account of a number whose SMS check the ticket proves, binding the provider identity it started from. */
export const registerPwd = defineRoute(memberLoginAppRegisterPwd, {
  member: 'none',
  fields: { mobile: MOBILE, pwd: PASSWORD, extra: { ...CREDENTIAL, default: '' }, ticket: TICKET },
  required: ['mobile', 'pwd', 'ticket'],
  handler: async ({ mobile, pwd, extra, ticket }, { server }) => {
    const number = readMobile(mobile);
    // Password and identity are judged before the ticket is spent, so a refusal leaves it usable
    // for another try.
    const password = readPassword(pwd);
    const identity = await identityOf(server, extra);
    // Hashing is the slow part: only a live ticket is worth it.
    await checkTicket(server.db, number, 'register', ticket);
    const passwordHash = await hashPassword(password);
    const member = await write(server.db, async (trx) => {
      // Another request may have registered the number since the code was sent, or while the
      // password was being hashed.
      await refuseIfRegistered(trx, number);
      // `checkTicket` only looked at the ticket; this spends it, and refuses if it was used in the
      // meantime.
      await useTicket(trx, number, 'register', ticket);
      const created = await createMember(trx, { mobile: number, passwordHash });
      if (identity) await bindIdentity(trx, created.id, identity);
      return created;
    });
    return signIn(server, member);
  },
});
