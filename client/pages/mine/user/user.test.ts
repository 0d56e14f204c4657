/*
 * Exercises the profile page in a test app: filling it from the member record, changing the
 * avatar, saving, and cancelling the account. `open` stores a login, places the profile over the
 * personal centre and waits for the record, so a later step back has a page to land on. Dialogs
 * and the picture chooser take answers scripted before the action that opens them, and a dialog
 * without a scripted answer is confirmed. Delayed steps run on a test clock, which `advance` moves
 * to either side of the 1500 ms limit.
 */
import { expect, test } from 'vitest';
import type { MemberRecord } from '../../../../contract/member.ts';
import { PlatformError } from '../../../platform/errors.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import { shownMemberId } from './member-id.ts';
import type UserPage from './user.ts';

/**
 * Its avatar differs from `NEW_AVATAR`, so a test can tell whether the page kept the old picture
 * or took the uploaded one.
 */
const record: MemberRecord = { member_id: 123, avatar: 'http://shop.test/img/uploads/old.png', nickname: '小禾', mobile: '139****5678', vip: 0, wallet: '0.00', quan_num: 0, jifen: 0 };
const NEW_AVATAR = 'http://shop.test/img/uploads/new.png';
const picture = { file: { name: 'me.png', type: 'image/png', size: 3 } };

/** The profile opened over the personal centre on `os`. */
const open = async ({ os = 'android' as 'android' | 'ios' | 'windows', replies = {} as Record<string, Scripted> } = {}) => {
  // The save reply lays the sent fields over the record, as a server returning the updated member
  // would. The search history and `tui_id` are stored beside the login so that clearing the store
  // has more than the login to remove.
  const t = createTestApp({
    device: { osName: os },
    replies: {
      '/member/info': ok({ info: record }),
      '/xcx/uploadFile': ok({ file_url: NEW_AVATAR }),
      '/member/addUserInfo': (request) => ok({ ...record, ...request.fields }),
      '/member/logout': ok(null),
      ...replies,
    },
    stored: { token: 'tok', if_login: true, history_list: ['苹果'], tui_id: '10000' },
  });
  await t.startAt('/pages/mine/index');
  await t.platform.navigation.open({ url: '/pages/mine/user/user' });
  await t.settle();
  return { t, page: t.top<UserPage>() };
};

// 123 gets five zeros to reach 8 digits, while the 9 digits of 123456789 are neither padded nor
// cut. A number held in a string is not accepted and gives an empty text.
test.each([
  [123, 'QH00000123'],
  [10001, 'QH00010001'],
  [123456789, 'QH123456789'],
  ['123', ''],
])('should show the member number %j as %j', (memberId, shown) => {
  expect(shownMemberId(memberId)).toBe(shown);
});

test('should fill the page from the record each time it shows, and copy the ID as shown', async () => {
  const { t, page } = await open();
  expect(page.data).toMatchObject({ avatar: record.avatar, nickname: '小禾', mobile: '139****5678', member_id: 'QH00000123' });
  // An edit not yet saved is lost when the page shows again, because the record is read anew and
  // overwrites the field.
  page.data.nickname = '改了一半';
  page.onShow();
  await t.settle();
  expect(page.data.nickname).toBe('小禾');
  // `fuzhi` returns nothing to await, so the clipboard is read after a `settle`. It holds the
  // padded form, not the bare 123.
  page.fuzhi();
  await t.settle();
  expect(t.platform.clipboard.writes).toEqual(['QH00000123']);
});

test('should ask for the permission on Android and open no album when it is refused', async () => {
  const { t, page } = await open();
  // The answer must be in place before `uploadAvatar` opens the dialog; declining means the
  // callback that opens the album never runs.
  t.platform.ui.answerModal(false);
  page.uploadAvatar();
  await t.settle();
  expect(t.platform.ui.modals).toEqual([{ title: '温馨提示', content: '正在获取相机/相册权限，用于完善用户头像，是否授权？', showCancel: true }]);
  expect(t.platform.media.script.callsOf('chooseImage')).toEqual([]);
});

test.each(['android', 'ios'] as const)('should upload the chosen picture on %s and show it before it is saved', async (os) => {
  const { t, page } = await open({ os });
  t.platform.media.script.will('chooseImage', picture);
  page.uploadAvatar();
  await t.settle();
  // Both systems end in the same chooser call; Android gets there through the dialog, confirmed
  // here by default.
  expect(t.platform.media.script.callsOf('chooseImage')).toEqual([{ sourceType: ['album'] }]);
  expect(t.sent('/xcx/uploadFile')).toHaveLength(1);
  expect(t.platform.ui.loadings.map(({ title }) => title)).toEqual(['上传中']);
  expect(page.data.avatar).toBe(NEW_AVATAR);
  // Until `save` runs, the new address lives in the page alone.
  expect(t.sent('/member/addUserInfo')).toEqual([]);
});

