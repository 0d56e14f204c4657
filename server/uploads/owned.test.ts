/*
 * Checks which addresses `uploadNameOf` reads as an upload of the asked kind. Host and leading
 * path may vary, while the scheme, the `/img/uploads/` ending, the name's form and its extension
 * may not.
 */
import { expect, test } from 'vitest';
import { uploadNameOf, type UploadKind } from './owned.ts';

/**
 * 32 hex digits, the exact length required; `slice(1)` below leaves 31.
 */
const NAME = '0123456789abcdef0123456789abcdef';

// The `../` case fails because URL parsing resolves it to `/img/`, outside the uploads folder.
test.each([
  [`http://127.0.0.1:8080/img/uploads/${NAME}.png`, 'image', `${NAME}.png`],
  [`https://shop.example.com/qinghe/img/uploads/${NAME}.jpg`, 'image', `${NAME}.jpg`],
  [`http://localhost/img/uploads/${NAME}.mp4`, 'video', `${NAME}.mp4`],
  [`http://localhost/img/uploads/${NAME}.mp4`, 'image', undefined],
  [`http://localhost/img/uploads/${NAME}.png`, 'video', undefined],
  [`http://localhost/img/uploads/${NAME}.svg`, 'image', undefined],
  [`http://localhost/img/uploads/${NAME.slice(1)}.png`, 'image', undefined],
  [`http://localhost/img/uploads/../${NAME}.png`, 'image', undefined],
  [`http://localhost/img/uploads/${NAME}.png?x=1`, 'image', undefined],
  [`javascript:alert(1)//img/uploads/${NAME}.png`, 'image', undefined],
  [`/img/uploads/${NAME}.png`, 'image', undefined],
  ['http://localhost/img/static/10.png', 'image', undefined],
] as const)('should read %s as a %s upload named %s', (address, kind: UploadKind, name) => {
  expect(uploadNameOf(address, kind)).toBe(name);
});
