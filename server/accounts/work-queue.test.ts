/*
 * Drives the queue with tasks that stop at a gate, so a test decides when places come free instead
 * of relying on timers. `gatedTasks` shares one count and one list of gates among its tasks;
 * `finishAll` opens them round by round until none is left running.
 */
import { expect, test } from 'vitest';
import { Refused } from '../envelope.ts';
import { WorkQueue } from './work-queue.ts';

/** A task that runs until `finish` is called, noting how many ran beside it. */
function gatedTasks() {
  let running = 0;
  let most = 0;
  const gates: (() => void)[] = [];
  const task = (value: number, fails = false) => async () => {
    running += 1;
    most = Math.max(most, running);
    // Counted before the wait, so `started` gives the tasks now held at a gate, not all that ever
    // began.
    await new Promise<void>((resolve) => gates.push(resolve));
    running -= 1;
    if (fails) throw new Error(`task ${value} failed`);
    return value;
  };
  const finishAll = async () => {
    while (gates.length > 0 || running > 0) {
      // Opening a gate lets a waiting task start and add its own, so each round empties the list
      // first. `setImmediate` runs after the pending promise callbacks, by which time the new
      // gates are in: five tasks at two places take rounds of 2, 2 and 1.
      gates.splice(0).forEach((open) => open());
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { task, finishAll, most: () => most, started: () => gates.length };
}

test('should run at most its number of tasks at once and every task in turn', async () => {
  const queue = new WorkQueue(2, 10);
  const tasks = gatedTasks();
  const results = Promise.all([1, 2, 3, 4, 5].map((value) => queue.run(tasks.task(value))));
  await new Promise((resolve) => setImmediate(resolve));
  expect(tasks.started()).toBe(2);
  await tasks.finishAll();
  expect(await results).toEqual([1, 2, 3, 4, 5]);
  expect(tasks.most()).toBe(2);
});

test('should pass the place of a failed task on', async () => {
  const queue = new WorkQueue(1, 10);
  const tasks = gatedTasks();
  // The expectation is attached before the gates open; otherwise the rejection would have no
  // handler when it comes.
  const failed = expect(queue.run(tasks.task(1, true))).rejects.toThrow('task 1 failed');
  const next = queue.run(tasks.task(2));
  await tasks.finishAll();
  await failed;
  expect(await next).toBe(2);
});

test('should refuse a task that finds the line full, and take tasks again once it moves', async () => {
  const queue = new WorkQueue(1, 2);
  const tasks = gatedTasks();
  // One task runs and two wait, which fills the line, so the fourth is refused.
  const accepted = [1, 2, 3].map((value) => queue.run(tasks.task(value)));
  await expect(queue.run(tasks.task(4))).rejects.toEqual(new Refused(429, '服务器繁忙，请稍后再试'));
  await tasks.finishAll();
  expect(await Promise.all(accepted)).toEqual([1, 2, 3]);
  expect(await queue.run(async () => 5)).toBe(5);
});
