/*
 * Requests `/legal/` from a freshly built app and checks that one HTML page answers, with an
 * element id for each of three privacy fragments and no script tag.
 */
import { expect, test } from 'vitest';
import { build } from '../../testing/build.ts';

test('should serve the agreement and both policies at the fragments the app opens', async () => {
  const app = await build();
  const response = await app.inject({ url: '/legal/' });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toMatch(/^text\/html/);
  for (const fragment of ['privacy', 'privacy2', 'privacy3']) expect(response.body).toContain(`id="/pages/privacy/${fragment}"`);
  expect(response.body).not.toContain('<script');
});
