/*
 * Drives `lazy` with a loader that fails on its first run and succeeds on its second, counting the
 * runs.
 */
import { expect, test } from 'vitest';
import { lazy } from './lazy.ts';

test('should share one load between calls and start it again after it failed', async () => {
  const outcomes = [new TypeError('Failed to fetch dynamically imported module'), 'info page'];
  let loads = 0;
  const load = lazy(async () => {
    const outcome = outcomes[loads++];
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  const [first, same] = [load(), load()];
  // Compares the promises themselves, which shows that the second call joined the load already
  // under way.
  expect(first).toBe(same);
  await expect(first).rejects.toThrow('Failed to fetch');
  expect(await load()).toBe('info page');
  expect(await load()).toBe('info page');
  expect(loads).toBe(2);
});
