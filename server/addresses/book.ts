/**
 * The member's address book. Every query names the member, so an address of another member is
 * as good as missing; a member has at most one default address.
 */
import type { Kysely, Transaction } from 'kysely';
import type { AddressDetail, AddressRecord, RecipientEntry } from '../../contract/address.ts';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import type { Region } from './regions.ts';

/** An address as the member filled it in, checked. */
export interface AddressInput extends Region {
  nickname: string;
  mobile: string;
  street: string;
  isDefault: boolean;
}

type Place = Region & { street: string };

/** The line the list shows and a recipient carries: the region names and the street, joined. */
export const addressLine = ({ province, city, district, street }: Place): string => `${province}${city}${district}${street}`;

const COLUMNS = ['id', 'nickname', 'mobile', 'province', 'city', 'district', 'street', 'is_default'] as const;

const flag = (value: number): 0 | 1 => (value === 1 ? 1 : 0);

async function ownAddress(db: Kysely<Database>, memberId: number, id: number) {
  const row = await db.selectFrom('addresses').select(COLUMNS).where('id', '=', id).where('member_id', '=', memberId).executeTakeFirst();
  return row ?? refuse(Refusal.notFound, '地址不存在');
}

const clearDefault = (trx: Transaction<Database>, memberId: number) =>
  trx.updateTable('addresses').set({ is_default: 0 }).where('member_id', '=', memberId).where('is_default', '=', 1).execute();

/** The member's addresses, the default first, then the newest. */
export async function listAddresses(db: Kysely<Database>, memberId: number): Promise<AddressRecord[]> {
  const rows = await db.selectFrom('addresses').select(COLUMNS).where('member_id', '=', memberId).orderBy('is_default', 'desc').orderBy('id', 'desc').execute();
  return rows.map((row) => ({ id: row.id, address: addressLine(row), nickname: row.nickname, mobile: row.mobile, is_default: flag(row.is_default) }));
}

export async function addressDetail(db: Kysely<Database>, memberId: number, id: number): Promise<AddressDetail> {
  const row = await ownAddress(db, memberId, id);
  return {
    nickname: row.nickname,
    mobile: row.mobile,
    address: row.street,
    is_default: flag(row.is_default),
    province_str: row.province,
    city_str: row.city,
    area_str: row.district,
  };
}

/** The default address as a recipient of an order; undefined when the member has none. */
export async function defaultRecipient(db: Kysely<Database>, memberId: number): Promise<RecipientEntry | undefined> {
  const row = await db.selectFrom('addresses').select(COLUMNS).where('member_id', '=', memberId).where('is_default', '=', 1).executeTakeFirst();
  return row && { id: row.id, nickname: row.nickname, mobile: row.mobile, info: addressLine(row) };
}

/**
 * Adds an address (`id` 0) or changes one of the member's. A member's only address is the default
 * whatever was asked; a new default takes the mark from the old one in the same transaction.
 */
export async function saveAddress(db: Kysely<Database>, memberId: number, id: number, input: AddressInput): Promise<void> {
  await write(db, async (trx) => {
    if (id > 0) await ownAddress(trx, memberId, id);
    const other = await trx.selectFrom('addresses').select('id').where('member_id', '=', memberId).where('id', '!=', id).limit(1).executeTakeFirst();
    const isDefault = input.isDefault || other === undefined;
    if (isDefault) await clearDefault(trx, memberId);
    const now = new Date().toISOString();
    const values = {
      nickname: input.nickname,
      mobile: input.mobile,
      province: input.province,
      city: input.city,
      district: input.district,
      street: input.street,
      is_default: isDefault ? 1 : 0,
      updated_at: now,
    };
    if (id > 0) await trx.updateTable('addresses').set(values).where('id', '=', id).where('member_id', '=', memberId).execute();
    else await trx.insertInto('addresses').values({ ...values, member_id: memberId, created_at: now }).execute();
  });
}

export async function makeDefault(db: Kysely<Database>, memberId: number, id: number): Promise<void> {
  await write(db, async (trx) => {
    await ownAddress(trx, memberId, id);
    await clearDefault(trx, memberId);
    await trx.updateTable('addresses').set({ is_default: 1, updated_at: new Date().toISOString() }).where('id', '=', id).execute();
  });
}

/** Deletes one of the member's addresses; a deleted default leaves its mark on the newest address left, so an order still starts with one. */
export async function deleteAddress(db: Kysely<Database>, memberId: number, id: number): Promise<void> {
  await write(db, async (trx) => {
    const { is_default } = await ownAddress(trx, memberId, id);
    await trx.deleteFrom('addresses').where('id', '=', id).execute();
    if (is_default !== 1) return;
    const newest = await trx.selectFrom('addresses').select('id').where('member_id', '=', memberId).orderBy('id', 'desc').limit(1).executeTakeFirst();
    if (newest) await trx.updateTable('addresses').set({ is_default: 1, updated_at: new Date().toISOString() }).where('id', '=', newest.id).execute();
  });
}
