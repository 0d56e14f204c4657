/**
 * The amounts of an order being confirmed: the page shows them and the server recomputes them to
 * check what the page sent. Exact in 毫 throughout; written with two places as toFixed(2) means to.
 */
import { HAO, roundFen, toHao, yuanText } from './decimal.ts';
import { isMemberDay } from './member-day.ts';

/** A goods line as the order's goods info carries it (other fields are ignored). */
export interface PricedLine {
  guige_info: { price: string };
  num: number;
  yun_basic_price: string;
  yun_far_price: string;
}

export interface OrderPricing {
  goods: readonly PricedLine[];
  /** Delivery addresses: each receives the whole selection; the freight is paid once. */
  recipients: number;
  /** The chosen coupon; none without one. Whether it applies to the order is the server's decision. */
  coupon?: { price: string } | undefined;
  /** Points the member spends; whether they hold as many is the server's check. */
  use_jifen: number;
  vip: boolean;
  /** The shop's rules: points earned per yuan of a member order, and the value of a point in yuan. */
  rules: { jifen_mul: number; jifen_price: string };
  now: Date;
  /** The shop's time zone, whose Fridays are member days. */
  timeZone?: string;
}

/** What `/order/create` carries: the member's amounts for a member. */
export interface OrderAmounts {
  all_price: string;
  yun_price: string;
  use_jifen: number;
  jifen_price: string;
  quan_price: string;
  total_price: string;
}

export interface OrderPrices {
  /** Goods amount for every recipient. */
  all_price: string;
  /** The same at the member's 5 % off. */
  vip_all_price: string;
  yun_price: string;
  quan_price: string;
  use_jifen: number;
  /** The value of the points spent. */
  jifen_price: string;
  /** To pay without membership; below 0 when deductions exceed it (the server refuses such an order). */
  total_price: string;
  /** To pay at the member price. */
  vip_total_price: string;
  /** Member-day discount. */
  vip_you_price: string;
  /** What membership saves on this order: the two totals as shown, subtracted exactly. */
  vip_save_price: string;
  get_jifen: number;
  order: OrderAmounts;
}

const MEMBER_SHARE = 95n; // per cent of the goods amount a member pays
const MEMBER_DAY_STEP = 100n * HAO; // every full 100 yuan of the member amount…
const MEMBER_DAY_OFF = 10n * HAO; // …takes 10 yuan off

export function priceOrder(input: OrderPricing): OrderPrices {
  const { vip, rules } = input;
  const perRecipient = sum(input.goods.map((line) => toHao(line.guige_info.price) * whole(line.num, 'num')));
  const goods = perRecipient * whole(input.recipients, 'recipients');
  const freight = sum(input.goods.map((line) => toHao(line.yun_basic_price) + toHao(line.yun_far_price)));
  const coupon = input.coupon ? toHao(input.coupon.price) : 0n;
  // Prices have whole fen, so 95 % of them is exact in 毫.
  const memberGoods = (goods * MEMBER_SHARE) / 100n;

  const usePoints = whole(input.use_jifen, 'use_jifen');
  // The deduction is the value written with two places, as the page shows it.
  const points = roundFen(usePoints * toHao(rules.jifen_price, 4));

  let total = goods + freight - coupon - points;
  let memberTotal = memberGoods + freight - coupon - points;
  // Earned points truncate toward zero, as big-integer division does.
  const earned = vip ? (memberTotal * toHao(String(rules.jifen_mul), 4)) / HAO / HAO : total / HAO;
  const memberDay = vip && memberTotal > 0n && isMemberDay(input.now, input.timeZone) ? (memberTotal / MEMBER_DAY_STEP) * MEMBER_DAY_OFF : 0n;
  total -= memberDay;
  memberTotal -= memberDay;

  const prices = {
    all_price: yuanText(goods),
    vip_all_price: yuanText(memberGoods),
    yun_price: yuanText(freight),
    quan_price: yuanText(coupon),
    use_jifen: Number(usePoints),
    jifen_price: yuanText(points),
    total_price: yuanText(total),
    vip_total_price: yuanText(memberTotal),
    vip_you_price: yuanText(memberDay),
    vip_save_price: yuanText(roundFen(total) - roundFen(memberTotal)),
    get_jifen: Number(earned),
  };
  return {
    ...prices,
    order: {
      all_price: vip ? prices.vip_all_price : prices.all_price,
      yun_price: prices.yun_price,
      use_jifen: prices.use_jifen,
      jifen_price: prices.jifen_price,
      quan_price: prices.quan_price,
      total_price: vip ? prices.vip_total_price : prices.total_price,
    },
  };
}

function whole(value: number, name: string): bigint {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`${name} must be a whole number from 0: ${value}`);
  return BigInt(value);
}

const sum = (values: bigint[]): bigint => values.reduce((a, b) => a + b, 0n);
