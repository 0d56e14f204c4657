import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { onTestFinished } from 'vitest';
import { buildServer, type ServerOptions } from '../app.ts';
import { issueToken } from '../auth/tokens.ts';
import type { Member } from '../db/schema.ts';

/** A server on a fresh in-memory database and its own upload folder, closed when the test ends. */
export async function build(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const uploadDir = await mkdtemp(join(tmpdir(), 'qinghe-uploads-'));
  const app = await buildServer({ database: ':memory:', ...options, settings: { uploadDir, ...options.settings } });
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
