import { sandboxPayWxFinish } from '../../../contract/sandbox-pay.ts';
import { defineRoute } from '../route.ts';
import { OUTCOME, WX_PAY_FIELDS, WX_PAY_REQUIRED } from './pay-fields.ts';

/** The tester paid, cancelled or failed the trade in the sandbox's WeChat Pay; a payment is then notified to the shop. */
export default defineRoute(sandboxPayWxFinish, {
  member: 'none',
  fields: { ...WX_PAY_FIELDS, outcome: OUTCOME },
  required: [...WX_PAY_REQUIRED, 'outcome'],
  handler: async ({ outcome, ...fields }, { server }) => (await server.payments.sandbox()).wechat.finish(fields, outcome),
});
