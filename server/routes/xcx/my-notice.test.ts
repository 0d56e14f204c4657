import { expect, test } from 'vitest';
import { xcxMyNotice } from '../../../contract/xcx.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addNotice } from './my-notice-testing.ts';

test('should list every notice by name and time, the one published last first, to visitors too', async () => {
  const app = await build({ settings: { shopTimeZone: 'Asia/Shanghai' } });
  const [may, april] = ['2024-05-06T10:30:00.000Z', '2024-04-28T02:00:00.000Z'];
  const holiday = await addNotice(app.db, { title: '五一放假通知', created_at: april });
  const goods = await addNotice(app.db, { title: '新品上架', created_at: may });
  // Published at the same moment: the one added later counts as the later.
  const members = await addNotice(app.db, { title: '会员日', created_at: may });
  expect(await call(app, xcxMyNotice)).toEqual({
    code: 200,
    msg: '',
    data: [
      { id: members, name: '会员日', created_time: '2024-05-06 18:30:00' },
      { id: goods, name: '新品上架', created_time: '2024-05-06 18:30:00' },
      { id: holiday, name: '五一放假通知', created_time: '2024-04-28 10:00:00' },
    ],
  });
});

test('should list no notices as an empty list', async () => {
  const app = await build();
  expect(await call(app, xcxMyNotice)).toEqual({ code: 200, msg: '', data: [] });
});
