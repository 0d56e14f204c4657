/*
 * Opens the address editor over the personal centre in a test app, signed in and with scripted
 * replies, and checks it from both ends: what the page's data holds and what was sent. `open`
 * settles before it returns, so a record to edit is already in the form when a test starts.
 * `saved`, `toasts` and `region` read the results back. Going back after a save hangs on the
 * toast's 1500 ms, so those tests move the clock by hand.
 */
import { expect, test } from 'vitest';
import type { AddressDetail, ParsedAddress } from '../../../../contract/address.ts';
import { pageTable } from '../../../app/pages.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type TestApp } from '../../../testing/harness.ts';
import type AddressEditorPage from './add.ts';

/**
 * A complete record; the overrides are spread last, so a test names only the fields it is about.
 */
const detail = (fields: Partial<AddressDetail> = {}): AddressDetail => ({
  nickname: '张三',
  mobile: '13912345678',
  address: '文三路100号',
  is_default: 1,
  province_str: '浙江省',
  city_str: '杭州市',
  area_str: '西湖区',
  ...fields,
});

const parsed = (fields: Partial<ParsedAddress> = {}): ParsedAddress => ({
  name: '李四',
  phone: '13800138000',
  province: '广东省',
  city: '广州市',
  district: '天河区',
  detailed_address: '体育西路8号',
  ...fields,
});

const EDITOR = '/pages/mine/address/add';

/** The editor opened over the personal centre. */
const open = async (query = 'id=0', replies: Record<string, Scripted> = {}) => {
  // The replies of a test come after the defaults and replace them by path, while paths it does
  // not mention still answer with success.
  const t = createTestApp({
    replies: { '/my/address/info': ok({ info: detail() }), '/member/address/parse': ok(parsed()), '/my/address/set': ok(null), ...replies },
    stored: { token: 'tok', if_login: true },
  });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url: `${EDITOR}?${query}` });
  await t.settle();
  return { t, page: t.top<AddressEditorPage>() };
};

const saved = (t: TestApp) => t.sent('/my/address/set').map(({ fields }) => fields);
const toasts = (t: TestApp) => t.platform.ui.toasts.map(({ title }) => title);
const region = (page: AddressEditorPage) => {
  const { region2, province_str, city_str, district_str } = page.data;
  return { region2, province_str, city_str, district_str };
};

const fill = (page: AddressEditorPage, nickname: string, mobile: string, address: string) => {
  page.inputField('nickname', nickname);
  page.inputField('mobile', mobile);
  page.inputField('address', address);
};

// Columns are the query, the id expected and whether a load is expected. "7a" is not cut down to
// 7: text that is not a whole number as it stands counts as 0, a new address, and 0 loads nothing.
test.each([
  ['id=7', 7, 1],
  ['', 0, 0],
  ['id=0', 0, 0],
  ['id=7a', 0, 0],
])('should read %j as the address %i and load it only when it names one', async (query, id, loads) => {
  const { t, page } = await open(query);
  expect(page.data.id).toBe(id);
  // Sent fields are compared as text, so the id 7 of the page appears here as "7".
  expect(t.sent('/my/address/info').map(({ fields }) => fields)).toEqual(loads ? [{ id: String(id) }] : []);
});

test('should fill the form with the record to edit, its region joined in the region field, every time the editor shows', async () => {
  const { t, page } = await open('id=7');
  expect(page.data.info).toEqual(detail());
  expect(region(page)).toEqual({ region2: '浙江省杭州市西湖区', province_str: '浙江省', city_str: '杭州市', district_str: '西湖区' });
  // The code is worked out from the three names held, not read from the record, which carries
  // none.
  expect(page.areaCode).toBe('330106');
  // Hiding and showing stands in for a return to the page: one load came from opening, the second
  // comes from `onShow`.
  page.onHide();
  page.onShow();
  await t.settle();
  expect(t.sent('/my/address/info')).toHaveLength(2);
});

