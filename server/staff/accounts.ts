import { randomInt } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { hashPassword } from '../accounts/passwords.ts';
import type { Database, Staff } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { staffAction, type Actor } from './audit.ts';

const NAME = /^[a-z0-9][a-z0-9._-]{1,31}$/;
// No 0/o, 1/l/i: a password read off a screen and typed again.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const PASSWORD_LENGTH = 16;

/** A sign-in name as staff type it: case and surrounding spaces do not count. */
export const normaliseName = (text: string): string => text.trim().toLowerCase();

export const isStaffName = (name: string): boolean => NAME.test(name);

export function readStaffName(text: string): string {
  const name = normaliseName(text);
  if (!isStaffName(name)) refuse(Refusal.badInput, '账号须为2-32位小写字母、数字或 . _ -，以字母或数字开头');
  return name;
}

/** About 92 bits, drawn without bias. */
export const generatePassword = (): string => Array.from({ length: PASSWORD_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');

/** A staff record as the audit keeps it: everything but the hash. */
const staffRecord = ({ id, name, password_set_at, created_at }: Staff) => ({ id, name, password_set_at, created_at });

export const subjectOf = (staff: Pick<Staff, 'id'>): string => `staff:${staff.id}`;

async function staffNamed(trx: Transaction<Database>, name: string): Promise<Staff> {
  const staff = await trx.selectFrom('staff').selectAll().where('name', '=', name).executeTakeFirst();
  return staff ?? refuse(Refusal.notFound, `没有账号 ${name}`);
}

/** A new staff member with a generated password, which is given here once and kept only as its hash. */
export async function addStaff(db: Kysely<Database>, actor: Actor, text: string, at: string): Promise<{ staff: Staff; password: string }> {
  const name = readStaffName(text);
  const password = generatePassword();
  const password_hash = await hashPassword(password);
  const staff = await staffAction(db, actor, 'staff.add', at, async (trx) => {
    const taken = await trx.selectFrom('staff').select('id').where('name', '=', name).executeTakeFirst();
    if (taken) refuse(Refusal.badInput, `账号 ${name} 已存在`);
    const added = await trx.insertInto('staff').values({ name, password_hash, password_set_at: at, created_at: at }).returningAll().executeTakeFirstOrThrow();
    return { subject: subjectOf(added), before: null, after: staffRecord(added), result: added };
  });
  return { staff, password };
}

/** Gives a staff member a new generated password and ends every sign-in made with the old one. */
export async function resetStaffPassword(db: Kysely<Database>, actor: Actor, text: string, at: string): Promise<string> {
  const name = readStaffName(text);
  const password = generatePassword();
  const password_hash = await hashPassword(password);
  await staffAction(db, actor, 'staff.password', at, async (trx) => {
    const staff = await staffNamed(trx, name);
    const changed = await trx.updateTable('staff').set({ password_hash, password_set_at: at }).where('id', '=', staff.id).returningAll().executeTakeFirstOrThrow();
    await trx.deleteFrom('staff_sessions').where('staff_id', '=', staff.id).execute();
    return { subject: subjectOf(staff), before: staffRecord(staff), after: staffRecord(changed), result: null };
  });
  return password;
}

/** Removes a staff member; their sign-ins end with the account, their audit rows stay. */
export async function removeStaff(db: Kysely<Database>, actor: Actor, text: string, at: string): Promise<void> {
  const name = readStaffName(text);
  await staffAction(db, actor, 'staff.remove', at, async (trx) => {
    const staff = await staffNamed(trx, name);
    await trx.deleteFrom('staff_sessions').where('staff_id', '=', staff.id).execute();
    await trx.deleteFrom('staff').where('id', '=', staff.id).execute();
    return { subject: subjectOf(staff), before: staffRecord(staff), after: null, result: null };
  });
}
