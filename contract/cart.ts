import { post } from './endpoint.ts';

/** Adds a quantity of one spec of a goods item to the member's cart (on top of what is there). */
export const cartSet = post<{ id: number; number: number; food_guige_id: number }, null>('/cart/set');
