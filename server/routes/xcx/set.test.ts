import { expect, test } from 'vitest';
import { build } from '../../testing/build.ts';

test('should answer the shop rules from the settings', async () => {
  const app = await build({ settings: { jifenMul: 5, jifenPrice: '0.05', refundPrice: '0.1', sandbox: false } });
  const response = await app.inject({ url: '/api/xcx/set' });
  expect(response.json()).toEqual({
    code: 200,
    msg: '',
    data: { jifen_mul: 5, jifen_price: '0.05', refund_price: '0.1', sandbox: false },
  });
});
