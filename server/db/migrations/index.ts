import type { Migration, MigrationProvider } from 'kysely';
import * as foundation from './0001-foundation.ts';
import * as accounts from './0002-accounts.ts';
import * as catalogue from './0003-catalogue.ts';
import * as safeguards from './0004-safeguards.ts';

// Listed in code rather than read from the folder, so the same list runs under tsx, Vitest and a bundle.
const migrations: Record<string, Migration> = {
  '0001-foundation': foundation,
  '0002-accounts': accounts,
  '0003-catalogue': catalogue,
  '0004-safeguards': safeguards,
};

export const migrationProvider: MigrationProvider = { getMigrations: async () => migrations };
