/*
 * Exercises the two acts on a stored address, making it the default and deleting it. Each test
 * stores addresses directly, calls the route and reads the whole table back, so side effects on
 * other rows and other members show too. The rule behind most cases is that a member with
 * addresses has exactly one default.
 */
import { expect, test } from 'vitest';
import { myAddressOps } from '../../../contract/address.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addAddress, storedAddresses } from './testing.ts';

/**
 * Covers the rows of all members, so a mark wrongly given to or taken from someone else fails the
 * comparison.
 */
const defaults = async (app: Parameters<typeof storedAddresses>[0]) =>
  (await storedAddresses(app)).filter((row) => row.is_default === 1).map(({ id, member_id }) => ({ id, member_id }));

test('should make an address the default, taking the mark from the member’s old default and from no one else’s', async () => {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  await addAddress(app, ann.member.id, { isDefault: true });
  const next = await addAddress(app, ann.member.id);
  // Bob's default would vanish if the old mark were cleared without regard to the member.
  const theirs = await addAddress(app, bob.member.id, { isDefault: true });
  expect(await call(app, myAddressOps, { id: next, act: 'default' }, ann.token)).toEqual({ code: 200, msg: '', data: null });
  expect(await defaults(app)).toEqual([
    { id: next, member_id: ann.member.id },
    { id: theirs, member_id: bob.member.id },
  ]);
});

test('should leave one default when two addresses are made the default at once', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  const ids = [await addAddress(app, member.id, { isDefault: true }), await addAddress(app, member.id), await addAddress(app, member.id)];
  // Both requests are sent together, each for an address that is not yet the default.
  const replies = await Promise.all(ids.slice(1).map((id) => call(app, myAddressOps, { id, act: 'default' }, token)));
  expect(replies.map(({ code }) => code)).toEqual([200, 200]);
  // Either request may win, so only the number of defaults is checked and not which address holds
  // the mark.
  expect(await defaults(app)).toHaveLength(1);
});

test('should delete only the address named', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  // The default stays behind, so this delete has no mark to pass on.
  const kept = await addAddress(app, member.id, { isDefault: true });
  const gone = await addAddress(app, member.id);
  expect(await call(app, myAddressOps, { id: gone, act: 'del' }, token)).toEqual({ code: 200, msg: '', data: null });
  expect((await storedAddresses(app)).map(({ id }) => id)).toEqual([kept]);
});

test('should pass the mark of a deleted default to the member’s newest other address, and to no one else’s', async () => {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const gone = await addAddress(app, ann.member.id, { isDefault: true });
  // An older candidate, there to prove that the mark goes to the newest and not to the first
  // found.
  await addAddress(app, ann.member.id);
  const newest = await addAddress(app, ann.member.id);
  // Bob's address is the newest in the whole table and has no mark, so choosing without regard to
  // the member would pick it.
  await addAddress(app, bob.member.id);
  expect(await call(app, myAddressOps, { id: gone, act: 'del' }, ann.token)).toEqual({ code: 200, msg: '', data: null });
  expect(await defaults(app)).toEqual([{ id: newest, member_id: ann.member.id }]);
});

test.each([
  ['make another member’s address the default', 'other', 'default', 404, '地址不存在'],
  ['delete another member’s address', 'other', 'del', 404, '地址不存在'],
  ['delete an unknown address', 'unknown', 'del', 404, '地址不存在'],
  ['an unknown act', 'own', 'edit', 400, '参数 act 格式不正确'],
  ['no act', 'own', undefined, 400, '缺少参数 act'],
])('should refuse to %s and change nothing', async (_case, which, act, code, msg) => {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const own = await addAddress(app, ann.member.id);
  const theirs = await addAddress(app, bob.member.id, { isDefault: true });
  // Takes the id after Bob's default. It is the one aimed at as 'other', and since it carries no
  // mark, wrongly making it the default would change the table.
  await addAddress(app, bob.member.id);
  const before = await storedAddresses(app);
  // Ids are taken to run on by one: theirs + 1 is Bob's second address, theirs + 2 is not in use.
  const id = { own, other: theirs + 1, unknown: theirs + 2 }[which] ?? 0;
  // Without an act the key is left out altogether, which gives the message for a missing parameter
  // and not the one for a malformed value.
  expect(await call(app, myAddressOps, act === undefined ? { id } : { id, act }, ann.token)).toEqual({ code, msg, data: null });
  expect(await storedAddresses(app)).toEqual(before);
});
