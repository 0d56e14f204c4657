import { memberAddressParse, myAddressInfo, myAddressSet, type AddressDetail } from '../../../../contract/address.ts';
import { goBack } from '../../../app/links.ts';
import { Page } from '../../../app/page.ts';
import { isText } from '../../../app/shape.ts';
import type { Query } from '../../../platform/navigation/definitions.ts';
import { readWhole } from '../../../platform/navigation/url.ts';
import type { TimerId } from '../../../platform/timers/definitions.ts';
import { afterToast } from '../../../app/after-toast.ts';
import { provinceName, regionCode } from './region.ts';

export interface AddressEditorState {
  /** 0: a new address. */
  id: number;
  /** The record being edited; its contact, phone, street and switch are what the form shows and saves. */
  info: AddressDetail;
  address_text: string;
  /** The region as the field shows it. */
  region2: string;
  province_str: string;
  city_str: string;
  district_str: string;
  show_area: boolean;
}

export type TypedField = 'nickname' | 'mobile' | 'address';

// What the editor shows for a record that names no region.
const DEFAULT_REGION = { province_str: '河北省', city_str: '石家庄市', area_str: '裕华区' };
// The region ids the server is sent; the names are what it keeps.
const REGION_ID = 999;

const emptyDetail = (): AddressDetail => ({ nickname: '', mobile: '', address: '', is_default: 0, province_str: '', city_str: '', area_str: '' });

const textOf = (value: unknown): string => (isText(value) ? value : '');

/** The address editor: a new address, or one of the book's, filled by hand or from a pasted text. */
export default class AddressEditorPage extends Page<AddressEditorState> {
  private backTimer: TimerId | undefined;
  // From the tap on "保存地址" until the page goes back: a second tap would add the address twice.
  private saving = false;

  constructor() {
    super({ id: 0, info: emptyDetail(), address_text: '', region2: '', province_str: '', city_str: '', district_str: '', show_area: false });
  }

  /** The region held, as the area picker selects it. */
  get areaCode(): string {
    return regionCode(this.data.province_str, this.data.city_str, this.data.district_str);
  }

  override onLoad(query: Query): void {
    this.data.id = readWhole(query.id) ?? 0;
  }

  override onShow(): void {
    if (this.data.id >= 1) void this.getInfo();
  }

  override onUnload(): void {
    this.app.platform.timers.clearTimeout(this.backTimer);
  }

  async getInfo(): Promise<void> {
    const data = await this.app.fetch(myAddressInfo, { id: this.data.id });
    const record = data?.info;
    if (!record) return;
    const name = (key: keyof typeof DEFAULT_REGION) => textOf(record[key]) || DEFAULT_REGION[key];
    this.data.info = { ...record, nickname: textOf(record.nickname), mobile: textOf(record.mobile), address: textOf(record.address) };
    this.holdRegion(name('province_str'), name('city_str'), name('area_str'));
  }

  inputText(text: string): void {
    this.data.address_text = text;
  }

  inputField(field: TypedField, text: string): void {
    this.data.info[field] = text;
  }

  switchDefault(on: boolean): void {
    this.data.info.is_default = on ? 1 : 0;
  }

  openArea(): void {
    this.data.show_area = true;
  }

  closeArea(): void {
    this.data.show_area = false;
  }

  /** The names the area picker confirmed: province, city and district. */
  chooseRegion(names: readonly string[]): void {
    const [province, city, district] = names;
    if (province && city && district) this.holdRegion(province, city, district);
    this.closeArea();
  }

  async parseAddress(): Promise<void> {
    const text = this.data.address_text.trim();
    if (text === '') return this.app.toast('无内容可识别');
    const found = await this.app.fetch(memberAddressParse, { address_text: text });
    if (!found) return;
    // What recognition could not find leaves what the member has already entered.
    const province = provinceName(textOf(found.province));
    if (province !== '') this.holdRegion(province, textOf(found.city), textOf(found.district));
    const { info } = this.data;
    info.nickname = textOf(found.name) || info.nickname;
    info.mobile = textOf(found.phone) || info.mobile;
    info.address = textOf(found.detailed_address) || info.address;
  }

  async save(): Promise<void> {
    const { id, info, province_str, city_str, district_str } = this.data;
    const problem = info.nickname.trim() === '' ? '请输入联系人' : info.mobile.trim() === '' ? '请输入手机号' : info.address.trim() === '' ? '请输入详细地址' : '';
    if (problem) return this.app.toast(problem);
    if (this.saving) return;
    this.saving = true;
    const outcome = await this.app.request(myAddressSet, {
      id,
      province_id: REGION_ID,
      province_str,
      city_id: REGION_ID,
      city_str,
      district_id: REGION_ID,
      district_str,
      nickname: info.nickname,
      address: info.address,
      mobile: info.mobile,
      is_default: info.is_default === 1 ? 1 : 0,
    });
    if (outcome.kind !== 'ok') {
      this.saving = false;
      if (outcome.kind === 'refused') this.app.report(outcome.msg);
      return;
    }
    this.backTimer = afterToast(this.app, '操作成功', () => void goBack(this.app));
  }

  private holdRegion(province: string, city: string, district: string): void {
    Object.assign(this.data, { province_str: province, city_str: city, district_str: district, region2: `${province}${city}${district}` });
  }
}
