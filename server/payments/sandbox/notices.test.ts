/*
 * Runs a NoticeQueue against a scripted shop, so the order of tries, waits and log entries can be
 * checked without real delays. A test posts a delivery, lets `settled()` drain the queue, then
 * compares the recorded counts. The closing test instead uses the queue's default timer, since it
 * needs a wait that can be aborted.
 */
import { expect, test } from 'vitest';
import { NoticeQueue, type NoticeLog } from './notices.ts';

/** A queue whose waits are recorded and pass at once, and whose log is kept. */
const queue = (waits = [15, 30, 60]) => {
  const waited: number[] = [];
  const logged: { level: string; message: string }[] = [];
  const log: NoticeLog = { warn: (_details, message) => void logged.push({ level: 'warn', message }), error: (_details, message) => void logged.push({ level: 'error', message }) };
  // Resolves at once and ignores the abort signal, so a queue built here can't show what closing
  // does to a wait.
  const notices = new NoticeQueue(log, waits, async (ms) => void waited.push(ms));
  return { notices, waited, logged };
};

/** A shop that answers the tries in turn: true acknowledges, false refuses, an error is no answer. */
const shop = (...answers: (boolean | Error)[]) => {
  let tries = 0;
  const delivery = async () => {
    // Past the end of the list the shop refuses, so `shop()` with no answers never acknowledges.
    const answer = answers[tries++] ?? false;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { delivery, tries: () => tries };
};

test('should send the notice only after the caller has gone on', async () => {
  const { notices } = queue();
  const { delivery, tries } = shop(true);
  notices.post('wx QH1', delivery);
  // Holds because `post` defers the first try with `setImmediate`; nothing may be awaited before
  // this check.
  expect(tries()).toBe(0);
  await notices.settled();
  expect(tries()).toBe(1);
});

test('should try again after each wait until the shop acknowledges', async () => {
  const { notices, waited } = queue();
  const { delivery, tries } = shop(false, new Error('socket hang up'), true);
  notices.post('wx QH1', delivery);
  await notices.settled();
  // The thrown error counts as a refusal: false, wait 15, error, wait 30, true.
  expect(tries()).toBe(3);
  expect(waited).toEqual([15, 30]);
});

test('should give up, and say so, once every wait has passed', async () => {
  const { notices, waited, logged } = queue();
  const { delivery, tries } = shop();
  notices.post('ali QH1', delivery);
  await notices.settled();
  // Three waits allow four tries; the fourth exceeds the number of waits and ends the run.
  expect(tries()).toBe(4);
  expect(waited).toEqual([15, 30, 60]);
  // Plain refusals log nothing; a warning comes only from a delivery that throws.
  expect(logged).toEqual([{ level: 'error', message: 'sandbox payment notice never acknowledged; given up' }]);
});

test('should stop waiting when closed, and send nothing more', async () => {
  const notices = new NoticeQueue({ warn: () => {}, error: () => {} }, [3_600_000]);
  const { delivery, tries } = shop(false, true);
  notices.post('wx QH1', delivery);
  // Queued after the one in `post`, this immediate lets the first try start before closing;
  // otherwise the count would stay 0.
  await new Promise((resolve) => setImmediate(resolve));
  await notices.close();
  expect(tries()).toBe(1);
  notices.post('wx QH2', delivery);
  await notices.settled();
  expect(tries()).toBe(1);
});
