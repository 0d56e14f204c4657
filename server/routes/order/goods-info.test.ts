/*
 * Tests the route that turns a page's hand-off of ids and quantities into priced goods lines. One
 * test compares a complete reply for three goods, a table goes through the refusals, and the last
 * test leaves out the login. Every test builds its own shop, whose ids go into the hand-off.
 */
import { expect, test } from 'vitest';
import { orderGoodsInfo } from '../../../contract/order.ts';
import { call } from '../../testing/call.ts';
import { handoff, orderShop, type OrderShop } from './testing.ts';

test('should price every line from the shop’s own goods, specs and freight', async () => {
  const s = await orderShop();
  // The UTC date is still 9 May, so the expected notice '预售至5月10日' holds only if the date is taken
  // in the shop's zone.
  const presellEnd = '2030-05-09T17:30:00.000Z'; // 10 May, 01:30 in Shanghai
  await s.app.db.updateTable('foods').set({ presell: 1, presell_end: presellEnd }).where('id', '=', s.longjing.id).execute();
  // The three goods differ in freight: a basic 5.00, a surcharge of 3.00 and none. 苹果 is asked for
  // in its second spec, so the reply has to mark that one active and not the first.
  const params = handoff([
    { food_id: s.apple.id, guige_id: s.apple.specs[1], number: 2 },
    { food_id: s.longjing.id, guige_id: s.longjing.specs[0], number: 1 },
    { food_id: s.rice.id, guige_id: s.rice.specs[0], number: 3 },
  ]);
  // The address text is arbitrary; the reply expected below contains nothing of it.
  const reply = await call(s.app, orderGoodsInfo, { params, address_list: '[{"id":1,"info":"anything"}]' }, s.ann.token);
  // Builds the part that `guige_info` and the entries of `guige_list` share; the list adds
  // `active`. Prices are per piece: 苹果 stays at 60.00 with `num` at 2, and its freight at 5.00.
  const spec = (id: number, name: string, price: string, vip_price: string) => ({ id, name, price, vip_price });
  expect(reply).toEqual({
    code: 200,
    msg: '',
    data: {
      goods_list: [
        {
          food_info: { id: s.apple.id, name: '苹果', main_image: 'https://shop.test/img/static/test/苹果.png', presell: false, notice: '' },
          guige_info: spec(s.apple.specs[1], '10斤装', '60.00', '55.00'),
          guige_list: [
            { ...spec(s.apple.specs[0], '5斤装', '60.00', '55.00'), active: false },
            { ...spec(s.apple.specs[1], '10斤装', '60.00', '55.00'), active: true },
          ],
          num: 2,
          yun_basic_price: '5.00',
          yun_far_price: '0.00',
        },
        {
          food_info: { id: s.longjing.id, name: '龙井', main_image: 'https://shop.test/img/static/test/龙井.png', presell: true, notice: '预售至5月10日' },
          guige_info: spec(s.longjing.specs[0], '罐装', '30.00', '28.00'),
          guige_list: [{ ...spec(s.longjing.specs[0], '罐装', '30.00', '28.00'), active: true }],
          num: 1,
          yun_basic_price: '0.00',
          yun_far_price: '3.00',
        },
        {
          food_info: { id: s.rice.id, name: '大米', main_image: 'https://shop.test/img/static/test/大米.png', presell: false, notice: '' },
          guige_info: spec(s.rice.specs[0], '标准装', '59.90', '55.00'),
          guige_list: [{ ...spec(s.rice.specs[0], '标准装', '59.90', '55.00'), active: true }],
          num: 3,
          yun_basic_price: '0.00',
          yun_far_price: '0.00',
        },
      ],
    },
  });
  // Without an address list the page's "[]" is taken.
  expect((await call(s.app, orderGoodsInfo, { params }, s.ann.token)).code).toBe(200);
});

/**
 * A valid line by default, so a case that changes one field is refused for that field.
 */
const line = (s: OrderShop, change: Record<string, unknown> = {}) => ({ food_id: s.apple.id, guige_id: s.apple.specs[0], number: 1, ...change });

// Malformed input gives 400, while goods or specs that cannot be had give 404. A quantity of '2'
// as text is refused although it reads as a whole number. The goods off sale are named with their
// own spec, so their status is what refuses them; the spec of other goods does exist, just not for
// 苹果.
test.each<[string, (s: OrderShop) => Record<string, string>, number, string]>([
  ['a hand-off that is not JSON', () => ({ params: '{"type":"cart",' }), 400, '订单参数格式不正确'],
  ['a hand-off of another type', (s) => ({ params: JSON.stringify({ type: 'gift', goods: [line(s)] }) }), 400, '订单参数格式不正确'],
  ['goods that are not a list', (s) => ({ params: JSON.stringify({ type: 'info', goods: line(s) }) }), 400, '订单参数格式不正确'],
  ['no goods', () => ({ params: handoff([]) }), 400, '请选择要购买的商品'],
  ['a line without a spec', (s) => ({ params: JSON.stringify({ type: 'info', goods: [{ food_id: s.apple.id, number: 1 }] }) }), 400, '订单参数格式不正确'],
  ['a quantity of 0', (s) => ({ params: handoff([line(s, { number: 0 })]) }), 400, '购买数量至少为1'],
  ['a quantity in parts', (s) => ({ params: handoff([line(s, { number: 1.5 })]) }), 400, '购买数量须为整数'],
  ['a quantity as text', (s) => ({ params: handoff([line(s, { number: '2' })]) }), 400, '购买数量须为整数'],
  ['unknown goods', (s) => ({ params: handoff([line(s, { food_id: 9999 })]) }), 404, '商品不存在或已下架'],
  ['goods off sale', (s) => ({ params: handoff([line(s, { food_id: s.gone.id, guige_id: s.gone.specs[0] })]) }), 404, '商品不存在或已下架'],
  ['an unknown spec', (s) => ({ params: handoff([line(s, { guige_id: 9999 })]) }), 404, '所选规格不存在，请重新选择'],
  ['a spec of other goods', (s) => ({ params: handoff([line(s, { guige_id: s.longjing.specs[0] })]) }), 404, '所选规格不存在，请重新选择'],
  ['an address list that is not JSON', (s) => ({ params: handoff([line(s)]), address_list: '[{' }), 400, '收货地址格式不正确'],
  ['an address list that is not a list', (s) => ({ params: handoff([line(s)]), address_list: '{}' }), 400, '收货地址格式不正确'],
  ['a recipient without an id', (s) => ({ params: handoff([line(s)]), address_list: '[{"info":"x"}]' }), 400, '收货地址格式不正确'],
  ['no hand-off', () => ({}), 400, '缺少参数 params'],
])('should refuse %s', async (_case, fields, code, msg) => {
  // The cases are functions of the shop because its ids are known only once it is built.
  const s = await orderShop();
  expect(await call(s.app, orderGoodsInfo, fields(s), s.ann.token)).toEqual({ code, msg, data: null });
});

test('should turn a visitor away', async () => {
  const s = await orderShop();
  // The hand-off is valid, so the missing token is the one reason left for the 401.
  expect(await call(s.app, orderGoodsInfo, { params: handoff([line(s)]) })).toEqual({ code: 401, msg: '请先登录', data: null });
});
