/*
 * Follows one staff member through the back office in a desktop page: a failed and a good sign-in,
 * a search by order number, the order's record, signing out, and a sign-in ended from outside. The
 * account comes from `staffCommand` and the orders from `placeSubmission`, both working straight
 * on the shop's database before the page is opened. The same database is read afterwards for the
 * sessions and the audit trail. The steps build on one another, since the row counts and the list
 * of audited actions depend on everything done before them.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { staffCommand } from '../scripts/staff.ts';
import { demoMember } from '../server/db/seed/member.ts';
import { OrderStatus } from '../server/db/schema.ts';
import { placeSubmission } from '../server/routes/my/order-testing.ts';
import { expectAccessible } from './axe.ts';
import { useShop } from './shop.ts';

const shop = useShop();

/** A screen as staff see it: a screenshot to look at, and axe-core's check, once it has stopped moving. */
const seen = async (page: Page, name: string) => {
  // `every` is true of an empty list, so a page without animations passes at once. Without the
  // wait, a half-faded element could spoil the screenshot and fail the contrast check.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: `e2e/artifacts/admin-${name}.png` });
  await expectAccessible(page);
};

test('should let staff added at the console sign in, find an order by its number, open its record and sign out, and a new password ends their sign-in', async () => {
  const { db } = shop.server;
  const added = await staffCommand(db, ['add', 'wang.fang'], { staffId: null, name: 'console:e2e' });
  // The password is made by the command and read out of the text it answers with, up to the next
  // white space.
  const password = /password: (\S+)/.exec(added)?.[1] ?? '';
  const member = await db.selectFrom('members').select('id').where('mobile', '=', demoMember.mobile).executeTakeFirstOrThrow();
  // Differs from the demo member in name and mobile, so the search and the record can be seen to
  // show the order's recipient rather than its buyer.
  const recipient = { id: 1, nickname: '周青禾', mobile: '13700137000', info: '浙江省杭州市西湖区文三路 90 号' };
  // Three paid orders and one shipped make the numbers checked below: four rows in the table, 待发货
  // (3) on the tab, and one row after the search.
  for (let i = 0; i < 3; i += 1) await placeSubmission(db, member.id, { status: OrderStatus.paid });
  // These values come back on the record page: `pay_type` 4 reads 支付宝 and the note 放门卫. The status
  // is set without a parcel being sent, which is why the record says both 待收货 and 尚未发货.
  const { orderIds } = await placeSubmission(db, member.id, { status: OrderStatus.shipped, recipient, payment: { pay_type: 4, note: '放门卫' } });
  const { order_number } = await db.selectFrom('orders').select('order_number').where('id', '=', orderIds[0]).executeTakeFirstOrThrow();

  const page = await shop.desk('/admin/');
  // Holds for the page's own waits and actions; `expect.poll` keeps its own timeout.
  page.setDefaultTimeout(10_000);
  await page.getByRole('heading', { name: '青禾小铺 后台' }).waitFor();
  await seen(page, 'login');
  // Typed with capitals although the account was added as `wang.fang`: the sign-in takes the name
  // in either case.
  await page.getByLabel('账号').fill('Wang.Fang');
  await page.getByLabel('密码', { exact: true }).fill('not the password');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('账号或密码错误').waitFor();
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();

  const rows = page.locator('.el-table__body tr');
  await page.getByRole('heading', { name: '订单' }).waitFor();
  await expect.poll(() => rows.count()).toBe(4);
  await expect.poll(() => page.getByRole('tab', { name: /^待发货/ }).textContent()).toBe('待发货 (3)');
  await seen(page, 'orders');
  await page.getByLabel('订单号').fill(order_number);
  await page.getByRole('button', { name: '查询' }).click();
  await expect.poll(() => rows.count()).toBe(1);
  expect(await rows.textContent()).toContain('周青禾 13700137000');
  // The search is kept in the address, so it can be restored when the browser goes back to it
  // further down.
  expect(page.url()).toContain(`order_number=${order_number}`);

  await page.getByRole('link', { name: order_number }).click();
  await page.getByRole('heading', { name: `订单 ${order_number}` }).waitFor();
  const record = page.locator('.order');
  for (const text of ['待收货', '支付宝', '已支付', '放门卫', '周青禾', '13700137000', '文三路 90 号', demoMember.memberNo, '尚未发货']) {
    // `first` is needed because a text may stand in several places on the record, and waiting on a
    // locator with more than one match fails.
    await record.getByText(text, { exact: false }).first().waitFor();
  }
  await seen(page, 'order');
  // The browser's back button returns to the search as it was.
  await page.goBack();
  await expect.poll(() => rows.count()).toBe(1);
  expect(await page.getByLabel('订单号').inputValue()).toBe(order_number);

  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  // Signing out has to end the sign-in on both sides: the session row on the server and the entry
  // in the browser's storage.
  expect(await db.selectFrom('staff_sessions').select('staff_id').execute()).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('qinghe-staff'))).toBeNull();
  // The attempt with the wrong password leaves no entry here, and neither do the search and the
  // opened record.
  expect((await db.selectFrom('staff_audit').select('action').orderBy('id').execute()).map(({ action }) => action)).toEqual(['staff.add', 'sign-in', 'sign-out']);

  // A sign-in ended at the console (a new password) brings the sign-in screen back at the next request.
  await page.getByLabel('账号').fill('wang.fang');
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('heading', { name: '订单' }).waitFor();
  await staffCommand(db, ['password', 'wang.fang'], { staffId: null, name: 'console:e2e' });
  // The open page learns nothing of the new password by itself; the reload makes it ask the server
  // again.
  await page.reload();
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  await page.getByText('登录已失效，请重新登录').first().waitFor();
});
