import { ElMessage, ElMessageBox } from 'element-plus';
import 'element-plus/es/components/message/style/css';
import 'element-plus/es/components/message-box/style/css';
import type { DataOf, Endpoint, FieldsOf } from '../contract/endpoint.ts';
import { OK, Refusal, type Reply } from '../contract/envelope.ts';
import { callOf } from './request.ts';
import { endSession, session } from './session.ts';

export class StaffRefusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

/** Calls an endpoint with the staff token; refusals throw, and one of the sign-in ends it here. */
export async function staffRequest<E extends Endpoint>(endpoint: E, fields: FieldsOf<E>): Promise<DataOf<E>> {
  const { url, init } = callOf(endpoint, fields, session.token);
  let reply: Reply<DataOf<E>>;
  try {
    const response = await fetch(url, init);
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

/** Does a staff action, saying `done` when it went through; gives whether it did. */
export async function act<E extends Endpoint>(endpoint: E, fields: FieldsOf<E>, done: string): Promise<boolean> {
  const answered = (await ask(endpoint, fields)) !== undefined;
  if (answered) ElMessage.success(done);
  return answered;
}

/** Asks staff to confirm an action; gives whether they did. */
export const confirmed = (question: string, title: string): Promise<boolean> =>
  ElMessageBox.confirm(question, title, { confirmButtonText: '确定', cancelButtonText: '取消', type: 'warning' }).then(
    () => true,
    () => false,
  );
