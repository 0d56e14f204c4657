import { sandboxPayAliFinish } from '../../../contract/sandbox-pay.ts';
import { defineRoute } from '../route.ts';
import { ORDER_INFO, OUTCOME } from './pay-fields.ts';

/** The tester paid, cancelled or failed the trade in the sandbox's Alipay; a payment gives the app its trade number and the shop a notice. */
export default defineRoute(sandboxPayAliFinish, {
  member: 'none',
  fields: { order_info: ORDER_INFO, outcome: OUTCOME },
  required: ['order_info', 'outcome'],
  handler: async ({ order_info, outcome }, { server }) => (await server.payments.sandbox()).alipay.finish(order_info, outcome),
});
