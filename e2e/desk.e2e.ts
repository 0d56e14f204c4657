/*
 * Plays three journeys between a staff desk page and a member's phone page, both opened on the one
 * `shop`: the customer service chat, a published notice and a common question. A change made in
 * one page is waited for there until it shows as done, then looked for in the other page. The
 * database is read directly for what the pages don't tell, such as the stored notice text and the
 * audit rows. Waits for responses and for the file chooser begin before the action that sets them
 * off.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { media } from '../server/testing/media.ts';
import { onTop } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { demoHoldings, signInAsDemo, still } from './buying.ts';
import { useShop } from './shop.ts';
import { message, staffDesk } from './staff.ts';

const shop = useShop();

const CHAT = 'pages/mine/contact/contact';
const NOTICES = 'pages/mine/notice/notice';
const NOTICE = 'pages/mine/info/info';
const FAQ = 'pages/mine/contact/changjian';

/**
 * The name becomes part of the picture's path: 'chat-list' is written to
 * e2e/artifacts/desk-chat-list.png, so a repeated name would overwrite the earlier picture.
 */
const seen = async (page: Page, name: string) => {
  await still(page);
  await page.screenshot({ path: `e2e/artifacts/desk-${name}.png` });
  await expectAccessible(page);
};

const chat = (page: Page) => onTop(page, CHAT);

/**
 * The wait for the response is set up before Enter is pressed, since a quick answer could
 * otherwise pass unnoticed. The `code` in the JSON body is checked too, so a message the server
 * refuses fails here rather than later as a missing line on the desk.
 */
async function memberSends(page: Page, text: string): Promise<void> {
  const field = chat(page).getByRole('textbox', { name: '输入消息' });
  await field.fill(text);
  const sent = page.waitForResponse('**/api/chat/send');
  await field.press('Enter');
  expect(await (await sent).json()).toMatchObject({ code: 200 });
}

test('should let customer service answer a member who asks for a person, with a text and a picture, the member seeing both when the chat shows again', async () => {
  const phone = await signInAsDemo(shop);
  await phone.goto(`${shop.address}/#/${CHAT}`);
  // When only the part after # changes, `goto` stays in the same document; the reload makes the
  // app start afresh at the chat's address.
  await phone.reload();
  // Stored before the question, so that the question is the conversation's latest message.
  const asked = phone.waitForResponse('**/api/chat/send');
  await chat(phone).getByRole('button', { name: '人工咨询' }).tap();
  await asked;
  // The tags are there on purpose: shown as text they stay readable in the list and the log, while
  // rendered as markup they would vanish and leave a `b` element.
  const question = '<b>苹果</b>什么时候到？';
  await memberSends(phone, question);

  const desk = await staffDesk(shop, 'li.kefu');
  await desk.getByRole('menuitem', { name: '客服' }).click();
  await desk.getByRole('heading', { name: '客服', level: 1 }).waitFor();
  // The desk's link to a conversation carries the member's id, so this finds the demo member's own
  // entry whatever else is listed.
  const { id } = await demoHoldings(shop);
  const listed = desk.getByRole('navigation', { name: '会话列表' }).locator(`a[href="#/chat/${id}"]`);
  await listed.getByText('等待人工').waitFor();
  expect(await listed.textContent()).toContain(question);
  await seen(desk, 'chat-list');

  await listed.click();
  const log = desk.getByRole('log', { name: '聊天记录' });
  // The member's text is shown as they typed it, never as markup.
  await log.getByText(question).waitFor();
  expect(await log.locator('b').count()).toBe(0);
  await desk.locator('.thread__header').getByText('等待人工').waitFor();

  // A new message of the member's shows without reloading the desk.
  await memberSends(phone, '在吗？');
  await log.getByText('在吗？').waitFor();

  const reply = desk.getByLabel('回复');
  // Sending with nothing typed must bring up the alert. The name is matched exactly because '发送'
  // is also part of '发送图片'.
  await desk.getByRole('button', { name: '发送', exact: true }).click();
  await desk.getByRole('alert').getByText('请输入发送内容').waitFor();
  await reply.fill('您好，小禾为您查一下物流');
  await reply.press('Enter');
  await log.getByText('您好，小禾为您查一下物流').waitFor();
  expect(await reply.inputValue()).toBe('');
  // Answered, the conversation no longer waits for a person.
  await listed.getByText('等待人工').waitFor({ state: 'detached' });

  // The picture is handed over from memory under a made-up name, so no file has to exist on disk.
  const chooser = desk.waitForEvent('filechooser');
  await desk.getByRole('button', { name: '发送图片' }).click();
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: media.png });
  await log.getByRole('img', { name: '图片消息' }).waitFor();
  await seen(desk, 'chat-answered');
  // Two rows stand for the text and the picture: the refused empty reply must leave none. The
  // query is not narrowed to this member, so any other reply recorded in this shop would raise the
  // count.
  expect((await shop.server.db.selectFrom('staff_audit').select('action').where('action', '=', 'chat.reply').execute()).length).toBe(2);

  // The member's chat shows the answers once it shows again.
  await phone.reload();
  await chat(phone).getByText('您好，小禾为您查一下物流').waitFor();
  // The picture was sent after the text, so it has to be the last message, not merely present.
  await chat(phone).locator('.message').last().getByRole('button', { name: '查看图片' }).waitFor();
  await still(phone);
  await phone.screenshot({ path: 'e2e/artifacts/desk-member-answered.png' });
  await expectAccessible(phone);
});

