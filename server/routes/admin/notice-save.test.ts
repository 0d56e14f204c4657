/*
 * Publishes, changes and deletes notices through the staff API, and reads them back through the
 * pages members use. Each test starts from `desk()`, which holds one older notice and has already
 * read the member pages once, so a stale remembered reply would show up as a failure. Refused
 * saves are checked against copies of the notices and the audit taken beforehand.
 */
import { expect, test } from 'vitest';
import { adminNoticeDelete, adminNoticeList, adminNoticeSave } from '../../../contract/admin.ts';
import { NoticeType, xcxMyNotice, xcxMyNoticeInfo, xcxNoticeLast } from '../../../contract/xcx.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { PICTURES } from '../../testing/catalogue.ts';
import { uploaded } from '../chat/testing.ts';
import { frozenClock } from '../login/testing.ts';
import { addNotice } from '../xcx/my-notice-testing.ts';
import { auditRows, signedInStaff, staffCall } from './testing.ts';

/**
 * A new notice, marked by id 0. The title has spaces to trim, and the content has an event
 * attribute and a script to strip, leaving `<p>新品</p>`.
 */
const SPRING = { id: 0, title: ' 春季上新 ', content: '<p onclick="steal()">新品<script>alert(1)</script></p>', main_image: '', type: NoticeType.detail, url: '', vip: 0 };

/**
 * Gives a test its app with one older notice, and two helpers: `save` posts as staff, `memberSees`
 * reads the member's list and latest notice.
 */
async function desk() {
  const app = await build();
  const older = await addNotice(app.db, { title: '五一放假通知', content: '<p>放假</p>' });
  const { staff, token } = await signedInStaff(app);
  const save = (fields: Record<string, string | number>) => staffCall(app, adminNoticeSave, fields, token);
  // The member's pages are read once first, so a change has a remembered reply to replace.
  const memberSees = async () => ({ list: (await call(app, xcxMyNotice)).data, latest: (await call(app, xcxNoticeLast)).data });
  await memberSees();
  return { app, older, staff, token, save, memberSees };
}

test('should publish a notice stored sanitised, which members see at once, newest first, and audit it', async () => {
  const { app, older, staff, save, memberSees, token } = await desk();
  const saved = await save(SPRING);
  expect(saved).toEqual({ code: 200, msg: '', data: { id: expect.any(Number) } });
  const { id } = saved.data;
  const seen = await memberSees();
  expect(seen.list.map((notice) => [notice.id, notice.name])).toEqual([
    [id, '春季上新'],
    [older, '五一放假通知'],
  ]);
  expect(seen.latest).toMatchObject({ id, type: NoticeType.detail });
  // The script goes together with its text, and the paragraph stays without its attribute.
  expect((await call(app, xcxMyNoticeInfo, { id })).data).toEqual({ summary: '<p>新品</p>' });

  const listed = (await staffCall(app, adminNoticeList, {}, token)).data;
  expect(listed.total).toBe(2);
  expect(listed.list[0]).toEqual({ id, title: '春季上新', content: '<p>新品</p>', main_image: '', type: NoticeType.detail, url: '', vip: 0, created_time: expect.any(String) });
  const [row] = (await auditRows(app)).filter(({ action }) => action === 'notice.create');
  expect(row).toMatchObject({ staff_id: staff.id, subject: `notice:${id}`, before: null });
  // The audit keeps the notice as stored, trimmed and sanitised, not as it was posted.
  expect(JSON.parse(row.after ?? '')).toMatchObject({ id, title: '春季上新', content: '<p>新品</p>' });
});

