/*
 * Loads the member record into editable page fields and writes the avatar and nickname back
 * together. Each show reads the record anew; edits stay in `this.data` until `save` sends them.
 * Saving and cancelling the account both end in a delayed step held in the one `leaveTimer`, so at
 * most one departure is waiting. Cancelling goes from the confirmation through the server's answer
 * to clearing the local store and quitting.
 */
import { memberAddUserInfo, memberInfo, memberLogout } from '../../../../contract/member.ts';
import { goBack } from '../../../app/links.ts';
import { clearStore } from '../../../app/login-state.ts';
import { chooseMedia } from '../../../app/media.ts';
import { Page } from '../../../app/page.ts';
import type { OsName } from '../../../platform/device/definitions.ts';
import type { TimerId } from '../../../platform/timers/definitions.ts';
import { afterToast, TOAST_TIME } from '../../../app/after-toast.ts';
import { shownMemberId } from './member-id.ts';

export interface UserState {
  avatar: string;
  /** The field's text: the record's nickname, as the member edits it. */
  nickname: string;
  mobile: string;
  /** As shown and copied: "QH00010001". */
  member_id: string;
  osName: OsName;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The profile: the avatar and the nickname to change, the member ID to copy, and the way to cancel the account. */
export default class UserPage extends Page<UserState> {
  private leaveTimer: TimerId | undefined;

  constructor() {
    super({ avatar: '', nickname: '', mobile: '', member_id: '', osName: 'android' });
    // `this.app` can be read only after `super()`, so the state starts as 'android' and takes the
    // real system here.
    this.data.osName = this.app.globalData.systemInfo.osName;
  }

  override onShow(): void {
    void this.getInfo();
  }

  override onUnload(): void {
    // Without this, leaving by hand while the toast shows would let the timer go back once more,
    // from the page underneath.
    this.app.platform.timers.clearTimeout(this.leaveTimer);
  }

  async getInfo(): Promise<void> {
    const record = (await this.app.fetch(memberInfo))?.info;
    // `typeof null` is 'object', hence the second test. Without a record the fields keep what they
    // held.
    if (typeof record !== 'object' || record === null) return;
    this.data.avatar = text(record.avatar);
    this.data.nickname = text(record.nickname);
    this.data.mobile = text(record.mobile);
    this.data.member_id = shownMemberId(record.member_id);
  }

  /** On Android the album is opened only once the member agrees to the permission it needs. */
  uploadAvatar(): void {
    const { osName } = this.data;
    // Systems other than the two named here open nothing.
    if (osName === 'android') {
      this.app.tip({ title: '温馨提示', content: '正在获取相机/相册权限，用于完善用户头像，是否授权？', cb_confirm: () => void this.chooseAvatar() });
    } else if (osName === 'ios') void this.chooseAvatar();
  }

  /** The new picture shows at once; it reaches the member record only with "保存". */
  async chooseAvatar(): Promise<void> {
    const file = await chooseMedia(this.app, 'image', ['album']);
    if (!file) return;
    const address = await this.app.upload(file);
    if (address !== undefined) this.data.avatar = address;
  }

  fuzhi(): void {
    this.app.platform.clipboard.setClipboardData({ data: this.data.member_id }).then(
      () => this.app.toast('内容已复制'),
      (error: unknown) => this.app.reportError(error, 'copy the member ID'),
    );
  }

  async save(): Promise<void> {
    const saved = await this.app.fetch(memberAddUserInfo, { avatar: this.data.avatar, nickname: this.data.nickname });
    if (saved === undefined) return;
    this.app.globalData.userInfo = { ...saved };
    this.app.toast('保存成功', 'none', TOAST_TIME);
    // A second save within `TOAST_TIME` replaces the waiting step, so the page goes back once, not
    // twice.
    this.app.platform.timers.clearTimeout(this.leaveTimer);
    this.leaveTimer = this.app.platform.timers.setTimeout(() => void goBack(this.app), TOAST_TIME);
  }

  zhuxiao(): void {
    this.app.tip({
      title: '温馨提示',
      content: '确认注销？一旦注销，该账号下钱包、积分、会员等所有信息将丢失，不可恢复/撤回~因注销导致的经济损失需自行承担，请知悉！',
      cb_confirm: () => void this.cancelAccount(),
    });
  }

  private async cancelAccount(): Promise<void> {
    const outcome = await this.app.request(memberLogout);
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
    if (outcome.kind !== 'ok') return;
    // A go-back left over from `save` would unload the page, and `onUnload` would then clear the
    // quit timer as well.
    this.app.platform.timers.clearTimeout(this.leaveTimer);
    this.leaveTimer = afterToast(this.app, '注销成功', () => void this.quit());
  }

  private async quit(): Promise<void> {
    // Quitting depends on the store: a falsy result ends here with the app still open.
    if (!(await clearStore(this.app))) return;
    await this.app.platform.navigation.quit().catch((error: unknown) => this.app.reportError(error, 'quit'));
  }
}
