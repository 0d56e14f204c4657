/*
 * Creates a kind of coupon from the staff's form, checking the shape of the fields before
 * createKind gets them whole, with defaults filled in for those left out.
 */
import { adminCouponKindCreate } from '../../../contract/admin.ts';
import { CouponAudience } from '../../db/schema.ts';
import { createKind } from '../../staff/coupon-kinds.ts';
import { actorOf } from '../../staff/sessions.ts';
import { defineRoute } from '../route.ts';
import type { FieldSchema } from '../fields.ts';
import { signedInStaff } from './access.ts';
import { staffText } from './fields.ts';

/**
 * An amount as text, with up to six digits and at most two decimals: 12.5 and 999999.99 pass,
 * while .5, 1.234 and -1 do not.
 */
const money: FieldSchema = { type: 'string', pattern: '^\\d{1,6}(\\.\\d{1,2})?$' };

export default defineRoute(adminCouponKindCreate, {
  member: 'none',
  fields: {
    name: staffText(32),
    price: money,
    min_price: { ...money, default: '0' },
    end_date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    audience: { type: 'integer', enum: Object.values(CouponAudience), default: CouponAudience.everyone },
    claimable: { type: 'integer', enum: [0, 1], default: 0 },
    kouling: { ...staffText(20, 0), default: '' },
  },
  required: ['name', 'price', 'end_date'],
  handler: (kind, request) => createKind(request.server.db, actorOf(signedInStaff(request)), kind, request.server.settings.shopTimeZone, new Date()),
});
