import type { Kysely, Transaction } from 'kysely';
import { hashPassword, verifyPassword } from '../../accounts/passwords.ts';
import type { Database } from '../schema.ts';

/** The member a newcomer to the demo shop signs in as, holding enough to buy at once. */
export const demoMember = {
  // Below the numbers accounts are given (from 10001), so no member of the shop's own has it.
  memberNo: '10000',
  mobile: '13800000000',
  nickname: '青禾体验官',
  walletFen: 50_000,
  jifen: 2000,
} as const;

const addresses = [
  { nickname: '青禾体验官', mobile: demoMember.mobile, province: '浙江省', city: '杭州市', district: '西湖区', street: '龙井路18号', is_default: 1 },
  { nickname: '林小禾', mobile: '13900000000', province: '广东省', city: '广州市', district: '天河区', street: '体育西路8号', is_default: 0 },
];

export async function seedMember(trx: Transaction<Database>, now: string, password: string): Promise<void> {
  // A demo shop set up by an earlier version may have let someone sign up with the number: theirs it stays.
  const holder = await trx.selectFrom('members').select('id').where('mobile', '=', demoMember.mobile).executeTakeFirst();
  if (holder) return;
  const { id } = await trx
    .insertInto('members')
    .values({
      member_no: demoMember.memberNo,
      mobile: demoMember.mobile,
      nickname: demoMember.nickname,
      password_hash: await hashPassword(password),
      vip: 0,
      vip_end: null,
      wallet_fen: demoMember.walletFen,
      jifen: demoMember.jifen,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await trx
    .insertInto('wallet_ledger')
    .values({ member_id: id, change_fen: demoMember.walletFen, balance_fen: demoMember.walletFen, reason: 'demo', payment_id: null, created_at: now })
    .execute();
  await trx
    .insertInto('points_ledger')
    .values({ member_id: id, change: demoMember.jifen, balance: demoMember.jifen, reason: 'demo', payment_id: null, created_at: now })
    .execute();
  await trx
    .insertInto('addresses')
    .values(addresses.map((address) => ({ ...address, member_id: id, created_at: now, updated_at: now })))
    .execute();
}

export interface DemoSignIn {
  mobile: string;
  /** null: the member's password is no longer the one asked about. */
  password: string | null;
}

/** How to sign in as the demo member, when the database is the demo shop and holds one. */
export async function demoSignIn(db: Kysely<Database>, password: string): Promise<DemoSignIn | undefined> {
  const origin = await db.selectFrom('database_origin').select('demo').executeTakeFirst();
  if (origin?.demo !== 1) return undefined;
  const member = await db.selectFrom('members').select(['mobile', 'password_hash']).where('member_no', '=', demoMember.memberNo).executeTakeFirst();
  if (!member?.mobile) return undefined;
  return { mobile: member.mobile, password: (await verifyPassword(password, member.password_hash)) ? password : null };
}
