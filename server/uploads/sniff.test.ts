/*
 * Checks that `sniff` names a type from leading bytes alone: each accepted sample yields its MIME
 * type and extension, and lookalikes yield undefined.
 */
import { expect, test } from 'vitest';
import { media } from '../testing/media.ts';
import { sniff } from './sniff.ts';

test.each([
  ['png', 'image/png', 'png'],
  ['jpeg', 'image/jpeg', 'jpg'],
  ['gif', 'image/gif', 'gif'],
  ['webp', 'image/webp', 'webp'],
  ['mp4', 'video/mp4', 'mp4'],
  ['mov', 'video/quicktime', 'mov'],
  ['webm', 'video/webm', 'webm'],
] as const)('should tell a %s file by its bytes', (kind, mime, extension) => {
  expect(sniff(media[kind])).toEqual({ mime, extension });
});

// Several cases share a container with an accepted kind and differ later: HEIC has MP4's `ftyp`
// but another brand, and WAVE has WebP's `RIFF`. The cut PNG holds 6 of 8 signature bytes.
test.each([
  ['an empty file', Buffer.alloc(0)],
  ['text', Buffer.from('<html><script>alert(1)</script>')],
  ['an SVG picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ['a HEIC photo', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheicmif1')])],
  ['a Matroska video', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x42, 0x82, 0x88, ...Buffer.from('matroska')])],
  ['a RIFF sound', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt ')])],
  ['a cut-off PNG signature', media.png.subarray(0, 6)],
])('should refuse %s', (_case, head) => {
  expect(sniff(head)).toBeUndefined();
});
