import type { LocalFile } from '../http/definitions.ts';
import { Script, unavailable } from '../script.ts';
import type { Media, MediaSourceType } from './definitions.ts';

type Answers = { chooseImage: { file: LocalFile }; chooseVideo: { file: LocalFile }; previewImage: void };

export class MemoryMedia implements Media {
  readonly script = new Script<Answers>();

  chooseImage(options: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }> {
    return this.script.answer('chooseImage', options, unavailable('chooseImage'));
  }

  chooseVideo(options: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }> {
    return this.script.answer('chooseVideo', options, unavailable('chooseVideo'));
  }

  previewImage(options: { urls: string[]; current: string }): Promise<void> {
    return this.script.answer('previewImage', options, () => undefined);
  }
}
