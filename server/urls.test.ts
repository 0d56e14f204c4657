/*
 * Checks which origin the shop puts into a picture's address for a given `Host` header. Each check
 * uploads one picture and reads the address in the reply, as that address is built from the
 * request. The table's requests are injected and have no socket port, so their fallback address
 * carries none; the last test listens on a real port to see it added.
 */
import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import type { ShopSettings } from './settings.ts';
import { build, multipart } from './testing/build.ts';
import { media } from './testing/media.ts';

const picture = multipart([{ name: 'pic', filename: 'a.png', content: media.png }]);

const uploadedAt = async (app: FastifyInstance, host: string) => {
  const response = await app.inject({ method: 'POST', url: '/api/xcx/uploadFile', ...picture, headers: { ...picture.headers, host } });
  return new URL(response.json<{ data: { file_url: string } }>().data.file_url).origin;
};

// Rows with empty settings rest on the trusted hosts `build` sets by default. With
// `shop.example.com:8443` trusted, a request on port 9000 matches no entry, so the first entry is
// used with its own port, 8443.
test.each<[string, Partial<ShopSettings>, string, string]>([
  ['a loopback name', {}, 'localhost:8080', 'http://localhost:8080'],
  ['a loopback name in capitals', {}, 'LOCALHOST:8080', 'http://localhost:8080'],
  ['the IPv6 loopback', {}, '[::1]:8080', 'http://[::1]:8080'],
  ['another site', {}, 'evil.example', 'http://127.0.0.1'],
  ['another site under a loopback name', {}, 'localhost.evil.example', 'http://127.0.0.1'],
  ['a name with a user in it', {}, 'localhost@evil.example', 'http://127.0.0.1'],
  ['a trusted host', { trustedHosts: ['shop.example.com'] }, 'shop.example.com:8443', 'http://shop.example.com:8443'],
  ['a trusted host on another port', { trustedHosts: ['shop.example.com:8443', 'localhost'] }, 'shop.example.com:9000', 'http://shop.example.com:8443'],
  ['another site, with a public address set', { publicUrl: 'https://qinghe.example.com' }, 'evil.example', 'https://qinghe.example.com'],
])('should build the addresses of a request naming %s on a trusted host', async (_case, settings, host, origin) => {
  const app = await build({ settings });
  expect(await uploadedAt(app, host)).toBe(origin);
});

test('should send a spoofed host to the trusted one on the port the request came in on', async () => {
  const app = await build();
  // Port 0 lets the system pick a free port, so the number is known only once listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const reply = await new Promise<string>((resolve, reject) => {
    const sent = httpRequest({ host: '127.0.0.1', port, method: 'POST', path: '/api/xcx/uploadFile', headers: { ...picture.headers, host: 'evil.example' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk)).on('end', () => resolve(Buffer.concat(chunks).toString()));
    });
    sent.on('error', reject).end(picture.payload);
  });
  expect(JSON.parse(reply).data.file_url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/img/uploads/`));
});
