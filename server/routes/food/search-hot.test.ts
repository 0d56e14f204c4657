/*
 * Tests the hot words, both their order and that searching for each one finds goods.
 */
import { expect, test } from 'vitest';
import { foodSearch2, foodSearchHot } from '../../../contract/food.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

test('should answer the hot words in order, each finding goods of the demo shop', async () => {
  const app = await build({ seed: true });
  // Sort 0 brings 龙井 to the front, which shows that the stored order decides.
  await app.db.updateTable('hot_words').set({ sort: 0 }).where('word', '=', '龙井').execute();
  const words = (await call(app, foodSearchHot)).data;
  expect(words[0]).toBe('龙井');
  expect(words.length).toBeGreaterThanOrEqual(5);
  // The word is passed as the message, so a failure names the one that found nothing.
  for (const mix_kw of words) expect((await call(app, foodSearch2, { mix_kw })).data.list.length, mix_kw).toBeGreaterThan(0);
});

test('should answer an empty list for a shop without hot words', async () => {
  const app = await build();
  expect((await call(app, foodSearchHot)).data).toEqual([]);
});
