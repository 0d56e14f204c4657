import type { WxPayParams } from '../../../contract/order.ts';
import type { FieldSchema } from '../fields.ts';

const text = (maxLength: number): FieldSchema => ({ type: 'string', minLength: 1, maxLength });

/** The seven fields of a WeChat Pay app payment, as the app hands them over. */
export const WX_PAY_FIELDS: { [K in keyof WxPayParams]: FieldSchema } = {
  appid: text(32),
  noncestr: text(32),
  package: text(32),
  partnerid: text(32),
  prepayid: text(64),
  timestamp: { type: 'string', pattern: '^\\d{1,12}$' },
  sign: text(64),
};

export const WX_PAY_REQUIRED = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const satisfies readonly (keyof WxPayParams)[];

/** A signed Alipay order string. */
export const ORDER_INFO = text(4096);

export const OUTCOME: FieldSchema = { type: 'string', enum: ['pay', 'cancel', 'fail'] };
