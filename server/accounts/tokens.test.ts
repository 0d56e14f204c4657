/*
 * Checks that a token signs its own member in and that the table keeps digests, not tokens. Each
 * test builds an app of its own and takes a member and a first token from `signedIn`.
 * `memberByToken` must answer null, not throw, for whatever it does not accept.
 */
import { createHash } from 'node:crypto';
import { expect, test } from 'vitest';
import { build, signedIn } from '../testing/build.ts';
import { issueToken, memberByToken } from './tokens.ts';

/**
 * Computed apart from `hashToken`, so a change to the stored digest fails here instead of going
 * unnoticed.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

test('should find the member a token was issued to, and keep only its hash', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  const other = await issueToken(app.db, member.id);

  expect(await memberByToken(app.db, token)).toEqual(member);
  expect(await memberByToken(app.db, other)).toEqual(member);
  expect(other).not.toBe(token);
  const stored = await app.db.selectFrom('tokens').select('token_hash').execute();
  expect(stored.map((row) => row.token_hash).sort()).toEqual([sha256(token), sha256(other)].sort());
});

// 43 characters is a real token's length, so the unknown one gets as far as the lookup. The
// overlong one, 43 × 300 = 12,900 characters, exceeds the limit of 128 and is turned down before
// hashing.
test.each([
  ['no header', () => undefined],
  ['an empty header', () => ''],
  ['an unknown token', () => 'x'.repeat(43)],
  ['a prefixed token', (token: string) => `Bearer ${token}`],
  ['an overlong token', (token: string) => token.repeat(300)],
])('should sign nobody in with %s', async (_case, header) => {
  const app = await build();
  const { token } = await signedIn(app);
  expect(await memberByToken(app.db, header(token))).toBeNull();
});

test('should sign nobody in with a token issued to an account as it was being cancelled', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  await app.db.updateTable('members').set({ cancelled_at: new Date().toISOString() }).where('id', '=', member.id).execute();
  expect(await memberByToken(app.db, token)).toBeNull();
});
