/*
 * Drives the back office's member search, membership grants and coupon routes through the API, and
 * then checks what the member sees, what the tables hold and what the audit recorded. Each test
 * starts from `shop()`, a fresh app with one member and one signed-in staff member, so ids and row
 * lists can be compared whole. Refusals are checked twice over: by their reply, and by the absence
 * of new rows and audit entries. Dates are reckoned in the shop's time zone throughout.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { adminCouponIssue, adminCouponKindCreate, adminCouponKinds, adminMemberFind, adminVipGrant } from '../../../contract/admin.ts';
import { memberQuanKouling } from '../../../contract/member.ts';
import { memberVipActive, memberVipInfo, VipStatus } from '../../../contract/vip.ts';
import { cancelAccount } from '../../accounts/cancel.ts';
import { shopDate } from '../../orders/shop-clock.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { kind } from '../member/quan-testing.ts';
import { auditRows, signedInStaff, staffCall } from './testing.ts';

/** Ann, member 10001 on 13800000001 with 12.50 and 30 points, and a staff member signed in. */
async function shop() {
  const app = await build();
  const ann = await signedIn(app, '10001');
  // Money is stored in fen, so 1250 here is the `12.50` the search replies with.
  await app.db.updateTable('members').set({ mobile: '13800000001', wallet_fen: 1250, jifen: 30 }).where('id', '=', ann.member.id).execute();
  const { staff, token } = await signedInStaff(app);
  return { app, ann, staff, token };
}

/**
 * Keeps the audit rows of one family of actions, leaving out those that setting up the staff
 * member wrote. The dot in a prefix matters: `coupon.` does not take in `coupon-kind.create`.
 */
const actions = async (app: FastifyInstance, prefix: string) => (await auditRows(app)).filter((row) => row.action.startsWith(prefix));

/**
 * The date on the shop's calendar, which runs eight hours ahead of UTC: from 16:00 UTC on, it is
 * already the next day there.
 */
const today = () => shopDate(new Date(), 'Asia/Shanghai');

test.each(['10001', '13800000001', ' 13800000001 '])('should find the member by number or mobile: %j', async (q) => {
  const { app, ann, token } = await shop();
  // The whole reply is compared, so a field added to what staff see of a member has to be added
  // here too.
  expect(await staffCall(app, adminMemberFind, { q }, token)).toEqual({
    code: 200,
    msg: '',
    data: { id: ann.member.id, member_no: '10001', nickname: ann.member.nickname, mobile: '13800000001', vip_end_date: '', waiting_months: 0, wallet: '12.50', jifen: 30, cancelled: false },
  });
});

// A number must match whole: `1000` is only the start of 10001, and the second query is the mobile
// with one digit too many. The last two never reach the search, being refused for a missing `q`
// and for 33 characters where 32 are allowed.
test.each([
  [{ q: '1000' }, { code: 404, msg: '没有找到该会员' }],
  [{ q: '138000000011' }, { code: 404, msg: '没有找到该会员' }],
  [{}, { code: 400, msg: '缺少参数 q' }],
  [{ q: '1'.repeat(33) }, { code: 400, msg: expect.stringContaining('参数 q') }],
])('should find no member for %j', async (fields, refusal) => {
  const { app, token } = await shop();
  expect(await staffCall(app, adminMemberFind, fields, token)).toMatchObject({ ...refusal, data: null });
});

