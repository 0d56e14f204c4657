/*
 * Drives the customer service chat as the demo member: sending goods, texts, pictures and videos,
 * quoting and recalling, and following an order's parcel. The chat is entered either from a goods
 * page, which brings those goods along, or at its own address. What the member does goes through
 * the screen and is checked there, in the answers of the send request and, for a recall, in the
 * stored messages. What staff do, replying and shipping, is done by calling the server's functions
 * on the same database, so the page learns of it only when it loads its data again.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { ChatKind } from '../contract/chat.ts';
import { GREETING } from '../server/chat/conversation.ts';
import { staffReply } from '../server/chat/staff.ts';
import { OrderStatus } from '../server/db/schema.ts';
import { sandboxTracker } from '../server/logistics/sandbox.ts';
import { shipParcel } from '../server/orders/shipping.ts';
import { placeSubmission } from '../server/routes/my/order-testing.ts';
import { media } from '../server/testing/media.ts';
import { onTop, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { demoGoods, demoHoldings, GOODS, openGoods, signInAsDemo, still } from './buying.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const CHAT = 'pages/mine/contact/contact';

const chat = (page: Page) => onTop(page, CHAT);
/**
 * A locator is looked up anew at each use, so `messages(page).last()` means the newest message at
 * that moment; keep this in mind before holding on to one across another send.
 */
const messages = (page: Page) => chat(page).getByRole('log', { name: '聊天记录' }).locator('.message');
/** The text of a message itself, not of a quote of it in another. */
const bubble = (page: Page, text: string) => chat(page).locator('.message__bubble > .chat-content__text', { hasText: text }).last();

const seen = async (page: Page, name: string) => {
  await still(page);
  // The name is the file name, so two calls with the same name would overwrite each other's
  // picture.
  await page.screenshot({ path: `e2e/artifacts/chat-${name}.png` });
  await expectAccessible(page);
};

/** The chat opened from the personal centre's way in: its own address, signed in as the demo member. */
async function openChat(page: Page): Promise<void> {
  // Only the hash changes here, which does not restart the app; the reload does. Waiting for the
  // greeting then makes sure the conversation is listed before a caller types.
  await page.goto(`${shop.address}/#/${CHAT}`);
  await page.reload();
  await chat(page).getByText(GREETING).waitFor();
}

/** Long-presses a bubble (the context menu a phone's long press raises) and picks `item` of the menu. */
async function operate(page: Page, text: string, item: string): Promise<void> {
  await bubble(page, text).click({ button: 'right' });
  const sheet = page.getByRole('dialog', { name: '请选择' });
  // Exact, so that an item whose name merely contains the wanted one is not taken.
  await sheet.getByRole('button', { name: item, exact: true }).tap();
  // The sheet lies over the chat, so the next step waits until it is gone.
  await sheet.waitFor({ state: 'hidden' });
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  const field = chat(page).getByRole('textbox', { name: '输入消息' });
  await field.fill(text);
  // The wait starts before Enter is pressed, otherwise a quick answer could pass unseen.
  const sent = page.waitForResponse('**/api/chat/send');
  await field.press('Enter');
  // This `code` is in the answer's body, apart from the HTTP status.
  expect(await (await sent).json()).toMatchObject({ code: 200 });
  // The field empties by itself after sending; a caller can type the next text from there.
  await expect.poll(() => field.inputValue()).toBe('');
}

test('should open the chat from a goods page, greeted by customer service, and send that goods as a link', async () => {
  const page = await signInAsDemo(shop);
  const { own } = await demoGoods(shop);
  await openGoods(shop, page, own.id);
  await onTop(page, GOODS).getByRole('button', { name: '客服' }).tap();

  const bar = chat(page).locator('.contact__goods');
  await bar.getByText(own.name).waitFor();
  await chat(page).getByText(GREETING).waitFor();
  await seen(page, 'goods-bar');

  await bar.getByRole('button', { name: '发送链接' }).tap();
  // `last()` is resolved again while waiting, so this holds out until the newest message is the
  // card and not the greeting.
  const card = messages(page).last().getByRole('button', { name: new RegExp(own.name) });
  await card.waitFor();
  // Prices are kept in fen and shown in yuan with two decimals: 1990 becomes `¥ 19.90`.
  await expect.poll(() => card.textContent()).toContain(`¥ ${(own.price_fen / 100).toFixed(2)}`);
  // Once the goods are sent, the offer to send them has to go.
  await bar.waitFor({ state: 'detached' });
  await seen(page, 'goods-sent');

  // The link opens the goods it names.
  await card.tap();
  await onTop(page, GOODS).getByText(own.name).first().waitFor();
});

