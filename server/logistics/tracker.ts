/**
 * What the shop asks a parcel tracking service. The sandbox carrier answers in process; a real
 * service (a carrier's own API or a tracking aggregator) would answer the same question.
 */

/** 0 collected, 1 in transit, 2 out for delivery, 3 signed for, 4 delivery failed, 5 problem parcel, 6 returned. */
export const DeliveryStatus = { collected: 0, inTransit: 1, delivering: 2, signed: 3, failed: 4, problem: 5, returned: 6 } as const;
export type DeliveryStatusCode = (typeof DeliveryStatus)[keyof typeof DeliveryStatus];

export interface TrackingEvent {
  status: string;
  /** "YYYY-MM-DD HH:mm:ss" by the shop's clock. */
  time: string;
}

export interface Tracking {
  deliverystatus: DeliveryStatusCode;
  /** Newest first, as the tracking services list them. */
  list: TrackingEvent[];
}

export interface ParcelQuery {
  /** The carrier's code at the tracking service. */
  carrier: string;
  number: string;
  /** When the shop handed the parcel over. */
  shippedAt: string;
}

export interface ParcelTracker {
  track(parcel: ParcelQuery, now: Date): Promise<Tracking>;
}
