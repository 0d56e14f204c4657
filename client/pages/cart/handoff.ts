import type { CartDelLine, CartItem, OrderHandoff } from '../../../contract/index.ts';

/** `goods` of `/cart/del`: each line by its goods and spec, so that other specs of the goods stay. */
export const deletedGoods = (lines: readonly CartItem[]): string =>
  JSON.stringify(lines.map((line): CartDelLine => ({ id: line.food_id, guige_id: line.food_guige_id })));

/** The order confirmation's `data` for the lines as the member left them here, changed quantities included. */
export const checkoutHandoff = (lines: readonly CartItem[]): string =>
  JSON.stringify({
    type: 'cart',
    goods: lines.map((line) => ({ food_id: line.food_id, number: line.number, guige_id: line.food_guige_id })),
  } satisfies OrderHandoff);
