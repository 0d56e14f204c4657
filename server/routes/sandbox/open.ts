import type { FastifyInstance } from 'fastify';
import { Refusal } from '../../../contract/envelope.ts';
import { refuse } from '../../envelope.ts';

/** The sandbox answers only in sandbox mode; otherwise it is not there at all. */
export function requireSandbox(app: FastifyInstance): void {
  if (!app.settings.sandbox) refuse(Refusal.notFound, '接口不存在');
}

/** A browser's own sandbox id. */
export const DEVICE = { type: 'string', pattern: '^[A-Za-z0-9_-]{16,64}$' } as const;
