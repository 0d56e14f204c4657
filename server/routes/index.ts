import type { FastifyInstance } from 'fastify';
import cart from './cart/index.ts';
import food from './food/index.ts';
import login from './login/index.ts';
import member from './member/index.ts';
import orderPayments from './order/payments.ts';
import { mountRoutes } from './route.ts';
import sandbox from './sandbox/index.ts';
import xcx from './xcx/index.ts';

/** Every API route, mounted under the prefix this plugin is registered with. */
export default async function apiRoutes(app: FastifyInstance): Promise<void> {
  mountRoutes(app, [...food, ...cart, ...member, ...login, ...sandbox, ...xcx]);
  await app.register(orderPayments);
}
