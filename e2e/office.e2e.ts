/*
 * Works the staff console and the demo member's phone against one shop, to check that what staff
 * decide at the desk reaches the member. Each test prepares its data through the database and the
 * server's own functions, acts at the desk, and then opens the phone to read the outcome there.
 * Rows such as parcels, coupons and the staff audit are compared directly where the screen alone
 * would not prove the result. The member's data is set up before `memberAt` signs the phone in,
 * and each desk belongs to a new staff member.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OrderStatus } from '../server/db/schema.ts';
import { kind } from '../server/routes/member/quan-testing.ts';
import { placeSubmission } from '../server/routes/my/order-testing.ts';
import { requestWithdrawal } from '../server/wallet/withdrawals.ts';
import { demoMember } from '../server/db/seed/member.ts';
import { onTop, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { demoHoldings, signInAsDemo, still } from './buying.ts';
import { useShop } from './shop.ts';
import { message, staffDesk } from './staff.ts';

const shop = useShop();

/**
 * Shared by the tests of this file, so that each desk gets a staff name of its own: `desk1`, then
 * `desk2`, and so on.
 */
let staffNo = 0;

/** A desk with a staff member added at the console signed in, on the orders. */
async function ordersDesk(): Promise<Page> {
  staffNo += 1;
  const page = await staffDesk(shop, `desk${staffNo}`);
  await page.getByRole('heading', { name: '订单' }).waitFor();
  return page;
}

/** A staff screen once it has stopped moving: a screenshot to look at, and axe-core's check of it, or of its open dialog. */
const seen = async (page: Page, name: string, dialog?: string) => {
  // A dialog caught halfway through its fade would blur the screenshot and could fail axe-core's
  // contrast check with colours it has only in passing. An animation that never ends would make
  // this wait time out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: `e2e/artifacts/office-${name}.png` });
  // Without `dialog` the second argument is `undefined`; with `发货` it becomes
  // `[role="dialog"][aria-label="发货"]`, which needs the dialog to carry that very label.
  await expectAccessible(page, dialog && `[role="dialog"][aria-label="${dialog}"]`);
};

/** A phone screen once it has settled, checked and kept as a screenshot. */
const seenOnPhone = async (page: Page, name: string) => {
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: `e2e/artifacts/office-${name}-375.png` });
};

/** The demo member's phone, signed in, at `path` as a link opens it. */
async function memberAt(path: string): Promise<Page> {
  const page = await signInAsDemo(shop);
  await page.goto(`${shop.address}/#/${path}`);
  // Going to an address that differs only after the `#` does not load the document again; the
  // reload makes the app start at `path`, as it would from a link.
  await page.reload();
  return page;
}

const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Answers Element Plus's confirmation with 确定. */
async function agree(page: Page, question: string | RegExp) {
  // The box is found by its question, so a different question times out here instead of being
  // agreed to.
  const box = page.locator('.el-message-box', { hasText: question });
  await box.waitFor();
  await box.getByRole('button', { name: '确定' }).click();
}