test('should send a text, quote it with a picture, and recall a message, texts shown as typed', async () => {
  const page = await signInAsDemo(shop);
  await openChat(page);
  // Markup typed as text: if the chat put it in as HTML, a picture with the source `x` would
  // appear, which the count below rules out.
  const question = '<img src=x onerror=alert(1)>我买的苹果到哪儿了呀';
  await typeAndSend(page, question);
  await bubble(page, question).waitFor();
  expect(await chat(page).locator('.message img[src="x"]').count()).toBe(0);

  await operate(page, question, '引用');
  const quoteBar = chat(page).locator('.contact__quote');
  await quoteBar.getByText('@<img src=x').waitFor();
  // The bar cuts a quote after ten characters, and `<img src=x` is exactly ten, so the dots follow
  // directly.
  expect(await quoteBar.textContent()).toContain('@<img src=x...');
  await seen(page, 'quote-bar');

  await chat(page).getByRole('button', { name: '更多' }).tap();
  await seen(page, 'add-panel');
  const chooser = page.waitForEvent('filechooser');
  await chat(page).getByRole('button', { name: '照片' }).tap();
  // Choosing the file sends the message at once, with no send button in between, so the answer is
  // awaited from before the file is set.
  const sent = page.waitForResponse('**/api/chat/send');
  await (await chooser).setFiles({ name: 'apple.png', mimeType: 'image/png', buffer: media.png });
  expect(await (await sent).json()).toMatchObject({ code: 200 });
  const withPicture = messages(page).last();
  await withPicture.getByRole('button', { name: '查看图片' }).waitFor();
  // The bubble quotes the message whole; only the bar shortened it.
  await withPicture.locator('.message__quote').getByText(`@${question}`).waitFor();
  await quoteBar.waitFor({ state: 'detached' });
  await seen(page, 'picture-quoted');

  // A tap shows the picture full screen, alone.
  await withPicture.getByRole('button', { name: '查看图片' }).tap();
  const preview = page.locator('.van-image-preview');
  await preview.locator('img').waitFor();
  // One slide only: the viewer must not page through other pictures of the chat.
  expect(await preview.locator('.van-swipe-item').count()).toBe(1);
  await preview.locator('.van-image-preview__close-icon').tap();
  await preview.waitFor({ state: 'hidden' });

  await operate(page, question, '撤回');
  await toast(page, '撤回成功');
  await bubble(page, question).waitFor({ state: 'detached' });
  // The quote of it went with it.
  await chat(page).locator('.message__quote', { hasText: '@<img' }).waitFor({ state: 'detached' });
  const { id } = await demoHoldings(shop);
  const conversation = await shop.server.db.selectFrom('chat_conversations').select('id').where('member_id', '=', id).executeTakeFirstOrThrow();
  // The two newest rows come newest first; reversing them below gives the order on screen, the
  // question and then the picture.
  const latest = await shop.server.db.selectFrom('chat_messages').select(['type', 'content']).where('conversation_id', '=', conversation.id).orderBy('id', 'desc').limit(2).execute();
  // A recall keeps the question's row but changes its type and empties its content. The picture's
  // content holds just its file name, with no trace of the quoted text.
  expect(latest.reverse()).toEqual([
    { type: ChatKind.recalled, content: '{}' },
    { type: ChatKind.image, content: expect.stringMatching(/^\{"image":"[0-9a-f]{32}\.png"\}$/) },
  ]);
  // The notice takes the recalled message's place, one before the picture, instead of closing the
  // gap.
  await messages(page).nth(-2).getByText('消息已撤回').waitFor();
  await seen(page, 'recalled');
});

test('should offer only videos through 视频, refuse a picture that still comes through before any upload, and send a video', async () => {
  const page = await signInAsDemo(shop);
  await openChat(page);
  const uploads: string[] = [];
  // Listens from before the first choice to the end of the test, so the list holds the uploads of
  // both attempts.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/xcx/uploadFile')) uploads.push(request.url());
  });
  await chat(page).getByRole('button', { name: '更多' }).tap();
  // A desktop chooser lets the member set its video filter aside and pick a picture.
  const chooser = page.waitForEvent('filechooser');
  await chat(page).getByRole('button', { name: '视频' }).tap();
  const offered = await chooser;
  expect(await offered.element().getAttribute('accept')).toBe('video/*');
  // `setFiles` is not held back by the `accept` filter, so the page's own check has to refuse the
  // picture.
  await offered.setFiles({ name: 'apple.png', mimeType: 'image/png', buffer: media.png });
  await toast(page, '请选择视频文件');
  // Looked at after the refusal is shown, when the page has made up its mind about the file.
  expect(uploads).toEqual([]);
  await seen(page, 'video-refused');

  // The first wait is used up by the first chooser; a second opening needs its own.
  const again = page.waitForEvent('filechooser');
  await chat(page).getByRole('button', { name: '视频' }).tap();
  const sent = page.waitForResponse('**/api/chat/send');
  await (await again).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: media.mp4 });
  expect(await (await sent).json()).toMatchObject({ code: 200 });
  // Asks only that the video element is in the page, not that it is visible or plays.
  await messages(page).last().locator('video').waitFor({ state: 'attached' });
  // One in total: the video went up once and the picture never did.
  expect(uploads).toHaveLength(1);
});

