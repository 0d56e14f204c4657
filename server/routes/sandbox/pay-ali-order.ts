import { sandboxPayAliOrder } from '../../../contract/sandbox-pay.ts';
import { defineRoute } from '../route.ts';
import { ORDER_INFO } from './pay-fields.ts';

/** What the sandbox's Alipay shows the payer of the trade an order string asks for, when its signature holds. */
export default defineRoute(sandboxPayAliOrder, {
  member: 'none',
  fields: { order_info: ORDER_INFO },
  required: ['order_info'],
  handler: async ({ order_info }, { server }) => (await server.payments.sandbox()).alipay.order(order_info),
});
