/*
 * Opens the address list over the personal centre and checks its three modes: managing the book,
 * filling one position of an order, and adding a recipient. Managing goes through
 * `/my/address/ops` and is checked by the requests sent and by the reload after the toast. Picking
 * sends no change to the server, so it is checked by the stored `address_list` and by the way
 * back. `open` takes replies and stored values, which are laid over signed-in defaults.
 */
import { expect, test } from 'vitest';
import type { AddressRecord } from '../../../../contract/address.ts';
import { pageTable } from '../../../app/pages.ts';
import { createTestApp, ok, refused, type Scripted } from '../../../testing/harness.ts';
import type AddressListPage from './address.ts';

const record = (id: number, address: string, is_default: 0 | 1 = 0): AddressRecord => ({ id, address, nickname: `收件人${id}`, mobile: `1390000000${id}`, is_default });
/**
 * The shape a recipient is stored in: the address line moves to `info`, and the default mark is
 * left out.
 */
const entry = ({ id, nickname, mobile, address }: AddressRecord) => ({ id, nickname, mobile, info: address });

const home = record(1, '浙江省杭州市西湖区文三路100号', 1);
const office = record(2, '广东省广州市天河区体育西路8号');
// The same line as `home` under another id: another recipient.
const twin = record(3, home.address);

const LIST = '/pages/mine/address/address';

/** The list opened over the personal centre, as a member reaches it. */
const open = async (query = '', { replies = {}, stored = {} }: { replies?: Record<string, Scripted>; stored?: Record<string, unknown> } = {}) => {
  // Three addresses are listed unless a test says otherwise, so position 0, 1 and 2 carry the ids
  // 1, 2 and 3.
  const t = createTestApp({
    replies: { '/my/address/index': ok({ list: [home, office, twin] }), '/my/address/ops': ok(null), ...replies },
    stored: { token: 'tok', if_login: true, ...stored },
  });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url: query ? `${LIST}?${query}` : LIST });
  await t.settle();
  return { t, page: t.top<AddressListPage>() };
};

// An unknown type falls back to "default" while its index is still read, as the last row shows. A
// doubled "&" does no harm, and "1x" is not a whole number, so the position becomes 0.
test.each([
  ['', 'default', 0],
  ['type=order&index=2', 'order', 2],
  ['type=order&&index=1', 'order', 1],
  ['type=love', 'love', 0],
  ['type=order&index=1x', 'order', 0],
  ['type=other&index=3', 'default', 3],
])('should open %j in %s mode at position %i', async (query, type, index) => {
  const { page } = await open(query);
  expect(page.data).toMatchObject({ type, index, list: [home, office, twin] });
});

test('should list the addresses again each time the page shows, as after a return from the editor', async () => {
  const { t, page } = await open();
  page.intoAdd(2);
  await t.settle();
  expect(t.platform.navigation.path).toBe('pages/mine/address/add');
  // Swapped while the editor is on top: the list can only turn into the office address if coming
  // back asks the server again.
  t.replies['/my/address/index'] = ok({ list: [office] });
  await t.platform.navigation.back();
  await t.settle();
  expect(t.sent('/my/address/index')).toHaveLength(2);
  expect(t.top<AddressListPage>().data.list).toEqual([office]);
});

test('should open the editor with the address id to edit, and with 0 for a new address', async () => {
  const { t, page } = await open();
  page.intoAdd(2);
  await t.settle();
  await t.platform.navigation.back();
  page.intoAdd(0);
  await t.settle();
  // The first open is the one that brought up the list itself, so it is cut off.
  expect(t.platform.navigation.calls.filter(({ kind }) => kind === 'open').slice(1)).toEqual([
    { kind: 'open', url: '/pages/mine/address/add?id=2' },
    { kind: 'open', url: '/pages/mine/address/add?id=0' },
  ]);
  expect(t.errors).toEqual([]);
});

test('should ask without a cancel button before making the tapped address the default, then reload when the toast has been read', async () => {
  const { t, page } = await open();
  // The argument is a position in the list, not an id: position 1 is the office address, sent
  // below as id 2. No answer is scripted for the dialog, and the change goes ahead as confirmed.
  page.selectAddress(1);
  await t.settle();
  expect(t.platform.ui.modals).toEqual([{ title: '温馨提示', content: '确定设置当前地址为默认地址？', showCancel: false }]);
  expect(t.sent('/my/address/ops').map(({ fields }) => fields)).toEqual([{ id: '2', act: 'default' }]);
  expect(t.platform.ui.toasts).toEqual([{ title: '设置成功', icon: 'success', duration: 1500 }]);
  await t.advance(1499);
  // The single request is the one from opening; the reload waits for the full 1500 ms of the
  // toast.
  expect(t.sent('/my/address/index')).toHaveLength(1);
  await t.advance(1);
  expect(t.sent('/my/address/index')).toHaveLength(2);
  expect(t.platform.storage.getSync('address_list')).toBeUndefined();
});

