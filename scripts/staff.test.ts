/*
 * Exercises the staff commands in two ways: in-process through staffCommand, and as a real child
 * process, where exit codes, stderr and the environment count. A generated password can be read
 * only from the printed text, so the tests extract it there and prove it by signing in. Within a
 * test the steps share one database and build on each other, so their order matters.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { expect, test } from 'vitest';
import { CONSOLE } from '../server/routes/admin/testing.ts';
import { signInStaff } from '../server/staff/sign-in.ts';
import { build, scratchDatabase } from '../server/testing/build.ts';
import { staffCommand, USAGE } from './staff.ts';

/**
 * Stops at the first whitespace, which keeps the note on the next line out. Text without a
 * password gives an empty string.
 */
const passwordIn = (output: string) => /password: (\S+)/.exec(output)?.[1] ?? '';

test('should add staff with a password printed once, give a new one, list and remove them', async () => {
  const app = await build();
  const run = (...args: string[]) => staffCommand(app.db, args, CONSOLE);
  const added = await run('add', 'Ann');
  // "Ann" goes in and "ann" comes out, so the stored name is the normalised one. The pattern also
  // rules out the digits 0 and 1 in the password.
  expect(added).toMatch(/^Added ann\.\n  password: [A-Za-z2-9]{16}\n/);
  await signInStaff(app.db, 'ann', passwordIn(added), app.settings.shopTimeZone, Date.now());

  const renewed = await run('password', 'ann');
  expect(passwordIn(renewed)).not.toBe(passwordIn(added));
  await expect(signInStaff(app.db, 'ann', passwordIn(added), app.settings.shopTimeZone, Date.now())).rejects.toMatchObject({ message: '账号或密码错误' });
  await signInStaff(app.db, 'ann', passwordIn(renewed), app.settings.shopTimeZone, Date.now());
  // The sign-in made with the old password ended with it.
  expect(await app.db.selectFrom('staff_sessions').select('token_hash').execute()).toHaveLength(1);

  expect(await run('list')).toMatch(/^ann {2}added /);
  expect(await run('remove', 'ann')).toBe('Removed ann; their sign-ins have ended.');
  expect(await run('list')).toBe('No staff yet.');
  // Three sign-ins were tried but two are listed: the one refused for its old password left no
  // entry. Entries about ann also outlast the removal of the account.
  expect((await app.db.selectFrom('staff_audit').select('action').orderBy('id').execute()).map(({ action }) => action)).toEqual([
    'staff.add', 'sign-in', 'staff.password', 'sign-in', 'staff.remove',
  ]);
});

// Each case is wrapped in one more array because test.each spreads the outer one into parameters;
// `[[]]` thus arrives as an empty argument list.
test.each([[[]], [['add']], [['add', 'ann', 'bob']], [['rename', 'ann']], [['list', 'ann']]])('should answer %j with the usage', async (args) => {
  const app = await build();
  await expect(staffCommand(app.db, args, CONSOLE)).rejects.toThrow(USAGE);
});

test('should run as npm run staff does, on the database the settings name, and say what was refused', async () => {
  const database = await scratchDatabase();
  // The inherited variables stay, since npx has to be found through PATH.
  const env = { ...process.env, DATABASE: database, DEMO: 'off' };
  const staff = (...args: string[]) => promisify(execFile)('npx', ['tsx', 'scripts/staff.ts', ...args], { env });
  const { stdout } = await staff('add', 'ann');
  // A well-formed command that is refused exits with 1, a malformed one with 2.
  await expect(staff('add', 'ann')).rejects.toMatchObject({ code: 1, stderr: '账号 ann 已存在\n' });
  await expect(staff('remove')).rejects.toMatchObject({ code: 2, stderr: `${USAGE}\n` });
  const app = await build({ database });
  await signInStaff(app.db, 'ann', passwordIn(stdout), app.settings.shopTimeZone, Date.now());
  // Just two entries: the add and the sign-in. Neither of the failed commands recorded anything.
  expect(await app.db.selectFrom('staff_audit').select('actor').orderBy('id').execute()).toEqual([
    { actor: expect.stringMatching(/^console:./) },
    { actor: 'ann' },
  ]);
}, 30_000);
