export interface MediaType {
  mime: string;
  extension: string;
}

/** How many leading bytes `sniff` needs to tell every accepted kind apart. */
export const SNIFF_BYTES = 64;

const ascii = (text: string) => Buffer.from(text, 'latin1');
const startsWith = (head: Buffer, bytes: Buffer | number[], at = 0) =>
  head.subarray(at, at + bytes.length).equals(Buffer.from(bytes));

// ISO media brands that mean an MP4 a phone or browser plays; "qt  " is QuickTime.
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'dash', 'mmp4', 'MSNV']);

/** The picture or video kind the bytes really are, whatever the file was called; undefined otherwise. */
export function sniff(head: Buffer): MediaType | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', extension: 'jpg' };
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', extension: 'png' };
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return { mime: 'image/gif', extension: 'gif' };
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return { mime: 'image/webp', extension: 'webp' };
  if (startsWith(head, ascii('ftyp'), 4)) {
    const brand = head.subarray(8, 12).toString('latin1');
    if (brand === 'qt  ') return { mime: 'video/quicktime', extension: 'mov' };
    if (MP4_BRANDS.has(brand)) return { mime: 'video/mp4', extension: 'mp4' };
  }
  // Matroska's EBML header names its document type; only the WebM kind is a web video.
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3]) && head.includes(ascii('webm'))) {
    return { mime: 'video/webm', extension: 'webm' };
  }
  return undefined;
}