test('should delete only once confirmed, then reload, leaving the recipients of an order alone', async () => {
  const stored = { address_list: [entry(office)] };
  const { t, page } = await open('', { stored });
  // Answers for the next two dialogs in order: the first deletion is declined, the second
  // confirmed. Hence two dialogs but one request.
  t.platform.ui.answerModal(false, true);
  // Unlike `selectAddress`, this takes the id of the address.
  page.delAddress(2);
  await t.settle();
  expect(t.sent('/my/address/ops')).toEqual([]);
  page.delAddress(2);
  await t.settle();
  expect(t.platform.ui.modals.map(({ title, content, showCancel }) => ({ title, content, showCancel }))).toEqual([
    { title: '温馨提示', content: '确定删除？', showCancel: true },
    { title: '温馨提示', content: '确定删除？', showCancel: true },
  ]);
  expect(t.sent('/my/address/ops').map(({ fields }) => fields)).toEqual([{ id: '2', act: 'del' }]);
  expect(t.platform.ui.toasts.map(({ title }) => title)).toEqual(['删除成功']);
  await t.advance(1500);
  expect(t.sent('/my/address/index')).toHaveLength(2);
  // Stored recipients are copies, so deleting the office address from the book leaves its entry
  // here.
  expect(t.platform.storage.getSync('address_list')).toEqual(stored.address_list);
});

test('should show a refused change in the dialog and reload nothing', async () => {
  const { t, page } = await open('', { replies: { '/my/address/ops': refused('地址不存在', 404) } });
  page.delAddress(2);
  await t.settle();
  // The first dialog is the question, the second the server's refusal.
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['确定删除？', '地址不存在']);
  expect(t.platform.ui.toasts).toEqual([]);
  // Twice the toast's duration, long enough for a reload to show up if one had been set.
  await t.advance(3000);
  expect(t.sent('/my/address/index')).toHaveLength(1);
});

test('should stop the reload when the page closes before the toast has been read', async () => {
  const { t, page } = await open();
  page.selectAddress(0);
  await t.settle();
  // Leaving unloads the page, which clears the timer, so the load from opening stays the only one.
  await t.platform.navigation.back();
  await t.advance(1500);
  expect(t.sent('/my/address/index')).toHaveLength(1);
});

const [homeEntry, officeEntry, twinEntry] = [home, office, twin].map(entry);

// Columns are the case, the query, the recipients stored before, the position tapped and the
// recipients expected. With "index=1", tapping position 2 replaces the office entry by its
// neighbour in the list. With "index=5" and one recipient stored, the new one lands at position 1,
// so no gap is left. In "love" mode the index is ignored, and "index=0" still adds at the end.
test.each([
  ['put the tapped address in place of the one at the position', 'type=order&index=0', [homeEntry], 1, [officeEntry]],
  ['take an address with the same line but another id as another recipient', 'type=order&index=1', [homeEntry, officeEntry], 2, [homeEntry, twinEntry]],
  ['start the recipients when none are stored', 'type=order&index=0', undefined, 0, [homeEntry]],
  ['add at the end for a position past the end', 'type=order&index=5', [homeEntry], 1, [homeEntry, officeEntry]],
  ['add a further recipient at the end', 'type=love', [homeEntry], 1, [homeEntry, officeEntry]],
  ['add a further recipient to the ones in front', 'type=love&index=0', [officeEntry, twinEntry], 0, [officeEntry, twinEntry, homeEntry]],
])('should %s and go back', async (_case, query, held, tapped, recipients) => {
  const { t, page } = await open(query, { stored: held ? { address_list: held } : {} });
  page.selectAddress(tapped);
  await t.settle();
  expect(t.platform.storage.getSync('address_list')).toEqual(recipients);
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'back', delta: 1 });
  expect(t.platform.navigation.path).toBe('pages/mine/index');
  // Picking asks no question, unlike setting the default.
  expect(t.platform.ui.modals).toEqual([]);
});

// A recipient may appear once in the whole list, not just once per position: in the second row
// position 0 is being filled, but the office address is already held at position 1.
test.each([
  ['the address already at the position', 'type=order&index=0', 0],
  ['an address chosen for another position', 'type=order&index=0', 1],
  ['an address already among the recipients', 'type=love', 1],
])('should refuse %s with "请勿重复选择" and stay', async (_case, query, tapped) => {
  const held = [homeEntry, officeEntry];
  const { t, page } = await open(query, { stored: { address_list: held } });
  page.selectAddress(tapped);
  await t.settle();
  expect(t.platform.ui.toasts).toEqual([{ title: '请勿重复选择', icon: 'none', duration: 1500 }]);
  expect(t.platform.storage.getSync('address_list')).toEqual(held);
  expect(t.platform.navigation.path).toBe('pages/mine/address/address');
});

test('should stay when the recipients cannot be stored, and tell the error hook', async () => {
  const { t, page } = await open('type=love');
  const fault = new Error('quota exceeded');
  // Replaced after opening, so that only the write of the recipients fails. The fault is reported
  // instead of thrown, and the page does not go back as if the choice had been kept.
  t.platform.storage.setSync = () => {
    throw fault;
  };
  page.selectAddress(0);
  await t.settle();
  expect(t.errors).toEqual([{ error: fault, context: 'store address_list' }]);
  expect(t.platform.navigation.path).toBe('pages/mine/address/address');
});
