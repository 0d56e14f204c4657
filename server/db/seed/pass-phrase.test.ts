/*
 * Walks the demo member through the seeded coupon kinds: what is offered, then the pass phrase
 * claimed twice, then the coupons held.
 */
import { expect, test } from 'vitest';
import { memberQuanKouling, memberQuanList } from '../../../contract/member.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { DEMO_KOULING } from './pass-phrase.ts';

test('should offer the demo member the kinds for new members and everyone, and give the pass phrase’s coupon once', async () => {
  const app = await build({ seed: true });
  const signIn = await app.inject({ method: 'POST', url: '/api/member/login/app/pwd', payload: { mobile: '13800000000', pwd: 'qinghe2026' } });
  const { token } = signIn.json<{ data: { token: string } }>().data;
  const offered = await call(app, memberQuanList, { type: 1 }, token);
  // The kind for existing members is left out for this newcomer, and the pass phrase's kind is not
  // offered openly. 200 and 2000 fen read as 2.00/20.00.
  expect(offered.data.map(({ name, price, min_price }) => `${name} ${price}/${min_price}`)).toEqual(['新人专享满20减2 2.00/20.00', '领券中心满80减8 8.00/80.00']);
  const gift = await call(app, memberQuanKouling, { kouling: DEMO_KOULING }, token);
  expect(gift.data.quan_id).toBeGreaterThan(0);
  // A repeated claim still answers normally, with -1 in place of a coupon id.
  expect((await call(app, memberQuanKouling, { kouling: DEMO_KOULING }, token)).data).toEqual({ quan_id: -1 });
  expect((await call(app, memberQuanList, { type: 2 }, token)).data[0]).toMatchObject({ quan_id: gift.data.quan_id, name: '口令专享满60减6', status: 1 });
});
