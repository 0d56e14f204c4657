import type { FastifyRequest } from 'fastify';
import { STAFF_TOKEN_HEADER } from '../../../contract/admin.ts';
import { Refusal } from '../../../contract/envelope.ts';
import type { Staff } from '../../db/schema.ts';
import { refuse } from '../../envelope.ts';
import { staffByToken } from '../../staff/sessions.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in staff member, on the back office's routes past their sign-in check. */
    staff: Staff | null;
  }
}

/** The staff token a request carries; a repeated header is no token. */
export const staffToken = (request: FastifyRequest): string | undefined => {
  const value = request.headers[STAFF_TOKEN_HEADER];
  return typeof value === 'string' ? value : undefined;
};

/** Turns away a request without a live staff token; a member's token, in either header, is none. */
export async function requireStaff(request: FastifyRequest): Promise<void> {
  const token = staffToken(request);
  if (!token) refuse(Refusal.signInRequired, '请先登录后台');
  request.staff = await staffByToken(request.server.db, token, Date.now());
  if (!request.staff) refuse(Refusal.signInRequired, '登录已失效，请重新登录');
}

/** The staff member `requireStaff` let through. */
export const signedInStaff = (request: FastifyRequest): Staff => request.staff ?? refuse(Refusal.signInRequired, '请先登录后台');
