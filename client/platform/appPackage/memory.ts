/*
 * Stands in for the installed app in tests: each call goes to a script under its own name with its
 * options, together with a fallback for when the test has set no answer. Installing, opening an
 * address and restarting then simply succeed.
 */
import type { LocalFile } from '../http/definitions.ts';
import { Script, unavailable } from '../script.ts';
import type { AppPackage } from './definitions.ts';

/**
 * Ties each method name to the type of its answer, so a scripted answer must fit the method.
 */
type Answers = { getVersion: { versionName: string; versionCode: number }; sha256: { sha256: string }; install: void; openURL: void; restart: void };

export class MemoryAppPackage implements AppPackage {
  readonly script = new Script<Answers>();

  constructor(private readonly version = { versionName: '1.1.6', versionCode: 116 }) {}

  getVersion(): Promise<{ versionName: string; versionCode: number }> {
    // A copy is handed out, so a caller changing it does not alter the version kept here.
    return this.script.answer('getVersion', undefined, () => ({ ...this.version }));
  }

  // Memory downloads carry no bytes: a test says what they hash to.
  sha256(options: { file: LocalFile }): Promise<{ sha256: string }> {
    // There is no sensible default hash, so an unscripted call fails as unavailable.
    return this.script.answer('sha256', options, unavailable('sha256'));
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