test('should let staff ship a paid order from its record, refuse a second shipping with the reason, and the member follows the parcel', async () => {
  const { db } = shop.server;
  const { id: memberId } = await demoHoldings(shop);
  const { orderIds } = await placeSubmission(db, memberId, { status: OrderStatus.paid });
  // The order number is read back because the desk searches by it, while the parcel and audit rows
  // are found by the order's id.
  const { order_number } = await db.selectFrom('orders').select('order_number').where('id', '=', orderIds[0]).executeTakeFirstOrThrow();
  const carrier = await db.selectFrom('carriers').select('name').orderBy('sort').executeTakeFirstOrThrow();

  const desk = await ordersDesk();
  await desk.getByLabel('订单号').fill(order_number);
  await desk.getByRole('button', { name: '查询' }).click();
  await desk.getByRole('link', { name: order_number }).click();
  await desk.getByRole('heading', { name: `订单 ${order_number}` }).waitFor();
  const record = desk.locator('.order');
  await record.getByText('待发货').first().waitFor();
  // Names match by substring unless `exact` is set, and `发货` is also part of `确认发货`.
  await desk.getByRole('button', { name: '发货', exact: true }).click();
  const shipping = dialogNamed(desk, '发货');
  await shipping.locator('.el-select').click();
  // Element Plus draws a select's options outside the dialog by default, so the option is looked
  // for on the whole page.
  await desk.getByRole('option', { name: carrier.name }).click();
  // Seven characters, so the length is within 6 to 32: it is the space that gets this number
  // refused. The dialog stays open and the next `fill` replaces the value.
  await shipping.getByLabel('快递单号').fill('QH 2026');
  await shipping.getByRole('button', { name: '确认发货' }).click();
  await shipping.getByText('快递单号为6-32位字母、数字或 -').waitFor();
  await shipping.getByLabel('快递单号').fill('QH2026122400088');
  await seen(desk, 'ship', '发货');
  await shipping.getByRole('button', { name: '确认发货' }).click();
  await message(desk, '已发货');
  // The record is not reloaded after shipping: it has to show the new state by itself.
  await record.getByText('待收货').first().waitFor();
  await record.getByText('快件已由快递员揽收').waitFor();
  const parcel = record.locator('.el-descriptions', { hasText: '快递单号' });
  await parcel.getByText('QH2026122400088').waitFor();
  expect(await parcel.textContent()).toContain(carrier.name);
  await parcel.scrollIntoViewIfNeeded();
  await seen(desk, 'shipped');

  // The same order again: the order's state refuses it, in the words of the service.
  await desk.getByRole('button', { name: '发货', exact: true }).click();
  await shipping.locator('.el-select').click();
  await desk.getByRole('option', { name: carrier.name }).click();
  await shipping.getByLabel('快递单号').fill('QH2026122400089');
  await shipping.getByRole('button', { name: '确认发货' }).click();
  await message(desk, '该订单待收货，不能发货');
  await shipping.getByRole('button', { name: '取消' }).click();
  // The refused attempt used a number ending in 89; finding the first one alone shows that it
  // neither replaced the parcel nor added another.
  expect(await db.selectFrom('parcels').select('number').where('order_id', '=', orderIds[0]).execute()).toEqual([{ number: 'QH2026122400088' }]);
  // One row for two attempts: the refused shipping leaves no `order.*` entry in the audit.
  expect(await db.selectFrom('staff_audit').select(['action', 'subject']).where('action', 'like', 'order.%').execute()).toEqual([{ action: 'order.ship', subject: `order:${orderIds[0]}` }]);

  const phone = await memberAt(`pages/mine/order/express?id=${orderIds[0]}`);
  const express = onTop(phone, 'pages/mine/order/express');
  await express.getByText('单号:QH2026122400088').waitFor();
  await express.getByText(carrier.name).first().waitFor();
  await express.getByText('快件已由快递员揽收').waitFor();
  await seenOnPhone(phone, 'express');
});

