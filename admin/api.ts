import { ElMessage } from 'element-plus';
import 'element-plus/es/components/message/style/css';
import { STAFF_TOKEN_HEADER } from '../contract/admin.ts';
import type { DataOf, Endpoint, FieldsOf } from '../contract/endpoint.ts';
import { OK, Refusal, type Reply } from '../contract/envelope.ts';
import { endSession, session } from './session.ts';

export class StaffRefusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

const texts = (fields: object) =>
  new URLSearchParams(Object.entries(fields).flatMap(([key, value]) => (value === undefined || value === '' ? [] : [[key, String(value)]])));

/** Calls an endpoint with the staff token; refusals throw, and one of the sign-in ends it here. */
export async function staffRequest<E extends Endpoint>(endpoint: E, fields: FieldsOf<E>): Promise<DataOf<E>> {
  const headers: Record<string, string> = session.token ? { [STAFF_TOKEN_HEADER]: session.token } : {};
  let url = `/api${endpoint.path}`;
  let body: string | undefined;
  if (endpoint.method === 'GET') {
    const query = texts(fields).toString();
    if (query) url += `?${query}`;
  } else if (endpoint.body === 'json') {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(fields);
  } else {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = texts(fields).toString();
  }
  let reply: Reply<DataOf<E>>;
  try {
    const response = await fetch(url, { method: endpoint.method, headers, body });
    reply = (await response.json()) as Reply<DataOf<E>>;
  } catch {
    throw new StaffRefusal(Refusal.internal, '网络异常，请稍后再试');
  }
  if (reply.code === Refusal.signInRequired) endSession();
  if (reply.code !== OK) throw new StaffRefusal(reply.code, reply.msg);
  return reply.data;
}

/** The same, with a refusal shown as a message; undefined then. */
export async function ask<E extends Endpoint>(endpoint: E, fields: FieldsOf<E>): Promise<DataOf<E> | undefined> {
  try {
    return await staffRequest(endpoint, fields);
  } catch (error) {
    if (!(error instanceof StaffRefusal)) throw error;
    ElMessage.error(error.message);
    return undefined;
  }
}