test('should let staff publish a notice, stored without its script, that members open from the notice list', async () => {
  const desk = await staffDesk(shop, 'zhao.gonggao');
  await desk.getByRole('menuitem', { name: '公告与问答' }).click();
  await desk.getByRole('heading', { name: '公告与问答' }).waitFor();
  await desk.locator('.el-table__body tr').first().waitFor();
  await seen(desk, 'notices');

  await desk.getByRole('button', { name: '发布公告' }).click();
  const editor = desk.getByRole('dialog', { name: '发布公告' });
  await editor.getByLabel('标题').fill('冬至饺子节');
  // The text mixes what must survive (the heading and the inline style) with what must go (the
  // `onclick` and the script). Each of the two would set `window.hacked` to its own number, 1 or
  // 2.
  await editor.getByLabel('正文 HTML').fill('<h2>冬至吃饺子</h2><p style="color:#c0392b" onclick="window.hacked=1">全场饺子八折<script>window.hacked=2</script></p>');
  await editor.locator('.editor__preview-body').getByText('全场饺子八折').waitFor();
  await seen(desk, 'notice-editor');
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await message(desk, '公告已发布');
  await editor.waitFor({ state: 'hidden' });
  await desk.locator('.el-table__body tr').first().getByText('冬至饺子节').waitFor();
  const stored = await shop.server.db.selectFrom('notices').select(['id', 'content']).where('title', '=', '冬至饺子节').executeTakeFirstOrThrow();
  expect(stored.content).toBe('<h2>冬至吃饺子</h2><p style="color:#c0392b">全场饺子八折</p>');

  const phone = await shop.phone(`/#/${NOTICES}`);
  const list = onTop(phone, NOTICES);
  await list.locator('.notice-card__name').first().getByText('冬至饺子节').waitFor();
  await list.getByRole('button', { name: /^冬至饺子节/ }).tap();
  const detail = onTop(phone, NOTICE);
  await detail.getByText('全场饺子八折').waitFor();
  // The id in the address ties the opened page to the very row read from the database.
  expect(await phone.evaluate(() => location.hash)).toBe(`#/${NOTICE}?id=${stored.id}`);
  expect(await detail.getByRole('heading', { name: '冬至吃饺子' }).count()).toBe(1);
  // The tap would run a click handler had one survived; together with the check below it shows
  // that neither the handler nor the script ran.
  await detail.getByText('全场饺子八折').tap();
  expect(await phone.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await expectAccessible(phone);
});

test('should let staff add a common question that members find among the others, in its place', async () => {
  const desk = await staffDesk(shop, 'sun.wenda');
  await desk.getByRole('menuitem', { name: '公告与问答' }).click();
  await desk.getByRole('tab', { name: '常见问题' }).click();
  await desk.getByRole('button', { name: '添加问题' }).click();
  const editor = desk.getByRole('dialog', { name: '添加问题' });
  await editor.getByLabel('问题').fill('可以指定送货时间吗？');
  await editor.getByLabel('回答').fill('可以，下单时在备注里写明希望的送货时间。');
  // The demo's questions are in places 0 to 5: this one goes after those in place 2.
  await editor.getByLabel('排序').fill('2');
  await seen(desk, 'faq-editor');
  await editor.getByRole('button', { name: '保存' }).click();
  await message(desk, '问题已添加');
  await editor.waitFor({ state: 'hidden' });
  const rows = desk.locator('.el-table__body tr');
  // The new row has to be in the table before the order is read, or `staffOrder` would be the list
  // from before the addition.
  await rows.getByText('可以指定送货时间吗？').waitFor();
  const staffOrder = await rows.locator('td:nth-child(2)').allInnerTexts();
  await seen(desk, 'faqs');

  const phone = await shop.phone(`/#/${FAQ}`);
  const faq = onTop(phone, FAQ);
  const questions = faq.getByRole('button', { name: /^\d+、/ });
  await questions.first().waitFor();
  // Members see each question behind its number, as in '3、…'. Stripping the number leaves the bare
  // title, which can be compared with the desk's second column.
  const titles = (await questions.allInnerTexts()).map((text) => text.replace(/^\d+、/, ''));
  expect(titles).toEqual(staffOrder);
  expect(titles.indexOf('可以指定送货时间吗？')).toBe(titles.indexOf('收到的商品有损坏怎么办？') + 1);
  await questions.nth(titles.indexOf('可以指定送货时间吗？')).tap();
  await faq.getByText('可以，下单时在备注里写明希望的送货时间。').waitFor();

  // Deleted after a confirmation, it is gone for members too.
  await desk.getByRole('button', { name: '删除：可以指定送货时间吗？' }).click();
  const confirmation = desk.getByRole('dialog', { name: '删除确认' });
  await seen(desk, 'faq-delete');
  // The search is kept inside the dialog because the rows behind it have delete buttons whose
  // names contain '删除' as well.
  await confirmation.getByRole('button', { name: '删除' }).click();
  await message(desk, '问题已删除');
  await rows.getByText('可以指定送货时间吗？').waitFor({ state: 'detached' });
  await phone.reload();
  // Without waiting for a first question, the check below would also pass on a list that hasn't
  // loaded yet.
  await questions.first().waitFor();
  expect(await questions.allInnerTexts()).not.toContainEqual(expect.stringContaining('可以指定送货时间吗？'));
});
