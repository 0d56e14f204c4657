import { expect, test } from 'vitest';
import { xcxInfo, xcxMyInfo } from '../../../contract/xcx.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

test("should answer customer service's number from the settings, to visitors too", async () => {
  const app = await build({ settings: { kefuPhone: '400-123-4567' } });
  expect(await call(app, xcxInfo)).toEqual({ code: 200, msg: '', data: { kefu_phone: '400-123-4567' } });
});

test("should answer the centre's blocks and waiting messages to a member only", async () => {
  const app = await build();
  const { token } = await signedIn(app);
  expect(await call(app, xcxMyInfo, {}, token)).toEqual({ code: 200, msg: '', data: { bankuai_list: [], chat_count: 0 } });
  expect(await call(app, xcxMyInfo)).toEqual({ code: 401, msg: '请先登录', data: null });
});
