/*
 * Drives a member's coupon page in a real browser and checks claims both on the screen and in the
 * database. The tests share one shop, and both begin by opening the page as the signed-in demo
 * member. The first claims an offered coupon from its list; the second claims one by a typed
 * phrase and then tries the same phrase again. Screenshots and accessibility checks are taken
 * between the steps, once the page is still.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DEMO_KOULING } from '../server/db/seed/pass-phrase.ts';
import { onTop, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { demoHoldings, signInAsDemo, still } from './buying.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const QUAN = 'pages/mine/quan/quan';

/** The demo member's coupon page, opened from its path. */
const myCoupons = async () => {
  const page = await signInAsDemo(shop);
  await page.goto(`${shop.address}/#/${QUAN}`);
  // Going to an address that differs only after the # does not load the document again, so the
  // reload makes the app start at the coupon page.
  await page.reload();
  const screen = onTop(page, QUAN);
  await screen.locator('.quan').first().waitFor();
  return { page, screen };
};

const tab = (screen: ReturnType<typeof onTop>, name: string) => screen.getByRole('tab', { name });
const names = (screen: ReturnType<typeof onTop>) => screen.locator('.quan__name').allInnerTexts();
const heldNames = async () => {
  const { id } = await demoHoldings(shop);
  // Read from the database, so a claim is proved apart from what the screen shows; a coupon held
  // twice gives its name twice.
  const rows = await shop.server.db.selectFrom('member_coupons').innerJoin('coupon_kinds', 'coupon_kinds.id', 'member_coupons.kind_id').select('coupon_kinds.name').where('member_id', '=', id).execute();
  return rows.map(({ name }) => name);
};

/**
 * The width check runs while the window is still 320 pixels wide; the 375×812 size is put back
 * last for the steps that follow.
 */
const shots = async (page: Page, name: string) => {
  await still(page);
  await page.screenshot({ path: `e2e/artifacts/coupons-${name}-375.png` });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: `e2e/artifacts/coupons-${name}-320.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await page.setViewportSize({ width: 375, height: 812 });
};

test('should claim an offered coupon and find it among the coupons not used yet', async () => {
  const { page, screen } = await myCoupons();
  expect(await tab(screen, '全部').getAttribute('aria-selected')).toBe('true');
  expect(await names(screen)).toContain('春季尝鲜满30减3');
  expect(await screen.locator('.quan', { hasText: '春季尝鲜满30减3' }).getByText('已失效').count()).toBe(1);
  await still(page);
  await expectAccessible(page);
  await shots(page, 'all');

  await tab(screen, '待领取').tap();
  await screen.locator('.quan', { hasText: '领券中心满80减8' }).waitFor();
  expect(await names(screen)).toEqual(['新人专享满20减2', '领券中心满80减8']);
  await screen.locator('.quan', { hasText: '领券中心满80减8' }).getByRole('button', { name: '可用范围' }).tap();
  await still(page);
  await expectAccessible(page);
  await shots(page, 'offered');

  await screen.getByRole('button', { name: '待领取：领券中心满80减8' }).tap();
  // A claim moves the member to another tab, whose list then has to load, so both are polled
  // instead of read once.
  await expect.poll(() => tab(screen, '未使用').getAttribute('aria-selected'), { timeout: 5000 }).toBe('true');
  await expect.poll(() => names(screen), { timeout: 5000 }).toContain('领券中心满80减8');
  expect(await screen.locator('.quan', { hasText: '领券中心满80减8' }).getByText('待使用').count()).toBe(1);
  expect(await heldNames()).toContain('领券中心满80减8');

  await tab(screen, '待领取').tap();
  await expect.poll(() => names(screen), { timeout: 5000 }).toEqual(['新人专享满20减2']);
});

test('should refuse a wrong pass phrase and give the demo pass phrase’s coupon once', async () => {
  const { page, screen } = await myCoupons();
  const phrase = screen.getByRole('searchbox', { name: '优惠券口令' });
  await phrase.fill('不是口令');
  await phrase.press('Enter');
  await toast(page, '不存在该口令');
  expect(await phrase.inputValue()).toBe('不是口令');
  expect(await heldNames()).not.toContain('口令专享满60减6');

  await phrase.fill(DEMO_KOULING);
  await phrase.press('Enter');
  await toast(page, '领取成功');
  // The open tab reloads in place.
  await expect.poll(() => names(screen), { timeout: 5000 }).toContain('口令专享满60减6');
  expect(await tab(screen, '全部').getAttribute('aria-selected')).toBe('true');
  // The phrase is not typed again, so this second Enter depends on the field still holding it
  // after the successful claim.
  await phrase.press('Enter');
  await toast(page, '请勿重复领取');
  // Counting the matches reveals a duplicate, which toContain would let pass.
  expect((await heldNames()).filter((name) => name === '口令专享满60减6')).toHaveLength(1);
  await still(page);
  await expectAccessible(page);
});