test('should let staff pay out one withdrawal and reject another with a note, and the member reads both in the records and the ledger', async () => {
  const { db } = shop.server;
  const { id: memberId } = await demoHoldings(shop);
  // The wallet balance is added to, while `cash_fen` is overwritten, so the amount that can be
  // drawn is exactly `fen` whatever an earlier call left.
  const paidIn = async (fen: number) => {
    await db.updateTable('members').set((eb) => ({ wallet_fen: eb('wallet_fen', '+', fen), cash_fen: fen })).where('id', '=', memberId).execute();
    // The request takes yuan where the columns hold fen: 5000 becomes 50, which the desk shows as
    // `¥50.00`.
    await requestWithdrawal(db, memberId, fen / 100, new Date());
  };
  await paidIn(5000);

  const desk = await ordersDesk();
  await desk.getByRole('menuitem', { name: '提现' }).click();
  await desk.getByRole('heading', { name: '提现' }).waitFor();
  const rows = desk.locator('.el-table__body tr');
  // The rows arrive after the heading, so their number is polled before their text is read.
  await expect.poll(() => rows.count()).toBe(1);
  expect(await rows.first().textContent()).toContain(demoMember.memberNo);
  expect(await rows.first().textContent()).toContain('¥50.00');
  await seen(desk, 'withdrawals');
  await rows.first().getByRole('button', { name: '通过' }).click();
  // The question has to name both the member and the amount, so paying out the wrong row would
  // fail here.
  await agree(desk, `确定向会员 ${demoMember.memberNo} 打款 ¥50.00？`);
  await message(desk, '已通过');
  await desk.getByText('没有待审核的提现申请').waitFor();

  // The second request is made once the first is settled, so the waiting list again holds a single
  // row and `rows.first()` is sure to be the new one.
  await paidIn(3000);
  // The request was made behind the console's back, so the page is reloaded to fetch it.
  await desk.reload();
  await expect.poll(() => rows.count()).toBe(1);
  await rows.first().getByRole('button', { name: '驳回' }).click();
  const rejecting = dialogNamed(desk, '驳回提现');
  // The empty form is sent first: a rejection without a note must be refused, with the dialog left
  // open.
  await rejecting.getByRole('button', { name: '确认驳回' }).click();
  await rejecting.getByText('请填写驳回原因').waitFor();
  await rejecting.getByLabel('驳回原因').fill('收款账户信息有误，请核对后再申请');
  await seen(desk, 'reject', '驳回提现');
  await rejecting.getByRole('button', { name: '确认驳回' }).click();
  await message(desk, '已驳回');

  await desk.getByRole('tab', { name: '已审核' }).click();
  await expect.poll(() => rows.count()).toBe(2);
  // The order matters: the rejection, made last, stands above the payout.
  expect(await rows.allInnerTexts()).toEqual([expect.stringContaining('已驳回'), expect.stringContaining('已打款')]);
  expect(desk.url()).toContain('#/withdrawals?tab=reviewed');
  await seen(desk, 'reviewed');

  const phone = await memberAt('pages/mine/wallet/tixian_mingxi');
  const records = onTop(phone, 'pages/mine/wallet/tixian_mingxi').locator('li');
  await records.first().getByText('状态：已驳回').waitFor();
  // `exact` compares the whole text, so the note and the sum given back must both be right: 3000
  // fen read as `30.00元`.
  await records.first().getByText('内容：收款账户信息有误，请核对后再申请，已退回30.00元', { exact: true }).waitFor();
  await records.nth(1).getByText('状态：已打款').waitFor();
  await seenOnPhone(phone, 'withdrawals');
  await phone.goto(`${shop.address}/#/pages/mine/wallet/mingxi`);
  await phone.reload();
  const ledger = onTop(phone, 'pages/mine/wallet/mingxi').locator('li');
  await ledger.first().getByText('提现驳回退回').waitFor();
  // The rejected sum returns as an entry of its own, and as the latest one it heads the ledger.
  await ledger.first().getByText('+30.00').waitFor();
  await seenOnPhone(phone, 'ledger');
});

