import type { Kysely } from 'kysely';
import { addressLine } from '../addresses/book.ts';
import type { RecipientEntry } from '../../contract/address.ts';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';

type Reader = Pick<Kysely<Database>, 'selectFrom'>;

/**
 * The recipients of an order as the member's address book holds them, in the order asked: the
 * order keeps this copy, never the page's. An address that is not the member's is refused.
 */
export async function memberRecipients(db: Reader, memberId: number, ids: readonly number[]): Promise<RecipientEntry[]> {
  const rows =
    ids.length === 0
      ? []
      : await db.selectFrom('addresses').select(['id', 'nickname', 'mobile', 'province', 'city', 'district', 'street']).where('member_id', '=', memberId).where('id', 'in', [...new Set(ids)]).execute();
  return ids.map((id) => {
    const row = rows.find((address) => address.id === id) ?? refuse(Refusal.notFound, '收货地址不存在');
    return { id: row.id, nickname: row.nickname, mobile: row.mobile, info: addressLine(row) };
  });
}
