/*
 * Runs the staff account functions against a freshly built app and compares the staff table with
 * the audit rows after each story. The rule under test is that a change and its audit row stand or
 * fall together: successful actions leave one row each, refused ones leave none, and a failure on
 * either side takes both back. The last test covers the password generator alone.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { verifyPassword } from '../accounts/passwords.ts';
import { auditRows, CONSOLE } from '../routes/admin/testing.ts';
import { build } from '../testing/build.ts';
import { addStaff, generatePassword, removeStaff, resetStaffPassword } from './accounts.ts';
import { staffAction } from './audit.ts';

const AT = '2026-12-24T08:00:00.000Z';
/**
 * Differs from AT so that the records show which action set the password.
 */
const LATER = '2026-12-24T09:00:00.000Z';

test('should add, re-password and remove staff, each change audited with the record before and after', async () => {
  const app = await build();
  // The name is given with spaces and capitals; it is stored, and addressed from here on, trimmed
  // and in lower case.
  const { staff, password } = await addStaff(app.db, CONSOLE, ' Zhang.Wei ', AT);
  expect(staff).toMatchObject({ name: 'zhang.wei', password_set_at: AT, created_at: AT });
  expect(await verifyPassword(password, staff.password_hash)).toBe(true);

  const renewed = await resetStaffPassword(app.db, CONSOLE, 'zhang.wei', LATER);
  const { password_hash } = await app.db.selectFrom('staff').select('password_hash').executeTakeFirstOrThrow();
  // The hash is read again from the table, since the one in `staff` dates from before the reset.
  // The new password must match it and the old one must not.
  expect([await verifyPassword(renewed, password_hash), await verifyPassword(password, password_hash)]).toEqual([true, false]);

  await removeStaff(app.db, CONSOLE, 'zhang.wei', LATER);
  expect(await app.db.selectFrom('staff').select('id').execute()).toEqual([]);

  // The audit keeps records as JSON text, so the order of the keys counts here as well as their
  // values.
  const record = (password_set_at: string) => JSON.stringify({ id: staff.id, name: 'zhang.wei', password_set_at, created_at: AT });
  // A console action has no staff member behind it, hence the null staff_id. The subject names the
  // account by id, and stays the same in the row of its removal.
  const by = { staff_id: null, actor: 'console:test', subject: `staff:${staff.id}` };
  expect(await auditRows(app)).toEqual([
    { ...by, action: 'staff.add', before: null, after: record(AT) },
    { ...by, action: 'staff.password', before: record(AT), after: record(LATER) },
    { ...by, action: 'staff.remove', before: record(LATER), after: null },
  ]);
  // Neither a password nor its hash is ever part of the record.
  expect(JSON.stringify(await auditRows(app))).not.toMatch(new RegExp(`${password}|${renewed}|scrypt`));
});

// "ANN" is refused because it becomes "ann", the account each case starts with. The cases without
// a message check the code alone.
test.each([
  ['a name taken', (app: FastifyInstance) => addStaff(app.db, CONSOLE, 'ANN', AT), { code: 400, message: '账号 ann 已存在' }],
  ['a name not allowed', (app: FastifyInstance) => addStaff(app.db, CONSOLE, 'a b', AT), { code: 400 }],
  ['a new password for nobody', (app: FastifyInstance) => resetStaffPassword(app.db, CONSOLE, 'bob', AT), { code: 404, message: '没有账号 bob' }],
  ['removing nobody', (app: FastifyInstance) => removeStaff(app.db, CONSOLE, 'bob', AT), { code: 404 }],
])('should refuse %s and record nothing', async (_case, act, refusal) => {
  const app = await build();
  await addStaff(app.db, CONSOLE, 'ann', AT);
  // Adding ann has already left an audit row, so the refusal is measured against this state and
  // not against an empty table.
  const before = await auditRows(app);
  await expect(act(app)).rejects.toMatchObject(refusal);
  expect(await auditRows(app)).toEqual(before);
  expect(await app.db.selectFrom('staff').select('name').execute()).toEqual([{ name: 'ann' }]);
});

test('should leave no audit row of an action whose work failed, and no change of an action whose audit row failed', async () => {
  const app = await build();
  await expect(
    staffAction(app.db, CONSOLE, 'staff.add', AT, async (trx) => {
      // The insert succeeds before the throw, so the empty table at the end proves a rollback and
      // not merely a write that never happened.
      await trx.insertInto('staff').values({ name: 'ann', password_hash: 'x', password_set_at: AT, created_at: AT }).execute();
      throw new Error('cut off');
    }),
  ).rejects.toThrow('cut off');
  // An audit row the database refuses (here: without a subject) takes the change back with it.
  await expect(
    staffAction(app.db, CONSOLE, 'staff.add', AT, async (trx) => {
      await trx.insertInto('staff').values({ name: 'bob', password_hash: 'x', password_set_at: AT, created_at: AT }).execute();
      // The cast gets a null subject past the type checker, so that the work succeeds and the
      // failure comes from the audit row.
      return { subject: null as unknown as string, before: null, after: null, result: null };
    }),
  ).rejects.toThrow();
  // Checked once for both failures: neither ann nor bob may remain.
  expect(await app.db.selectFrom('staff').select('name').execute()).toEqual([]);
  expect(await auditRows(app)).toEqual([]);
});

test('should generate passwords of 16 characters that are never alike and never ambiguous to read', () => {
  const passwords = Array.from({ length: 200 }, generatePassword);
  expect(new Set(passwords).size).toBe(200);
  // The classes leave out i, l, o, I, O, 0 and 1. With letters and digits only, a password can
  // also go unescaped into the pattern of the audit test above.
  for (const password of passwords) expect(password).toMatch(/^[a-hjkmnp-zA-HJ-NP-Z2-9]{16}$/);
});
