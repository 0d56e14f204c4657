/*
 * Turns any thrown value into a code, a message and a flag for unexpected faults. describeFailure
 * tries its cases from most to least specific and the first match wins; whatever matches none
 * becomes a generic internal failure. Only a Refused error passes its own message through.
 */
import type { FastifySchemaValidationError } from 'fastify';
import { Refusal } from '../contract/envelope.ts';
import { isBusy } from './db/dialect.ts';
import { Refused } from './envelope.ts';

export interface Failure {
  code: number;
  msg: string;
  /** A fault of the server rather than of the request: worth a log line. */
  unexpected: boolean;
}

const BAD_FORMAT = '请求格式不正确';

/** What the member is told about a failed request; internals never leave the server. */
export function describeFailure(error: unknown): Failure {
  if (error instanceof Refused) return expected(error.code, error.message);
  // Null and undefined cannot be destructured, hence the empty object; a thrown string simply
  // yields two undefined values.
  const { validation, statusCode } = (error ?? {}) as { validation?: FastifySchemaValidationError[]; statusCode?: unknown };
  if (validation) return expected(Refusal.badInput, validationMessage(validation));
  if (isBusy(error)) return expected(Refusal.busy, '系统繁忙，请稍后再试');
  if (statusCode === 413) return expected(Refusal.tooLarge, '请求内容过大');
  // 413 has to be handled before this range, which would otherwise swallow it.
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) return expected(Refusal.badInput, BAD_FORMAT);
  return { code: Refusal.internal, msg: '服务器繁忙，请稍后再试', unexpected: true };
}

/**
 * Only the first problem is reported; an empty list gives the general text.
 */
function validationMessage([first]: FastifySchemaValidationError[]): string {
  if (!first) return BAD_FORMAT;
  if (first.keyword === 'required' && typeof first.params.missingProperty === 'string') {
    return `缺少参数 ${first.params.missingProperty}`;
  }
  // The path starts with a slash, so "/goods/0/number" splits into "", "goods", "0", "number" and
  // index 1 is the top-level field. An empty path has no index 1.
  const field = first.instancePath.split('/')[1];
  return field ? `参数 ${field} 格式不正确` : BAD_FORMAT;
}

const expected = (code: number, msg: string): Failure => ({ code, msg, unexpected: false });
