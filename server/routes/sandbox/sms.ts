import { sandboxSms } from '../../../contract/login.ts';
import { readMobile } from '../../accounts/inputs.ts';
import { MOBILE } from '../login/fields.ts';
import { defineRoute } from '../route.ts';

// Enough for any test, and a bound on what one look returns.
const LIMIT = 20;

/** What the sandbox's SMS gateway would have delivered to a number, newest first. */
export default defineRoute(sandboxSms, {
  member: 'none',
  fields: { mobile: MOBILE },
  required: ['mobile'],
  handler: async ({ mobile }, { server }) => {
    const list = await server.db
      .selectFrom('sandbox_messages')
      .select(['mobile', 'text', 'code', 'created_at'])
      .where('mobile', '=', readMobile(mobile))
      .orderBy('id', 'desc')
      .limit(LIMIT)
      .execute();
    return { list };
  },
});
