import type { Page } from 'playwright-core';
import { createMember } from '../server/accounts/members.ts';
import { hashPassword } from '../server/accounts/passwords.ts';
import type { SandboxMessage } from '../contract/login.ts';
import type { Shop } from './shop.ts';

/** The newest code the sandbox's SMS outbox holds for `mobile`, once one has arrived after `sent` messages. */
export async function smsCode(shop: Shop, mobile: string, sent = 0): Promise<string> {
  for (let tries = 0; tries < 50; tries += 1) {
    const reply = (await (await fetch(`${shop.address}/api/sandbox/sms?mobile=${mobile}`)).json()) as { data: { list: SandboxMessage[] } };
    if (reply.data.list.length > sent) return reply.data.list[0].code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no SMS code reached ${mobile}`);
}

/** A member who registered earlier, with a password. */
export async function member(shop: Shop, mobile: string, pwd: string): Promise<void> {
  await createMember(shop.server.db, { mobile, passwordHash: await hashPassword(pwd) });
}

/** Signs out as log-out will: every stored value goes. */
export const clearStore = (page: Page): Promise<void> => page.evaluate(() => localStorage.clear());

/** The page on top of the stack. */
export const onTop = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`);

export const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor();

export const stored = (page: Page) =>
  page.evaluate(() => ({ token: localStorage.getItem('token'), if_login: localStorage.getItem('if_login') }));
