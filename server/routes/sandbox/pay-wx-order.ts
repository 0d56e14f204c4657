import { sandboxPayWxOrder } from '../../../contract/sandbox-pay.ts';
import { defineRoute } from '../route.ts';
import { WX_PAY_FIELDS, WX_PAY_REQUIRED } from './pay-fields.ts';

/** What the sandbox's WeChat Pay shows the payer of the trade the fields pay, when their signature holds. */
export default defineRoute(sandboxPayWxOrder, {
  member: 'none',
  fields: WX_PAY_FIELDS,
  required: WX_PAY_REQUIRED,
  handler: async (fields, { server }) => (await server.payments.sandbox()).wechat.order(fields),
});
