import { reactive } from 'vue';
import type { PageLifecycle, Query } from '../platform/navigation/definitions.ts';
import { getApp, type App, type GlobalData } from './app.ts';

/** What every page copies from the app when it is created. */
export type PageFrame = Pick<GlobalData, 'image_domain' | 'windowInfo' | 'menuInfo'>;

export const pageFrame = (app: App = getApp()): PageFrame => {
  const { image_domain, windowInfo, menuInfo } = app.globalData;
  return { image_domain, windowInfo: { ...windowInfo }, menuInfo: { ...menuInfo } };
};

/** A page controller: reactive state, the lifecycle hooks, and the app it works through. */
export abstract class Page<State extends object> implements PageLifecycle {
  readonly app: App = getApp();
  readonly data: State;

  constructor(state: State) {
    this.data = reactive(state) as State;
  }

  onLoad(_query: Query): void {}
  onShow(): void {}
  onHide(): void {}
  onUnload(): void {}
}
