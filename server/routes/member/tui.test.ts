/*
 * Checks which referral reports are stored, which are quietly ignored and which are refused.
 * Reports are posted as form fields to the address itself, and the referrals table is then read in
 * insertion order, because a stored and an ignored report get the same reply.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { build, formBody, signedIn } from '../../testing/build.ts';

const report = (app: FastifyInstance, fields: Record<string, string>, authorization = '') => {
  const { headers, payload } = formBody(fields);
  return app.inject({ method: 'POST', url: '/api/member/tui', headers: { ...headers, authorization }, payload });
};

const referrals = (app: FastifyInstance) => app.db.selectFrom('referrals').select(['tui_id', 'member_id']).orderBy('id').execute();

test('should record the referrer of the signed-in member once', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  // The same report is sent twice; both succeed, but one row may remain.
  for (const _ of [1, 2]) {
    expect((await report(app, { tui_id: '123' }, token)).json()).toEqual({ code: 200, msg: '', data: null });
  }
  expect(await referrals(app)).toEqual([{ tui_id: '123', member_id: member.id }]);
});

test.each([
  ['no token', ''],
  ['an unknown token', 'not-a-token'],
])('should record each visit with %s as anonymous', async (_case, authorization) => {
  const app = await build();
  await report(app, { tui_id: '123' }, authorization);
  await report(app, { tui_id: '123' }, authorization);
  // Without a known member there is nobody to match a repeat against, so two reports leave two
  // rows with a null member, and an unknown token counts as no token.
  expect(await referrals(app)).toEqual([
    { tui_id: '123', member_id: null },
    { tui_id: '123', member_id: null },
  ]);
});

// These ids pass the format check but name no usable referrer, so they succeed without a row. The
// last is the number the member signs in with below.
test.each([
  ['an absent id', {}],
  ['the id 0', { tui_id: '0' }],
  ['an empty id', { tui_id: '' }],
  ['the member’s own number', { tui_id: '10001' }],
])('should answer 200 and record nothing for %s', async (_case, payload) => {
  const app = await build();
  const { token } = await signedIn(app, '10001');
  expect((await report(app, payload, token)).json()).toEqual({ code: 200, msg: '', data: null });
  expect(await referrals(app)).toEqual([]);
});

// A leading zero, a sign, a fraction and 21 digits are refused by the pattern before the handler
// runs, unlike the plain 0 above.
test.each(['abc', '12a', '-1', '1.5', '0123', '1'.repeat(21), "1' OR '1'='1"])(
  'should refuse the malformed id %s and record nothing',
  async (tuiId) => {
    const app = await build();
    expect((await report(app, { tui_id: tuiId })).json()).toEqual({ code: 400, msg: '参数 tui_id 格式不正确', data: null });
    expect(await referrals(app)).toEqual([]);
  },
);
