import { foodOpen, memberTui, type SplashRecord } from '../../../../contract/index.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import type { TimerId } from '../../../platform/timers/definitions.ts';

export interface OpenState extends PageFrame {
  time_i: number;
  info: SplashRecord;
  tui_id: string | undefined;
  hasFetchedData: boolean;
}

const HOME = '/pages/index/index';

const isEmpty = (data: unknown) =>
  data === null || data === undefined || data === '' || (typeof data === 'object' && Object.keys(data).length === 0);

/** The launch screen: a splash picture with a countdown, then the home tab. */
export default class OpenPage extends Page<OpenState> {
  private timer: TimerId | undefined;
  private stopListening: (() => void) | undefined;

  constructor() {
    super({ ...pageFrame(), time_i: 5, info: { id: 0, url: '' }, tui_id: undefined, hasFetchedData: false });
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
    void this.app.platform.navigation.open({ url: `/pages/index/info/info?id=${id}` }).catch(() => {});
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
    this.stopListening = device.onNetworkStatusChange(({ isConnected }) => {
      if (!isConnected || this.data.hasFetchedData) return;
      this.data.hasFetchedData = true;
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
      // A switch that fails is tried again at the next firing.
      if (seconds < 0) void this.switchHome();
    }, 1000);
  }

  /** Switches to the home tab; the countdown stops only once the switch has happened. */
  private async switchHome(): Promise<void> {
    try {
      await this.app.platform.navigation.switchTab({ url: HOME });
      this.stopTimer();
    } catch {
      // The timer, if any, keeps trying.
    }
  }

  private stopTimer(): void {
    this.app.platform.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}
