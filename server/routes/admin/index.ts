import type { FastifyInstance } from 'fastify';
import { mountRoutes } from '../route.ts';
import { requireStaff } from './access.ts';
import login from './login.ts';
import logout from './logout.ts';
import me from './me.ts';
import orderInfo from './order-info.ts';
import orderList from './order-list.ts';

/** The routes a staff token opens; every one of them checks it before anything else. */
export const staffRoutes = [logout, me, orderList, orderInfo];

/** The back office's API: its sign-in, and behind it the staff routes. */
export default async function adminRoutes(app: FastifyInstance): Promise<void> {
  mountRoutes(app, [login]);
  await app.register(async (staffOnly) => {
    staffOnly.decorateRequest('staff', null);
    staffOnly.addHook('onRequest', requireStaff);
    mountRoutes(staffOnly, staffRoutes);
  });
}
