/*
 * Checks redeeming a pass phrase for a coupon. The reply is 200 with a kind's id, -1 when the
 * member already claimed it, or 0 when the phrase fits no kind. Wrong phrases are counted per
 * member, and ten within the hour shut out further tries. The clock is set by hand, so that hour
 * can be made to pass.
 */
import { vi, expect, test } from 'vitest';
import { memberQuanKouling } from '../../../contract/member.ts';
import { WRONG_PHRASES } from '../../coupons/pass-phrases.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { clockAt, SATURDAY } from '../order/testing.ts';
import { heldKinds, kind } from './quan-testing.ts';

/**
 * A refusal with its own code, unlike a wrong phrase, which is a 200 with 0.
 */
const TOO_MANY = { code: 429, msg: '口令错误次数过多，请1小时后再试', data: null };

async function phraseShop() {
  clockAt(SATURDAY);
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  // Reachable by its phrase; it is not marked claimable.
  const gift = await kind(app, { name: '见面礼', kouling: '青禾见面礼' });
  return { app, ann, bob, gift };
}

const redeem = (app: Awaited<ReturnType<typeof build>>, token: string, kouling: string) => call(app, memberQuanKouling, { kouling }, token);
const found = (quan_id: number) => ({ code: 200, msg: '', data: { quan_id } });

test('should claim the kind of a pass phrase once, answer -1 for a second time and 0 for a phrase of no kind', async () => {
  const { app, ann, gift } = await phraseShop();
  expect(await redeem(app, ann.token, '青禾见面礼')).toEqual(found(gift));
  // Spaces around the phrase are ignored, so this is the same phrase again.
  expect(await redeem(app, ann.token, ' 青禾见面礼 ')).toEqual(found(-1));
  // A part of the phrase does not match.
  expect(await redeem(app, ann.token, '青禾见面')).toEqual(found(0));
  expect(await heldKinds(app, ann.member.id)).toEqual([gift]);
});

test('should give one coupon of a pass phrase however many redeem it at once', async () => {
  const { app, ann, gift } = await phraseShop();
  const replies = await Promise.all([...Array(6)].map(() => redeem(app, ann.token, '青禾见面礼')));
  // The default sort compares as text, which puts '-1' ahead of the kind's id. One try wins and
  // five find it claimed.
  expect(replies.map(({ data }) => data?.quan_id).sort()).toEqual([-1, -1, -1, -1, -1, gift]);
  expect(await heldKinds(app, ann.member.id)).toEqual([gift]);
});

test('should refuse every phrase of a member after ten wrong ones in the hour, others’ phrases going on, until the hour is over', async () => {
  const { app, ann, bob, gift } = await phraseShop();
  // The tenth wrong phrase is still judged and answered with 0; the refusals start with the
  // eleventh try.
  for (let n = 0; n < WRONG_PHRASES; n += 1) expect(await redeem(app, ann.token, `猜${n}`)).toEqual(found(0));
  expect(await redeem(app, ann.token, '猜错')).toEqual(TOO_MANY);
  // Even the right phrase is refused now, so the answer gives no hint whether it fits.
  expect(await redeem(app, ann.token, '青禾见面礼')).toEqual(TOO_MANY);
  expect(await redeem(app, bob.token, '青禾见面礼')).toEqual(found(gift));
  expect(await heldKinds(app, ann.member.id)).toEqual([]);
  // An hour after the wrong phrases the count no longer holds.
  vi.setSystemTime(SATURDAY.getTime() + 60 * 60_000);
  expect(await redeem(app, ann.token, '青禾见面礼')).toEqual(found(gift));
});

test('should not count right phrases against the member', async () => {
  const { app, ann, gift } = await phraseShop();
  // Nine wrong phrases leave room for one more.
  for (let n = 0; n < WRONG_PHRASES - 1; n += 1) await redeem(app, ann.token, `猜${n}`);
  expect(await redeem(app, ann.token, '青禾见面礼')).toEqual(found(gift));
  expect(await redeem(app, ann.token, '青禾见面礼')).toEqual(found(-1));
  // The two right phrases in between did not count, not even the one answered -1. This is the
  // tenth wrong one, and the next is refused.
  expect(await redeem(app, ann.token, '猜错')).toEqual(found(0));
  expect(await redeem(app, ann.token, '再猜')).toEqual(TOO_MANY);
});

test('should judge no more than ten wrong phrases however many arrive at once', async () => {
  const { app, ann } = await phraseShop();
  // Eight wrong phrases used up leave two, so of six sent together two are judged and four
  // refused.
  for (let n = 0; n < WRONG_PHRASES - 2; n += 1) await redeem(app, ann.token, `猜${n}`);
  const replies = await Promise.all([...Array(6)].map((_, n) => redeem(app, ann.token, `又猜${n}`)));
  expect(replies.filter(({ code }) => code === 200)).toHaveLength(2);
  expect(replies.filter(({ code }) => code === 429)).toHaveLength(4);
});

// 21 characters is the shortest phrase over the limit. These cases are refused before a phrase is
// judged.
test.each([
  ['a phrase over 20 characters', { kouling: '青'.repeat(21) }, 'member', 400, '参数 kouling 格式不正确'],
  ['an empty phrase', { kouling: '' }, 'member', 400, '参数 kouling 格式不正确'],
  ['no phrase', {}, 'member', 400, '缺少参数 kouling'],
  ['a visitor', { kouling: '青禾见面礼' }, '', 401, '请先登录'],
])('should refuse %s, give nothing and count no try', async (_case, fields, who, code, msg) => {
  const { app, ann } = await phraseShop();
  expect(await call(app, memberQuanKouling, fields, who === 'member' ? ann.token : who)).toEqual({ code, msg, data: null });
  expect(await heldKinds(app, ann.member.id)).toEqual([]);
  // A counted try would leave a row under the kouling: prefix.
  expect(await app.db.selectFrom('rate_limits').select('key').where('key', 'like', 'kouling:%').execute()).toEqual([]);
});

test('should refuse the phrase of a kind past its last day as such, not as a wrong phrase', async () => {
  const { app, ann } = await phraseShop();
  await kind(app, { name: '旧口令', kouling: '春节快乐', end: '2024-02-20' });
  expect(await redeem(app, ann.token, '春节快乐')).toEqual({ code: 400, msg: '该优惠券已过期', data: null });
  // No prefix is needed here: an expired but correct phrase must leave the table empty.
  expect(await app.db.selectFrom('rate_limits').select('key').execute()).toEqual([]);
});
