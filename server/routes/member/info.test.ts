/*
 * Checks what the member info route says about the signed-in member. The tests write the state
 * straight into the database, then read it back through the HTTP route with the sign-in token in
 * the authorization header. Membership and coupon counts are covered apart, since both depend on
 * dates as well as on stored flags.
 */
import { expect, test } from 'vitest';
import { build, signedIn } from '../../testing/build.ts';
import { give, kind } from './quan-testing.ts';

test('should describe the signed-in member with their number, masked mobile, VIP state, wallet and points', async () => {
  const app = await build({ settings: { publicUrl: 'https://shop.test' } });
  const { member, token } = await signedIn(app, '123');
  // One day ahead of the real clock, so the membership still runs when the route is asked.
  const future = new Date(Date.now() + 86_400_000).toISOString();
  await app.db
    .updateTable('members')
    .set({ mobile: '13800138000', nickname: '小禾', avatar: 'uploads/a.png', vip: 1, vip_end: future, wallet_fen: 12_305, jifen: 88 })
    .where('id', '=', member.id)
    .execute();
  const response = await app.inject({ url: '/api/member/info', headers: { authorization: token } });
  // The wallet is stored in fen and shown in yuan: 12305 becomes '123.05'. The relative avatar
  // path gains the public address, and member_id is the number given at sign-in.
  expect(response.json()).toEqual({
    code: 200,
    msg: '',
    data: {
      info: { member_id: 123, avatar: 'https://shop.test/img/uploads/a.png', nickname: '小禾', mobile: '138****8000', vip: 1, wallet: '123.05', quan_num: 0, jifen: 88 },
    },
  });
});

// The stored flag alone does not decide: 1 with an end a second ago counts as 0, while 1 with a
// null end runs on.
test.each([
  ['a membership past its end', 1, new Date(Date.now() - 1000).toISOString(), 0],
  ['no membership', 0, null, 0],
  ['a membership without end', 1, null, 1],
])('should count %s', async (_case, vip, vip_end, held) => {
  const app = await build();
  const { member, token } = await signedIn(app);
  await app.db.updateTable('members').set({ vip, vip_end }).where('id', '=', member.id).execute();
  const response = await app.inject({ url: '/api/member/info', headers: { authorization: token } });
  expect(response.json().data.info.vip).toBe(held);
});

test('should count the coupons still to use, leaving out used and expired ones and other members\'', async () => {
  const app = await build();
  const { member, token } = await signedIn(app, '123');
  const other = await signedIn(app, '124');
  const current = await kind(app, { name: '满50减5' });
  const expired = await kind(app, { name: '旧券', end: '2020-01-01' });
  await give(app, member.id, current);
  // A second coupon of the same kind, marked used below. Of the four given out, one remains to
  // count.
  const used = await give(app, member.id, current);
  await give(app, member.id, expired);
  await give(app, other.member.id, current);
  await app.db.updateTable('member_coupons').set({ used_at: new Date().toISOString() }).where('id', '=', used).execute();

  const response = await app.inject({ url: '/api/member/info', headers: { authorization: token } });

  expect(response.json().data.info.quan_num).toBe(1);
});

test('should keep a full avatar address as it is and refuse a visitor', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  await app.db.updateTable('members').set({ avatar: 'https://cdn.test/a.png' }).where('id', '=', member.id).execute();
  expect((await app.inject({ url: '/api/member/info', headers: { authorization: token } })).json().data.info.avatar).toBe('https://cdn.test/a.png');
  // No authorization header makes the request a visitor's.
  expect((await app.inject({ url: '/api/member/info' })).json()).toEqual({ code: 401, msg: '请先登录', data: null });
});