test('should show and send 河北省, 石家庄市 and 裕华区 for a record without region names', async () => {
  // Each empty name falls back on its own default. The defaults go into the page's region fields
  // while `info` keeps its empty names, and saving reads the region fields, so what is shown is
  // also what is sent.
  const { t, page } = await open('id=7', { '/my/address/info': ok({ info: detail({ province_str: '', city_str: '', area_str: '' }) }) });
  expect(region(page)).toEqual({ region2: '河北省石家庄市裕华区', province_str: '河北省', city_str: '石家庄市', district_str: '裕华区' });
  await page.save();
  expect(saved(t)).toEqual([
    {
      id: '7',
      province_id: '999',
      province_str: '河北省',
      city_id: '999',
      city_str: '石家庄市',
      district_id: '999',
      district_str: '裕华区',
      nickname: '张三',
      address: '文三路100号',
      mobile: '13912345678',
      is_default: '1',
    },
  ]);
});

// The text is trimmed before the check, so a single space counts as empty and stops before any
// request.
test.each([' ', ''])('should tell that an empty recognition box (%j) has nothing to recognise and send nothing', async (text) => {
  const { t, page } = await open();
  page.inputText(text);
  await page.parseAddress();
  expect(toasts(t)).toEqual(['无内容可识别']);
  expect(t.sent('/member/address/parse')).toEqual([]);
});

test('should fill contact, phone, street and region from the recognised text', async () => {
  const { t, page } = await open();
  page.inputText('李四 13800138000 广东省广州市天河区体育西路8号');
  await page.parseAddress();
  expect(t.sent('/member/address/parse').map(({ fields }) => fields)).toEqual([{ address_text: '李四 13800138000 广东省广州市天河区体育西路8号' }]);
  expect(page.data.info).toMatchObject({ nickname: '李四', mobile: '13800138000', address: '体育西路8号' });
  expect(region(page)).toEqual({ region2: '广东省广州市天河区', province_str: '广东省', city_str: '广州市', district_str: '天河区' });
});

// Only the bare "河北" gains "省"; names that already end in "省", "市" or "自治区" pass unchanged. City
// and district are joined as they come, which is why the Beijing and Guangxi rows show a mixed
// region.
test.each([
  ['河北', '河北省石家庄市裕华区'],
  ['河北省', '河北省石家庄市裕华区'],
  ['北京市', '北京市石家庄市裕华区'],
  ['广西壮族自治区', '广西壮族自治区石家庄市裕华区'],
])('should show the recognised province %s with "省" only where a bare name takes it', async (province, shown) => {
  const { page } = await open('id=0', { '/member/address/parse': ok(parsed({ province, city: '石家庄市', district: '裕华区' })) });
  page.inputText('某某');
  await page.parseAddress();
  expect(page.data.region2).toBe(shown);
});

test('should leave what recognition did not find as the member entered it', async () => {
  // Empty strings stand for parts not found. Each of the three text fields then keeps its entered
  // value, and an empty province leaves the whole region alone, city and district included.
  const { page } = await open('id=0', { '/member/address/parse': ok(parsed({ name: '', phone: '', province: '', city: '', district: '', detailed_address: '' })) });
  fill(page, '王五', '13700000000', '某某路2号');
  page.chooseRegion(['浙江省', '杭州市', '西湖区']);
  page.inputText('今天天气不错');
  await page.parseAddress();
  expect(page.data.info).toMatchObject({ nickname: '王五', mobile: '13700000000', address: '某某路2号' });
  expect(page.data.region2).toBe('浙江省杭州市西湖区');
});

test('should keep the form when recognition is refused or gets no reply', async () => {
  // Each reply gets an app of its own, so modals from the refusal cannot be counted for the lost
  // reply. A refusal shows its message in a dialog; no reply opens none.
  for (const reply of [refused('识别内容不能超过200个字'), NO_REPLY] as const) {
    const { t, page } = await open('id=7', { '/member/address/parse': reply });
    page.inputText('很长的文本');
    await page.parseAddress();
    expect(page.data.info).toEqual(detail());
    expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(reply === NO_REPLY ? [] : ['识别内容不能超过200个字']);
  }
});

