import type { Page } from 'playwright-core';
import { staffCommand } from '../scripts/staff.ts';
import type { Shop } from './shop.ts';

/** A staff member `name` added at the console, signed in at the back office's desk in a fresh desktop browser. */
export async function staffDesk(shop: Shop, name: string): Promise<Page> {
  const added = await staffCommand(shop.server.db, ['add', name], { staffId: null, name: 'console:e2e' });
  const page = await shop.desk('/admin/');
  page.setDefaultTimeout(10_000);
  await page.getByLabel('账号').fill(name);
  await page.getByLabel('密码', { exact: true }).fill(/password: (\S+)/.exec(added)?.[1] ?? '');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('navigation', { name: '后台菜单' }).waitFor();
  return page;
}

/** Waits for the desk's passing message saying `text`. */
export const message = (page: Page, text: string) => page.locator('.el-message', { hasText: text }).first().waitFor();
