import type { FastifyInstance } from 'fastify';
import { mountRoutes } from '../route.ts';
import notifyAli from './notify-ali.ts';
import notifyWx from './notify-wx.ts';
import notifyWxRefund from './notify-wx-refund.ts';
import payAliApp from './pay-ali-app.ts';
import payAliAppQuery from './pay-ali-app-query.ts';
import payWxApp from './pay-wx-app.ts';

/** Paying orders: the app's requests, and the providers' notices, each in a context of its own for its body. */
export default async function orderPayments(app: FastifyInstance): Promise<void> {
  mountRoutes(app, [payWxApp, payAliApp, payAliAppQuery]);
  await app.register(notifyWx);
  await app.register(notifyAli);
  await app.register(notifyWxRefund);
}
