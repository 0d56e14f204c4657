import { expect, test } from 'vitest';
import { xcxMyNoticeInfo } from '../../../contract/xcx.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { PICTURES } from '../../testing/catalogue.ts';
import { addNotice } from './my-notice-testing.ts';

test('should answer a notice’s body as it is kept, its pictures by their full address, to visitors too', async () => {
  const app = await build();
  // The body goes out as kept: the app's rich-text kind, not the server, makes it safe to show.
  const content = '<p style="color:red">扫码入群</p><img src="static/qinghe/app/kefuma.png" alt="社群二维码"><img src="https://cdn.example/a.png"><script>alert(1)</script>';
  const id = await addNotice(app.db, { title: '加入社群', content });
  expect(await call(app, xcxMyNoticeInfo, { id })).toEqual({
    code: 200,
    msg: '',
    data: {
      summary: `<p style="color:red">扫码入群</p><img src="${PICTURES}static/qinghe/app/kefuma.png" alt="社群二维码"><img src="https://cdn.example/a.png"><script>alert(1)</script>`,
    },
  });
});

test('should answer a notice without a body with an empty one', async () => {
  const app = await build();
  const id = await addNotice(app.db, { title: '空白公告' });
  expect(await call(app, xcxMyNoticeInfo, { id })).toEqual({ code: 200, msg: '', data: { summary: '' } });
});

test.each([
  ['an unknown notice', 'unknown', 404, '公告不存在'],
  ['no notice', 'none', 404, '公告不存在'],
  ['a malformed id', 'malformed', 400, '参数 id 格式不正确'],
])('should refuse %s', async (_case, which, code, msg) => {
  const app = await build();
  const known = await addNotice(app.db, { title: '新品上架', content: '<p>上新</p>' });
  const fields = { unknown: { id: known + 1 }, none: {}, malformed: { id: '3x' } }[which];
  expect(await call(app, xcxMyNoticeInfo, fields)).toEqual({ code, msg, data: null });
});
