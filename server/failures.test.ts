/*
 * Pins what describeFailure answers for each kind of thrown value. The first table holds failures
 * the requester is told about, which must come back with unexpected false. The second holds faults
 * that must all collapse into one generic 500 reply with unexpected true, whatever their own text
 * says.
 */
import { expect, test } from 'vitest';
import { Refused } from './envelope.ts';
import { describeFailure } from './failures.ts';

/**
 * Mimics a schema validation error: statusCode 400 sits beside the validation list, so these cases
 * also prove that the list is looked at before the status.
 */
const invalid = (keyword: string, instancePath: string, params: Record<string, unknown> = {}) =>
  Object.assign(new Error('body/x must be string'), { statusCode: 400, validation: [{ keyword, instancePath, params, schemaPath: '', message: '' }] });

test.each([
  ['a refusal', new Refused(403, '无权查看'), 403, '无权查看'],
  ['a missing field', invalid('required', '', { missingProperty: 'mobile' }), 400, '缺少参数 mobile'],
  ['a bad field', invalid('pattern', '/tui_id'), 400, '参数 tui_id 格式不正确'],
  ['a bad item of a field', invalid('type', '/goods/0/number'), 400, '参数 goods 格式不正确'],
  ['a body of the wrong shape', invalid('type', ''), 400, '请求格式不正确'],
  ['an oversize body', Object.assign(new Error('too large'), { statusCode: 413 }), 413, '请求内容过大'],
  ['an unsupported media type', Object.assign(new Error('unsupported'), { statusCode: 415 }), 400, '请求格式不正确'],
  ['a SQLite database locked by another process', Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), 503, '系统繁忙，请稍后再试'],
  ['a PostgreSQL transaction that lost a race', Object.assign(new Error('could not serialize access'), { code: '40001' }), 503, '系统繁忙，请稍后再试'],
])('should tell the member about %s', (_case, error, code, msg) => {
  expect(describeFailure(error)).toEqual({ code, msg, unexpected: false });
});

// The 503 case names SQLITE_BUSY only in its message and has no code property, so it must not
// count as busy. The text and null cases check that reading properties off a non-object does not
// throw.
test.each([
  ['a programming error', new TypeError("Cannot read properties of undefined (reading 'id')")],
  ['a server status', Object.assign(new Error('SQLITE_BUSY: database is locked'), { statusCode: 503 })],
  ['a thrown text', 'boom'],
  ['a thrown null', null],
])('should hide %s behind the busy message', (_case, error) => {
  expect(describeFailure(error)).toEqual({ code: 500, msg: '服务器繁忙，请稍后再试', unexpected: true });
});
