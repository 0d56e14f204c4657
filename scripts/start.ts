/*
 * Brings the shop up for use and prints where to reach it. Settings are parsed first, so a bad one
 * stops the start before any time goes into a build, and the server starts only once the build is
 * done.
 */
import { demoSignIn, type DemoSignIn } from '../server/db/seed/member.ts';
import { closeOnSignals, modeNotice, startServer } from '../server/main.ts';
import { parseSettings, SettingsError } from '../server/settings.ts';
import { ensureClientBuilt } from './client-build.ts';

// The demo's own password, told so a newcomer can sign in and buy at once.
const demoLine = (member: DemoSignIn | undefined): string =>
  member === undefined
    ? ''
    : member.password === null
      ? `  Demo member: mobile ${member.mobile} (its password is no longer DEMO_PASSWORD)\n`
      : `  Demo member: mobile ${member.mobile}, password ${member.password}\n`;

try {
  const settings = parseSettings(process.env);
  await ensureClientBuilt();
  const { app, address } = await startServer(settings);
  closeOnSignals(app);
  // With the m flag `^` matches at every line start, so a notice of several lines is indented
  // throughout.
  const notice = modeNotice(settings).replace(/^/gm, '  ');
  const member = await demoSignIn(app.db, settings.demoPassword);
  // "admin/" is joined directly, which relies on the address ending in a slash.
  const backOffice = `  Back office: ${address}admin/ (staff are added with npm run staff -- add NAME)\n`;
  console.log(`\n${notice}\n\n  青禾小铺 is open at ${address}\n${demoLine(member)}${backOffice}  (Ctrl-C stops it)\n`);
} catch (error) {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
}
