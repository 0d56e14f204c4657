/*
 * Works through the member's address book in a browser at phone size: adding from pasted text or
 * by hand, changing the region, choosing the default, deleting, and refusing a street that is too
 * long. Each test starts from `addressList`, which signs in and hands back the page with the
 * loaded list; the editor is opened from there, and a successful save leads back to the list. What
 * the screens show is checked first, and three of the four tests then read the `addresses` table
 * as well. The starting point is the demo member's two addresses, 青禾体验官 at 龙井路18号 as the default
 * and 林小禾 at 体育西路8号.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoMember } from '../server/db/seed/member.ts';
import { onTop, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { signInAsDemo, still } from './buying.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const LIST = 'pages/mine/address/address';
const EDITOR = 'pages/mine/address/add';

/** Both phone sizes the screens must hold at; the member's own size is restored. */
const shots = async (page: Page, name: string) => {
  // Taken before any resize, so the page has to come in at 375 wide for the file name to be true.
  await page.screenshot({ path: `e2e/artifacts/address-${name}-375.png` });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: `e2e/artifacts/address-${name}-320.png` });
  // The root's `scrollWidth` grows past the window when something sticks out sideways, so at most
  // 320 means the screen does not scroll sideways. It must be read before the window is widened
  // again.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // Set to fixed numbers rather than to a size read beforehand; the rest of the test runs at 375
  // by 812.
  await page.setViewportSize({ width: 375, height: 812 });
};

/** Signs in on the login page by mobile and password as the demo member, then opens the address list from its path. */
const addressList = async () => {
  const page = await signInAsDemo(shop);
  await page.goto(`${shop.address}/#/${LIST}`);
  // When only the part after # differs, `goto` loads no new document, so the reload makes the app
  // start afresh on the list's path.
  await page.reload();
  const list = onTop(page, LIST);
  // Callers read cards and counts at once, without polling, so the list must have its data before
  // it is handed out. The member needs at least one address, or this wait times out.
  await list.locator('.address-card').first().waitFor();
  return { page, list };
};

/** The region as the editor's field shows it. */
const regionOf = (editor: ReturnType<typeof onTop>) => editor.locator('.address-editor__region-text');

// The list reloads once its toast has been read (1.5 s).
const eventually = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 5000 });

/**
 * `hasText` matches a piece of text anywhere in the card, so a street or a recipient's name will
 * do. It must occur in one card alone, because reading or tapping a locator that matches two
 * fails.
 */
const card = (list: ReturnType<typeof onTop>, text: string) => list.locator('.address-card', { hasText: text });

