/*
 * Proves that the back office's routes turn away requests without a live staff token, and that a
 * live one works until its session ends. Each case is a name, a function that prepares the shop
 * and returns what the request will carry, and the refusal expected. One test body runs a case
 * against the whole of staffRoutes, so a route added to that list is covered without a change
 * here.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { adminMe } from '../../../contract/admin.ts';
import { resetStaffPassword, removeStaff } from '../../staff/accounts.ts';
import { SESSION_LENGTH } from '../../staff/sessions.ts';
import { signOutStaff } from '../../staff/sign-in.ts';
import { build, signedIn } from '../../testing/build.ts';
import { frozenClock } from '../login/testing.ts';
import { auditRows, CONSOLE, signedInStaff, staffCall } from './testing.ts';
import { staffRoutes } from './index.ts';

/**
 * Answered when no staff token arrives at all; ENDED answers a token that was sent but matches no
 * live session.
 */
const SIGN_IN_FIRST = { code: 401, msg: '请先登录后台', data: null };
const ENDED = { code: 401, msg: '登录已失效，请重新登录', data: null };

/**
 * An empty token counts as none. The extra headers let a case put a token somewhere other than the
 * staff header.
 */
interface Sent {
  token: string;
  headers?: Record<string, string>;
}

/** Each case: what a request carries once the shop is set up as it says. */
const cases: [string, (app: FastifyInstance) => Promise<Sent>, typeof ENDED][] = [
  ['no token', async () => ({ token: '' }), SIGN_IN_FIRST],
  ['a made-up token', async () => ({ token: 'x'.repeat(43) }), ENDED],
  ['an overlong token', async () => ({ token: 'x'.repeat(4000) }), ENDED],
  ['a member token as the staff token', async (app) => ({ token: (await signedIn(app)).token }), ENDED],
  ['a member token in Authorization', async (app) => ({ token: '', headers: { authorization: (await signedIn(app)).token } }), SIGN_IN_FIRST],
  [
    'a staff token past its working day',
    async (app) => {
      // The clock is frozen before signing in, so that the session's start and the jump below are
      // measured from the same moment.
      const { later } = frozenClock();
      const { token } = await signedInStaff(app);
      later(SESSION_LENGTH);
      return { token };
    },
    ENDED,
  ],
  [
    'a staff token signed out',
    async (app) => {
      const { staff, token } = await signedInStaff(app);
      await signOutStaff(app.db, staff, token, Date.now());
      return { token };
    },
    ENDED,
  ],
  [
    'the token of a removed staff member',
    async (app) => {
      const { token } = await signedInStaff(app);
      // The token itself is left untouched here; taking away the account has to be enough to end
      // it.
      await removeStaff(app.db, CONSOLE, 'ann', new Date().toISOString());
      return { token };
    },
    ENDED,
  ],
  [
    'a token from before a new password',
    async (app) => {
      const { token } = await signedInStaff(app);
      await resetStaffPassword(app.db, CONSOLE, 'ann', new Date().toISOString());
      return { token };
    },
    ENDED,
  ],
];

test.each(cases)('should refuse %s on every staff route, before looking at its fields', async (_case, arrange, refusal) => {
  const app = await build();
  const { token, headers } = await arrange(app);
  // Read after the case is arranged, so that rows written while preparing the shop are not
  // mistaken for traces of the refused requests.
  const audited = await auditRows(app);
  for (const { endpoint } of staffRoutes) {
    // These fields are wrong by design: a route that checked them first would answer 400, so
    // getting the 401 shows that the sign-in check ran before.
    expect(await staffCall(app, endpoint, { id: 'not a number', status: -1 }, token, headers), endpoint.path).toEqual(refusal);
  }
  expect(await auditRows(app)).toEqual(audited);
});

test('should let a live staff token through, up to the end of its working day', async () => {
  const app = await build();
  const { later } = frozenClock();
  const { token } = await signedInStaff(app);
  // One millisecond short of the end still passes, while the case above shows that the full
  // SESSION_LENGTH does not.
  later(SESSION_LENGTH - 1);
  expect(await staffCall(app, adminMe, {}, token)).toEqual({ code: 200, msg: '', data: { name: 'ann' } });
  // Dropping the first character shows that the token has to match as a whole.
  expect(await staffCall(app, adminMe, {}, token.slice(1))).toEqual(ENDED);
});
