import { get, post, type NoFields } from './endpoint.ts';

/** Adds a quantity of one spec of a goods item to the member's cart (on top of what is there). */
export const cartSet = post<{ id: number; number: number; food_guige_id: number }, null>('/cart/set');

/** One line of the cart: a spec of a goods item and its quantity. */
export interface CartItem {
  food_id: number;
  /** The chosen spec; sent at checkout as `guige_id`. */
  food_guige_id: number;
  name: string;
  guige_name: string;
  pic_url: string;
  /** Unit price in yuan, two places. */
  price: string;
  number: number;
  /** Ticked; absent counts as not ticked. */
  active?: boolean;
}

/** The lines of one shop, in display order. */
export interface CartGroup {
  shop_name: string;
  /** Every line of the group is ticked; absent counts as not ticked. */
  active?: boolean;
  cart_list: CartItem[];
}

/** A line to delete: a goods item, and the one spec of it when given (without it every spec goes). */
export interface CartDelLine {
  id: number;
  guige_id?: number;
}

export const cartIndex = get<NoFields, { list: CartGroup[] }>('/cart/index');
/** `goods`: JSON text of `CartDelLine[]`. */
export const cartDel = post<{ goods: string }, null>('/cart/del');
