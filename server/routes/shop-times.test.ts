/*
 * Checks that times reach the member by the shop's clock in order, chat and wallet replies alike.
 * One UTC moment is stored in all three places and read back through the API under two shop time
 * zones.
 */
import { expect, test } from 'vitest';
import { ChatKind, chatList } from '../../contract/chat.ts';
import { myOrder } from '../../contract/order.ts';
import { memberWalletLog } from '../../contract/wallet.ts';
import { staffReply } from '../chat/staff.ts';
import { build, signedIn } from '../testing/build.ts';
import { call } from '../testing/call.ts';
import { placeSubmission } from './my/order-testing.ts';

const AT = '2026-12-24T20:30:00.000Z';

// 20:30 UTC is 04:30 the next day in Shanghai, eight hours ahead, and 15:30 the same day in New
// York, five hours behind in winter. A wrong zone would therefore show in the hour, and for
// Shanghai in the date too.
test.each([
  ['Asia/Shanghai', '2026-12-25 04:30:00'],
  ['America/New_York', '2026-12-24 15:30:00'],
])('should show the member every time by the shop’s clock in %s, whatever the server’s zone', async (shopTimeZone, shown) => {
  const app = await build({ settings: { shopTimeZone } });
  const { member, token } = await signedIn(app);
  await placeSubmission(app.db, member.id, { at: AT });
  await staffReply(app.db, app.settings.uploadDir, member.id, { type: ChatKind.text, content: { text: '您好' } }, new Date(AT));
  // The ledger row is inserted directly, so that its time is exactly `AT` and not the moment of
  // the test.
  await app.db.insertInto('wallet_ledger').values({ member_id: member.id, change_fen: 500, balance_fen: 500, reason: 'recharge', payment_id: null, created_at: AT }).execute();

  const [order] = (await call(app, myOrder, { order_status: 0 }, token)).data.order_list;
  expect([order.created_time, order.pay_info.created_time]).toEqual([shown, shown]);
  expect((await call(app, chatList, { client: 1 }, token)).data.map((message) => message.time)).toEqual([shown]);
  expect((await call(app, memberWalletLog, {}, token)).data.list.map((entry) => entry.created_time)).toEqual([shown]);
});
