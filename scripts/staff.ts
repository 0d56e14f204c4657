/*
 * Manages staff accounts from the command line. staffCommand turns the arguments into one account
 * operation and returns the text, touching neither the console nor the exit code, so tests can
 * call it with their own database and actor. main wraps it for real use: it opens the database
 * from the environment's settings, prints the text and turns expected errors into exit codes.
 */
import { userInfo } from 'node:os';
import { pathToFileURL } from 'node:url';
import type { Kysely } from 'kysely';
import { openDatabase } from '../server/db/open.ts';
import type { Database } from '../server/db/schema.ts';
import { Refused } from '../server/envelope.ts';
import { parseSettings, SettingsError } from '../server/settings.ts';
import { addStaff, normaliseName, removeStaff, resetStaffPassword } from '../server/staff/accounts.ts';
import type { Actor } from '../server/staff/audit.ts';

export const USAGE = 'Usage: npm run staff -- add NAME | password NAME | remove NAME | list';

export class UsageError extends Error {}

const once = (password: string) => `  password: ${password}\n  (shown this once; give it to them in person, it is kept only as a hash)`;

/** Runs one staff command on `db` as `actor`; gives what to print. */
export async function staffCommand(db: Kysely<Database>, args: readonly string[], actor: Actor, at = new Date().toISOString()): Promise<string> {
  const [command, name, ...rest] = args;
  if (command === 'list' && name === undefined) {
    const staff = await db.selectFrom('staff').select(['name', 'created_at', 'password_set_at']).orderBy('name').execute();
    return staff.length === 0 ? 'No staff yet.' : staff.map((one) => `${one.name}  added ${one.created_at}, password set ${one.password_set_at}`).join('\n');
  }
  // `list ann` passes this check, having one name and nothing more, and is turned away by the
  // switch's default instead.
  if (name === undefined || rest.length > 0) throw new UsageError(USAGE);
  switch (command) {
    case 'add': {
      const { staff, password } = await addStaff(db, actor, name, at);
      return `Added ${staff.name}.\n${once(password)}`;
    }
    case 'password':
      // The reset is awaited inside the template, so if it throws, no success text is returned.
      return `New password for ${normaliseName(name)}; their sign-ins have ended.\n${once(await resetStaffPassword(db, actor, name, at))}`;
    case 'remove':
      await removeStaff(db, actor, name, at);
      return `Removed ${normaliseName(name)}; their sign-ins have ended.`;
    default:
      throw new UsageError(USAGE);
  }
}

async function main(): Promise<number> {
  let db: Kysely<Database> | undefined;
  try {
    const settings = parseSettings(process.env);
    db = await openDatabase(settings.database, { demo: settings.demo, demoPassword: settings.demoPassword, onIdleError: (error) => console.error(error) });
    // The first two argv entries are the runtime and the script. The cut to 64 characters includes
    // the 8 of "console:", leaving 56 for the user name.
    console.log(await staffCommand(db, process.argv.slice(2), { staffId: null, name: `console:${userInfo().username}`.slice(0, 64) }));
    return 0;
  } catch (error) {
    // Expected errors show their message alone; others are rethrown and keep their stack trace.
    if (error instanceof UsageError || error instanceof SettingsError || error instanceof Refused) {
      console.error(error.message);
      return error instanceof Refused ? 1 : 2;
    }
    throw error;
  } finally {
    // db is still undefined when the settings or the opening failed.
    await db?.destroy();
  }
}

// True only when this module is the script being run, so importing it executes no command. Setting
// exitCode, unlike process.exit, lets pending output finish.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exitCode = await main();
