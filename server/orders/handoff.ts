import type { OrderHandoff } from '../../contract/order.ts';
import { Refusal } from '../../contract/envelope.ts';
import { refuse } from '../envelope.ts';

/**
 * The JSON texts the order confirmation sends, read strictly: anything but the shape they must have
 * is refused with a message the member can act on, before anything is looked up.
 */

/** One goods line asked for: a spec of a goods item and its quantity. */
export interface OrderLine {
  foodId: number;
  specId: number;
  number: number;
}

// One submission stays a reasonable amount of work whatever a client sends.
export const MAX_LINES = 50;
export const MAX_RECIPIENTS = 20;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

function parse(text: string, msg: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return refuse(Refusal.badInput, msg);
  }
}

function quantity(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) refuse(Refusal.badInput, '购买数量须为整数');
  if (value < 1) refuse(Refusal.badInput, '购买数量至少为1');
  return value;
}

function lines(items: unknown, msg: string, read: (item: Record<string, unknown>) => OrderLine | undefined): OrderLine[] {
  if (!Array.isArray(items) || items.length === 0) refuse(Refusal.badInput, Array.isArray(items) ? '请选择要购买的商品' : msg);
  if (items.length > MAX_LINES) refuse(Refusal.badInput, `一次最多结算${MAX_LINES}种商品`);
  return items.map((item) => (isRecord(item) && read(item)) || refuse(Refusal.badInput, msg));
}

const HANDOFF = '订单参数格式不正确';

/** The order hand-off (`params`): its type and goods lines. */
export function readHandoff(text: string): { type: OrderHandoff['type']; lines: OrderLine[] } {
  const handoff = parse(text, HANDOFF);
  if (!isRecord(handoff) || (handoff.type !== 'info' && handoff.type !== 'cart')) refuse(Refusal.badInput, HANDOFF);
  const read = ({ food_id, guige_id, number }: Record<string, unknown>) =>
    isId(food_id) && isId(guige_id) ? { foodId: food_id, specId: guige_id, number: quantity(number) } : undefined;
  return { type: handoff.type, lines: lines(handoff.goods, HANDOFF, read) };
}

const GOODS_LIST = '商品信息格式不正确';

/** The goods lines of `/order/create`'s `goods_list`: only which goods, which spec and how many are read. */
export function readGoodsList(text: string): OrderLine[] {
  const read = ({ food_info, guige_info, num }: Record<string, unknown>) =>
    isRecord(food_info) && isRecord(guige_info) && isId(food_info.id) && isId(guige_info.id)
      ? { foodId: food_info.id, specId: guige_info.id, number: quantity(num) }
      : undefined;
  return lines(parse(text, GOODS_LIST), GOODS_LIST, read);
}

const ADDRESS_LIST = '收货地址格式不正确';

/** The address ids of an `address_list`; what else an entry carries is the page's copy, not the order's. */
export function readRecipientIds(text: string): number[] {
  const list = parse(text, ADDRESS_LIST);
  if (!Array.isArray(list)) refuse(Refusal.badInput, ADDRESS_LIST);
  if (list.length > MAX_RECIPIENTS) refuse(Refusal.badInput, `一次最多选择${MAX_RECIPIENTS}个收货地址`);
  return list.map((entry) => (isRecord(entry) && isId(entry.id) ? entry.id : refuse(Refusal.badInput, ADDRESS_LIST)));
}

const QUAN_INFO = '优惠券信息格式不正确';

/** The chosen coupon of `quan_info`; undefined for "{}", no coupon. */
export function readCouponChoice(text: string): { id: number; quanId: number } | undefined {
  const choice = parse(text, QUAN_INFO);
  if (!isRecord(choice)) refuse(Refusal.badInput, QUAN_INFO);
  if (Object.keys(choice).length === 0) return undefined;
  if (!isId(choice.id) || !isId(choice.quan_id)) refuse(Refusal.badInput, QUAN_INFO);
  return { id: choice.id, quanId: choice.quan_id };
}
