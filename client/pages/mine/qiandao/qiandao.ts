import { memberQiandao, memberQiandaoInfo } from '../../../../contract/index.ts';
import { goBack } from '../../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';

export interface QiandaoState extends PageFrame {
  /** Days of the current run, as the server counts them. */
  days: number;
  had_sign: boolean;
  jifen: number;
}

/** The daily sign-in: the points held, the run on a seven-day board, and today's sign-in while it is open. */
export default class QiandaoPage extends Page<QiandaoState> {
  constructor() {
    super({ ...pageFrame(), days: 0, had_sign: false, jifen: 0 });
  }

  override onShow(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    const data = await this.app.fetch(memberQiandaoInfo);
    if (!data) return;
    this.data.days = data.days;
    this.data.had_sign = data.had_sign;
    this.data.jifen = data.jifen;
  }

  toBack(): void {
    void goBack(this.app);
  }

  qiandao(): void {
    if (this.data.had_sign) return;
    this.app.tip({ title: '温馨提示', content: '立即签到', cb_confirm: () => void this.signIn() });
  }

  private async signIn(): Promise<void> {
    // Its reply carries no data: null when signed in, undefined when refused or lost.
    if ((await this.app.fetch(memberQiandao)) === undefined) return;
    this.app.toast('签到成功');
    void this.getInfo();
  }
}
