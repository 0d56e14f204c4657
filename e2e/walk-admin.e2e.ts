/*
 * Measures two staff pages in a real browser, the order list and the chat desk, to see that long
 * content is neither cut off nor pushes the controls out of the window. Each test first stores its
 * orders or messages through the server's own functions, then opens a staff desk and waits for
 * that content to appear before measuring. The screenshots come last, so a failed check leaves no
 * new one.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { ChatKind } from '../contract/chat.ts';
import { sendMessage } from '../server/chat/messages.ts';
import { OrderStatus } from '../server/db/schema.ts';
import { placeSubmission } from '../server/routes/my/order-testing.ts';
import { demoHoldings } from './buying.ts';
import { useShop } from './shop.ts';
import { staffDesk } from './staff.ts';

const shop = useShop();

/** Whether any part of the page reaches below the window, so the window itself scrolls. */
const overflowsWindow = (page: Page) => page.evaluate(() => document.documentElement.scrollHeight > window.innerHeight);

test("should show every order's whole number in the list, the last digits that tell one order of a submission from the next too", async () => {
  const { id: memberId } = await demoHoldings(shop);
  const { orderIds } = await placeSubmission(shop.server.db, memberId, { status: OrderStatus.paid, lines: [{}, {}] });
  // Numbers as the shop gives them: the payment's 22 digits and the line's four.
  const numbers = ['20261224145208577016380001', '20261224145208577016380002'];
  // The two numbers differ in their last digit alone, so a cell that cut off the end would show
  // both orders alike.
  for (const [n, id] of orderIds.entries()) await shop.server.db.updateTable('orders').set({ order_number: numbers[n] }).where('id', '=', id).execute();

  const desk = await staffDesk(shop, 'qian.dingdan');
  await desk.getByRole('heading', { name: '订单' }).waitFor();
  for (const number of numbers) {
    const cell = desk.locator('.el-table__body td', { has: desk.getByRole('link', { name: number }) }).locator('.cell');
    await cell.waitFor();
    // Finding the link by name proves only that the whole number is in the DOM. Clipped text, with
    // an ellipsis or without, still makes scrollWidth exceed clientWidth.
    expect(await cell.evaluate((shown) => shown.scrollWidth <= shown.clientWidth)).toBe(true);
  }
  await desk.screenshot({ path: 'e2e/artifacts/walk-admin-orders.png' });
});

test('should keep the chat desk within the window, the reply box and its buttons in view however long the conversation', async () => {
  const { id: memberId } = await demoHoldings(shop);
  for (let n = 1; n <= 30; n += 1) {
    await sendMessage(shop.server.db, shop.server.settings.uploadDir, memberId, { type: ChatKind.text, content: { text: `第${n}个问题` } }, new Date());
  }

  const desk = await staffDesk(shop, 'zhou.kefu');
  await desk.goto(`${shop.address}/admin/#/chat/${memberId}`);
  // Waiting for the last of the thirty messages makes sure the long log is drawn; measured
  // earlier, a short page would pass.
  await desk.getByRole('log', { name: '聊天记录' }).getByText('第30个问题').waitFor();
  expect(await overflowsWindow(desk)).toBe(false);
  const send = await desk.getByRole('button', { name: '发送', exact: true }).boundingBox();
  // A button without a box counts as infinitely low, so it fails here instead of passing as 0. A
  // top of 750 with a height of 40 ends at 790 and passes.
  expect((send?.y ?? Infinity) + (send?.height ?? 0)).toBeLessThanOrEqual(800);
  await desk.screenshot({ path: 'e2e/artifacts/walk-admin-chat.png' });
});
