/*
 * Follows the signed-in demo member through the favourites and the browsing history, two lists
 * with the same goods rows and the same deletion dialog. Favouriting or visiting goods pages fills
 * the lists, which are then opened by path and compared by name and order. Deletion is checked on
 * the screen, and for favourites in the database as well.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { onTop, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { demoGoods, demoHoldings, GOODS, openGoods, signInAsDemo, still } from './buying.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const COLLECT = 'pages/mine/collect/collect';
const LOOK = 'pages/mine/look/look';

const openList = async (page: Page, path: string) => {
  await page.goto(`${shop.address}/#/${path}`);
  // Only the part after the # changes in the address, so the reload is what starts the app afresh
  // on this list.
  await page.reload();
  return onTop(page, path);
};

const cardNames = (list: ReturnType<typeof onTop>) => list.locator('.goods-row__name').allInnerTexts();

/** Confirms the deletion dialog and waits for the list to come again once the toast has been read. */
const confirmDeletion = async (page: Page) => {
  const asked = page.getByRole('dialog', { name: '温馨提示' });
  // The pattern is anchored at both ends, so extra text in the dialog fails; \s* accepts whatever
  // spacing the layout puts between title, question and buttons.
  expect(await asked.innerText()).toMatch(/^温馨提示\s*确认删除收藏？\s*取消\s*确定$/);
  await still(page);
  await expectAccessible(page);
  await asked.getByRole('button', { name: '确定' }).tap();
  await toast(page, '删除成功');
};

test('should favourite a goods item on its page, find it among the favourites and delete it', async () => {
  const page = await signInAsDemo(shop);
  const { own } = await demoGoods(shop);
  await openGoods(shop, page, own.id);
  await onTop(page, GOODS).getByRole('button', { name: '收藏', exact: true }).tap();
  await toast(page, '收藏成功');

  const list = await openList(page, COLLECT);
  await list.locator('.goods-row').first().waitFor();
  expect(await cardNames(list)).toEqual([own.name]);
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/favourites-list-375.png' });

  await list.getByRole('button', { name: `删除：${own.name}` }).tap();
  await confirmDeletion(page);
  await list.locator('.goods-row').first().waitFor({ state: 'detached' });
  const { id } = await demoHoldings(shop);
  expect(await shop.server.db.selectFrom('favourites').select('food_id').where('member_id', '=', id).execute()).toEqual([]);
});

test('should list the goods pages visited, latest first, open one and delete an entry', async () => {
  const page = await signInAsDemo(shop);
  const { own, supplied } = await demoGoods(shop);
  await openGoods(shop, page, own.id);
  await openGoods(shop, page, supplied.id);

  const list = await openList(page, LOOK);
  // Waiting for the second row means both visits are listed before their order is read.
  await list.locator('.goods-row').nth(1).waitFor();
  expect(await cardNames(list)).toEqual([supplied.name, own.name]);
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/history-list-375.png' });

  // Opening the older entry is itself a visit: the order turns from supplied, own into own,
  // supplied, without own being listed twice.
  await list.locator('.goods-row', { hasText: own.name }).tap();
  await onTop(page, GOODS).locator('.info__name').waitFor();
  await page.goBack();
  // The visit just made leads the history, which starts again from its first page.
  await expect.poll(() => cardNames(onTop(page, LOOK)), { timeout: 5000 }).toEqual([own.name, supplied.name]);

  await onTop(page, LOOK).getByRole('button', { name: `删除：${supplied.name}` }).tap();
  await confirmDeletion(page);
  await expect.poll(() => cardNames(onTop(page, LOOK)), { timeout: 5000 }).toEqual([own.name]);
});