test('should add an address from a pasted text, recognised and saved, and see it listed', async () => {
  const { page, list } = await addressList();
  // The default mark comes first, then region and street run together, then recipient and mobile.
  // `\s*` takes up the line breaks `innerText` puts between blocks.
  expect(await card(list, '龙井路18号').innerText()).toMatch(/默认\s*浙江省杭州市西湖区龙井路18号\s*青禾体验官 13800000000/);
  // `count` does not wait, so a 0 means something here because the list has already been read
  // above.
  expect(await card(list, '体育西路8号').getByText('默认').count()).toBe(0);
  await expectAccessible(page);
  await shots(page, 'list');

  await list.getByRole('button', { name: '新增收货地址' }).tap();
  const editor = onTop(page, EDITOR);
  await editor.getByRole('button', { name: '粘贴并识别' }).waitFor();
  await expectAccessible(page);
  // Name, mobile and address are parted by spaces. The address has to be split again: 浙江省杭州市西湖区
  // becomes the region and the rest, 文三路100号, the street.
  await editor.getByLabel('粘贴识别文本').fill('张三 13912345678 浙江省杭州市西湖区文三路100号');
  await editor.getByRole('button', { name: '粘贴并识别' }).tap();
  // The name is the one field polled; the others are read once after it, which relies on all of
  // them being filled in together.
  await eventually(() => editor.getByLabel('联系人').inputValue()).toBe('张三');
  expect(await editor.getByLabel('手机号').inputValue()).toBe('13912345678');
  expect(await editor.getByLabel('门牌号').inputValue()).toBe('文三路100号');
  expect(await regionOf(editor).innerText()).toBe('浙江省杭州市西湖区');
  await shots(page, 'editor');

  await editor.getByRole('button', { name: '保存地址' }).tap();
  await toast(page, '操作成功');
  await card(list, '文三路100号').waitFor();
  // Anchored at the start, so a 默认 mark in front would fail: an added address does not become the
  // default unasked, as `is_default: 0` confirms below.
  expect(await card(list, '文三路100号').innerText()).toMatch(/^浙江省杭州市西湖区文三路100号\s*张三 13912345678$/);
  // The region is stored as three separate columns, and the street without the region in front of
  // it.
  const saved = await shop.server.db.selectFrom('addresses').select(['province', 'city', 'district', 'street', 'is_default']).where('nickname', '=', '张三').execute();
  expect(saved).toEqual([{ province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路100号', is_default: 0 }]);
});

test('should change an address’s region with the picker, make it the default, and delete another', async () => {
  const { page, list } = await addressList();
  // The button's accessible name carries the recipient, which picks the right card whatever its
  // place in the list.
  await list.getByRole('button', { name: '编辑地址：林小禾' }).tap();
  const editor = onTop(page, EDITOR);
  const region = regionOf(editor);
  // The stored region has to show before the picker is opened, so that the change below starts
  // from a loaded address.
  await eventually(() => region.innerText()).toBe('广东省广州市天河区');

  await editor.getByRole('button', { name: /^收货地址：/ }).tap();
  const picker = editor.locator('.van-area');
  await picker.getByText('天河区').waitFor();
  await still(page);
  await expectAccessible(page);
  await shots(page, 'picker');
  await picker.getByRole('button', { name: '广西壮族自治区' }).tap();
  // 兴宁区 turning up shows that the district column has followed the new province. No city is
  // tapped, yet 南宁市 is expected in the result, so the picker settles the city by itself.
  await picker.getByRole('button', { name: '兴宁区' }).waitFor();
  await picker.getByRole('button', { name: '青秀区' }).tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await eventually(() => region.innerText()).toBe('广西壮族自治区南宁市青秀区');
  await editor.getByRole('button', { name: '保存地址' }).tap();
  await toast(page, '操作成功');

  const moved = card(list, '体育西路8号');
  // The card is found by its street, which the edit left alone. It is polled because the old
  // region may stay on screen until the list reloads.
  await eventually(() => moved.innerText()).toMatch(/^广西壮族自治区南宁市青秀区体育西路8号/);
  // Opened by itself, the list answers a tap on a card by offering to make it the default; opened
  // from an order, as in the buying test, the same tap picks the recipient.
  await moved.locator('.address-card__main').tap();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  // The pattern runs to the end of the text, so this dialog has 确定 as its one button, unlike the
  // delete question below, which also offers 取消.
  expect(await dialog.innerText()).toMatch(/^温馨提示\s*确定设置当前地址为默认地址？\s*确定$/);
  await still(page);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await toast(page, '设置成功');
  // A new default also moves to the top: the card was second to 龙井路18号 and must now come first.
  await eventually(() => list.locator('.address-card').first().innerText()).toMatch(/^默认\s*广西壮族自治区南宁市青秀区体育西路8号/);
  // Making one address the default takes the mark off the one that had it.
  expect(await card(list, '龙井路18号').getByText('默认').count()).toBe(0);

  await list.getByRole('button', { name: '删除地址：青禾体验官' }).tap();
  const asked = page.getByRole('dialog', { name: '温馨提示' });
  expect(await asked.innerText()).toMatch(/^温馨提示\s*确定删除？\s*取消\s*确定$/);
  await asked.getByRole('button', { name: '确定' }).tap();
  await toast(page, '删除成功');
  await card(list, '龙井路18号').waitFor({ state: 'detached' });
  // A fading toast is half its contrast: the list is checked as it stays.
  await still(page);
  await expectAccessible(page);
  // The rows are narrowed to the demo member through the join. 张三, whom the test above adds, is
  // left out, so the result holds whether or not that row is there.
  const left = await shop.server.db
    .selectFrom('addresses')
    .innerJoin('members', 'members.id', 'addresses.member_id')
    .select(['addresses.nickname', 'addresses.is_default'])
    .where('members.mobile', '=', demoMember.mobile)
    .where('addresses.nickname', '!=', '张三')
    .execute();
  expect(left).toEqual([{ nickname: '林小禾', is_default: 1 }]);
});

test('should add an address typed by hand, its region picked and made the default, and see it listed so', async () => {
  const { page, list } = await addressList();
  await list.getByRole('button', { name: '新增收货地址' }).tap();
  const editor = onTop(page, EDITOR);
  // Matched without the colon that the edit test asks for, as no region has been chosen yet to
  // follow it.
  await editor.getByRole('button', { name: /^收货地址/ }).tap();
  const picker = editor.locator('.van-area');
  await picker.getByRole('button', { name: '江苏省' }).tap();
  // Only the province was tapped; once its districts are there, 确认 takes the city and district the
  // picker stands on, 南京市 and 玄武区.
  await picker.getByRole('button', { name: '玄武区' }).waitFor();
  await picker.getByRole('button', { name: '确认' }).tap();
  await eventually(() => regionOf(editor).innerText()).toBe('江苏省南京市玄武区');
  // Each field left for the next, as a member moves through the form.
  await editor.getByLabel('门牌号').fill('8号楼808室');
  await editor.getByLabel('联系人').fill('王五');
  await editor.getByLabel('手机号').fill('13912345678');
  await editor.getByRole('switch', { name: '设为默认' }).tap();
  // Read back after the later fields and the switch have been used, so a field that loses its text
  // when the member moves on is noticed here.
  expect([await editor.getByLabel('门牌号').inputValue(), await editor.getByLabel('联系人').inputValue()]).toEqual(['8号楼808室', '王五']);

  await editor.getByRole('button', { name: '保存地址' }).tap();
  await toast(page, '操作成功');
  await eventually(() => list.locator('.address-card').first().innerText()).toMatch(/^默认\s*江苏省南京市玄武区8号楼808室\s*王五 13912345678$/);
  // `exact` counts elements whose whole text is 默认. One means the earlier default gave up its mark
  // when this address was saved as the default.
  expect(await list.getByText('默认', { exact: true }).count()).toBe(1);
});

test('should keep a recognised street longer than the field whole, refused until the member shortens it', async () => {
  const { page, list } = await addressList();
  await list.getByRole('button', { name: '新增收货地址' }).tap();
  const editor = onTop(page, EDITOR);
  // 23 characters, three more than the field takes by typing. The shorter street filled in further
  // down has 17.
  const street = '建国路88号院现代城A座2单元1801室东南口';
  await editor.getByLabel('粘贴识别文本').fill(`赵六 13912345678 北京市朝阳区${street}`);
  await editor.getByRole('button', { name: '粘贴并识别' }).tap();
  const field = editor.getByLabel('门牌号');
  await eventually(() => field.inputValue()).toBe(street);
  // Typing still stops at the field's 20 characters.
  await field.press('End');
  await field.pressSequentially('号');
  expect(await field.inputValue()).toBe(street);

  await editor.getByRole('button', { name: '保存地址' }).tap();
  const refused = page.getByRole('dialog', { name: '青禾小铺提示您' });
  // The save is refused with a dialog and the editor stays open, so the street can be shortened in
  // place and saved again.
  expect(await refused.innerText()).toContain('详细地址不能超过20个字');
  await refused.getByRole('button', { name: '确定' }).tap();
  await field.fill('建国路88号院A座2单元1801室');
  await editor.getByRole('button', { name: '保存地址' }).tap();
  await toast(page, '操作成功');
  await card(list, '赵六').waitFor();
  const saved = await shop.server.db.selectFrom('addresses').select('street').where('nickname', '=', '赵六').execute();
  // A single row with the short street shows that the refused save stored nothing.
  expect(saved).toEqual([{ street: '建国路88号院A座2单元1801室' }]);
});
