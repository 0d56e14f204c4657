import { shopTime } from '../orders/shop-clock.ts';
import { DeliveryStatus, type DeliveryStatusCode, type ParcelQuery, type ParcelTracker, type Tracking } from './tracker.ts';

const HOUR = 3_600_000;

interface Step {
  after: number;
  status: string;
  deliverystatus: DeliveryStatusCode;
}

// A parcel's road in the sandbox, by the time since it was handed over: two days to the door.
const ROAD: readonly Step[] = [
  { after: 0, status: '快件已由快递员揽收', deliverystatus: DeliveryStatus.collected },
  { after: 6 * HOUR, status: '快件已发往目的地分拣中心', deliverystatus: DeliveryStatus.inTransit },
  { after: 30 * HOUR, status: '快件已到达目的地分拣中心', deliverystatus: DeliveryStatus.inTransit },
  { after: 40 * HOUR, status: '快件正在派送中，请保持电话畅通', deliverystatus: DeliveryStatus.delivering },
  { after: 44 * HOUR, status: '快件已签收，感谢使用', deliverystatus: DeliveryStatus.signed },
];

/** The events of a parcel handed over at `shippedAt`, as far as `now` has come, by the shop's clock; newest first. */
export function sandboxTracking(shippedAt: string, now: Date, timeZone: string): Tracking {
  const start = Date.parse(shippedAt);
  const passed = ROAD.filter((step) => start + step.after <= now.getTime());
  // A clock behind the shipping time still shows the parcel collected.
  const reached = passed.length > 0 ? passed : ROAD.slice(0, 1);
  return {
    deliverystatus: reached[reached.length - 1].deliverystatus,
    list: reached.map((step) => ({ status: step.status, time: shopTime(new Date(start + step.after).toISOString(), timeZone) })).reverse(),
  };
}

/** The sandbox's carriers: every parcel takes the same road, whatever its carrier and number. */
export const sandboxTracker = (timeZone: string): ParcelTracker => ({
  track: async ({ shippedAt }: ParcelQuery, now: Date) => sandboxTracking(shippedAt, now, timeZone),
});
