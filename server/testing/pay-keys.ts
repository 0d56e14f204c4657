import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The payment keys folder every test server of the run shares. */
    payKeysDir: string;
  }
}

/**
 * Payment keys take a second to make and a moment to read: the servers of one test run share a
 * folder of them, removed when the run ends.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const folder = await mkdtemp(join(tmpdir(), 'qinghe-pay-keys-'));
  project.provide('payKeysDir', folder);
  return () => rm(folder, { recursive: true, force: true });
}
