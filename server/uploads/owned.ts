import { stat } from 'node:fs/promises';
import { join } from 'node:path';

export type UploadKind = 'image' | 'video';

// The extensions `storeUpload` gives each kind it accepts.
const EXTENSIONS: Record<UploadKind, readonly string[]> = { image: ['jpg', 'png', 'gif', 'webp'], video: ['mp4', 'mov', 'webm'] };

/** Where uploads are served under the image base. */
export const UPLOADS = 'uploads/';

// The shop may be reached under a path of its own (PUBLIC_URL), so only the end is fixed.
const STORED_NAME = /\/img\/uploads\/([0-9a-f]{32})\.([a-z0-9]+)$/;

/**
 * The stored name an address of an upload of that kind names ("3f…e1.png"), whatever host it was
 * reached by; undefined for any other address. Kept as a name, an address is built on the shop's
 * own base whenever it is shown, so no other site's address reaches a member through it.
 */
export function uploadNameOf(address: string, kind: UploadKind): string | undefined {
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash || url.username) return undefined;
  const match = STORED_NAME.exec(url.pathname);
  return match && EXTENSIONS[kind].includes(match[2]) ? `${match[1]}.${match[2]}` : undefined;
}

/** Whether the upload folder holds a file of that name. */
export async function isStored(dir: string, name: string): Promise<boolean> {
  try {
    return (await stat(join(dir, name))).isFile();
  } catch {
    return false;
  }
}
