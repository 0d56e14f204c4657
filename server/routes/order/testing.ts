/*
 * Builds the shop, members, coupons and hand-off texts that the order tests share. orderShop
 * starts a server and fills it with goods whose prices, fees and stock are known, then adds two
 * members with addresses. The other helpers work on that server and return ids for use in requests
 * or direct table changes. Amounts are integers in fen. Timestamps come from the current Date, so
 * clockAt must be called before a fixture whose dates matter.
 */
import type { FastifyInstance } from 'fastify';
import { vi, onTestFinished } from 'vitest';
import type { OrderGoodsEntry } from '../../../contract/order.ts';
import { orderGoodsInfo } from '../../../contract/order.ts';
import { issueCoupon } from '../../ledgers/coupons.ts';
import { CouponAudience, type CouponScope } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addCategory, addGoods } from '../../testing/catalogue.ts';
import type { ServerOptions } from '../../app.ts';

// 2024-05-10 is a Friday, 2024-05-11 a Saturday; noon in Shanghai.
export const FRIDAY = new Date('2024-05-10T04:00:00.000Z');
export const SATURDAY = new Date('2024-05-11T04:00:00.000Z');

/** Stops the clock at `at` (only Date: timers run as usual). */
export function clockAt(at: Date): void {
  // Real timers keep running because the server and database work may wait on them, and a test
  // would hang if they stood still.
  vi.useFakeTimers({ toFake: ['Date'], now: at });
  // Registered with the running test, so the real clock returns even when the test fails. It also
  // means clockAt can only be called from inside a test.
  onTestFinished(() => void vi.useRealTimers());
}

/**
 * The worked example's shop: 苹果 at 60.00 from a shop charging 5.00 a line, 龙井 (tea) at 30.00
 * from a shop charging a 3.00 surcharge, and 大米 without a shop; points count twice per yuan.
 */
export async function orderShop(options: Partial<ServerOptions> = {}) {
  // Settings are merged a second time on purpose. Spreading options alone would replace the whole
  // settings object, so a test passing just jifenMul would lose publicUrl. The caller's values
  // come last and win.
  const app = await build({ ...options, settings: { jifenMul: 2, jifenPrice: '0.01', publicUrl: 'https://shop.test', ...options.settings } });
  const { db } = app;
  const own = await db.insertInto('shops').values({ name: '青禾自营', yun_basic_fen: 500, yun_far_fen: 0 }).returning('id').executeTakeFirstOrThrow();
  const farm = await db.insertInto('shops').values({ name: '山野茶园', yun_basic_fen: 0, yun_far_fen: 300 }).returning('id').executeTakeFirstOrThrow();
  const tea = await addCategory(db, '茶叶干货', ['名优茶叶']);
  const fruit = await addCategory(db, '新鲜水果', ['苹果梨桃']);
  const apple = await addGoods(db, { name: '苹果', price: 6000, vip: 5500, catId: fruit.id, specs: [{ name: '5斤装', stock: 100 }, { name: '10斤装', stock: 100 }] });
  // Only 5 in stock against 100 for each apple size, so an order for 6 is more than the shop has.
  const longjing = await addGoods(db, { name: '龙井', price: 3000, vip: 2800, catId: tea.id, specs: [{ name: '罐装', stock: 5 }] });
  // Added after 龙井 and so given a higher id. The coupon list test relies on that order.
  const rice = await addGoods(db, { name: '大米', price: 5990, vip: 5500 });
  const gone = await addGoods(db, { name: '下架商品', onSale: false });
  // The shops are linked in a separate step. The rice is left out of it, which is what makes it
  // the goods without a shop.
  await db.updateTable('foods').set({ shop_id: own.id }).where('id', '=', apple.id).execute();
  await db.updateTable('foods').set({ shop_id: farm.id }).where('id', '=', longjing.id).execute();

  const ann = await member(app, '10001');
  const bob = await member(app, '10002');
  return { app, shops: { own: own.id, farm: farm.id }, cats: { tea: tea.id, fruit: fruit.id }, apple, longjing, rice, gone, ann, bob };
}

export type OrderShop = Awaited<ReturnType<typeof orderShop>>;

/**
 * Counts across all calls and is not reset between tests, so the street number differs for each
 * address but should not be expected to have a fixed value.
 */
let addressStreet = 0;

/** A member with an address of their own. */
export async function member(app: FastifyInstance, memberNo: string) {
  const { member: row, token } = await signedIn(app, memberNo);
  const address = await addAddress(app, row.id);
  return { id: row.id, token, address };
}

export async function addAddress(app: FastifyInstance, memberId: number, nickname = '王小禾'): Promise<number> {
  // Follows the stopped clock if the test has called clockAt.
  const at = new Date().toISOString();
  addressStreet += 1;
  const { id } = await app.db
    .insertInto('addresses')
    .values({ member_id: memberId, nickname, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', street: `文三路${addressStreet}号`, is_default: 1, created_at: at, updated_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * Reads the balances straight from the member's row, the wallet in fen and the points as a count.
 * It throws if there is no such member.
 */
export async function holdings(app: FastifyInstance, memberId: number) {
  return app.db.selectFrom('members').select(['wallet_fen', 'jifen']).where('id', '=', memberId).executeTakeFirstOrThrow();
}

/**
 * price is the amount taken off and min the goods total needed, both in fen. end is a calendar day
 * on which the coupon still counts.
 */
export interface KindFixture {
  name?: string;
  audience?: number;
  price?: number;
  min?: number;
  end?: string;
  scopes?: { scope: CouponScope; target_id: number }[];
}

/** A coupon kind, and one coupon of it for each member given. */
export async function coupon(app: FastifyInstance, { name = '满50减5', audience = CouponAudience.everyone, price = 500, min = 5000, end = '2099-12-31', scopes = [] }: KindFixture, ...memberIds: number[]) {
  const at = new Date().toISOString();
  const kind = await app.db.insertInto('coupon_kinds').values({ name, audience, price_fen: price, min_fen: min, end_date: end, created_at: at }).returning('id').executeTakeFirstOrThrow();
  // An insert needs at least one row, so a coupon kind without scopes skips this step.
  if (scopes.length > 0) await app.db.insertInto('coupon_scopes').values(scopes.map((scope) => ({ kind_id: kind.id, ...scope }))).execute();
  const ids = await app.db.transaction().execute(async (trx) => {
    const issued: number[] = [];
    // Issued one after another, so ids line up with memberIds: for Ann and Bob, ids[1] is Bob's
    // coupon.
    for (const memberId of memberIds) issued.push(await issueCoupon(trx, memberId, kind.id, at));
    return issued;
  });
  return { kind: kind.id, ids };
}

/** An order hand-off text. */
export const handoff = (goods: readonly Record<string, unknown>[], type: 'info' | 'cart' = 'cart') => JSON.stringify({ type, goods });

/** The goods lines of a hand-off as `/order/goods/info` prices them, the way the page holds them. */
export async function goodsInfo(app: FastifyInstance, token: string, params: string): Promise<OrderGoodsEntry[]> {
  // The empty address list prices the goods without naming a recipient.
  const reply = await call(app, orderGoodsInfo, { params, address_list: '[]' }, token);
  // Stops with the server's own message, so a failed setup is not mistaken for a failure of what
  // the test checks.
  if (reply.code !== 200) throw new Error(`no goods info: ${reply.msg}`);
  return reply.data.goods_list;
}
