import { expect, test } from 'vitest';
import { NoticeType, xcxNoticeLast } from '../../../contract/xcx.ts';
import { demoNotice } from '../../db/seed/home-data.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { PICTURES } from '../../testing/catalogue.ts';

test('should answer the demo notice, which opens its own page', async () => {
  const app = await build({ seed: true });
  const { id } = await app.db.selectFrom('notices').select('id').where('title', '=', demoNotice.title).executeTakeFirstOrThrow();
  expect((await call(app, xcxNoticeLast)).data).toEqual({
    id,
    main_image: expect.stringMatching(/^http:\/\/localhost:80\/img\/static\/.+\.png$/),
    type: NoticeType.detail,
    url: '',
    vip: 0,
  });
});

test('should answer the notice published last', async () => {
  const app = await build();
  const { id } = await app.db
    .insertInto('notices')
    .values([
      { title: '新', type: NoticeType.web, url: 'https://qinghe.example.com/a?b=1&c=2', main_image: 'static/new.png', vip: 1, created_at: '2024-05-02T00:00:00.000Z' },
      { title: '旧', type: NoticeType.detail, url: '', main_image: '', vip: 0, created_at: '2024-05-01T00:00:00.000Z' },
    ])
    .returning('id')
    .executeTakeFirstOrThrow();
  expect((await call(app, xcxNoticeLast)).data).toEqual({
    id,
    main_image: `${PICTURES}static/new.png`,
    type: NoticeType.web,
    url: 'https://qinghe.example.com/a?b=1&c=2',
    vip: 1,
  });
});

test('should answer null when there is no notice', async () => {
  const app = await build();
  expect(await call(app, xcxNoticeLast)).toEqual({ code: 200, msg: '', data: null });
});
