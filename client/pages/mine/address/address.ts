/*
 * Shows the member's addresses, and lets the page's mode decide what a tap on one does. In
 * "default" mode it asks, then changes the default on the server; in the other two it writes the
 * address into the cached `address_list` and goes back. Setting the default and deleting share
 * `change`, which reloads the list after its toast.
 */
import { myAddressIndex, myAddressOps, type AddressRecord } from '../../../../contract/address.ts';
import { goBack, openPage } from '../../../app/links.ts';
import { Page } from '../../../app/page.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { readWhole } from '../../../platform/navigation/url.ts';
import type { TimerId } from '../../../platform/timers/definitions.ts';
import { afterToast } from '../../../app/after-toast.ts';
import { placeRecipient, recipientOf } from './recipients.ts';

/** Managing the book and its default, picking the recipient of one position of an order, or adding one more. */
export type AddressListMode = 'default' | 'order' | 'love';

export interface AddressListState {
  list: AddressRecord[];
  type: AddressListMode;
  /** The position in `address_list` that "order" mode fills. */
  index: number;
}

export const EDITOR_PAGE = '/pages/mine/address/add';

/**
 * An absent or unknown type falls back to "default", so a malformed link never touches the order's
 * recipients.
 */
const modeOf = (type: string | undefined): AddressListMode => (type === 'order' || type === 'love' ? type : 'default');

/** The address list: the member's addresses, to set the default, edit, delete, or pick for an order. */
export default class AddressListPage extends Page<AddressListState> {
  private reloadTimer: TimerId | undefined;

  constructor() {
    super({ list: [], type: 'default', index: 0 });
  }

  override onLoad(query: Query): void {
    this.data.type = modeOf(query.type);
    this.data.index = readWhole(query.index) ?? 0;
  }

  override onShow(): void {
    // Runs on every show, not just on load, so an address saved in the editor appears on return.
    void this.getList();
  }

  override onUnload(): void {
    this.app.platform.timers.clearTimeout(this.reloadTimer);
  }

  async getList(): Promise<void> {
    const data = await this.app.fetch(myAddressIndex);
    // A failed load keeps the list already shown.
    if (Array.isArray(data?.list)) this.data.list = data.list;
  }

  selectAddress(position: number): void {
    const record = this.data.list[position];
    if (!record) return;
    const { type, index } = this.data;
    if (type === 'default') {
      this.app.alert({ title: '温馨提示', content: '确定设置当前地址为默认地址？', cb_confirm: () => void this.change(record.id, 'default', '设置成功') });
      return;
    }
    // With three recipients and index 1, "order" replaces the second while "love" appends a
    // fourth. A recipient already in the list gives undefined, even at its own position.
    const recipients = placeRecipient(this.app.getCache('address_list') ?? [], recipientOf(record), type === 'order' ? index : undefined);
    if (!recipients) this.app.toast('请勿重复选择');
    else if (this.app.setCacheSync('address_list', recipients)) void goBack(this.app);
  }

  intoAdd(id: number): void {
    void openPage(this.app, EDITOR_PAGE, { id });
  }

  delAddress(id: number): void {
    this.app.tip({ title: '温馨提示', content: '确定删除？', cb_confirm: () => void this.change(id, 'del', '删除成功') });
  }

  private async change(id: number, act: 'default' | 'del', done: string): Promise<void> {
    const outcome = await this.app.request(myAddressOps, { id, act });
    if (outcome.kind === 'refused') this.app.report(outcome.msg);
    if (outcome.kind !== 'ok') return;
    // Two quick changes then end in one reload, and `onUnload` has a single timer to cancel.
    this.app.platform.timers.clearTimeout(this.reloadTimer);
    this.reloadTimer = afterToast(this.app, done, () => void this.getList());
  }
}
