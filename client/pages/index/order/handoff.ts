import type { CouponHandoff, OrderGoodsEntry, OrderHandoff, RecipientEntry } from '../../../../contract/index.ts';
import { isRecord } from '../../../app/shape.ts';
import { readHao } from '../../../../pricing/decimal.ts';

/** The hand-offs of the order confirmation, read as they were written; what does not fit reads as absent. */

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

export function readHandoff(text: string): OrderHandoff | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && (value.type === 'info' || value.type === 'cart') && Array.isArray(value.goods) ? (value as unknown as OrderHandoff) : undefined;
  } catch {
    return undefined;
  }
}

/** The hand-off with its goods rebuilt from the entries, in order, keeping its type. */
export function handoffOf(text: string, entries: readonly OrderGoodsEntry[]): string {
  const handoff = readHandoff(text);
  if (!handoff) return text;
  const goods = entries.map((entry) => ({ food_id: entry.food_info.id, guige_id: entry.guige_info.id, number: entry.num }));
  return JSON.stringify({ ...handoff, goods });
}

/** The hand-off with `number` written into its line at `index` (lines and entries share positions). */
export function handoffWithNumber(text: string, index: number, number: number): string {
  const handoff = readHandoff(text);
  const line: unknown = handoff?.goods[index];
  if (!handoff || !isRecord(line)) return text;
  return JSON.stringify({ ...handoff, goods: handoff.goods.map((item, at) => (at === index ? { ...item, number } : item)) });
}

/** The recipients of a stored `address_list`, as the address book wrote them. */
export const readRecipients = (stored: readonly Record<string, unknown>[] | undefined): RecipientEntry[] =>
  (stored ?? []).map(({ id, nickname, mobile, info }) => ({
    id: isWhole(id) ? id : 0,
    nickname: typeof nickname === 'string' ? nickname : '',
    mobile: typeof mobile === 'string' ? mobile : '',
    info: typeof info === 'string' ? info : '',
  }));

/** The stored `quan_info` when it names a coupon with an amount that can be reckoned with. */
export function readCouponHandoff(stored: Record<string, unknown> | undefined): CouponHandoff | undefined {
  if (!stored || !isWhole(stored.id)) return undefined;
  const { id, quan_id, price, min_price } = stored;
  if (typeof price !== 'string' || readHao(price) === undefined) return undefined;
  return { id, quan_id: isWhole(quan_id) ? quan_id : 0, price, min_price: typeof min_price === 'string' ? min_price : '0.00' };
}
