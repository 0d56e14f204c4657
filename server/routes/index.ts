import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import cart from './cart/index.ts';
import chat from './chat/index.ts';
import food from './food/index.ts';
import login from './login/index.ts';
import member from './member/index.ts';
import my from './my/index.ts';
import order from './order/index.ts';
import orderPayments from './order/payments.ts';
import { mountRoutes } from './route.ts';
import sandbox from './sandbox/index.ts';
import xcx from './xcx/index.ts';

const routes = [...food, ...cart, ...order, ...member, ...my, ...login, ...sandbox, ...xcx, ...chat];

/** Every API route, mounted under the prefix this plugin is registered with. */
export default async function apiRoutes(app: FastifyInstance): Promise<void> {
  mountRoutes(app, routes.filter(({ endpoint }) => endpoint.body !== 'multipart'));
  // Only uploads read multipart bodies; registered for all, the reader's hooks would run on every request.
  await app.register(async (uploads) => {
    await uploads.register(multipart, {
      limits: { fileSize: app.settings.uploadMaxBytes, files: 2, fields: 8, fieldSize: 1024, parts: 10 },
    });
    mountRoutes(uploads, routes.filter(({ endpoint }) => endpoint.body === 'multipart'));
  });
  await app.register(orderPayments);
}