test('should grant months of membership for the member to claim, and audit the grant', async () => {
  const { app, ann, staff, token } = await shop();
  expect(await staffCall(app, adminVipGrant, { member_id: ann.member.id, months: 3 }, token)).toEqual({ code: 200, msg: '', data: null });
  expect((await staffCall(app, adminVipGrant, { member_id: ann.member.id, months: 12 }, token)).code).toBe(200);
  // Grants add up, 3 + 12 = 15 months, but start no membership: the end date stays empty until the
  // member claims them.
  expect((await staffCall(app, adminMemberFind, { q: '10001' }, token)).data).toMatchObject({ waiting_months: 15, vip_end_date: '' });
  expect((await call(app, memberVipInfo, {}, ann.token)).data.status).toBe(VipStatus.waiting);

  // One claim takes up both grants, which is why no months are left waiting below.
  expect((await call(app, memberVipActive, {}, ann.token)).code).toBe(200);
  const found = (await staffCall(app, adminMemberFind, { q: '10001' }, token)).data;
  expect(found.waiting_months).toBe(0);
  // Both are year-month-day texts of fixed width, so comparing them as strings compares the dates.
  expect(found.vip_end_date > today()).toBe(true);
  // The grant route replies with no data, so the ids the audit should name are read from the
  // table.
  const grants = await app.db.selectFrom('vip_grants').select(['id', 'months']).orderBy('id').execute();
  expect(await actions(app, 'vip.')).toEqual(
    grants.map(({ id, months }) => ({ staff_id: staff.id, actor: 'ann', action: 'vip.grant', subject: `member:${ann.member.id}`, before: null, after: JSON.stringify({ grant_id: id, months }) })),
  );
});

// Each case's fields are spread over a valid grant of 3 months, so the one changed field is what
// causes the refusal.
test.each([
  ['no months', { months: 0 }, { code: 400, msg: expect.stringContaining('参数 months') }],
  ['over three years', { months: 37 }, { code: 400, msg: expect.stringContaining('参数 months') }],
  ['part of a month', { months: 1.5 }, { code: 400, msg: expect.stringContaining('参数 months') }],
  ['a member who does not exist', { member_id: 999 }, { code: 404, msg: '会员不存在' }],
])('should refuse a grant of %s, and grant and audit nothing', async (_case, fields, refusal) => {
  const { app, ann, token } = await shop();
  expect(await staffCall(app, adminVipGrant, { member_id: ann.member.id, months: 3, ...fields }, token)).toMatchObject({ ...refusal, data: null });
  expect(await app.db.selectFrom('vip_grants').select('id').execute()).toEqual([]);
  expect(await actions(app, 'vip.')).toEqual([]);
});

/**
 * A valid kind the tests below start from. The spaces around the pass phrase and the bare `8` are
 * there to be tidied, to `青禾冬至` and `8.00`.
 */
const NEW_KIND = { name: '满50减8', price: '8', min_price: '50.00', end_date: '2099-12-31', audience: 0, claimable: 1, kouling: ' 青禾冬至 ' };

test('should add a coupon kind, list it first, and let a member claim it by its pass phrase', async () => {
  const { app, ann, staff, token } = await shop();
  const older = await kind(app, { name: '满30减5' });
  const reply = await staffCall(app, adminCouponKindCreate, NEW_KIND, token);
  // The id is the next after the older kind's, as the database is fresh and nothing else adds
  // kinds.
  const added = { id: older + 1, name: '满50减8', price: '8.00', min_price: '50.00', end_date: '2099-12-31', audience: 0, claimable: 1, kouling: '青禾冬至', expired: false };
  expect(reply).toEqual({ code: 200, msg: '', data: added });
  const listed = (await staffCall(app, adminCouponKinds, {}, token)).data;
  expect(listed.map(({ id }) => id)).toEqual([added.id, older]);
  expect(listed[0]).toEqual(added);
  // The member types the phrase without the spaces staff entered, so this passes only if it was
  // stored trimmed.
  expect(await call(app, memberQuanKouling, { kouling: '青禾冬至' }, ann.token)).toMatchObject({ code: 200, data: { quan_id: added.id } });
  // The audit holds JSON text, so the keys of `added` must stand in the order the route writes
  // them.
  expect(await actions(app, 'coupon-kind.')).toEqual([{ staff_id: staff.id, actor: 'ann', action: 'coupon-kind.create', subject: `coupon-kind:${added.id}`, before: null, after: JSON.stringify(added) }]);
});

