/*
 * Checks the sign-in board and the page around it. `boardOf` is tested on its own with run lengths
 * inside and outside its range. The page tests start the app with a record of 2 days and 120
 * points, answer the confirmation, and then compare the requests sent and the values shown. A
 * sign-in is expected to read the record again instead of counting up on the page.
 */
import { describe, expect, test } from 'vitest';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type TestApp } from '../../../testing/harness.ts';
import { boardOf } from './board.ts';
import type QiandaoPage from './qiandao.ts';

const record = (days: number, had_sign: boolean, jifen: number) => ok({ days, had_sign, jifen });

const open = async (replies: Record<string, Scripted> = {}) => {
  const t = createTestApp({
    replies: { '/member/qiandao/info': record(2, false, 120), '/member/qiandao': ok(null), ...replies },
    stored: { token: 'tok', if_login: true },
  });
  await t.startAt('/pages/mine/qiandao/qiandao');
  return { t, page: t.top<QiandaoPage>() };
};

const paths = (t: TestApp) => t.sent().map((request) => request.path);
const modals = (t: TestApp) => t.platform.ui.modals.map(({ title, content, showCancel }) => [title, content, showCancel]);

describe('the board', () => {
  // Six ticks are full at day 6, but the award opens only at day 7, which has no tick of its own.
  test.each([
    [0, [false, false, false, false, false, false], false],
    [3, [true, true, true, false, false, false], false],
    [6, [true, true, true, true, true, true], false],
    [7, [true, true, true, true, true, true], true],
  ])('should tick the days of a run %i long', (days, ticks, award) => {
    expect(boardOf(days)).toEqual({ ticks, award });
  });

  // 8 is the first length past the run, and 2.5 and NaN are no whole numbers; each gives undefined
  // instead of a partly ticked board.
  test.each([8, 30, -1, 2.5, Number.NaN])('should show no board for %d days', (days) => {
    expect(boardOf(days)).toBeUndefined();
  });
});

describe('signing in', () => {
  test('should show the record on every show, sign in after the confirmation and read the record again', async () => {
    const { t, page } = await open();
    expect(page.data).toMatchObject({ days: 2, had_sign: false, jifen: 120 });
    // Swapped after the first load, so 3 days and 125 points can reach the page only by a second
    // read.
    t.replies['/member/qiandao/info'] = record(3, true, 125);
    t.platform.ui.answerModal(true);
    page.qiandao();
    await t.settle();
    expect(modals(t)).toEqual([['温馨提示', '立即签到', true]]);
    expect(t.platform.ui.toasts.map(({ title, icon }) => [title, icon])).toEqual([['签到成功', 'none']]);
    // The order matters: the record is read again after the sign-in, or it would still show the
    // old run.
    expect(paths(t)).toEqual(['/member/qiandao/info', '/member/qiandao', '/member/qiandao/info']);
    expect(t.sent('/member/qiandao')[0]).toMatchObject({ method: 'GET', fields: {} });
    expect(page.data).toMatchObject({ days: 3, had_sign: true, jifen: 125 });
  });

  test('should send nothing when the member cancels, nor once signed in today', async () => {
    const { t, page } = await open();
    t.platform.ui.answerModal(false);
    page.qiandao();
    await t.settle();
    // The next show brings a record already signed today, which must stop the following tap before
    // any question.
    t.replies['/member/qiandao/info'] = record(7, true, 200);
    page.onShow();
    await t.settle();
    page.qiandao();
    await t.settle();
    // The one dialog is the question that was declined.
    expect(modals(t)).toHaveLength(1);
    expect(paths(t)).toEqual(['/member/qiandao/info', '/member/qiandao/info']);
  });

  test('should say why a sign-in was refused and change nothing', async () => {
    const { t, page } = await open({ '/member/qiandao': refused('今天已经签到过了') });
    t.platform.ui.answerModal(true);
    page.qiandao();
    await t.settle();
    expect(modals(t).at(-1)).toEqual(['青禾小铺提示您', '今天已经签到过了', false]);
    expect(t.platform.ui.toasts).toEqual([]);
    // The refused sign-in leaves the first record on the page.
    expect(page.data).toMatchObject({ days: 2, had_sign: false, jifen: 120 });
  });

  test('should keep the page as it is when the record does not come', async () => {
    const { t, page } = await open({ '/member/qiandao/info': NO_REPLY });
    // With no reply at all, the page keeps the values it started with and raises no dialog.
    expect(page.data).toMatchObject({ days: 0, had_sign: false, jifen: 0 });
    expect(t.platform.ui.modals).toEqual([]);
  });
});
