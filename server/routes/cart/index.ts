/*
 * Gathers the routes that fill, list and empty the cart.
 */
import cartIndex from './cart-index.ts';
import del from './del.ts';
import set from './set.ts';

export default [set, cartIndex, del];