test('should change a notice, keeping its time, and delete one, members seeing each at once', async () => {
  const clock = frozenClock();
  const { app, older, save, memberSees, token } = await desk();
  const { id } = (await save(SPRING)).data;
  const before = (await staffCall(app, adminNoticeList, {}, token)).data.list[0];
  // With the clock a minute on, a change that reset the created time would differ from `before`.
  clock.later(60_000);
  const picture = await uploaded(app, 'png');
  const change = { ...SPRING, id, title: '春季上新（更新）', content: '<p>更多新品</p>', main_image: picture, type: NoticeType.web, url: 'https://shop.test/spring', vip: 1 };
  expect(await save(change)).toEqual({ code: 200, msg: '', data: { id } });
  const after = (await staffCall(app, adminNoticeList, {}, token)).data.list[0];
  // Spreading `before` first means that whatever is not named here, the created time included,
  // must be unchanged.
  expect(after).toEqual({ ...before, title: '春季上新（更新）', content: '<p>更多新品</p>', main_image: picture, type: NoticeType.web, url: 'https://shop.test/spring', vip: 1 });
  const stored = await app.db.selectFrom('notices').select('main_image').where('id', '=', id).executeTakeFirstOrThrow();
  // The table holds the path under `uploads/`, while replies carry the full address, so the stored
  // value does not depend on where pictures are served from.
  expect(stored.main_image).toBe(`uploads/${picture.split('/').pop()}`);
  expect((await memberSees()).latest).toEqual({ id, main_image: picture, type: NoticeType.web, url: 'https://shop.test/spring', vip: 1 });

  expect(await staffCall(app, adminNoticeDelete, { id }, token)).toEqual({ code: 200, msg: '', data: null });
  const seen = await memberSees();
  expect(seen.list.map((notice) => notice.id)).toEqual([older]);
  // With the newest notice gone, the older one becomes the latest again.
  expect(seen.latest).toMatchObject({ id: older });
  expect(await call(app, xcxMyNoticeInfo, { id })).toMatchObject({ code: 404 });
  // The last three rows are enough; those before them come from setting up the staff member.
  expect((await auditRows(app)).map(({ action }) => action).slice(-3)).toEqual(['notice.create', 'notice.update', 'notice.delete']);
});

// Pictures that come with the shop lie outside `uploads/`. Saving one strips the base address and
// keeps the rest of the path as it is.
test("should keep one of the shop's own pictures by its path", async () => {
  const { app, save } = await desk();
  const { id } = (await save({ ...SPRING, main_image: `${PICTURES}static/qinghe/demo/notice/spring.png` })).data;
  expect(await app.db.selectFrom('notices').select('main_image').where('id', '=', id).executeTakeFirstOrThrow()).toEqual({ main_image: 'static/qinghe/demo/notice/spring.png' });
});

// Each case spoils SPRING in one respect. The long body is 20,000 characters plus 7 of tags, so it
// passes the limit by those 7. The script-only content is within the limit but empty once
// sanitised, which a notice of type `detail` may not be. The climbing picture path starts with the
// shop's own base address, so comparing the start alone would let it through.
test.each([
  ['an unknown notice', { id: 9999 }, 404, '公告不存在'],
  ['a title of 129 characters', { title: '公'.repeat(129) }, 400, '参数 title 格式不正确'],
  ['a blank title', { title: '   ' }, 400, '请填写公告标题'],
  ['a body over 20000 characters', { content: `<p>${'字'.repeat(20_000)}</p>` }, 400, '参数 content 格式不正确'],
  ['a page of its own with nothing left to show', { content: '<script>alert(1)</script>' }, 400, '请填写公告内容'],
  ['an unknown type', { type: 4 }, 400, '参数 type 格式不正确'],
  ['an in-app path that is none', { type: NoticeType.path, url: 'https://shop.test/x' }, 400, '请填写应用内页面路径，如 pages/mine/vip/vip'],
  ['a script address', { type: NoticeType.web, url: 'javascript:alert(1)' }, 400, '请填写以 http:// 或 https:// 开头的网址'],
  ["another site's picture", { main_image: 'https://elsewhere.test/a.png' }, 400, '图片须是本店上传的图片'],
  ['a picture path that climbs', { main_image: `${PICTURES}../../etc/a.png` }, 400, '图片须是本店上传的图片'],
])('should refuse %s and change nothing', async (_case, fields, code, msg) => {
  const { app, save } = await desk();
  // Copied before the save, as setting up has already left a notice and audit rows that must come
  // out unchanged.
  const [notices, audited] = [await app.db.selectFrom('notices').selectAll().execute(), await auditRows(app)];
  const reply = await save({ ...SPRING, ...fields });
  expect(reply).toMatchObject({ code, data: null });
  // Looks for the text within the message, so the field check may add details after it.
  expect(reply.msg).toContain(msg);
  expect(await app.db.selectFrom('notices').selectAll().execute()).toEqual(notices);
  expect(await auditRows(app)).toEqual(audited);
});

// 9999 is a well-formed id that no notice has, hence 404; `x` is no id at all and is refused as a
// field.
test.each([
  [{ id: 9999 }, 404],
  [{ id: 'x' }, 400],
])('should refuse to delete the notice %j', async (fields, code) => {
  const { app, token } = await desk();
  expect(await staffCall(app, adminNoticeDelete, fields, token)).toMatchObject({ code, data: null });
  expect(await app.db.selectFrom('notices').selectAll().execute()).toHaveLength(1);
});
