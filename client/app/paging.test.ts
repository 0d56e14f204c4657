/*
 * Drives Pager with pages that the tests answer by hand, so they choose the order in which replies
 * land. Each load parks its resolver under its page number; answer releases it and lets the pager
 * go on before the state is read. The tests cover late pages, a restart with replies under way,
 * and empty or failed pages.
 */
import { expect, test } from 'vitest';
import { Pager } from './paging.ts';

/** A pager whose pages answer when the test says so. */
const setup = () => {
  const state = { p: 0, list: [] as string[] };
  const waiting = new Map<number, (items: string[] | undefined) => void>();
  const pager = new Pager<string>(
    state,
    (list) => (state.list = list),
    (p) => new Promise((resolve) => waiting.set(p, resolve)),
  );
  const answer = async (p: number, items: string[] | undefined) => {
    waiting.get(p)?.(items);
    // setImmediate fires after the pending promise callbacks, so fetch has already shown its list
    // when this resolves.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { state, pager, answer };
};

test('should keep pages in their order whatever order their replies come in', async () => {
  const { state, pager, answer } = setup();
  void pager.restart();
  void pager.next();
  void pager.next();
  await answer(3, ['c']);
  await answer(2, ['b1', 'b2']);
  expect(state.list).toEqual(['b1', 'b2', 'c']);
  await answer(1, ['a']);
  expect(state.list).toEqual(['a', 'b1', 'b2', 'c']);
  expect(state.p).toBe(3);
});

test('should drop the replies of a list that was restarted since', async () => {
  const { state, pager, answer } = setup();
  void pager.restart();
  await answer(1, ['old 1']);
  void pager.next();
  void pager.next();
  void pager.restart();
  expect(state).toEqual({ p: 1, list: [] });
  await answer(3, ['old 3']);
  await answer(1, ['new 1']);
  await answer(2, ['old 2']);
  expect(state.list).toEqual(['new 1']);
});

test('should take an empty page as no end and a failed page as nothing', async () => {
  const { state, pager, answer } = setup();
  void pager.restart();
  await answer(1, ['a']);
  void pager.next();
  await answer(2, []);
  void pager.next();
  await answer(3, undefined);
  void pager.next();
  // The pages are now ['a'], [], a hole and ['d']; flat() passes over the hole, while p has
  // counted all four.
  await answer(4, ['d']);
  expect(state).toEqual({ p: 4, list: ['a', 'd'] });
});