test('should add a kind without a pass phrase, for everyone, not offered, from any amount, by default', async () => {
  const { app, token } = await shop();
  // The last day is today, the earliest one accepted: a kind is still good on its last day.
  const reply = await staffCall(app, adminCouponKindCreate, { name: '无门槛5元', price: '5', end_date: today() }, token);
  expect(reply.data).toMatchObject({ price: '5.00', min_price: '0.00', end_date: today(), audience: 0, claimable: 0, kouling: '' });
  // Two kinds without a phrase do not collide.
  expect((await staffCall(app, adminCouponKindCreate, { name: '无门槛3元', price: '3', end_date: today() }, token)).code).toBe(200);
});

// Each case changes one or two fields of NEW_KIND. Messages given as a pattern come from the check
// of the fields, which names the parameter; those given as text come from checks on the meaning,
// such as a price of 60 against a minimum of 50, or 30 February, which has the right shape but is
// no day.
test.each<[string, Record<string, string | number>, string | RegExp]>([
  ['a pass phrase taken', { kouling: '冬至' }, '该口令已被使用'],
  ['a pass phrase over 20 characters', { kouling: '口'.repeat(21) }, /参数 kouling/],
  ['a name over 32 characters', { name: '券'.repeat(33) }, /参数 name/],
  ['a name with a control character', { name: '满50\u001b减8' }, /参数 name/],
  ['an empty name', { name: '' }, /参数 name/],
  ['a name of spaces only', { name: '   ' }, '请输入名称'],
  ['no amount off', { price: '0' }, '优惠金额须大于0'],
  ['an amount off over its minimum', { price: '60', min_price: '50' }, '优惠金额不能高于使用门槛'],
  ['an amount with three places', { price: '8.001' }, /参数 price/],
  ['a day that does not exist', { end_date: '2099-02-30' }, '截止日期格式不正确'],
  ['a month that does not exist', { end_date: '2099-13-01' }, '截止日期格式不正确'],
  ['a last day already past', { end_date: '2020-01-01' }, '截止日期不能早于今天'],
  ['an audience it does not know', { audience: 3 }, /参数 audience/],
])('should refuse a kind with %s, and add and audit nothing', async (_case, change, msg) => {
  const { app, token } = await shop();
  // Holds the phrase `冬至` for the first case to collide with, and is the one row that must remain
  // after every refusal.
  await kind(app, { name: '冬至券', kouling: '冬至' });
  const reply = await staffCall(app, adminCouponKindCreate, { ...NEW_KIND, ...change }, token);
  // A plain string is turned into a pattern and may match anywhere in the message, so these texts
  // must hold no characters special to a regular expression.
  expect(reply).toMatchObject({ code: 400, msg: expect.stringMatching(msg), data: null });
  expect(await app.db.selectFrom('coupon_kinds').select('name').execute()).toEqual([{ name: '冬至券' }]);
  expect(await actions(app, 'coupon-kind.')).toEqual([]);
});

test('should give a pass phrase to one kind when several are added with it at once', async () => {
  const { app, token } = await shop();
  const replies = await Promise.all([1, 2, 3].map(() => staffCall(app, adminCouponKindCreate, NEW_KIND, token)));
  // Sorting makes the outcome independent of which request won: the empty message of the one
  // success comes first, then the two refusals.
  expect(replies.map(({ msg }) => msg).sort()).toEqual(['', '该口令已被使用', '该口令已被使用']);
  expect(await app.db.selectFrom('coupon_kinds').select('kouling').execute()).toEqual([{ kouling: '青禾冬至' }]);
});

// Ties the list's `expired` flag to the issuing route, so that the two cannot come to judge the
// last day differently.
test("should list as expired the very kinds it refuses to issue: those past their last day by the shop's clock", async () => {
  const { app, ann, token } = await shop();
  const yesterday = shopDate(new Date(Date.now() - 86_400_000), 'Asia/Shanghai');
  // Added one after another, so their ids follow this order and the list, newest first, gives them
  // reversed.
  for (const [name, end] of [['昨天截止', yesterday], ['今天截止', today()], ['长期有效', '2099-12-31']]) await kind(app, { name, end });
  const listed = (await staffCall(app, adminCouponKinds, {}, token)).data;
  expect(listed.map(({ name, expired }) => [name, expired])).toEqual([
    ['长期有效', false],
    ['今天截止', false],
    ['昨天截止', true],
  ]);
  for (const { id, expired } of listed) {
    // An empty message means the coupon was issued; today's kind must still go through, and
    // yesterday's must not.
    expect((await staffCall(app, adminCouponIssue, { member_id: ann.member.id, kind_id: id }, token)).msg).toBe(expired ? '该优惠券已过期' : '');
  }
});

