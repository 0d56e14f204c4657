import { foodOpen, memberTui, type SplashRecord } from '../../../../contract/index.ts';
import { openGoods, switchTab } from '../../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import type { TimerId } from '../../../platform/timers/definitions.ts';
import { prefetchHome } from './home-requests.ts';

export interface OpenState extends PageFrame {
  time_i: number;
  info: SplashRecord;
  tui_id: string | undefined;
  hasFetchedData: boolean;
  /** iOS, launched without a network: the screen waits for one. */
  waitingNetwork: boolean;
}

const HOME = '/pages/index/index';

const isEmpty = (data: unknown) =>
  data === null || data === undefined || data === '' || (typeof data === 'object' && Object.keys(data).length === 0);

/**
 * The launch screen: a splash picture with a countdown, then the home tab, whose code and replies
 * are fetched while the countdown runs.
 */
export default class OpenPage extends Page<OpenState> {
  private timer: TimerId | undefined;
  private stopListening: (() => void) | undefined;
  private switching: Promise<void> | undefined;
  /** The home tab's code and requests are on their way, ahead of it or by the switch itself. */
  private homeAsked = false;

  constructor() {
    super({ ...pageFrame(), time_i: 5, info: { id: 0, url: '' }, tui_id: undefined, hasFetchedData: false, waitingNetwork: false });
  }

  override onLoad(query: Query): void {
    if (query.tui_id !== undefined) {
      this.data.tui_id = query.tui_id;
      this.app.setCacheSync('tui_id', query.tui_id);
    }
    const { osName } = this.app.globalData.systemInfo;
    if (osName === 'android') void this.getPageInfo();
    else if (osName === 'ios') void this.waitForNetwork();
  }

  override onHide(): void {
    this.stopTimer();
  }

  override onUnload(): void {
    this.stopTimer();
    this.stopListening?.();
  }

  seeInfo(id: number): void {
    this.stopTimer();
    if (this.data.tui_id !== undefined) void this.setMemberTui();
    openGoods(this.app, id);
  }

  toIndex(): void {
    if (this.data.tui_id !== undefined) void this.setMemberTui();
    void this.switchHome();
  }

  async getPageInfo(): Promise<void> {
    const outcome = await this.app.request(foodOpen);
    if (outcome.kind === 'refused') this.app.alert({ content: outcome.msg });
    if (outcome.kind !== 'ok') return;
    if (isEmpty(outcome.data) || !outcome.data) {
      void this.switchHome();
      return;
    }
    this.data.info = outcome.data;
    this.startCountdown();
  }

  /**
   * The splash picture has arrived (or failed to): the line is free for the home tab's code and
   * replies, which arrive while the countdown runs instead of after it.
   */
  pictureShown(): void {
    if (this.homeAsked) return;
    this.homeAsked = true;
    this.app.preload(HOME);
    prefetchHome(this.app);
  }

  async setMemberTui(): Promise<void> {
    await this.app.fetch(memberTui, { tui_id: this.data.tui_id ?? 0 });
  }

  private async waitForNetwork(): Promise<void> {
    const { device } = this.app.platform;
    const { networkType } = await device.getNetworkType();
    if (networkType !== 'unknown' && networkType !== 'none') {
      void this.getPageInfo();
      return;
    }
    this.data.waitingNetwork = true;
    this.stopListening = device.onNetworkStatusChange(({ isConnected }) => {
      if (!isConnected || this.data.hasFetchedData) return;
      this.data.hasFetchedData = true;
      this.data.waitingNetwork = false;
      this.stopListening?.();
      void this.getPageInfo();
    });
  }

  private startCountdown(): void {
    let seconds = this.data.time_i;
    this.stopTimer();
    this.timer = this.app.platform.timers.setInterval(() => {
      this.data.time_i = seconds;
      seconds -= 1;
      if (seconds >= 0) return;
      // The last second: the countdown ends, and a switch that fails leaves the skip pill to try again.
      this.stopTimer();
      void this.switchHome();
    }, 1000);
  }

  /** One switch to the home tab at a time, however often asked (on a slow line it takes seconds). */
  private switchHome(): Promise<void> {
    this.homeAsked = true;
    this.switching ??= switchTab(this.app, HOME).then((switched) => {
      this.switching = undefined;
      if (switched) this.stopTimer();
    });
    return this.switching;
  }

  private stopTimer(): void {
    this.app.platform.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}
