/*
 * Checks the list of common questions as a visitor gets it, by calling the route without a token
 * and comparing the whole reply.
 */
import { expect, test } from 'vitest';
import { chatChangjianList } from '../../../contract/faq.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

test('should list the questions in the shop’s order, each with its answer as plain text, to visitors too', async () => {
  const app = await build();
  // Inserted out of order: `sort` 1 comes second and must lead, while the two rows with 2 keep the
  // order of insertion. The markup and the line break must come back unchanged, as text.
  await app.db
    .insertInto('faqs')
    .values([
      { title: '如何退款？', content: '请联系客服。\n退款原路返回。', sort: 2 },
      { title: '多久发货？', content: '下单后48小时内发货。', sort: 1 },
      { title: '<b>运费</b>怎么算？', content: '满99元包邮，<script>不算</script>', sort: 2 },
    ])
    .execute();
  expect(await call(app, chatChangjianList)).toEqual({
    code: 200,
    msg: '',
    data: [
      { title: '多久发货？', content: '下单后48小时内发货。' },
      { title: '如何退款？', content: '请联系客服。\n退款原路返回。' },
      { title: '<b>运费</b>怎么算？', content: '满99元包邮，<script>不算</script>' },
    ],
  });
});

test('should list no questions as an empty list', async () => {
  const app = await build();
  expect(await call(app, chatChangjianList)).toEqual({ code: 200, msg: '', data: [] });
});
