import type { FastifyInstance } from 'fastify';
import { STAFF_TOKEN_HEADER } from '../../../contract/admin.ts';
import type { DataOf, Endpoint, Fields } from '../../../contract/endpoint.ts';
import type { Reply } from '../../../contract/envelope.ts';
import type { Staff } from '../../db/schema.ts';
import { addStaff } from '../../staff/accounts.ts';
import type { Actor } from '../../staff/audit.ts';
import { signInStaff } from '../../staff/sign-in.ts';
import { formBody } from '../../testing/build.ts';

export const CONSOLE: Actor = { staffId: null, name: 'console:test' };

const texts = (fields: Fields) => Object.fromEntries(Object.entries(fields).flatMap(([key, value]) => (value === undefined ? [] : [[key, String(value)]])));

/**
 * Calls a back-office endpoint as the staff app does: `token` in X-Staff-Token (none when empty),
 * GET fields in the query, POST fields form-encoded, the sign-in as JSON; `headers` beside them.
 */
export async function staffCall<E extends Endpoint>(
  app: FastifyInstance,
  endpoint: E,
  fields: Fields = {},
  token = '',
  headers: Record<string, string> = {},
): Promise<Reply<DataOf<E>>> {
  const url = `/api${endpoint.path}`;
  const sent = { ...(token ? { [STAFF_TOKEN_HEADER]: token } : {}), ...headers };
  const form = formBody(texts(fields));
  const response =
    endpoint.method === 'GET'
      ? await app.inject({ method: 'GET', url: form.payload ? `${url}?${form.payload}` : url, headers: sent })
      : endpoint.body === 'json'
        ? await app.inject({ method: 'POST', url, headers: sent, payload: fields })
        : await app.inject({ method: 'POST', url, headers: { ...form.headers, ...sent }, payload: form.payload });
  return response.json<Reply<DataOf<E>>>();
}

/** A staff member added at the console and signed in. */
export async function signedInStaff(app: FastifyInstance, name = 'ann'): Promise<{ staff: Staff; password: string; token: string }> {
  const { staff, password } = await addStaff(app.db, CONSOLE, name, new Date().toISOString());
  const { token } = await signInStaff(app.db, name, password, app.settings.shopTimeZone, Date.now());
  return { staff, password, token };
}

/** The audit rows, oldest first, as they read. */
export const auditRows = (app: FastifyInstance) =>
  app.db.selectFrom('staff_audit').select(['staff_id', 'actor', 'action', 'subject', 'before', 'after']).orderBy('id').execute();
