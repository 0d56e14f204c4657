import type { Migration } from 'kysely';
import * as foundation from './0001-foundation.ts';
import * as accounts from './0002-accounts.ts';
import * as catalogue from './0003-catalogue.ts';
import * as safeguards from './0004-safeguards.ts';
import * as demoSteps from './0005-demo-steps.ts';
import * as buying from './0006-buying.ts';
import * as chat from './0008-chat.ts';

// Listed in code rather than read from the folder, so the same list runs under tsx, Vitest and a bundle.
export const migrations: Record<string, Migration> = {
  '0001-foundation': foundation,
  '0002-accounts': accounts,
  '0003-catalogue': catalogue,
  '0004-safeguards': safeguards,
  '0005-demo-steps': demoSteps,
  '0006-buying': buying,
  '0008-chat': chat,
};
