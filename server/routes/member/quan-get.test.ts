/*
 * Checks claiming a coupon of a kind the shop offers openly. A kind is the template, named by
 * quan_id; a claim makes a coupon of it with an id of its own and a row in the coupon ledger. The
 * tests cover the claim, simultaneous claims and the refusals, comparing the kinds held
 * afterwards.
 */
import { expect, test } from 'vitest';
import { memberQuanGet, memberQuanList } from '../../../contract/member.ts';
import { CouponAudience } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { clockAt, SATURDAY } from '../order/testing.ts';
import { heldKinds, kind, paidOrder } from './quan-testing.ts';

/**
 * Covers all members, so its length counts the coupons issued in the whole app.
 */
const ledger = (app: Awaited<ReturnType<typeof build>>) => app.db.selectFrom('coupon_ledger').select(['coupon_id', 'action']).execute();

test('should give the member a coupon of the offered kind with its ledger row, and take it off the offers', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  const offered = await kind(app, { name: '满50减5', claimable: true });
  expect(await call(app, memberQuanGet, { quan_id: offered }, token)).toEqual({ code: 200, msg: '', data: null });
  // Type 2 lists the member's unused coupons and type 1, below, the offers still open to them.
  const unused = await call(app, memberQuanList, { type: 2 }, token);
  expect(unused.data.map(({ quan_id, status }) => ({ quan_id, status }))).toEqual([{ quan_id: offered, status: 1 }]);
  // The ledger names the coupon, not its kind.
  expect(await ledger(app)).toEqual([{ coupon_id: unused.data[0].id, action: 'issue' }]);
  expect((await call(app, memberQuanList, { type: 1 }, token)).data).toEqual([]);
  expect(await heldKinds(app, member.id)).toEqual([offered]);
});

test('should give one coupon of a kind to each member however many claims arrive at once', async () => {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const offered = await kind(app, { name: '满50减5', claimable: true });
  // Odd numbers claim for Ann and even ones for Bob, three each. One of each three succeeds,
  // leaving 2 successes and 4 refusals.
  const replies = await Promise.all([...Array(6)].map((_, n) => call(app, memberQuanGet, { quan_id: offered }, n % 2 ? ann.token : bob.token)));
  expect(replies.filter(({ code }) => code === 200)).toHaveLength(2);
  expect(replies.filter(({ code, msg }) => code === 400 && msg === '请勿重复领取')).toHaveLength(4);
  expect(await heldKinds(app, ann.member.id)).toEqual([offered]);
  expect(await heldKinds(app, bob.member.id)).toEqual([offered]);
  expect(await ledger(app)).toHaveLength(2);
});

/**
 * The kinds made inside the test, whose ids the rows below can ask for by name.
 */
type Kinds = Record<'hidden' | 'ended' | 'existing' | 'claimed', number>;

test.each([
  ['an unknown kind', () => ({ quan_id: 999 }), 404, '优惠券不存在'],
  ['a kind the shop does not offer', (k: Kinds) => ({ quan_id: k.hidden }), 404, '优惠券不存在'],
  ['a kind past its last day', (k: Kinds) => ({ quan_id: k.ended }), 400, '该优惠券已过期'],
  ['a kind for existing members', (k: Kinds) => ({ quan_id: k.existing }), 400, '该优惠券仅限老用户领取'],
  ['a kind claimed before', (k: Kinds) => ({ quan_id: k.claimed }), 400, '请勿重复领取'],
  ['no kind', () => ({}), 400, '缺少参数 quan_id'],
  ['a kind id that is no number', () => ({ quan_id: '1 or 1=1' }), 400, '参数 quan_id 格式不正确'],
])('should refuse %s and give nothing', async (_case, fields, code, msg) => {
  // The clock is set so that the end date 2024-05-10 is past and the other kinds are open.
  clockAt(SATURDAY);
  const app = await build();
  const { member, token } = await signedIn(app);
  // The hidden kind has a pass phrase but is not claimable, and is answered just like an unknown
  // id. The fresh member has paid for nothing, so the kind for existing members refuses them.
  const kinds = {
    hidden: await kind(app, { name: '不公开', kouling: '口令' }),
    ended: await kind(app, { name: '已过期', end: '2024-05-10', claimable: true }),
    existing: await kind(app, { name: '老用户', audience: CouponAudience.existing, claimable: true }),
    claimed: await kind(app, { name: '已领', claimable: true }),
  };
  // Claimed ahead in all the cases, so the kinds held must be this one alone afterwards.
  await call(app, memberQuanGet, { quan_id: kinds.claimed }, token);
  expect(await call(app, memberQuanGet, fields(kinds), token)).toEqual({ code, msg, data: null });
  expect(await heldKinds(app, member.id)).toEqual([kinds.claimed]);
});

test('should refuse a kind for new members once the member has paid for an order', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  // A paid order is what ends a member's time as a new one.
  await paidOrder(app, member.id);
  const newcomers = await kind(app, { name: '新人券', audience: CouponAudience.new, claimable: true });
  expect(await call(app, memberQuanGet, { quan_id: newcomers }, token)).toEqual({ code: 400, msg: '该优惠券仅限新用户领取', data: null });
  expect(await call(app, memberQuanGet, { quan_id: newcomers })).toEqual({ code: 401, msg: '请先登录', data: null });
  expect(await heldKinds(app, member.id)).toEqual([]);
});