test('should let staff grant a membership the member then claims, and add a coupon kind with a pass phrase and issue it, never one of a kind past its last day', async () => {
  const { db } = shop.server;
  const { id: memberId } = await demoHoldings(shop);
  // Its last day is long past, so this kind must be listed as expired and yet be missing from the
  // ones on offer.
  await kind(shop.server, { name: '国庆满50减5', end: '2020-10-07' });
  const desk = await ordersDesk();
  await desk.getByRole('menuitem', { name: '会员与优惠券' }).click();
  await desk.getByRole('heading', { name: '会员与优惠券' }).waitFor();
  // Without `exact` the label would also match `赠送会员`.
  await desk.getByLabel('会员', { exact: true }).fill(demoMember.mobile);
  await desk.getByRole('button', { name: '查找' }).click();
  const record = desk.locator('.el-descriptions');
  await record.getByText(demoMember.memberNo).waitFor();
  await desk.getByLabel('赠送会员').fill('3');
  await desk.getByRole('button', { name: '赠送', exact: true }).click();
  await message(desk, '已赠送3个月会员，待会员领取');
  await record.getByText('3个月').waitFor();

  await desk.getByRole('button', { name: '新建优惠券' }).click();
  const creating = dialogNamed(desk, '新建优惠券');
  await creating.getByLabel('名称').fill('冬至满50减8');
  await creating.getByLabel('优惠金额').fill('8');
  await creating.getByLabel('使用门槛').fill('50');
  await creating.getByRole('button', { name: '创建' }).click();
  // Every field filled so far is valid, so this message is about the missing date alone.
  await creating.getByText('请选择截止日期').waitFor();
  await creating.getByLabel('截止日期').fill('2099-12-31');
  // Enter commits the typed date in the picker.
  await creating.getByLabel('截止日期').press('Enter');
  await creating.getByLabel('口令').fill('青禾冬至');
  await seen(desk, 'new-kind', '新建优惠券');
  await creating.getByRole('button', { name: '创建' }).click();
  await message(desk, '优惠券已创建');
  const kinds = desk.locator('.kinds .el-table__body tr');
  await kinds.first().getByText('冬至满50减8').waitFor();
  expect(await kinds.first().textContent()).toContain('满50.00减8.00');
  expect(await kinds.first().textContent()).toContain('青禾冬至');

  // Database drivers differ in whether a count comes back as a number, a bigint or a string;
  // `Number` makes the sum further down an addition in each case.
  const held = async () => Number((await db.selectFrom('member_coupons').select((eb) => eb.fn.countAll<number>().as('n')).where('member_id', '=', memberId).executeTakeFirstOrThrow()).n);
  // Only the difference is checked, so coupons the member already holds do not matter.
  const before = await held();
  const expired = kinds.filter({ hasText: '国庆满50减5' });
  await expired.getByText('已过期').waitFor();
  // The select is found through the labelled field inside it, and its wrapper is what gets
  // clicked.
  await desk.locator('.el-select', { has: desk.getByLabel('发放优惠券') }).click();
  const offered = desk.getByRole('option', { name: /^冬至满50减8/ });
  // The list must be open before the expired kind is counted: in a list not yet drawn that count
  // would be 0 as well.
  await offered.waitFor();
  expect(await desk.getByRole('option', { name: /^国庆满50减5/ }).count()).toBe(0);
  await offered.click();
  await desk.getByRole('button', { name: '发放', exact: true }).click();
  await message(desk, '优惠券已发放');
  expect(await held()).toBe(before + 1);
  await seen(desk, 'members');

  const phone = await memberAt('pages/mine/vip/vip');
  const vip = onTop(phone, 'pages/mine/vip/vip');
  await vip.getByRole('button', { name: '立即领取' }).tap();
  await toast(phone, '领取成功');
  await vip.getByText(/有效期截止：/).waitFor();
  await seenOnPhone(phone, 'vip');
  // Rows without a payment are the granted ones. `expect.any(String)` does not match null, so this
  // passes only once the member's claim has been written.
  expect(await db.selectFrom('vip_grants').select('applied_at').where('member_id', '=', memberId).where('payment_id', 'is', null).execute()).toEqual([{ applied_at: expect.any(String) }]);
  // Sorting by id gives the order of writing, so the three actions must have been logged in the
  // order they were taken.
  expect((await db.selectFrom('staff_audit').select('action').where('action', 'in', ['vip.grant', 'coupon-kind.create', 'coupon.issue']).orderBy('id').execute()).map(({ action }) => action)).toEqual([
    'vip.grant',
    'coupon-kind.create',
    'coupon.issue',
  ]);
});
