import type { LocalFile } from '../http/definitions.ts';
import { Script } from '../script.ts';
import type { AppPackage } from './definitions.ts';

type Answers = { getVersion: { versionName: string; versionCode: number }; install: void; openURL: void; restart: void };

export class MemoryAppPackage implements AppPackage {
  readonly script = new Script<Answers>();

  constructor(private readonly version = { versionName: '1.1.6', versionCode: 116 }) {}

  getVersion(): Promise<{ versionName: string; versionCode: number }> {
    return this.script.answer('getVersion', undefined, () => ({ ...this.version }));
  }

  install(options: { file: LocalFile }): Promise<void> {
    return this.script.answer('install', options, () => undefined);
  }

  openURL(options: { url: string }): Promise<void> {
    return this.script.answer('openURL', options, () => undefined);
  }

  restart(): Promise<void> {
    return this.script.answer('restart', undefined, () => undefined);
  }
}