// One message at a time, in the order contact, phone, street: with only the contact filled, both
// others are missing but the phone is named. A contact of spaces is trimmed to nothing and counts
// as missing.
test.each([
  ['nothing filled', ['', '', ''], '请输入联系人'],
  ['a contact of spaces', ['  ', '13800138000', '体育西路8号'], '请输入联系人'],
  ['only the contact', ['李四', '', ''], '请输入手机号'],
  ['no phone', ['李四', '', '体育西路8号'], '请输入手机号'],
  ['no street', ['李四', '13800138000', ''], '请输入详细地址'],
])('should check the form in order and save nothing with %s', async (_case, [nickname, mobile, address], shown) => {
  const { t, page } = await open();
  fill(page, nickname, mobile, address);
  await page.save();
  expect(toasts(t)).toEqual([shown]);
  expect(saved(t)).toEqual([]);
});

test('should save a new address without recognition with empty region names, then go back when the toast has been read', async () => {
  const { t, page } = await open();
  fill(page, '李四', '13800138000', '体育西路8号');
  await page.save();
  // The region may stay empty here: the default names are applied only when a record is loaded,
  // and a new address loads none. The region ids are the same constant in each save.
  expect(saved(t)).toEqual([
    {
      id: '0',
      province_id: '999',
      province_str: '',
      city_id: '999',
      city_str: '',
      district_id: '999',
      district_str: '',
      nickname: '李四',
      address: '体育西路8号',
      mobile: '13800138000',
      is_default: '0',
    },
  ]);
  expect(t.platform.ui.toasts).toEqual([{ title: '操作成功', icon: 'success', duration: 1500 }]);
  // One millisecond short of the toast's duration the editor is still on top; the next one closes
  // it.
  await t.advance(1499);
  expect(t.platform.navigation.path).toBe('pages/mine/address/add');
  await t.advance(1);
  expect(t.platform.navigation.path).toBe('pages/mine/index');
});

test('should send the region chosen in the picker and the switch as set', async () => {
  const { t, page } = await open('id=7');
  page.openArea();
  expect(page.data.show_area).toBe(true);
  page.chooseRegion(['广东省', '广州市', '天河区']);
  // The record came with the switch on, so the "0" sent below proves that the change reached the
  // saved fields.
  page.switchDefault(false);
  await page.save();
  expect(page.data.show_area).toBe(false);
  expect(saved(t)[0]).toMatchObject({ id: '7', province_str: '广东省', city_str: '广州市', district_str: '天河区', is_default: '0' });
});

test('should keep the region held when the picker closes without a whole region', async () => {
  const { page } = await open('id=7');
  page.openArea();
  // The city is empty and the district absent, so none of the three names is taken over, not even
  // the province. The picker closes all the same.
  page.chooseRegion(['广东省', '']);
  expect(page.data.show_area).toBe(false);
  expect(page.data.region2).toBe('浙江省杭州市西湖区');
});

test('should save once however often "保存地址" is tapped before the page goes back', async () => {
  const { t, page } = await open('id=7');
  // Both calls start before a reply can arrive; the first sets `saving` before it waits, so the
  // second returns at once. The third comes after the success, when `saving` is still set because
  // only a failed save clears it.
  await Promise.all([page.save(), page.save()]);
  await page.save();
  expect(saved(t)).toHaveLength(1);
});

test('should show a refused save in the dialog, stay, and save again when asked', async () => {
  const { t, page } = await open('id=7', { '/my/address/set': refused('请选择正确的省市区') });
  await page.save();
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['请选择正确的省市区']);
  expect(toasts(t)).toEqual([]);
  // The reply is swapped in the running app. The second save gets through because the refusal
  // released `saving`.
  t.replies['/my/address/set'] = ok(null);
  await page.save();
  expect(saved(t)).toHaveLength(2);
  expect(toasts(t)).toEqual(['操作成功']);
});

test('should not go back for a page the member has already left', async () => {
  const { t, page } = await open('id=7');
  await page.save();
  // The member goes back while the toast is still up. Unloading clears the pending timer, so the
  // one back counted is the member's own; a second would close a further page.
  await t.platform.navigation.back();
  await t.advance(1500);
  expect(t.platform.navigation.calls.filter(({ kind }) => kind === 'back')).toHaveLength(1);
});
