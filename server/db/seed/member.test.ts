/*
 * Checks the demo member from the outside, through the sign-in and member calls, and from the
 * inside, through the rows the seed wrote. Each test builds its own shop; those about restarts
 * build several times on one scratch database, so that later starts meet the rows of earlier ones.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { myAddressIndex, myAddressInfo } from '../../../contract/address.ts';
import { memberInfo } from '../../../contract/member.ts';
import { createMember } from '../../accounts/members.ts';
import { placeRegion } from '../../addresses/regions.ts';
import { build, scratchDatabase } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { demoSignIn } from './member.ts';

const signIn = async (app: FastifyInstance, mobile: string, pwd: string) =>
  (await app.inject({ method: 'POST', url: '/api/member/login/app/pwd', payload: { mobile, pwd } })).json<{ code: number; data: { token: string } }>();

test('should give the demo shop a member who signs in by mobile and the set password and can buy at once', async () => {
  const app = await build({ seed: true, demoPassword: 'Demo2026' });
  // The password handed to build replaces the usual one, which must then be refused.
  expect((await signIn(app, '13800000000', 'qinghe2026')).code).toBe(400);
  const { code, data } = await signIn(app, '13800000000', 'Demo2026');
  expect(code).toBe(200);

  expect((await call(app, memberInfo, {}, data.token)).data.info).toMatchObject({ member_id: 10000, nickname: '青禾体验官', vip: 0, wallet: '500.00', jifen: 2000 });
  const { list } = (await call(app, myAddressIndex, {}, data.token)).data;
  // The default address comes first in the list.
  expect(list.map(({ is_default }) => is_default)).toEqual([1, 0]);
  for (const { id } of list) {
    const { info } = (await call(app, myAddressInfo, { id }, data.token)).data;
    // Getting the same three names back with nothing unplaced shows that the region data knows
    // each seeded address.
    expect(placeRegion(info.province_str, info.city_str, info.area_str)).toEqual({ province: info.province_str, city: info.city_str, district: info.area_str, unplaced: [] });
  }
  // Three characters is the length of a province name such as 浙江省, so the two addresses must begin
  // differently.
  expect(new Set(list.map(({ address }) => address.slice(0, 3))).size).toBe(2);

  const ledgers = {
    wallet: await app.db.selectFrom('wallet_ledger').select(['change_fen', 'balance_fen', 'reason']).execute(),
    points: await app.db.selectFrom('points_ledger').select(['change', 'balance', 'reason']).execute(),
  };
  // One entry each, with the change equal to the balance, so the ledgers add up to what the member
  // holds.
  expect(ledgers).toEqual({ wallet: [{ change_fen: 50_000, balance_fen: 50_000, reason: 'demo' }], points: [{ change: 2000, balance: 2000, reason: 'demo' }] });
});

test('should tell how to sign in as the demo member while the password still signs them in, and only on the demo shop', async () => {
  const demo = await build({ seed: true });
  expect(await demoSignIn(demo.db, 'qinghe2026')).toEqual({ mobile: '13800000000', password: 'qinghe2026' });
  // With another password the mobile is still told, but the password is null.
  expect(await demoSignIn(demo.db, 'other2026')).toEqual({ mobile: '13800000000', password: null });

  const own = await build({ seed: false });
  expect(await demoSignIn(own.db, 'qinghe2026')).toBeUndefined();
  expect(await own.db.selectFrom('members').select('id').execute()).toEqual([]);
});

test('should create the demo member once, however often the demo shop starts', async () => {
  const database = await scratchDatabase();
  // The second start brings a different password, which must not replace the first.
  for (const demoPassword of ['qinghe2026', 'other2026']) await build({ database, seed: true, demoPassword });
  const again = await build({ database, seed: true });
  const count = async (table: 'members' | 'addresses' | 'wallet_ledger' | 'points_ledger') =>
    (await again.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;
  // One member with two addresses and a single opening entry in each ledger, even after three
  // starts.
  expect([await count('members'), await count('addresses'), await count('wallet_ledger'), await count('points_ledger')]).toEqual([1, 2, 1, 1]);
  expect((await signIn(again, '13800000000', 'qinghe2026')).code).toBe(200);
});

test('should leave the number to a member of an older demo shop who signed up with it', async () => {
  const database = await scratchDatabase();
  const older = await build({ database, seed: true });
  // As a demo shop set up before the demo member existed, where someone took the number.
  await older.db.deleteFrom('members').execute();
  // Forgetting that the step ran makes the next start run it again.
  await older.db.deleteFrom('demo_steps').where('name', '=', '0008-demo-member').execute();
  const holder = await createMember(older.db, { mobile: '13800000000', passwordHash: null });

  const next = await build({ database, seed: true });
  expect(await next.db.selectFrom('members').select(['id', 'member_no']).execute()).toEqual([{ id: holder.id, member_no: holder.member_no }]);
  expect(await next.db.selectFrom('addresses').select('id').execute()).toEqual([]);
  // The lookup goes by member number, so the holder of the mobile is not taken for the demo
  // member.
  expect(await demoSignIn(next.db, 'qinghe2026')).toBeUndefined();
});
