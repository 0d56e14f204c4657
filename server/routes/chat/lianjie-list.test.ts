/*
 * Checks the goods a member can pick from in the chat, one tab for each of four lists: orders,
 * viewing history, favourites and cart. `shopWithLists` fills all four with dated rows, and the
 * tests compare the food ids, their order and the search.
 */
import { expect, test } from 'vitest';
import { ChatLinkSource, chatLianjieList } from '../../../contract/chat.ts';
import { addGoods, PICTURES } from '../../testing/catalogue.ts';
import { call } from '../../testing/call.ts';
import { placeSubmission } from '../my/order-testing.ts';
import { chatShop } from './testing.ts';

async function shopWithLists() {
  const shop = await chatShop();
  const { app, ann, bob } = shop;
  // Promise.all keeps the order of the names, so each id lands in the right variable even if the
  // inserts finish in another order.
  const [apple, pear, tea, rice] = await Promise.all(['红富士苹果', '砀山梨', '100%_绿茶', '五常大米'].map(async (name) => (await addGoods(app.db, { name })).id));
  const at = (day: number) => `2026-12-${String(day).padStart(2, '0')}T08:00:00.000Z`;
  // Apple is ordered on day 1 and again on day 3, so it must be listed once, ahead of pear, which
  // was ordered on day 1 only.
  await placeSubmission(app.db, ann.member.id, { at: at(1), lines: [{ food_id: apple }, { food_id: pear }] });
  await placeSubmission(app.db, ann.member.id, { at: at(3), lines: [{ food_id: apple }] });
  // Bob's view of the pear is the latest of all, so it would head Ann's history if the member were
  // not checked.
  await app.db.insertInto('trails').values([{ member_id: ann.member.id, food_id: tea, viewed_at: at(5) }, { member_id: ann.member.id, food_id: rice, viewed_at: at(6) }, { member_id: bob.member.id, food_id: pear, viewed_at: at(7) }]).execute();
  await app.db.insertInto('favourites').values({ member_id: ann.member.id, food_id: rice, created_at: at(2) }).execute();
  // Two specs of the same goods make two cart lines, but the cart tab must offer the tea once.
  await app.db.insertInto('cart_lines').values([1, 2].map((spec) => ({ member_id: ann.member.id, food_id: tea, spec_id: spec, number: 1, created_at: at(4), updated_at: at(4) }))).execute();
  return { ...shop, ids: { apple, pear, tea, rice } };
}

test("should offer the goods of each of the member's lists, the latest first, searched by name", async () => {
  const { app, ann, ids } = await shopWithLists();
  const list = async (type: number, search_content = '') => {
    const reply = await call(app, chatLianjieList, { type, search_content }, ann.token);
    return reply.data.map(({ food_id }) => food_id);
  };
  expect(await list(ChatLinkSource.orders)).toEqual([ids.apple, ids.pear]);
  expect(await list(ChatLinkSource.history)).toEqual([ids.rice, ids.tea]);
  expect(await list(ChatLinkSource.favourites)).toEqual([ids.rice]);
  expect(await list(ChatLinkSource.cart)).toEqual([ids.tea]);
  expect(await list(ChatLinkSource.orders, '梨')).toEqual([ids.pear]);
  // The search is literal. Taken as SQL LIKE wildcards, '%_' would match the rice as well.
  expect(await list(ChatLinkSource.history, '%_')).toEqual([ids.tea]);
  expect(await list(ChatLinkSource.history, '_x')).toEqual([]);
  const [first] = (await call(app, chatLianjieList, { type: ChatLinkSource.cart, search_content: '' }, ann.token)).data;
  expect(first).toEqual({ food_id: ids.tea, img: `${PICTURES}static/test/100%_绿茶.png`, name: '100%_绿茶' });
});

test('should refuse an unknown tab, a search over 20 characters and a visitor', async () => {
  const { app, ann } = await shopWithLists();
  // 5 lies within the field's range of 0 to 99, so it passes the schema and is refused by the
  // handler, with a message about the tab.
  expect(await call(app, chatLianjieList, { type: 5, search_content: '' }, ann.token)).toEqual({ code: 400, msg: '请选择咨询内容的类别', data: null });
  // 21 characters, one over the field's limit.
  expect((await call(app, chatLianjieList, { type: 1, search_content: '好'.repeat(21) }, ann.token)).code).toBe(400);
  expect((await call(app, chatLianjieList, { type: 1, search_content: '' })).msg).toBe('请先登录');
});
