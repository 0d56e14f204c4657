import order from './order.ts';
import orderUrge from './order-urge.ts';

/** The member's orders, for the routes of the area. */
export default [order, orderUrge];
