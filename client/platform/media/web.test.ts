import { expect, test } from 'vitest';
import { WebMedia, type FileInput } from './web.ts';

/** A file input whose chooser the member answers with `chosen` (a file, or a closed chooser). */
const chooser = (chosen: File | 'cancel') => {
  const attributes: Record<string, string> = {};
  const listeners: Record<string, () => void> = {};
  const input: FileInput = {
    type: '',
    accept: '',
    files: null,
    setAttribute: (name: string, value: string) => void (attributes[name] = value),
    addEventListener: ((type: string, listener: () => void) => void (listeners[type] = listener)) as FileInput['addEventListener'],
    click: () => {
      if (chosen === 'cancel') return listeners.cancel();
      Object.assign(input, { files: [chosen] });
      listeners.change();
    },
  };
  return { media: new WebMedia({ createElement: () => input }), input, attributes };
};

test('should hand over the picture the member chose from a picture chooser', async () => {
  const picture = new File(['png'], 'me.png', { type: 'image/png' });
  const { media, input, attributes } = chooser(picture);
  expect(await media.chooseImage({ sourceType: ['album'] })).toEqual({ file: { name: 'me.png', type: 'image/png', size: 3, blob: picture } });
  expect([input.type, input.accept, attributes.capture]).toEqual(['file', 'image/*', undefined]);
});

test('should ask for the camera when only the camera is wanted', async () => {
  const { media, input, attributes } = chooser(new File(['mp4'], 'clip.mp4', { type: 'video/mp4' }));
  await media.chooseVideo({ sourceType: ['camera'] });
  expect([input.accept, attributes.capture]).toEqual(['video/*', 'environment']);
});

test('should say the member cancelled when the chooser closes without a file', async () => {
  await expect(chooser('cancel').media.chooseImage({ sourceType: ['album'] })).rejects.toEqual(expect.objectContaining({ code: 'cancelled' }));
});
