/*
 * Runs real scrypt hashing to check the stored format, the salting and the verification.
 */
import { expect, test } from 'vitest';
import { hashPassword, verifyPassword } from './passwords.ts';

test('should salt each hash and verify only the password it was made from', async () => {
  const [one, two] = await Promise.all([hashPassword('abc123'), hashPassword('abc123')]);
  expect(one).toMatch(/^scrypt\$16384\$8\$1\$[\w+/=]+\$[\w+/=]+$/);
  expect(one).not.toBe(two);
  expect(await verifyPassword('abc123', one)).toBe(true);
  expect(await verifyPassword('abc124', one)).toBe(false);
  // Without a stored hash the decoy is checked, and the answer is still false.
  expect(await verifyPassword('abc123', null)).toBe(false);
  expect(await verifyPassword('abc123', 'plain:abc123')).toBe(false);
});
