import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { Refusal } from '../../contract/envelope.ts';
import { memberByToken } from '../accounts/tokens.ts';
import type { Member } from '../db/schema.ts';
import { refuse } from '../envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, for routes that look; null otherwise. */
    member: Member | null;
  }
}

export default fp(
  async (app) => {
    app.decorateRequest('member', null);
  },
  { name: 'auth', dependencies: ['database'] },
);

/** Reads the raw token of `Authorization`; a refused token only means "not signed in". */
export async function identify(request: FastifyRequest): Promise<void> {
  const token = request.headers.authorization;
  // Visitors, most requests of the catalogue, send none: they stay signed out without a look-up.
  if (token) request.member = await memberByToken(request.server.db, token);
}

export async function requireMember(request: FastifyRequest): Promise<void> {
  await identify(request);
  if (!request.member) refuse(Refusal.signInRequired, '请先登录');
}
