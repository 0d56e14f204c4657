import type { FastifyInstance } from 'fastify';
import type { SignInData } from '../../contract/login.ts';
import type { Member } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { createMember, memberByMobile } from './members.ts';
import { hashPassword } from './passwords.ts';
import { issueToken } from './tokens.ts';

export const signIn = async (app: FastifyInstance, member: Pick<Member, 'id'>): Promise<SignInData> => ({
  token: await issueToken(app.db, member.id),
});

/** The account of a number that has just proved itself; a number new to the shop gets one, with the initial password if the shop sets one. */
export async function memberOfNumber(app: FastifyInstance, mobile: string): Promise<Member> {
  const known = await memberByMobile(app.db, mobile);
  if (known) return known;
  const { initialPassword } = app.settings;
  const passwordHash = initialPassword === '' ? null : await hashPassword(initialPassword);
  return write(app.db, async (trx) => (await memberByMobile(trx, mobile)) ?? createMember(trx, { mobile, passwordHash }));
}
