import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { inject, onTestFinished } from 'vitest';
import { buildServer, type ServerOptions } from '../app.ts';
import { issueToken } from '../accounts/tokens.ts';
import { IN_MEMORY } from '../db/connect.ts';
import type { Member } from '../db/schema.ts';

/** The PostgreSQL server of the PostgreSQL pass (`vitest.postgres.config.ts`); unset: tests run on SQLite. */
const postgres = process.env.DATABASE_URL || undefined;

async function onPostgres(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: postgres });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * A database of the test's own that outlives a server, so that the test can start another on it;
 * removed when the test ends. In the PostgreSQL pass a schema of its own, else a SQLite file.
 */
export async function scratchDatabase(): Promise<string> {
  if (postgres) {
    const schema = `test_${randomBytes(8).toString('hex')}`;
    await onPostgres(`create schema ${schema}`);
    onTestFinished(() => onPostgres(`drop schema ${schema} cascade`));
    const url = new URL(postgres);
    url.searchParams.set('options', `-c search_path=${schema}`);
    return url.href;
  }
  const folder = await mkdtemp(join(tmpdir(), 'qinghe-db-'));
  onTestFinished(() => rm(folder, { recursive: true, force: true }));
  return join(folder, 'shop.sqlite');
}

/** A server on a fresh database (in memory, or a schema of its own in the PostgreSQL pass) with its own upload folder, closed when the test ends. */
export async function build(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const database = options.database ?? (postgres ? await scratchDatabase() : IN_MEMORY);
  const uploadDir = await mkdtemp(join(tmpdir(), 'qinghe-uploads-'));
  const app = await buildServer({ ...options, database, settings: { uploadDir, payKeysDir: inject('payKeysDir'), ...options.settings } });
  onTestFinished(async () => {
    await app.close();
    await rm(uploadDir, { recursive: true, force: true });
  });
  return app;
}

/** A member and a token that signs them in. */
export async function signedIn(app: FastifyInstance, memberNo = '10001'): Promise<{ member: Member; token: string }> {
  const member = await app.db
    .insertInto('members')
    .values({ member_no: memberNo, created_at: new Date().toISOString() })
    .returningAll()
    .executeTakeFirstOrThrow();
  return { member, token: await issueToken(app.db, member.id) };
}

/** A multipart body as a browser would send it. */
export function multipart(parts: { name: string; filename?: string; content: string | Buffer }[]) {
  const boundary = '----qinghe-test-boundary';
  const chunks = parts.flatMap(({ name, filename, content }) => [
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"`,
    filename === undefined ? '\r\n\r\n' : `; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    content,
    '\r\n',
  ]);
  const payload = Buffer.concat([...chunks, `--${boundary}--\r\n`].map((chunk) => Buffer.from(chunk)));
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Fields form-encoded, as the app posts them. */
export const formBody = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});
