import { OK, type Reply } from '../../contract/index.ts';

/** What became of a request: a reply with code 200, a refusal, or no usable reply at all. */
export type Outcome<D> =
  | { kind: 'ok'; data: D; msg: string }
  | { kind: 'refused'; code: number; msg: string; data: unknown }
  | { kind: 'failed' };

const parse = (body: unknown): unknown => {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
};

/** A body that is not an envelope (an HTML error page, nothing, a JSON value without code) is no reply. */
export const readEnvelope = (body: unknown): Reply | undefined => {
  const value = parse(body);
  if (typeof value !== 'object' || value === null || typeof (value as Reply).code !== 'number') return undefined;
  const { code, msg, data } = value as Reply;
  return { code, msg: typeof msg === 'string' ? msg : '', data };
};

export const outcomeOf = <D>(body: unknown): Outcome<D> => {
  const reply = readEnvelope(body);
  if (!reply) return { kind: 'failed' };
  if (reply.code === OK) return { kind: 'ok', data: reply.data as D, msg: reply.msg };
  return { kind: 'refused', code: reply.code, msg: reply.msg, data: reply.data };
};
