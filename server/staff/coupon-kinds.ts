/*
 * Lists the kinds of coupon the shop offers, adds new ones, and gives a member a coupon of an
 * existing kind. Both writes go through `staffAction`, so each leaves an audit row in its own
 * transaction. Whether a kind can still be used is judged everywhere by one comparison of its end
 * date with the shop's current day, worked out from `now` and the shop's time zone. Amounts are
 * stored in fen and converted at the edges.
 */
import type { Kysely, Selectable } from 'kysely';
import type { NewCouponKind, StaffCouponKind } from '../../contract/admin.ts';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { issueCoupon } from '../ledgers/coupons.ts';
import { fen, yuan } from '../money.ts';
import { shopDate } from '../orders/shop-clock.ts';
import { staffAction, type Actor } from './audit.ts';
import { memberSubject, openMember } from './members.ts';

/**
 * Shared by the list query and the insert's `returning`, and the source of `KindRow`; a column
 * added here reaches all three.
 */
const COLUMNS = ['id', 'name', 'price_fen', 'min_fen', 'end_date', 'audience', 'claimable', 'kouling'] as const;

type KindRow = Pick<Selectable<Database['coupon_kinds']>, (typeof COLUMNS)[number]>;

/** Whether a kind ending on `endDate` can still be given out on the shop's day `today`. */
const issuable = (endDate: string, today: string): boolean => endDate >= today;

/**
 * Turns a stored row into what staff see: amounts through `yuan`, a null `kouling` as an empty
 * string, and `expired` worked out for `today` rather than stored.
 */
const kindRecord = (row: KindRow, today: string): StaffCouponKind => ({
  id: row.id,
  name: row.name,
  price: yuan(row.price_fen),
  min_price: yuan(row.min_fen),
  end_date: row.end_date,
  audience: row.audience,
  claimable: row.claimable,
  kouling: row.kouling ?? '',
  expired: !issuable(row.end_date, today),
});

/** Every coupon kind, newest first, each saying whether it has expired. */
export async function couponKinds(db: Kysely<Database>, timeZone: string, now: Date): Promise<StaffCouponKind[]> {
  // Taken once, so all rows of the list are judged against the same day.
  const today = shopDate(now, timeZone);
  return (await db.selectFrom('coupon_kinds').select(COLUMNS).orderBy('id', 'desc').execute()).map((row) => kindRecord(row, today));
}

/** A calendar day that exists, "YYYY-MM-DD". */
function isDay(text: string): boolean {
  // A day such as 2025-02-30 either fails to parse or rolls over into March, and then no longer
  // starts with the text it came from. The NaN test must come before `toISOString`, which throws
  // on an invalid date. The fixed-width form matters beyond this check: `issuable` compares dates
  // as strings, which follows the calendar only when months and days have two digits.
  const day = new Date(`${text}T00:00:00Z`);
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text);
}

/** Staff add a coupon kind; its form is checked by the route, its sense here. */
export function createKind(db: Kysely<Database>, actor: Actor, kind: NewCouponKind, timeZone: string, now: Date): Promise<StaffCouponKind> {
  const at = now.toISOString();
  const price_fen = fen(kind.price);
  const min_fen = fen(kind.min_price);
  const name = kind.name.trim();
  // Blank becomes null, meaning no kouling, and so skips the uniqueness check below.
  const kouling = kind.kouling.trim() || null;
  const today = shopDate(now, timeZone);
  if (!name) refuse(Refusal.badInput, '请输入名称');
  if (price_fen <= 0) refuse(Refusal.badInput, '优惠金额须大于0');
  // A minimum of 0 means no threshold, so the comparison is skipped. With `price_fen` 500, a
  // `min_fen` of 300 is refused, while 500 or 0 passes.
  if (min_fen > 0 && price_fen > min_fen) refuse(Refusal.badInput, '优惠金额不能高于使用门槛');
  if (!isDay(kind.end_date)) refuse(Refusal.badInput, '截止日期格式不正确');
  // The end date is inclusive: a kind ending today is accepted.
  if (!issuable(kind.end_date, today)) refuse(Refusal.badInput, '截止日期不能早于今天');
  return staffAction(db, actor, 'coupon-kind.create', at, async (trx) => {
    // Looked up in the same transaction as the insert. Kinds without a kouling are not compared,
    // so there can be many of them.
    if (kouling !== null && (await trx.selectFrom('coupon_kinds').select('id').where('kouling', '=', kouling).executeTakeFirst())) refuse(Refusal.badInput, '该口令已被使用');
    const values = { name, price_fen, min_fen, end_date: kind.end_date, audience: kind.audience, claimable: kind.claimable, kouling, created_at: at };
    const added = kindRecord(await trx.insertInto('coupon_kinds').values(values).returning(COLUMNS).executeTakeFirstOrThrow(), today);
    return { subject: `coupon-kind:${added.id}`, before: null, after: added, result: added };
  });
}

/** Staff give a member a coupon of a kind still valid today. */
export function issueByStaff(db: Kysely<Database>, actor: Actor, memberId: number, kindId: number, timeZone: string, now: Date): Promise<null> {
  const at = now.toISOString();
  return staffAction(db, actor, 'coupon.issue', at, async (trx) => {
    const kind = await trx.selectFrom('coupon_kinds').select('end_date').where('id', '=', kindId).executeTakeFirst();
    if (!kind) refuse(Refusal.notFound, '优惠券不存在');
    // The day comes from the `now` the caller passed, the same instant the audit row is stamped
    // with.
    if (!issuable(kind.end_date, shopDate(now, timeZone))) refuse(Refusal.badInput, '该优惠券已过期');
    // Refuses a missing or cancelled member before any coupon is issued.
    await openMember(trx, memberId);
    const couponId = await issueCoupon(trx, memberId, kindId, at);
    return { subject: memberSubject(memberId), before: null, after: { coupon_id: couponId, kind_id: kindId }, result: null };
  });
}
