/*
 * Writes and reads rows of `addresses` straight through the app's database, so a test can prepare
 * an address book and check what became of it without going through a route. A test that passes no
 * fixture gets a complete address, not a default one.
 */
import type { FastifyInstance } from 'fastify';

export interface AddressFixture {
  nickname?: string;
  mobile?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  isDefault?: boolean;
}

/** An address of `memberId`'s book, written as it stands; its id. */
export async function addAddress(app: FastifyInstance, memberId: number, fixture: AddressFixture = {}): Promise<number> {
  // One instant serves both stamps, so a new row has `created_at` equal to `updated_at`.
  const now = new Date().toISOString();
  const { id } = await app.db
    .insertInto('addresses')
    .values({
      member_id: memberId,
      nickname: fixture.nickname ?? '张三',
      mobile: fixture.mobile ?? '13912345678',
      province: fixture.province ?? '浙江省',
      city: fixture.city ?? '杭州市',
      district: fixture.district ?? '西湖区',
      street: fixture.street ?? '文三路100号',
      is_default: fixture.isDefault ? 1 : 0,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // `isDefault: true` is stored as 1 without touching the member's other rows, so a test can set
  // up two defaults.
  return id;
}

/** Every address of the book as stored, oldest first. */
export const storedAddresses = (app: FastifyInstance) =>
  app.db
    .selectFrom('addresses')
    .select(['id', 'member_id', 'nickname', 'mobile', 'province', 'city', 'district', 'street', 'is_default'])
    .orderBy('id')
    .execute();
