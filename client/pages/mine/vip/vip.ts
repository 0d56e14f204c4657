import { memberVipActive, memberVipInfo, memberVipOrderCancel, memberVipOrderCreate, memberVipOrderPayAliApp, memberVipOrderPayWxApp } from '../../../../contract/index.ts';
import { goBack } from '../../../app/links.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import { choosePayMethod, pay, type PaymentEndpoints } from '../../../app/payment.ts';
import type { OsName } from '../../../platform/device/definitions.ts';
import { openAgreement } from '../../login/agreements.ts';

export interface VipState extends PageFrame {
  /** The last answer of the VIP info: the state and the end date, shown as received. */
  info: { status: number; vip_end_time: string };
  if_agree: boolean;
  /** Chooses the benefits picture. */
  osName: OsName;
}

// No confirmation after Alipay: the server learns of the payment from Alipay itself.
const vipPayment: PaymentEndpoints = { wx: memberVipOrderPayWxApp, ali: memberVipOrderPayAliApp };

const PAY_TOAST = 1500;

/** The refund procedure, one picture on the image base. */
export const REFUND_PICTURE = 'static/vip/921732684096_.pic.jpg';

/** The VIP centre: the membership held or not, buying or renewing it, claiming one the shop granted. */
export default class VipPage extends Page<VipState> {
  constructor() {
    super({ ...pageFrame(), info: { status: 0, vip_end_time: '' }, if_agree: false, osName: 'android' });
  }

  override onLoad(): void {
    this.data.osName = this.app.globalData.systemInfo.osName;
  }

  override onShow(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    const data = await this.app.fetch(memberVipInfo);
    if (!data) return;
    this.data.info = { status: data.status, vip_end_time: data.vip_end_time };
    this.app.setCache('userInfo', { ...data.info });
  }

  toBack(): void {
    void goBack(this.app);
  }

  changeAgree(): void {
    this.data.if_agree = !this.data.if_agree;
  }

  /** The VIP service agreement, the privacy site's third page. */
  intoXieyi(): void {
    void openAgreement(this.app, 'univerify');
  }

  async buyVip(): Promise<void> {
    if (!this.data.if_agree) {
      this.app.toast('请先阅读并同意《VIP会员服务协议》');
      return;
    }
    const order = await this.app.fetch(memberVipOrderCreate);
    if (!order) return;
    const method = await choosePayMethod(this.app);
    // A dismissed sheet leaves the order open.
    if (!method) return;
    const result = await pay(this.app, method, vipPayment, order.pay_id, { cancelDuration: PAY_TOAST });
    if (result === 'paid') void goBack(this.app);
    // A record given up is not paid again: the next attempt opens a new one.
    if (result === 'cancelled') await this.app.fetch(memberVipOrderCancel, { pay_id: order.pay_id });
  }

  async activeVip(): Promise<void> {
    // Its reply carries no data: null when claimed, undefined when refused or lost.
    if ((await this.app.fetch(memberVipActive)) === undefined) return;
    this.app.toast('领取成功');
    void this.getInfo();
  }

  lookTuiImg(): void {
    const url = this.data.image_domain + REFUND_PICTURE;
    this.app.platform.media.previewImage({ urls: [url], current: url }).catch((error: unknown) => this.app.reportError(error, 'refund picture'));
  }
}
