// @vitest-environment jsdom
import { expect, test } from 'vitest';
import { isPlatformError } from '../errors.ts';
import { WebMedia } from './web.ts';

/** The chooser the media kind opens, and a way to answer it as the member would. */
const chooser = () => {
  const media = new WebMedia(document, async () => () => undefined);
  const opened = () => {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no chooser open');
    return input;
  };
  return { media, opened };
};

test.each([
  ['chooseImage', ['album', 'camera'], 'image/*', null],
  ['chooseVideo', ['album', 'camera'], 'video/*', null],
  ['chooseImage', ['camera'], 'image/*', 'environment'],
] as const)('should open the file chooser for %s from %j and give the chosen file', async (method, sourceType, accept, capture) => {
  const { media, opened } = chooser();
  const chosen = media[method]({ sourceType: [...sourceType] });
  const input = opened();
  expect([input.accept, input.getAttribute('capture')]).toEqual([accept, capture]);
  const file = new File(['x'], 'photo.png', { type: 'image/png' });
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  expect(await chosen).toEqual({ file: { name: 'photo.png', type: 'image/png', size: 1, blob: file } });
  expect(document.querySelector('input[type=file]')).toBeNull();
});

test('should report a chooser closed without a file as cancelled', async () => {
  const { media, opened } = chooser();
  const chosen = media.chooseVideo({ sourceType: ['album'] });
  opened().dispatchEvent(new Event('cancel'));
  const error = await chosen.catch((reason: unknown) => reason);
  expect(isPlatformError(error, 'cancelled')).toBe(true);
  expect(document.querySelector('input[type=file]')).toBeNull();
});
