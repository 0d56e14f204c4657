/*
 * Feeds environments through parseSettings into modeNotice and checks the phrases the start notice
 * must contain.
 */
import { expect, test } from 'vitest';
import { modeNotice } from './main.ts';
import { parseSettings } from './settings.ts';

test.each([
  [{}, ['SANDBOX MODE', 'this machine only', 'SANDBOX=off', 'initial password 908172']],
  [{ SANDBOX_OPEN: 'on' }, ['SANDBOX MODE', 'anyone who reaches this server can read every SMS code']],
  [{ SANDBOX: 'off' }, ['Running for real']],
  [{ SANDBOX: 'off', INITIAL_PASSWORD: 'shared1' }, ['Running for real', 'initial password shared1']],
])('should say at start which mode %o runs in', (env, phrases) => {
  const notice = modeNotice(parseSettings(env));
  for (const phrase of phrases) expect(notice).toContain(phrase);
  // Presence of the key is enough here because the table sets SANDBOX only to off; a row setting
  // it to on would need another check.
  expect(notice.includes('SANDBOX MODE')).toBe(!('SANDBOX' in env));
});
