/*
 * Gives `passwordTry` a check that throws: the error must reach the caller, and the row counted
 * beforehand must be gone.
 */
import { expect, test } from 'vitest';
import { build } from '../testing/build.ts';
import { passwordTry } from './password-failures.ts';

test('should count no try whose check failed to run', async () => {
  const app = await build();
  const broken = passwordTry(app.db, '13800138000', async () => {
    throw new Error('scrypt failed');
  });
  await expect(broken).rejects.toThrow('scrypt failed');
  expect(await app.db.selectFrom('login_failures').select('id').execute()).toEqual([]);
});
