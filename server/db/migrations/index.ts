import type { Migration, MigrationProvider } from 'kysely';
import * as foundation from './0001-foundation.ts';

// Listed in code rather than read from the folder, so the same list runs under tsx, Vitest and a bundle.
const migrations: Record<string, Migration> = {
  '0001-foundation': foundation,
};

export const migrationProvider: MigrationProvider = { getMigrations: async () => migrations };
