import type { FastifyInstance } from 'fastify';
import { OrderStatus } from '../../db/schema.ts';
import { sandboxTracker } from '../../logistics/sandbox.ts';
import { shipParcel } from '../../orders/shipping.ts';
import { placeSubmission, type SubmissionFixture } from './order-testing.ts';

export const HOUR = 3_600_000;

/** The carrier of the tests' parcels, added the first time. */
export const testCarrier = async (app: FastifyInstance) =>
  (await app.db.selectFrom('carriers').select('id').where('code', '=', 'qhsd').executeTakeFirst()) ??
  app.db.insertInto('carriers').values({ code: 'qhsd', name: '青禾速递', logo: 'static/qinghe/demo/carrier/qhsd.png' }).returning('id').executeTakeFirstOrThrow();

/** A paid order of `memberId` that the shop shipped at `at` through the sandbox carrier; its id. */
export async function shippedOrder(app: FastifyInstance, memberId: number, at: Date, fixture: SubmissionFixture = {}): Promise<number> {
  const { id: carrierId } = await testCarrier(app);
  const { orderIds } = await placeSubmission(app.db, memberId, { ...fixture, status: OrderStatus.paid });
  const { shopTimeZone } = app.settings;
  await shipParcel(app.db, sandboxTracker(shopTimeZone), { orderId: orderIds[0], carrierId, number: 'QH2026122400001' }, shopTimeZone, at);
  return orderIds[0];
}
