import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Refusal } from '../../contract/envelope.ts';
import { refuse } from '../envelope.ts';

const MAX_NICKNAME = 20;
// C0 and C1 controls, and the line and paragraph separators: none belongs in a name shown on one line.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/u;
// The names the upload gives pictures (videos are uploads too, but no avatar).
const UPLOADED_PICTURE = /^uploads\/[0-9a-f]{32}\.(?:jpg|png|gif|webp)$/;

/** A nickname of 1 to 20 characters on one line, trimmed. */
export function readNickname(text: string): string {
  const nickname = text.trim();
  if (nickname === '') refuse(Refusal.badInput, '请输入昵称');
  if ([...nickname].length > MAX_NICKNAME) refuse(Refusal.badInput, `昵称不能超过${MAX_NICKNAME}个字`);
  if (CONTROL.test(nickname)) refuse(Refusal.badInput, '昵称不能包含控制字符');
  return nickname;
}

export interface AvatarContext {
  /** The image base as this request's addresses name it, ending in "/". */
  imageBase: string;
  uploadDir: string;
  /** The stored avatar, and the address the member record shows it under. */
  current: { stored: string; shown: string };
}

/**
 * The avatar to store for an address the app sends back: the one held (as shown, or none), or
 * a picture this shop's upload stored. Any other address is refused: an avatar is shown to every
 * screen unchanged, and must not point elsewhere.
 */
export async function readAvatar(address: string, { imageBase, uploadDir, current }: AvatarContext): Promise<string> {
  if (address === current.shown) return current.stored;
  const path = address.startsWith(imageBase) ? address.slice(imageBase.length) : '';
  if (UPLOADED_PICTURE.test(path) && (await isFile(join(uploadDir, path.slice('uploads/'.length))))) return path;
  return refuse(Refusal.badInput, '头像须为本店上传的图片，请重新上传');
}

const isFile = (path: string): Promise<boolean> =>
  stat(path).then(
    (found) => found.isFile(),
    () => false,
  );