test('should issue a coupon of a kind to a member, with its ledger row, and audit it', async () => {
  const { app, ann, staff, token } = await shop();
  // Ends today on purpose, so that issuing on the last day is covered as well.
  const kindId = await kind(app, { name: '满30减5', end: today() });
  expect(await staffCall(app, adminCouponIssue, { member_id: ann.member.id, kind_id: kindId }, token)).toEqual({ code: 200, msg: '', data: null });
  const coupons = await app.db.selectFrom('member_coupons').select(['id', 'member_id', 'kind_id']).execute();
  expect(coupons).toEqual([{ id: expect.any(Number), member_id: ann.member.id, kind_id: kindId }]);
  // Each coupon issued leaves one ledger row pointing at it.
  expect(await app.db.selectFrom('coupon_ledger').select(['coupon_id', 'action']).execute()).toEqual([{ coupon_id: coupons[0].id, action: 'issue' }]);
  expect(await actions(app, 'coupon.')).toEqual([
    { staff_id: staff.id, actor: 'ann', action: 'coupon.issue', subject: `member:${ann.member.id}`, before: null, after: JSON.stringify({ coupon_id: coupons[0].id, kind_id: kindId }) },
  ]);
});

// Each case has a function that prepares its situation and returns the fields to post. It is given
// a real member and a valid kind, and swaps or spoils just the part it is about, so the other half
// cannot be the cause of the refusal.
test.each<[string, (app: FastifyInstance, memberId: number, kindId: number) => Promise<{ member_id: number; kind_id: number }>, { code: number; msg: string }]>([
  ['of a kind that does not exist', async (_app, member_id) => ({ member_id, kind_id: 999 }), { code: 404, msg: '优惠券不存在' }],
  ['to a member who does not exist', async (_app, _member, kind_id) => ({ member_id: 999, kind_id }), { code: 404, msg: '会员不存在' }],
  ['of a kind past its last day', async (app, member_id) => ({ member_id, kind_id: await kind(app, { name: '旧券', end: '2020-12-31' }) }), { code: 400, msg: '该优惠券已过期' }],
  [
    'to a member who closed the account',
    async (app, member_id, kind_id) => {
      // The account is closed after the member and kind exist, so both ids are still found and the
      // refusal is 400, not 404.
      await cancelAccount(app.db, member_id, new Date().toISOString());
      return { member_id, kind_id };
    },
    { code: 400, msg: '该会员已注销' },
  ],
])('should refuse a coupon %s, and issue and audit nothing', async (_case, arrange, refusal) => {
  const { app, ann, token } = await shop();
  const fields = await arrange(app, ann.member.id, await kind(app, { name: '满30减5' }));
  expect(await staffCall(app, adminCouponIssue, fields, token)).toEqual({ ...refusal, data: null });
  expect(await app.db.selectFrom('member_coupons').select('id').execute()).toEqual([]);
  expect(await actions(app, 'coupon.')).toEqual([]);
});

test('should refuse to grant a membership to a member who closed the account', async () => {
  const { app, ann, token } = await shop();
  await cancelAccount(app.db, ann.member.id, new Date().toISOString());
  expect(await staffCall(app, adminVipGrant, { member_id: ann.member.id, months: 3 }, token)).toEqual({ code: 400, msg: '该会员已注销', data: null });
  // A closed account can still be found by its number, marked as cancelled, and is not reported as
  // missing.
  expect((await staffCall(app, adminMemberFind, { q: '10001' }, token)).data.cancelled).toBe(true);
});
