import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { Refusal } from '../../contract/envelope.ts';
import { Refused, refuse } from '../envelope.ts';
import { NOT_MEDIA, storeUpload } from './store.ts';

const FILE_PART = 'pic';

/** Stores the one file sent under "pic"; a request with none, another or a second file keeps nothing. */
export async function receiveUpload(request: FastifyRequest, dir: string): Promise<string> {
  let stored: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') continue;
      if (stored) refuse(Refusal.badInput, '一次只能上传一个文件');
      if (part.fieldname !== FILE_PART) refuse(Refusal.badInput, NOT_MEDIA);
      stored = await storeUpload(part.file, dir);
    }
  } catch (error) {
    if (stored) await rm(join(dir, stored), { force: true });
    throw asRequestFault(error);
  }
  return stored ?? refuse(Refusal.badInput, NOT_MEDIA);
}

// The multipart parser reports a malformed body with plain errors; the disk's carry a syscall.
function asRequestFault(error: unknown): unknown {
  const plain = error instanceof Error && error.constructor === Error && !('syscall' in error) && !('statusCode' in error);
  return plain ? new Refused(Refusal.badInput, '请求格式不正确') : error;
}
