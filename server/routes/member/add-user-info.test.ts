/*
 * Exercises saving a nickname and avatar end to end: files go through the real upload route, the
 * save goes through its own route, and the result is read back through the member info route.
 * `shop` prepares a member who already holds an avatar, so the tests can tell a kept picture from
 * a replaced one and a refusal from a partial save.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { memberAddUserInfo, memberInfo } from '../../../contract/member.ts';
import { build, multipart, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { media } from '../../testing/media.ts';

/**
 * The filename stays a.png whatever the content, so the video test below sends a name that looks
 * like an image.
 */
async function uploaded(app: FastifyInstance, content: Buffer = media.png): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/api/xcx/uploadFile', ...multipart([{ name: 'pic', filename: 'a.png', content }]) });
  return response.json().data.file_url;
}

/** A member named 小禾 with an avatar from an earlier upload. */
async function shop() {
  const app = await build();
  const { member, token } = await signedIn(app);
  const held = await uploaded(app);
  await app.db.updateTable('members').set({ nickname: '小禾', avatar: new URL(held).pathname.replace('/img/', '') }).where('id', '=', member.id).execute();
  // A function rather than a value, so each call reads the profile afresh and can be compared
  // before and after a save.
  const profile = async () => (await call(app, memberInfo, {}, token)).data.info;
  return { app, token, held, profile };
}

test('should save a new nickname and a newly uploaded avatar, and answer the saved record', async () => {
  const { app, token, profile } = await shop();
  const avatar = await uploaded(app, media.jpeg);
  // The spaces around the nickname are there to be trimmed; the reply expects the name without
  // them.
  const reply = await call(app, memberAddUserInfo, { avatar, nickname: '  青禾小当家 ' }, token);
  expect(reply).toMatchObject({ code: 200, data: { avatar, nickname: '青禾小当家', member_id: 10001 } });
  expect(await profile()).toEqual(reply.data);
});

test('should keep the avatar held when the app sends it back as shown, and when there is none', async () => {
  const { app, token, held, profile } = await shop();
  // The app sends back the full URL it was shown, not the stored path, and this has to count as
  // the avatar already held.
  expect((await call(app, memberAddUserInfo, { avatar: held, nickname: '禾' }, token)).data).toMatchObject({ avatar: held, nickname: '禾' });
  const other = await signedIn(app, '10002');
  expect((await call(app, memberAddUserInfo, { avatar: '', nickname: '新人' }, other.token)).data).toMatchObject({ avatar: '', nickname: '新人' });
  // The other member's save with no avatar must not have touched this member's row.
  expect((await profile()).avatar).toBe(held);
});

// 'held' is a marker that the test swaps for the real avatar URL, which exists only after the
// upload. Nickname cases use that valid avatar and avatar cases use a valid nickname, so each row
// fails for one reason.
test.each([
  ['a nickname of 21 characters', 'held', '青'.repeat(21), '昵称不能超过20个字'],
  ['a nickname with a line break', 'held', '小\n禾', '昵称不能包含控制字符'],
  ['a nickname with a NUL', 'held', '小\u0000禾', '昵称不能包含控制字符'],
  ['an empty nickname', 'held', '   ', '请输入昵称'],
  ['an avatar of another site', 'https://elsewhere.test/img/uploads/0123456789abcdef0123456789abcdef.png', '小禾', '头像须为本店上传的图片，请重新上传'],
  ['an avatar under uploads that was never stored', 'http://localhost:80/img/uploads/0123456789abcdef0123456789abcdef.png', '小禾', '头像须为本店上传的图片，请重新上传'],
  ['an avatar of the shop that is no upload', 'http://localhost:80/img/static/qinghe_share.jpg', '小禾', '头像须为本店上传的图片，请重新上传'],
  ['an avatar climbing out of the uploads', 'http://localhost:80/img/uploads/../static/qinghe_share.jpg', '小禾', '头像须为本店上传的图片，请重新上传'],
])('should refuse %s and change nothing', async (_case, avatar, nickname, msg) => {
  const { app, token, held, profile } = await shop();
  const before = await profile();
  const reply = await call(app, memberAddUserInfo, { avatar: avatar === 'held' ? held : avatar, nickname }, token);
  expect(reply).toEqual({ code: 400, msg, data: null });
  expect(await profile()).toEqual(before);
});

test('should refuse an uploaded video as an avatar, and a visitor', async () => {
  const { app, token, held } = await shop();
  const video = await uploaded(app, media.mp4);
  expect((await call(app, memberAddUserInfo, { avatar: video, nickname: '小禾' }, token)).msg).toBe('头像须为本店上传的图片，请重新上传');
  expect((await call(app, memberAddUserInfo, { avatar: held, nickname: '小禾' })).msg).toBe('请先登录');
});
