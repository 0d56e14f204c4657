/*
 * Tests which spellings of a number the routes take. Most cases go through the built app, with a
 * query or form carrying the text; the last calls the check from `plainNumbers` directly, because
 * a text field cannot carry a real NaN or Infinity.
 */
import { expect, test } from 'vitest';
import { cartSet } from '../../contract/cart.ts';
import { foodInfo, foodList } from '../../contract/food.ts';
import { Refused } from '../envelope.ts';
import { build, signedIn } from '../testing/build.ts';
import { call } from '../testing/call.ts';
import { addGoods } from '../testing/catalogue.ts';
import { plainNumbers } from './numbers.ts';

/**
 * The stock of 200 leaves room for the quantity of 100 that the last request test puts into the
 * cart.
 */
async function shop() {
  const app = await build();
  const apple = await addGoods(app.db, { name: '富士苹果', specs: [{ name: '5斤装', stock: 200 }] });
  const { token } = await signedIn(app);
  return { app, apple, token };
}

const refused = (field: string) => ({ code: 400, msg: `参数 ${field} 格式不正确`, data: null });

// `Number()` turns '1e309' into Infinity and '' into 0. The sixteen nines exceed the fifteen
// digits allowed, and JavaScript's `\d` does not match the Arabic digits.
test.each(['Infinity', '-Infinity', '1e309', '0x1F', '1E+2', '1e2', ' 12', '12 ', '+1', '', '١٢', '9'.repeat(16)])(
  'should refuse %j as a number, in a query and in a form, and change nothing',
  async (text) => {
    const { app, apple, token } = await shop();
    expect(await call(app, foodInfo, { id: text })).toEqual(refused('id'));
    expect(await call(app, foodList, { p: text, cat_id: 0, cat2_id: 0 })).toEqual(refused('p'));
    expect(await call(app, cartSet, { id: apple.id, number: text, food_guige_id: apple.specs[0] }, token)).toEqual(refused('number'));
    expect(await app.db.selectFrom('cart_lines').select('id').execute()).toEqual([]);
  },
);

// These texts are plain decimals, so they pass the spelling check and get the cart's own message,
// not the one about the format.
test.each([
  ['1.5', '购买数量须为整数'],
  ['-2', '购买数量至少为1'],
  ['0', '购买数量至少为1'],
])('should still judge the quantity %s by the cart rules', async (text, msg) => {
  const { app, apple, token } = await shop();
  expect(await call(app, cartSet, { id: apple.id, number: text, food_guige_id: apple.specs[0] }, token)).toEqual({ code: 400, msg, data: null });
});

test('should take whole numbers written in decimal digits', async () => {
  const { app, apple, token } = await shop();
  // Leading zeros are digits to the pattern, so '001' is read as 1. '1.0' fails because an integer
  // field allows no fraction.
  expect((await call(app, foodInfo, { id: `00${apple.id}` })).data?.info.id).toBe(apple.id);
  expect(await call(app, foodInfo, { id: '1.0' })).toEqual(refused('id'));
  expect(await call(app, foodList, { p: '2', cat_id: '0', cat2_id: '0' })).toMatchObject({ code: 200 });
  expect(await call(app, cartSet, { id: apple.id, number: '100', food_guige_id: apple.specs[0] }, token)).toMatchObject({ code: 200 });
  expect(await app.db.selectFrom('cart_lines').select('number').execute()).toEqual([{ number: 100 }]);
});

test.each([
  [Infinity, false],
  [-Infinity, false],
  [Number.NaN, false],
  [12, true],
  [1.5, true],
])('should take the JSON number %s as it came only when finite', (value, taken) => {
  // The value is wrapped in a function since `toThrow` has to make the call itself.
  const check = () => plainNumbers({ n: { type: 'number' } })({ n: value });
  if (taken) expect(check).not.toThrow();
  else expect(check).toThrow(new Refused(400, '参数 n 格式不正确'));
});
