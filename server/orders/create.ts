import type { Kysely, Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { PayType, type CouponHandoff, type PayTypeCode } from '../../contract/order.ts';
import { priceOrder } from '../../pricing/order.ts';
import { holdsVip } from '../accounts/record.ts';
import { OrderStatus, type Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { holdCoupon } from '../ledgers/coupons.ts';
import { movePoints } from '../ledgers/points.ts';
import { fen, yuan } from '../money.ts';
import type { Pictures } from '../urls.ts';
import { chosenCoupon, couponUse, goodsFen } from './coupons.ts';
import { priceLines, type PricedLine } from './goods.ts';
import { readCouponChoice, readGoodsList, readRecipientIds } from './handoff.ts';
import { shopTime } from './shop-clock.ts';
import { memberRecipients } from './recipients.ts';
import { moveStock } from './stock.ts';
import { settlePayment } from '../payments/settle.ts';
import { tradeNumber } from '../payments/trade-number.ts';

/** An order as the confirmation submits it; the amounts are the member's, to be checked. */
export interface OrderSubmission {
  memberId: number;
  /** The page's random id of this submission. */
  submitId: string;
  /** JSON texts as sent. */
  goodsList: string;
  addressList: string;
  quanInfo: string;
  useJifen: number;
  allPrice: string;
  totalPrice: string;
  note: string;
  payType: PayTypeCode;
  /** Checked out from the cart, whose lines of these specs the order then takes. */
  fromCart: boolean;
}

/** The shop's rules an order is priced by. */
export interface OrderRules {
  jifenMul: number;
  jifenPrice: string;
  timeZone: string;
  pictures: Pictures;
}

/** An unpaid order is cancelled by itself this long after it was created. */
export const PAYMENT_WINDOW_MS = 30 * 60_000;

// Money columns are 32-bit: no amount of an order may pass this many fen.
const MAX_FEN = 2_147_483_647;

type Trx = Transaction<Database>;

async function submitted(db: Pick<Kysely<Database>, 'selectFrom'>, memberId: number, submitId: string): Promise<{ pay_id: number } | undefined> {
  const row = await db.selectFrom('order_submissions').select('payment_id').where('member_id', '=', memberId).where('submit_id', '=', submitId).executeTakeFirst();
  return row && { pay_id: row.payment_id };
}

// Both engines name the constraint a second insert of a key broke.
const isUniqueViolation = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === 'SQLITE_CONSTRAINT_UNIQUE';
};

function checkStock(lines: readonly PricedLine[], recipients: number): void {
  for (const line of lines) {
    const taken = lines.filter(({ specId }) => specId === line.specId).reduce((sum, { entry }) => sum + entry.num, 0) * recipients;
    if (taken > line.stock) refuse(Refusal.badInput, `「${line.foodName} ${line.specName}」库存不足`);
  }
}

/**
 * Creates the orders of one submission in one transaction: a payment record with the amounts the
 * server reckons itself, one order per goods line and recipient, the coupon held and the points
 * taken; a wallet order is paid at once. A repeat of the submission's id answers the first reply.
 */
export async function createOrder(db: Kysely<Database>, submission: OrderSubmission, rules: OrderRules, now = new Date()): Promise<{ pay_id: number }> {
  const { memberId, submitId } = submission;
  const lines = readGoodsList(submission.goodsList);
  const recipientIds = readRecipientIds(submission.addressList);
  const choice = readCouponChoice(submission.quanInfo);
  if (recipientIds.length === 0) refuse(Refusal.badInput, '请选择收货地址');
  try {
    return await write(db, async (trx) => (await submitted(trx, memberId, submitId)) ?? place(trx, submission, { lines, recipientIds, choice }, rules, now));
  } catch (error) {
    // The same submission arrived at once on another connection, and was first.
    const first = isUniqueViolation(error) ? await submitted(db, memberId, submitId) : undefined;
    if (first) return first;
    throw error;
  }
}

interface Asked {
  lines: ReturnType<typeof readGoodsList>;
  recipientIds: number[];
  choice: ReturnType<typeof readCouponChoice>;
}

async function place(trx: Trx, submission: OrderSubmission, { lines, recipientIds, choice }: Asked, rules: OrderRules, now: Date): Promise<{ pay_id: number }> {
  const { memberId } = submission;
  const at = now.toISOString();
  const member = await trx.selectFrom('members').select(['vip', 'vip_end', 'jifen']).where('id', '=', memberId).executeTakeFirstOrThrow();
  const recipients = await memberRecipients(trx, memberId, recipientIds);
  const priced = await priceLines(trx, lines, rules.pictures, rules.timeZone);
  checkStock(priced, recipients.length);
  if (goodsFen(priced) * recipients.length + priced.reduce((sum, { entry }) => sum + fen(entry.yun_basic_price) + fen(entry.yun_far_price), 0) > MAX_FEN) {
    refuse(Refusal.badInput, '订单金额过大，请分开下单');
  }
  const coupon = choice && (await chosenCoupon(trx, memberId, choice, await couponUse(trx, memberId, priced, recipients.length, now, rules.timeZone)));
  if (submission.useJifen > member.jifen) refuse(Refusal.badInput, '积分不足');

  const prices = priceOrder({
    goods: priced.map(({ entry }) => entry),
    recipients: recipients.length,
    coupon: coupon && { price: yuan(coupon.price_fen) },
    use_jifen: submission.useJifen,
    vip: holdsVip(member, at),
    rules: { jifen_mul: rules.jifenMul, jifen_price: rules.jifenPrice },
    now,
    timeZone: rules.timeZone,
  });
  const { order } = prices;
  if (fen(submission.totalPrice) !== fen(order.total_price) || fen(submission.allPrice) !== fen(order.all_price)) {
    refuse(Refusal.badInput, '商品价格已变化，请重新确认订单');
  }
  const totalFen = fen(order.total_price);
  if (totalFen < 0) refuse(Refusal.badInput, '抵扣金额不能超过订单金额');
  // WeChat Pay and Alipay take no trade of 0.00: such an order could never be paid.
  if (totalFen === 0 && submission.payType !== PayType.wallet) refuse(Refusal.badInput, '实付金额须大于0元才能使用微信或支付宝支付');

  // The member reads the order number, so its time is the shop's, as every time they are shown.
  const orderSn = tradeNumber(shopTime(at, rules.timeZone));
  const quanInfo: CouponHandoff | Record<string, never> = coupon
    ? { id: coupon.id, quan_id: coupon.kind_id, price: yuan(coupon.price_fen), min_price: yuan(coupon.min_fen) }
    : {};
  const payment = await trx
    .insertInto('payments')
    .values({
      member_id: memberId,
      order_sn: orderSn,
      purpose: 'order',
      status: 'unpaid',
      pay_type: submission.payType,
      all_fen: fen(order.all_price),
      yun_fen: fen(order.yun_price),
      jifen: order.use_jifen,
      jifen_fen: fen(order.jifen_price),
      coupon_id: coupon?.id ?? null,
      quan_info: JSON.stringify(quanInfo),
      quan_fen: fen(order.quan_price),
      total_fen: totalFen,
      get_jifen: prices.get_jifen,
      note: submission.note,
      created_at: at,
      updated_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const paymentId = payment.id;
  // First after the record it names: a second arrival of this submission stops here.
  await trx.insertInto('order_submissions').values({ member_id: memberId, submit_id: submission.submitId, payment_id: paymentId, created_at: at }).execute();
  if (coupon) await holdCoupon(trx, memberId, coupon.id, paymentId, at);
  if (order.use_jifen > 0) await movePoints(trx, { memberId, change: -order.use_jifen, reason: 'order', paymentId, at });

  const deadline = new Date(now.getTime() + PAYMENT_WINDOW_MS).toISOString();
  const rows = recipients.flatMap((recipient, r) =>
    priced.map((line, l) => {
      const allFen = line.priceFen * line.entry.num;
      return {
        member_id: memberId,
        payment_id: paymentId,
        order_number: `${orderSn}${String(r * priced.length + l + 1).padStart(4, '0')}`,
        status: OrderStatus.unpaid,
        food_id: line.foodId,
        spec_id: line.specId,
        shop_id: line.shopId,
        food_name: line.foodName,
        spec_name: line.specName,
        picture: line.picture,
        presell: line.presell ? 1 : 0,
        price_fen: line.priceFen,
        quantity: line.entry.num,
        all_fen: allFen,
        // The member's 5 % off, to the nearest fen.
        vip_all_fen: Math.round((allFen * 95) / 100),
        recipient: JSON.stringify(recipient),
        created_at: at,
        updated_at: at,
        deadline,
      };
    }),
  );
  await trx.insertInto('orders').values(rows).execute();
  await moveStock(trx, { paymentId }, -1);
  if (submission.fromCart) {
    await trx.deleteFrom('cart_lines').where('member_id', '=', memberId).where('spec_id', 'in', priced.map(({ specId }) => specId)).execute();
  }
  if (submission.payType === PayType.wallet) await settlePayment(trx, { paymentId, payType: PayType.wallet, paySn: `W${orderSn}`, amountFen: totalFen, at });
  return { pay_id: paymentId };
}
