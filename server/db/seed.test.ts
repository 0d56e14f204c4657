import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, onTestFinished, test } from 'vitest';
import { buildServer } from '../app.ts';

test('should seed a new database file once and keep its data across restarts', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'qinghe-db-'));
  onTestFinished(() => rm(folder, { recursive: true, force: true }));
  const start = () => buildServer({ database: join(folder, 'nested', 'shop.sqlite'), seed: true, settings: { uploadDir: join(folder, 'uploads') } });
  const count = async (app: Awaited<ReturnType<typeof start>>) =>
    (await app.db.selectFrom('foods').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;

  const first = await start();
  const seeded = await count(first);
  await first.db.insertInto('referrals').values({ tui_id: '1', member_id: null, created_at: '2024-01-01T00:00:00.000Z' }).execute();
  await first.close();

  const second = await start();
  expect(seeded).toBeGreaterThan(0);
  expect(await count(second)).toBe(seeded);
  expect(await second.db.selectFrom('referrals').select('tui_id').execute()).toEqual([{ tui_id: '1' }]);
  await second.close();
});
