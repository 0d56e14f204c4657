// @vitest-environment jsdom
import { expect, test } from 'vitest';
import { isPlatformError } from '../errors.ts';
import { WebMedia } from './web.ts';

/** The chooser the media kind opens, and a way to answer it as the member would. */
const chooser = () => {
  // The second argument resolves to a function that does nothing; no test here opens a preview.
  const media = new WebMedia(document, async () => () => undefined);
  // Looks the input up in the document, so it finds a chooser only while that is attached, and it
  // throws to make a missing one fail clearly.
  const opened = () => {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no chooser open');
    return input;
  };
  const choose = (file: File) => {
    const input = opened();
    // Script cannot put a plain array into an input's `files`, so an own property on this element
    // hides the built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };
  return { media, opened, choose };
};

/**
 * The content is one byte long, which is the size of 1 expected below.
 */
const photo = () => new File(['x'], 'photo.png', { type: 'image/png' });
const clip = () => new File(['x'], 'clip.mp4', { type: 'video/mp4' });

// The fourth column is the `capture` attribute: absent when the album is allowed as well,
// 'environment' when the camera is the only source.
test.each([
  ['chooseImage', ['album', 'camera'], 'image/*', null, photo],
  ['chooseVideo', ['album', 'camera'], 'video/*', null, clip],
  ['chooseImage', ['camera'], 'image/*', 'environment', photo],
] as const)('should open the file chooser for %s from %j and give the chosen file', async (method, sourceType, accept, capture, make) => {
  const { media, opened, choose } = chooser();
  // Not awaited yet, because the promise settles only after a file is chosen. The input must
  // already be in the document when this call returns, since the next line looks for it.
  const chosen = media[method]({ sourceType: [...sourceType] });
  const input = opened();
  expect([input.accept, input.getAttribute('capture')]).toEqual([accept, capture]);
  const file = make();
  choose(file);
  expect(await chosen).toEqual({ file: { name: file.name, type: file.type, size: 1, blob: file } });
  // The input must be gone once the choice is made, or a later lookup could find the old one.
  expect(document.querySelector('input[type=file]')).toBeNull();
});

// A File made without a type has an empty one, which starts with neither 'video/' nor 'image/', so
// it is refused whatever its name says.
test.each([
  ['a picture', 'chooseVideo', photo],
  ['a video', 'chooseImage', clip],
  ['a file of no known type', 'chooseVideo', () => new File(['x'], 'clip.xyz')],
  ['a document', 'chooseImage', () => new File(['x'], 'notes.pdf', { type: 'application/pdf' })],
] as const)('should refuse %s that comes through %s as of the wrong kind', async (_case, method, make) => {
  const { media, choose } = chooser();
  const chosen = media[method]({ sourceType: ['album'] });
  choose(make());
  // Turns the rejection into a value for the check; had the call resolved, the result would be no
  // PlatformError and the test would fail.
  const error = await chosen.catch((reason: unknown) => reason);
  expect(isPlatformError(error, 'wrongKind')).toBe(true);
  expect(document.querySelector('input[type=file]')).toBeNull();
});

test('should report a chooser closed without a file as cancelled', async () => {
  const { media, opened } = chooser();
  const chosen = media.chooseVideo({ sourceType: ['album'] });
  // Browsers fire 'cancel' on a file input when its chooser is closed without a choice.
  opened().dispatchEvent(new Event('cancel'));
  const error = await chosen.catch((reason: unknown) => reason);
  expect(isPlatformError(error, 'cancelled')).toBe(true);
  expect(document.querySelector('input[type=file]')).toBeNull();
});
