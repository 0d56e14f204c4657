/*
 * Checks that the client's default help addresses and the server's article pages agree, by taking
 * the addresses from the client's own settings reader and requesting them from the built app.
 */
import { expect, test } from 'vitest';
import { readSettings } from '../../client/app/settings.ts';
import { build } from '../testing/build.ts';

test('should serve the help articles at the addresses the app opens by default, with their stylesheet', async () => {
  const app = await build();
  // Empty settings make the reader fall back to its defaults.
  const { supplierHelpUrl, bulkPurchaseHelpUrl } = readSettings({}, 'http://localhost');
  for (const [address, title] of [[supplierHelpUrl, '成为青禾小铺供应商'], [bulkPurchaseHelpUrl, '批量采购']]) {
    // inject needs no listening port, so only the path of the absolute address is used.
    const response = await app.inject({ url: new URL(address).pathname });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain(`<h1>${title}</h1>`);
    // The articles must work as plain HTML without scripts.
    expect(response.body).not.toContain('<script');
  }
  const style = await app.inject({ url: '/legal/legal.css' });
  expect(style.statusCode).toBe(200);
  expect(style.headers['content-type']).toMatch(/^text\/css/);
});