test('should keep the avatar and upload nothing when a video is chosen for it, telling the member so', async () => {
  const { t, page } = await open({ os: 'ios' });
  // The chooser is asked for images yet hands back a video, so the type has to be checked after
  // the choice.
  t.platform.media.script.will('chooseImage', { file: { name: 'me.mp4', type: 'video/mp4', size: 3 } });
  page.uploadAvatar();
  await t.settle();
  expect(t.platform.ui.toasts.map(({ title }) => title)).toEqual(['请选择图片文件']);
  expect([t.sent('/xcx/uploadFile'), t.errors, page.data.avatar]).toEqual([[], [], record.avatar]);
});

test('should keep the avatar when the chooser is closed, the upload refused or unanswered, and do nothing on another system', async () => {
  const { t, page } = await open({ os: 'ios' });
  // The outcomes are used up in order: the first call is cancelled before any upload, the second
  // uploads and is refused, and the third uploads without getting an answer.
  t.platform.media.script.will('chooseImage', new PlatformError('cancelled'), picture, picture);
  t.replies['/xcx/uploadFile'] = refused('文件过大');
  for (const _ of [1, 2]) {
    page.uploadAvatar();
    await t.settle();
  }
  t.replies['/xcx/uploadFile'] = NO_REPLY;
  page.uploadAvatar();
  await t.settle();
  // One dialog for three attempts: a closed chooser and a missing reply show none.
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['文件过大']);
  expect(page.data.avatar).toBe(record.avatar);
  expect(t.platform.ui.loading).toBeUndefined();
  // A cancelled choice is an ordinary outcome and is not reported as an error.
  expect(t.errors).toEqual([]);
  // Windows matches neither branch of `uploadAvatar`, so there is no dialog and no chooser call.
  const desktop = await open({ os: 'windows' });
  desktop.page.uploadAvatar();
  await desktop.t.settle();
  expect([desktop.t.platform.ui.modals, desktop.t.platform.media.script.calls]).toEqual([[], []]);
});

test('should save the avatar and the nickname, keep the reply as the global record, and go back 1500 ms after the toast', async () => {
  const { t, page } = await open();
  // Set directly, in place of an upload and of typing into the field.
  page.data.avatar = NEW_AVATAR;
  page.data.nickname = '青禾小当家';
  await page.save();
  expect(t.sent('/member/addUserInfo').map(({ fields }) => fields)).toEqual([{ avatar: NEW_AVATAR, nickname: '青禾小当家' }]);
  // The reply, not the page's fields, becomes the global record; the scripted server echoes what
  // was sent, so the new values appear.
  expect(t.app.globalData.userInfo).toMatchObject({ avatar: NEW_AVATAR, nickname: '青禾小当家' });
  expect(t.platform.ui.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 1500 }]);
  // One millisecond short of the delay the profile is still open, and the next one takes the
  // member back.
  await t.advance(1499);
  expect(t.platform.navigation.path).toBe('pages/mine/user/user');
  await t.advance(1);
  expect(t.platform.navigation.path).toBe('pages/mine/index');
});

test('should stay on the page with the refusal shown when the save is refused', async () => {
  const { t, page } = await open({ replies: { '/member/addUserInfo': refused('昵称不能超过20个字') } });
  await page.save();
  // Twice the usual delay passes, which shows that a refused save started no timer to leave.
  await t.advance(3000);
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['昵称不能超过20个字']);
  expect(t.platform.navigation.path).toBe('pages/mine/user/user');
});

test('should send nothing when the cancellation is not confirmed', async () => {
  const { t, page } = await open();
  t.platform.ui.answerModal(false);
  page.zhuxiao();
  await t.settle();
  // The long warning text is left out of the comparison.
  expect(t.platform.ui.modals[0]).toMatchObject({ title: '温馨提示', showCancel: true });
  expect(t.sent('/member/logout')).toEqual([]);
});

test('should clear every stored value and quit 1500 ms after a confirmed cancellation', async () => {
  const { t, page } = await open();
  page.zhuxiao();
  await t.settle();
  expect(t.platform.ui.toasts).toEqual([{ title: '注销成功', icon: 'success', duration: 1500 }]);
  // The stored login outlasts the toast; clearing and quitting both wait for the timer.
  await t.advance(1499);
  expect(t.platform.storage.snapshot()).toMatchObject({ token: 'tok' });
  await t.advance(1);
  expect(t.platform.storage.snapshot()).toEqual({});
  // Quitting is the last navigation call, made once the store has been emptied.
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'quit' });
});

test('should keep the store and the app when the cancellation is refused', async () => {
  const { t, page } = await open({ replies: { '/member/logout': refused('您还有进行中的订单，完成后才能注销账号') } });
  page.zhuxiao();
  await t.advance(3000);
  // The first dialog is the confirmation, so the refusal is the last one.
  expect(t.platform.ui.modals.map(({ content }) => content).at(-1)).toBe('您还有进行中的订单，完成后才能注销账号');
  expect(t.platform.storage.snapshot()).toMatchObject({ token: 'tok', if_login: true });
  expect(t.platform.navigation.calls.some(({ kind }) => kind === 'quit')).toBe(false);
});
