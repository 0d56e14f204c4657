import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { Refusal } from '../../contract/envelope.ts';
import { refuse } from '../envelope.ts';
import { SNIFF_BYTES, sniff } from './sniff.ts';

export const NOT_MEDIA = '请选择图片或视频文件';

/** An incoming file; `truncated` is set when it ran past the size limit. */
export type IncomingFile = Readable & { truncated: boolean };

/**
 * Writes a picture or video under a random name with the extension of what its bytes are;
 * the client's file name never reaches the disk. Anything else is refused and left nowhere.
 */
export async function storeUpload(file: IncomingFile, dir: string): Promise<string> {
  const id = randomBytes(16).toString('hex');
  // A dot name: the static server does not hand out a file still being written.
  const partial = join(dir, `.${id}.part`);
  let head = Buffer.alloc(0);
  const keepHead = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (head.length < SNIFF_BYTES) head = Buffer.concat([head, chunk]).subarray(0, SNIFF_BYTES);
      done(null, chunk);
    },
  });
  const written = createWriteStream(partial, { flags: 'wx' });
  try {
    await pipeline(file, keepHead, written);
    if (file.truncated) refuse(Refusal.tooLarge, '文件过大');
    const type = sniff(head) ?? refuse(Refusal.badInput, NOT_MEDIA);
    const name = `${id}.${type.extension}`;
    await rename(partial, join(dir, name));
    return name;
  } catch (error) {
    // A body cut short fails the pipeline before the file is even opened, which then still
    // happens: removed before its stream has closed, the file would be left behind.
    if (!written.closed) await new Promise<void>((closed) => written.once('close', () => closed()));
    await rm(partial, { force: true });
    throw error;
  }
}
