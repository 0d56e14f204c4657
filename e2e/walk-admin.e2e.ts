import { expect, test } from 'vitest';
import { OrderStatus } from '../server/db/schema.ts';
import { placeSubmission } from '../server/routes/my/order-testing.ts';
import { demoHoldings } from './buying.ts';
import { useShop } from './shop.ts';
import { staffDesk } from './staff.ts';

const shop = useShop();

test("should show every order's whole number in the list, the last digits that tell one order of a submission from the next too", async () => {
  const { id: memberId } = await demoHoldings(shop);
  const { orderIds } = await placeSubmission(shop.server.db, memberId, { status: OrderStatus.paid, lines: [{}, {}] });
  // Numbers as the shop gives them: the payment's 22 digits and the line's four.
  const numbers = ['20261224145208577016380001', '20261224145208577016380002'];
  for (const [n, id] of orderIds.entries()) await shop.server.db.updateTable('orders').set({ order_number: numbers[n] }).where('id', '=', id).execute();

  const desk = await staffDesk(shop, 'qian.dingdan');
  await desk.getByRole('heading', { name: '订单' }).waitFor();
  for (const number of numbers) {
    const cell = desk.locator('.el-table__body td', { has: desk.getByRole('link', { name: number }) }).locator('.cell');
    await cell.waitFor();
    expect(await cell.evaluate((shown) => shown.scrollWidth <= shown.clientWidth)).toBe(true);
  }
  await desk.screenshot({ path: 'e2e/artifacts/walk-admin-orders.png' });
});