test("should keep the menu a finger's long press opens until the member picks from it", async () => {
  const page = await signInAsDemo(shop);
  await openChat(page);
  const question = '请问今天能发货吗';
  await typeAndSend(page, question);
  // A finger rests on the bubble and lifts where the menu has opened under it.
  const box = await bubble(page, question).boundingBox();
  if (!box) throw new Error('the bubble is not drawn');
  // A tap presses and lifts in one go. The DevTools protocol sends the two halves separately, so
  // the finger can stay down until the menu is open; it needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await sheet.waitFor();
  // A touch end lists no remaining points, which lifts the finger where it was put down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await still(page);
  // `isVisible()` answers at once, so the page is left to settle first; a menu closing on the lift
  // would otherwise still count as open.
  expect(await sheet.isVisible()).toBe(true);
  // Nor may the lifting finger pick the item that happens to lie under it, which would show as a
  // quote bar.
  expect(await chat(page).locator('.contact__quote').count()).toBe(0);
  await seen(page, 'long-press-menu');
  await sheet.getByRole('button', { name: '引用', exact: true }).tap();
  // Follows the bar's limit of ten characters; this question has eight, so it stands there whole.
  await chat(page).locator('.contact__quote').getByText(`@${question.slice(0, 10)}`).waitFor();
});

test("should show customer service's reply once the chat shows again", async () => {
  const page = await signInAsDemo(shop);
  const { own } = await demoGoods(shop);
  await openGoods(shop, page, own.id);
  await onTop(page, GOODS).getByRole('button', { name: '客服' }).tap();
  await chat(page).getByRole('button', { name: '人工咨询' }).tap();
  await bubble(page, '人工咨询').waitFor();

  const { id } = await demoHoldings(shop);
  const reply = '您好，人工客服小禾为您服务';
  await staffReply(shop.server.db, shop.server.settings.uploadDir, id, { type: ChatKind.text, content: { text: reply } }, new Date());
  // Absence cannot be awaited, so the page gets a moment in which a reply could have shown. The
  // zero count then states that an open chat does not fetch it by itself.
  await page.waitForTimeout(300);
  expect(await chat(page).getByText(reply).count()).toBe(0);

  // Away to the goods page and back: the chat lists the conversation again as it shows.
  await chat(page).getByRole('button', { name: '返回' }).tap();
  await onTop(page, GOODS).waitFor();
  await onTop(page, GOODS).getByRole('button', { name: '客服' }).tap();
  await chat(page).getByText(reply).waitFor();
  await seen(page, 'staff-reply');
});

test('should list the recent orders with their tracking numbers, each opening its logistics', async () => {
  const page = await signInAsDemo(shop);
  const { id } = await demoHoldings(shop);
  const { own } = await demoGoods(shop);
  // Only the first order's id is needed, as one order is placed with one line.
  const {
    orderIds: [orderId],
  } = await placeSubmission(shop.server.db, id, {
    status: OrderStatus.paid,
    at: new Date().toISOString(),
    lines: [{ food_id: own.id, food_name: own.name, picture: 'static/qinghe/demo/goods/aksu-apple.png' }],
  });
  // Whichever carrier sorts first will do; the test looks at the tracking number, not at the
  // carrier.
  const carrier = await shop.server.db.selectFrom('carriers').select('id').orderBy('sort').executeTakeFirstOrThrow();
  const { shopTimeZone } = shop.server.settings;
  // Shipped before the chat is opened, so the list of recent orders already has the number when it
  // loads.
  await shipParcel(shop.server.db, sandboxTracker(shopTimeZone), { orderId, carrierId: carrier.id, number: 'SF1234567890' }, shopTimeZone, new Date());
  await openChat(page);
  await chat(page).getByRole('button', { name: '物流查询' }).tap();
  const panel = chat(page).getByRole('dialog', { name: '最近订单物流查询' });
  await panel.getByText('物流单号：SF1234567890').waitFor();
  await panel.getByText(own.name).waitFor();
  await seen(page, 'recent-orders');
  await panel.getByRole('button', { name: `查询物流：${own.name}` }).tap();
  await onTop(page, 'pages/mine/order/express').getByText('单号:SF1234567890').waitFor();
  await page.goBack();
  // Coming back from the logistics page must find the panel still open, so the member can look up
  // another order.
  await panel.waitFor();

  await panel.getByRole('button', { name: '关闭' }).tap();
  await panel.waitFor({ state: 'detached' });

  // The same order's goods, offered by the link picker's first tab.
  await chat(page).getByRole('button', { name: '更多' }).tap();
  await chat(page).getByRole('button', { name: '发送链接' }).tap();
  const picker = chat(page).getByRole('dialog', { name: '请选择您要咨询的内容' });
  // Asking for the selected tab checks that the picker starts on the orders without a tap.
  await picker.getByRole('tab', { name: '我的订单', selected: true }).waitFor();
  await picker.getByText(own.name).waitFor();
  await seen(page, 'link-picker');
  // The button's name carries the goods' name, which tells its row from the others.
  await picker.getByRole('button', { name: `发送：${own.name}` }).tap();
  await picker.waitFor({ state: 'detached' });
  await messages(page).last().getByRole('button', { name: new RegExp(own.name) }).waitFor();
});
