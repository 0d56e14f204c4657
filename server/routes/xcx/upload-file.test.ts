import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { build, formBody, multipart } from '../../testing/build.ts';
import { media } from '../../testing/media.ts';

const upload = (app: FastifyInstance, body: { headers: Record<string, string>; payload: string | Buffer }) =>
  app.inject({ method: 'POST', url: '/api/xcx/uploadFile', ...body });

const stored = (app: FastifyInstance) => readdir(app.settings.uploadDir);

test.each([
  ['png', '../../avatar.txt'],
  ['mp4', 'clip.png'],
] as const)('should store a %s sent as %s under a fresh name and serve it', async (kind, filename) => {
  const app = await build();
  const response = await upload(app, multipart([{ name: 'pic', filename, content: media[kind] }]));

  const { code, data } = response.json();
  expect(code).toBe(200);
  expect(data.file_url).toMatch(new RegExp(`^http://localhost:80/img/uploads/[0-9a-f]{32}\\.${kind}$`));
  const [name] = await stored(app);
  expect(data.file_url.endsWith(`/${name}`)).toBe(true);
  expect(await readFile(join(app.settings.uploadDir, name))).toEqual(media[kind]);

  const served = await app.inject({ url: new URL(data.file_url).pathname });
  expect(served.statusCode).toBe(200);
  expect(served.headers['x-content-type-options']).toBe('nosniff');
  expect(served.rawPayload).toEqual(media[kind]);
});

test.each([
  ['a text file named .png', multipart([{ name: 'pic', filename: 'photo.png', content: 'hello' }]), 400, '请选择图片或视频文件'],
  ['no file at all', multipart([{ name: 'note', content: 'hello' }]), 400, '请选择图片或视频文件'],
  ['a picture under another part', multipart([{ name: 'file', filename: 'a.png', content: media.png }]), 400, '请选择图片或视频文件'],
  [
    'a second file',
    multipart([
      { name: 'pic', filename: 'a.png', content: media.png },
      { name: 'pic', filename: 'b.png', content: media.png },
    ]),
    400,
    '一次只能上传一个文件',
  ],
  ['a form body', formBody({ pic: 'a.png' }), 400, '请求格式不正确'],
  [
    'a multipart body cut short',
    { ...multipart([]), payload: multipart([{ name: 'pic', filename: 'a.png', content: media.png }]).payload.subarray(0, 150) },
    400,
    '请求格式不正确',
  ],
  ['a file over the limit', multipart([{ name: 'pic', filename: 'a.png', content: Buffer.concat([media.png, Buffer.alloc(2048)]) }]), 413, '文件过大'],
])('should refuse %s and keep nothing', async (_case, body, code, msg) => {
  const app = await build({ settings: { uploadMaxBytes: 1024 } });
  expect((await upload(app, body)).json()).toEqual({ code, msg, data: null });
  expect(await stored(app)).toEqual([]);
});

test('should keep what was uploaded before when a later file is refused', async () => {
  const app = await build({ settings: { uploadMaxBytes: 1024 } });
  const first = (await upload(app, multipart([{ name: 'pic', filename: 'a.mp4', content: media.mp4 }]))).json();
  const [name] = await stored(app);
  for (const content of ['hello', Buffer.concat([media.png, Buffer.alloc(2048)])]) {
    expect((await upload(app, multipart([{ name: 'pic', filename: 'b.png', content }]))).json().code).not.toBe(200);
  }
  expect(first.data.file_url.endsWith(`/${name}`)).toBe(true);
  expect(await stored(app)).toEqual([name]);
});
