/*
 * Checks the questions and notices of the demo shop through the API calls that serve them, first
 * on a new shop and then on one that takes the step late. Both tests expect the same questions and
 * the same order of notices.
 */
import { expect, test } from 'vitest';
import { chatChangjianList } from '../../../contract/faq.ts';
import { xcxMyNotice, xcxMyNoticeInfo, xcxNoticeLast } from '../../../contract/xcx.ts';
import { build, scratchDatabase } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { demoFaqs, demoNotices } from './faq-notices.ts';
import { demoNotice } from './home-data.ts';

/**
 * The expected order of the list, with the spring notice on top.
 */
const titles = [demoNotice.title, ...demoNotices.map(({ title }) => title)];

test('should give the demo shop its questions, and notices under the spring one, with notice 3 the community page', async () => {
  const app = await build({ seed: true });
  expect((await call(app, chatChangjianList)).data).toEqual(demoFaqs);
  const list = (await call(app, xcxMyNotice)).data;
  expect(list.map(({ name }) => name)).toEqual(titles);
  expect((await call(app, xcxNoticeLast)).data?.id).toBe(list[0].id);
  // The id is fixed, so the order in which notices are inserted matters.
  expect(list.find(({ id }) => id === 3)?.name).toBe('加入社群');
  expect((await call(app, xcxMyNoticeInfo, { id: 3 })).data.summary).toMatch(/^<p><strong>欢迎加入青禾小铺会员社群！<\/strong><\/p>.*<img src="http:\/\/localhost:80\/img\/static\/qinghe\/demo\/notice\/community\.png" alt="青禾会员社群二维码">$/);
});

test('should date the notices a demo shop takes later before its spring notice, which stays the one popped up', async () => {
  const database = await scratchDatabase();
  const first = await build({ database, seed: true });
  // As a demo shop set up a year before the step existed.
  await first.db.deleteFrom('notices').where('title', '!=', demoNotice.title).execute();
  await first.db.deleteFrom('faqs').execute();
  // With its record gone, `seedDemo` takes this step again at the next start and skips the others.
  await first.db.deleteFrom('demo_steps').where('name', '=', '0013-faq-notices').execute();
  // Puts the spring notice well before the `now` of the second start, so notices simply dated
  // `now` would be newer than it.
  await first.db.updateTable('notices').set({ created_at: '2025-12-20T08:00:00.000Z' }).execute();
  const spring = await first.db.selectFrom('notices').select('id').executeTakeFirstOrThrow();

  const next = await build({ database, seed: true });
  // Comparing ids shows that the original row is still the latest, not a second copy of it.
  expect((await call(next, xcxNoticeLast)).data?.id).toBe(spring.id);
  expect((await call(next, xcxMyNotice)).data.map(({ name }) => name)).toEqual(titles);
  expect((await call(next, chatChangjianList)).data).toEqual(demoFaqs);
});
