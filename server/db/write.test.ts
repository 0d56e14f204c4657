/*
 * Tests how writes behave when the database is busy. The first half holds a real SQLite write lock
 * from a second connection and watches requests wait, get refused or go through. The second half
 * calls write directly with work that throws, to count the tries and see which rows remain.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import SQLite from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { expect, onTestFinished, test } from 'vitest';
import { cartSet } from '../../contract/cart.ts';
import { foodCollectAdd } from '../../contract/food.ts';
import { build, signedIn } from '../testing/build.ts';
import { call } from '../testing/call.ts';
import { addGoods } from '../testing/catalogue.ts';
import { write } from './write.ts';

const BUSY = { code: 503, msg: '系统繁忙，请稍后再试', data: null };

/** A shop on a SQLite file, and a second connection to the file, as another server process would hold it. */
async function sharedFile() {
  // A file on disk is needed, since a second connection could not open a private in-memory
  // database.
  const folder = await mkdtemp(join(tmpdir(), 'qinghe-lock-'));
  onTestFinished(() => rm(folder, { recursive: true, force: true }));
  const file = join(folder, 'shop.sqlite');
  const app = await build({ database: file });
  const { id, specs } = await addGoods(app.db, { name: '富士苹果' });
  const { member, token } = await signedIn(app);
  const other = new SQLite(file);
  onTestFinished(() => void other.close());
  const add = () => call(app, cartSet, { id, number: 1, food_guige_id: specs[0] }, token);
  const favour = () => call(app, foodCollectAdd, { food_id: id }, token);
  const cart = () => app.db.selectFrom('cart_lines').select('number').where('member_id', '=', member.id).execute();
  const favourites = () => app.db.selectFrom('favourites').select('food_id').where('member_id', '=', member.id).execute();
  return { app, other, add, favour, cart, favourites };
}

test('should wait for another process to let go of the write lock, without holding up the server, then write', async () => {
  const { other, add, cart } = await sharedFile();
  // Takes the write lock at once, before anything is written.
  other.exec('begin immediate');
  const reply = add();
  let turns = 0;
  // Counts only if the event loop keeps turning, so a wait that blocked the thread would leave it
  // at 0.
  const ticker = setInterval(() => turns++, 1);
  // The request must still be unanswered after 60 ms, while the lock is held.
  const early = await Promise.race([reply.then(() => 'answered'), sleep(60, 'waiting')]);
  clearInterval(ticker);
  // Releases the lock, so the pending request can finish.
  other.exec('commit');
  expect(early).toBe('waiting');
  expect(turns).toBeGreaterThan(0);
  expect(await reply).toEqual({ code: 200, msg: '已加入购物车', data: null });
  expect(await cart()).toEqual([{ number: 1 }]);
});

// The names pick the request from sharedFile, covering both ways of writing.
test.each([
  ['a write transaction', 'add'],
  ['a single write', 'favour'],
] as const)('should refuse %s as busy while another process keeps the write lock, and take it afterwards', async (_case, request) => {
  const shop = await sharedFile();
  shop.other.exec('begin immediate');
  expect(await shop[request]()).toEqual(BUSY);
  shop.other.exec('rollback');
  // The refused request left nothing behind, so the 200 below comes from a fresh write.
  expect([await shop.cart(), await shop.favourites()]).toEqual([[], []]);
  expect((await shop[request]()).code).toBe(200);
});

/**
 * 40001 is the SQLSTATE for a serialization failure, which counts as busy without a real conflict.
 */
const busy = () => Object.assign(new Error('could not serialize access due to concurrent update'), { code: '40001' });

async function words(app: FastifyInstance) {
  return (await app.db.selectFrom('hot_words').select('word').execute()).map(({ word }) => word);
}

test('should run the work again while the database is busy, keeping only the try that went through', async () => {
  const app = await build();
  let tries = 0;
  const result = await write(app.db, async (trx) => {
    tries++;
    await trx.insertInto('hot_words').values({ word: `try ${tries}` }).execute();
    // Thrown after the insert, so tries 1 and 2 each have a row to roll back; only "try 3" may
    // remain.
    if (tries < 3) throw busy();
    return tries;
  });
  expect(result).toBe(3);
  expect(await words(app)).toEqual(['try 3']);
});

test.each([
  ['another failure at once', () => new TypeError('a fault'), false],
  ['a database busy to the end', busy, true],
])('should give up on %s and write nothing', async (_case, failure, triedAgain) => {
  const app = await build();
  let tries = 0;
  // Made once, so toBe can check that the very same error comes out, not a wrapped one.
  const error = failure();
  await expect(
    write(app.db, async (trx) => {
      tries++;
      await trx.insertInto('hot_words').values({ word: `try ${tries}` }).execute();
      throw error;
    }),
  ).rejects.toBe(error);
  // An ordinary fault stops after one try; a busy database is tried more than once before the
  // error is passed on.
  expect(tries > 1).toBe(triedAgain);
  expect(await words(app)).toEqual([]);
});
