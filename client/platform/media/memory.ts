/*
 * Answers album, camera and preview calls from a script that a test fills. Chosen files pass
 * through the shared kind check, so a test can also script a file of the wrong kind and see the
 * call reject.
 */
import type { LocalFile } from '../http/definitions.ts';
import { Script, unavailable } from '../script.ts';
import type { Media, MediaSourceType } from './definitions.ts';
import { ofKind } from './kind.ts';

/**
 * Maps each method to the type of its scripted answer.
 */
type Answers = { chooseImage: { file: LocalFile }; chooseVideo: { file: LocalFile }; previewImage: void };

/** A scripted file of another kind than the chooser offers is refused as the browser's chooser refuses it. */
export class MemoryMedia implements Media {
  readonly script = new Script<Answers>();

  async chooseImage(options: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }> {
    // ofKind throws inside an async method, so the caller gets a rejected promise, not a
    // synchronous throw.
    return ofKind((await this.script.answer('chooseImage', options, unavailable('chooseImage'))).file, 'image');
  }

  async chooseVideo(options: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }> {
    return ofKind((await this.script.answer('chooseVideo', options, unavailable('chooseVideo'))).file, 'video');
  }

  previewImage(options: { urls: string[]; current: string }): Promise<void> {
    return this.script.answer('previewImage', options, () => undefined);
  }
}
