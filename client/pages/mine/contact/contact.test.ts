/*
 * Drives the customer-service chat page through the app's test harness and checks what it sends,
 * shows and keeps in its state. The `open` helper scripts the server's replies, puts the chat over
 * another page and waits until its first list has loaded; the tests then call page methods and
 * compare requests, toasts, modals and `page.data`. That first load counts as one `/chat/list`
 * request, so a length of 2 means one refresh and a length of 1 means none. Many page methods
 * start their work without returning a promise, which is why `t.settle()` comes before the checks
 * on replies.
 */
import { expect, test } from 'vitest';
import { ChatKind, type ChatMessage } from '../../../../contract/chat.ts';
import { pageTable } from '../../../app/pages.ts';
import { PlatformError } from '../../../platform/errors.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import type ContactPage from './contact.ts';

const CONTACT = '/pages/mine/contact/contact';

/**
 * Messages are the member's own unless `self` is false, and that flag alone decides whether the
 * long-press menu offers a recall.
 */
const message = (id: number, type: number, content: ChatMessage['content'], self = true): ChatMessage => ({
  id,
  self,
  time: '2026-12-24 16:00:00',
  type,
  content,
  member_info: { avatar: '' },
});

/**
 * These four make up the default conversation, and tests address them by position: 0 is an own
 * text, 1 an own picture, 2 a text from the staff, 3 an own recalled message.
 */
const text = message(1, ChatKind.text, { text: '我的苹果什么时候到？' });
const picture = message(2, ChatKind.image, { image: 'http://shop.test/img/uploads/a.png' });
const staff = message(3, ChatKind.text, { text: '您好，已为您催促发货' }, false);
const recalled = message(4, ChatKind.recalled, {});

/**
 * The MIME type is what tells the two files apart in the tests that offer a picture to the video
 * chooser and the reverse.
 */
const PHOTO = { name: 'photo.png', type: 'image/png', size: 3 };
const CLIP = { name: 'clip.mp4', type: 'video/mp4', size: 3 };

/** The chat opened over the personal centre by a signed-in member, as from the goods page when a query is given. */
const open = async (query = '', replies: Record<string, Scripted> = {}) => {
  // The caller's replies are spread last, so a test can replace the list, the send or the recall
  // reply and keep the other defaults.
  const t = createTestApp({
    replies: { '/chat/list': ok([text, picture, staff, recalled]), '/chat/send': ok(null), '/chat/recall': ok(null), ...replies },
    stored: { token: 'tok', if_login: true },
    device: { windowHeight: 812, safeArea: { left: 0, right: 375, top: 24, bottom: 778, width: 375, height: 754 } },
  });
  // Starting on another page leaves something underneath, so going back from the chat unloads it.
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url: query ? `${CONTACT}?${query}` : CONTACT });
  await t.settle();
  return { t, page: t.top<ContactPage>() };
};

/**
 * The harness records form fields as strings, hence '1' for a numeric kind or id in the
 * expectations below.
 */
const sentMessages = (t: Awaited<ReturnType<typeof open>>['t']) => t.sent('/chat/send').map(({ fields }) => fields);

// The safe area ends at 778 in a window 812 high, which leaves a bottom height of 812 - 778 = 34.
// The image address arrives percent-encoded in the query and must be decoded once it is in the
// state.
test('should pin the goods of the query, read the window, and list the conversation at every show', async () => {
  const { t, page } = await open('food_id=12&food_name=阿克苏苹果&food_image=http%3A%2F%2Fshop.test%2Fimg%2Fa.png');
  expect(page.data).toMatchObject({ food_id: 12, food_name: '阿克苏苹果', food_image: 'http://shop.test/img/a.png', windowHeight: 812, bottomHeight: 34 });
  expect(page.data.list).toEqual([text, picture, staff, recalled]);
  expect(t.sent('/chat/list').map(({ fields }) => fields)).toEqual([{ client: '1' }]);
  expect(t.platform.ui.loadings).toEqual([]);

  // Covering the chat and coming back shows it again without loading it anew, so the second list
  // request proves that the refresh hangs on the show.
  await t.platform.navigation.open({ url: '/pages/index/search/search' });
  await t.settle();
  await t.platform.navigation.back();
  await t.settle();
  expect(t.sent('/chat/list')).toHaveLength(2);
});

test('should open without goods when the query names none', async () => {
  const { page } = await open();
  expect(page.data).toMatchObject({ food_id: 0, food_name: '', food_image: '' });
});

test('should follow the keyboard for as long as the page lives, closing the add panel as it rises', async () => {
  const { t, page } = await open();
  page.openAdd();
  // Opening the add panel has already scrolled to the bottom; the reset makes sure that the 999999
  // below comes from the keyboard.
  page.data.scroll_top = 0;
  t.platform.device.setKeyboardHeight(300);
  expect(page.data).toMatchObject({ send_bottom_height: 300, show_add: false, scroll_top: 999999 });
  t.platform.device.setKeyboardHeight(0);
  expect(page.data.send_bottom_height).toBe(0);

  // Hiding the page has to zero the height, or the input would still stand 280 px up on return.
  // The listener itself survives the hide, as the 120 after coming back shows.
  t.platform.device.setKeyboardHeight(280);
  await t.platform.navigation.open({ url: '/pages/index/search/search' });
  await t.settle();
  expect(page.data.send_bottom_height).toBe(0);
  await t.platform.navigation.back();
  await t.settle();
  t.platform.device.setKeyboardHeight(120);
  expect(page.data.send_bottom_height).toBe(120);

  // This second step back unloads the chat and ends its subscription, so the height stays at the
  // last value it received, 120, when the keyboard reports 200.
  await t.platform.navigation.back();
  await t.settle();
  t.platform.device.setKeyboardHeight(200);
  expect(page.data.send_bottom_height).toBe(120);
});

test.each([
  [ChatKind.text, '请输入发送内容'],
  [ChatKind.image, '请选择发送图片'],
  [ChatKind.video, '请选择发送视频'],
] as const)('should refuse to send kind %i with nothing to send: %s', async (type, toast) => {
  // The kind is set directly because in use it turns to image or video only together with an
  // uploaded address, which would leave nothing empty to refuse.
  const { t, page } = await open();
  page.data.type = type;
  page.send();
  await t.settle();
  expect(t.platform.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }]);
  expect(t.sent('/chat/send')).toEqual([]);
});

test('should send the typed text with the quote shown, then reset the input, the quote, the panels and the goods bar and refresh', async () => {
  const { t, page } = await open('food_id=12&food_name=苹果&food_image=a.png');
  // Two spaces count as content: only the empty string is refused, and the text goes out
  // untrimmed.
  page.setText('  ');
  // Answers are queued before the menu opens; 1 is the second item, the quote.
  t.platform.ui.answerSheet(1);
  await page.contentCaozuo(0);
  page.openAdd();
  page.send();
  // Checked before settling, while the request is still on its way; afterwards the indicator must
  // be gone.
  expect(t.platform.ui.loading).toEqual({ title: '发送中', mask: false });
  await t.settle();
  expect(sentMessages(t)).toEqual([{ type: '1', client: '1', content: '{"text":"  "}', yinyong_id: '1' }]);
  // The state must be back at its empty input, including the add panel opened above and the goods
  // given by the query, so that nothing of the sent message leaks into the next one.
  expect(page.data).toMatchObject({ type: 1, text: '', image: '', video: '', show_yinyong: false, yinyong_info: null, show_add: false, show_mask: false, food_id: 0, food_name: '', food_image: '' });
  expect(t.platform.ui.loading).toBeUndefined();
  expect(t.sent('/chat/list')).toHaveLength(2);
});

// A refused message has to stay editable, so nothing is reset. The single list request is the one
// made at opening.
test('should keep the text, the quote and the goods bar when the send is refused, and show why', async () => {
  const { t, page } = await open('food_id=12&food_name=苹果', { '/chat/send': refused('消息不能超过200个字') });
  page.setText('你好');
  t.platform.ui.answerSheet(1);
  await page.contentCaozuo(2);
  page.send();
  await t.settle();
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['消息不能超过200个字']);
  expect(page.data).toMatchObject({ text: '你好', show_yinyong: true, food_id: 12 });
  expect(t.sent('/chat/list')).toHaveLength(1);
});

// No reply is neither a success nor a refusal: there is no server message to show in a modal, and
// the typed text stays for another try.
test('should only hide the indicator when a send gets no reply', async () => {
  const { t, page } = await open('', { '/chat/send': NO_REPLY });
  page.setText('你好');
  page.send();
  await t.settle();
  expect([t.platform.ui.loading, t.platform.ui.modals, page.data.text]).toEqual([undefined, [], '你好']);
});

// The upload sends by itself, and the refusal leaves kind 2, the address and the quote in place.
// The next press of the send key therefore repeats the identical picture message without a second
// upload.
test('should send a chosen picture at once with the quote, and send it again at the next send key after a refusal', async () => {
  const { t, page } = await open('', { '/xcx/uploadFile': ok({ file_url: 'http://shop.test/img/uploads/b.png' }), '/chat/send': refused('系统繁忙，请稍后再试') });
  t.platform.ui.answerSheet(1);
  await page.contentCaozuo(0);
  t.platform.media.script.will('chooseImage', { file: PHOTO });
  page.chooseImage();
  await t.settle();
  expect(t.platform.media.script.callsOf('chooseImage')).toEqual([{ sourceType: ['album', 'camera'] }]);
  expect(t.sent('/xcx/uploadFile').map(({ fields }) => fields)).toEqual([{ pic: PHOTO }]);
  expect(page.data).toMatchObject({ type: 2, image: 'http://shop.test/img/uploads/b.png' });

  t.replies['/chat/send'] = ok(null);
  // Typing does not change the kind, so the send key still takes its content from `image` and not
  // from this text.
  page.setText('这张图');
  page.send();
  await t.settle();
  expect(sentMessages(t)).toEqual([
    { type: '2', client: '1', content: '{"image":"http://shop.test/img/uploads/b.png"}', yinyong_id: '1' },
    { type: '2', client: '1', content: '{"image":"http://shop.test/img/uploads/b.png"}', yinyong_id: '1' },
  ]);
  expect(page.data).toMatchObject({ type: 1, image: '', text: '', show_yinyong: false });
});

// A closed chooser rejects with a cancelled error, which must neither be reported nor get in the
// way of the video chosen next.
test('should send a chosen video as kind 3, and end quietly when the chooser is closed', async () => {
  const { t, page } = await open('', { '/xcx/uploadFile': ok({ file_url: 'http://shop.test/img/uploads/c.mp4' }) });
  t.platform.media.script.will('chooseImage', new PlatformError('cancelled'));
  page.chooseImage();
  t.platform.media.script.will('chooseVideo', { file: CLIP });
  page.chooseVideo();
  await t.settle();
  expect(sentMessages(t)).toEqual([{ type: '3', client: '1', content: '{"video":"http://shop.test/img/uploads/c.mp4"}' }]);
  expect(t.errors).toEqual([]);
});

// Each row offers a file of the wrong type to a chooser. The upload has a working reply scripted,
// so a file that slipped through would show up as a request and not as a failure.
test.each([
  ['a picture through 视频', (page: ContactPage) => page.chooseVideo(), 'chooseVideo', PHOTO, '请选择视频文件'],
  ['a video through 照片', (page: ContactPage) => page.chooseImage(), 'chooseImage', CLIP, '请选择图片文件'],
] as const)('should refuse %s with a toast before any upload, keeping the input as it was', async (_case, choose, method, file, toast) => {
  const { t, page } = await open('', { '/xcx/uploadFile': ok({ file_url: 'http://shop.test/img/uploads/c.png' }) });
  page.setText('看这个');
  t.platform.media.script.will(method, { file });
  choose(page);
  await t.settle();
  expect(t.platform.ui.toasts.map(({ title }) => title)).toEqual([toast]);
  expect([t.sent('/xcx/uploadFile'), t.sent('/chat/send'), t.errors]).toEqual([[], [], []]);
  expect(page.data).toMatchObject({ type: 1, text: '看这个', image: '', video: '' });
});

// The address and the kind are written only after a successful upload; a refused one leaves the
// input on text, with nothing to send.
test('should keep nothing from an upload the server refuses', async () => {
  const { t, page } = await open('', { '/xcx/uploadFile': refused('文件过大', 413) });
  t.platform.media.script.will('chooseVideo', { file: CLIP });
  page.chooseVideo();
  await t.settle();
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['文件过大']);
  expect(page.data).toMatchObject({ type: 1, video: '' });
  expect(t.sent('/chat/send')).toEqual([]);
});

// These three build their own message and bypass the input, so the expected fields carry no
// `yinyong_id` although a quote is showing. A successful send clears that quote all the same.
test.each([
  ['人工咨询', (page: ContactPage) => page.rengong(), { type: '1', client: '1', content: '{"text":"人工咨询"}' }],
  ['the goods bar', (page: ContactPage) => page.sendFood(), { type: '4', client: '1', content: '{"food_id":12}' }],
  ['a link picker item', (page: ContactPage) => page.sendLianjie(1), { type: '4', client: '1', content: '{"food_id":31}' }],
])('should send %s without the quote, and clear the quote when it is sent', async (_case, act, sent) => {
  const { t, page } = await open('food_id=12', {
    '/chat/lianjie/list': ok([
      { food_id: 30, img: 'a.png', name: '梨' },
      { food_id: 31, img: 'b.png', name: '橙' },
    ]),
  });
  // The picker's items have to be loaded first, because `sendLianjie(1)` looks up index 1 in the
  // loaded list and finds goods 31. It also raises the dimming layer that the send must lower.
  page.openLianjie();
  await t.settle();
  t.platform.ui.answerSheet(1);
  await page.contentCaozuo(0);
  act(page);
  await t.settle();
  expect(sentMessages(t)).toEqual([sent]);
  expect(page.data).toMatchObject({ show_yinyong: false, yinyong_info: null, show_lianjie: false, show_mask: false, food_id: 0 });
});

// No answer is queued for either menu, so both end as dismissed. The own message at 0 gets three
// items, the staff's message at 2 only two.
test('should offer copy and quote on any message and recall on own ones, and do nothing when the sheet is dismissed', async () => {
  const { t, page } = await open();
  await page.contentCaozuo(0);
  await page.contentCaozuo(2);
  expect(t.platform.ui.sheets).toEqual([{ itemList: ['复制', '引用', '撤回'] }, { itemList: ['复制', '引用'] }]);
  expect([t.platform.clipboard.writes, t.platform.ui.toasts, page.data.show_yinyong, t.sent('/chat/recall')]).toEqual([[], [], false, []]);
});

test('should copy a text and refuse to copy anything else', async () => {
  const { t, page } = await open();
  // One answer for each of the two menus below, both picking the first item.
  t.platform.ui.answerSheet(0, 0);
  await page.contentCaozuo(2);
  await page.contentCaozuo(1);
  expect(t.platform.clipboard.writes).toEqual(['您好，已为您催促发货']);
  expect(t.platform.ui.toasts).toEqual([{ title: '非文本不可复制', icon: 'success', duration: 1500 }]);
});

// The text is eleven characters long, one over the limit, so the bar keeps ten and adds "...". The
// list is checked as well because the cut has to work on a copy: sharing the content object would
// shorten the bubble too.
test('should quote a message with its text cut to ten code units, keeping the message whole in the list', async () => {
  const long = message(9, ChatKind.text, { text: '一二三四五六七八九十一' });
  const { t, page } = await open('', { '/chat/list': ok([long]) });
  page.data.scroll_top = 0;
  t.platform.ui.answerSheet(1);
  await page.contentCaozuo(0);
  expect(page.data).toMatchObject({ show_yinyong: true, scroll_top: 999999, yinyong_info: { ...long, content: { text: '一二三四五六七八九十...' } } });
  expect(page.data.list[0].content.text).toBe('一二三四五六七八九十一');
  page.recallYinyong();
  expect(page.data).toMatchObject({ show_yinyong: false, yinyong_info: null });
});

test('should recall an own message and refresh, and stop at a recalled one', async () => {
  const { t, page } = await open();
  // Both menus are answered with the third item. Message 3 is an own one and therefore still
  // offers the recall, but the page stops there with a toast and sends no request.
  t.platform.ui.answerSheet(2, 2);
  await page.contentCaozuo(3);
  expect(t.platform.ui.toasts).toEqual([{ title: '消息已撤回', icon: 'none', duration: 1500 }]);
  expect(t.sent('/chat/recall')).toEqual([]);

  await page.contentCaozuo(0);
  await t.settle();
  // Only the recall shows an indicator; the list refresh that follows it runs without one.
  expect(t.platform.ui.loadings).toEqual([{ title: '操作中', mask: false }]);
  expect(t.sent('/chat/recall').map(({ fields }) => fields)).toEqual([{ id: '1' }]);
  expect(t.platform.ui.toasts.at(-1)).toEqual({ title: '撤回成功', icon: 'none', duration: 1500 });
  expect(t.sent('/chat/list')).toHaveLength(2);
});

test("should show the server's word when a recall is refused, and refresh nothing", async () => {
  // The time limit is the server's rule: the page offers the recall on any own message and passes
  // the refusal on.
  const { t, page } = await open('', { '/chat/recall': refused('发送超过2分钟的消息不能撤回') });
  t.platform.ui.answerSheet(2);
  await page.contentCaozuo(0);
  await t.settle();
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['发送超过2分钟的消息不能撤回']);
  expect(t.sent('/chat/list')).toHaveLength(1);
});

test('should toast the hurry-up without sending, and open the FAQ page', async () => {
  const { t, page } = await open();
  page.cuidan();
  page.changjian();
  await t.settle();
  expect(t.platform.ui.toasts).toEqual([{ title: '催单成功', icon: 'success', duration: 1500 }]);
  expect(t.platform.http.requests.filter(({ url }) => url.includes('/chat/send'))).toEqual([]);
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: '/pages/mine/contact/changjian' });
});

test('should show the recent orders under the dimming layer and open the logistics of one', async () => {
  const orders = [{ id: 5, img: 'a.png', name: '苹果', express: 'SF1001' }];
  const { t, page } = await open('', { '/chat/order/last': ok(orders) });
  page.openWuliu();
  // The panel opens at once, before the orders arrive, so these checks come ahead of the settle.
  expect(page.data).toMatchObject({ show_mask: true, show_wuliu: true });
  expect(t.platform.ui.loading).toEqual({ title: '加载中', mask: false });
  await t.settle();
  expect(page.data.last_list).toEqual(orders);
  page.openExpress(5);
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: '/pages/mine/order/express?id=5' });
  page.closeMask();
  expect(page.data).toMatchObject({ show_mask: false, show_wuliu: false, show_lianjie: false });
});

// The tab index and the request's type differ: tab 0 asks for type 1, tab 2 for type 3. Closing
// the picker keeps its tab, which is why the last request still has type 3, now with the new
// search text.
test('should load the link picker by tab and search text, a tab emptying the search', async () => {
  const { t, page } = await open('', { '/chat/lianjie/list': ok([]) });
  page.openLianjie();
  page.setLianjieSearch('苹果');
  page.searchLianjieList();
  page.changeLianjieNav(2);
  page.closeMask();
  page.setLianjieSearch('梨');
  page.openLianjie();
  await t.settle();
  expect(t.sent('/chat/lianjie/list').map(({ fields }) => fields)).toEqual([
    { type: '1', search_content: '' },
    { type: '1', search_content: '苹果' },
    { type: '3', search_content: '' },
    { type: '3', search_content: '梨' },
  ]);
  expect(t.platform.ui.loading).toBeUndefined();
});

test('should grow the input by lines and scroll to the bottom, and preview a picture alone', async () => {
  const { t, page } = await open();
  // The reset shows that the growing input does the scrolling. Three lines come to 39 + 18 * 2 =
  // 75 px.
  page.data.scroll_top = 0;
  page.onLineCount(3);
  expect(page.data).toMatchObject({ textarea_height: 75, scroll_top: 999999 });
  page.previewImage('http://shop.test/img/uploads/a.png');
  expect(t.platform.media.script.callsOf('previewImage')).toEqual([{ urls: ['http://shop.test/img/uploads/a.png'], current: 'http://shop.test/img/uploads/a.png' }]);
});

// Only an identical message is held back, and only until its reply: the text and the tag go out
// side by side, their repeats are dropped, and the tag can be sent again once the first has been
// answered.
test('should send a message once when the send key or a tag is pressed twice before the reply, and a different one beside it', async () => {
  const { t, page } = await open();
  page.setText('在吗');
  page.send();
  page.send();
  page.rengong();
  page.rengong();
  await t.settle();
  expect(sentMessages(t).map(({ content }) => content)).toEqual(['{"text":"在吗"}', '{"text":"人工咨询"}']);
  page.rengong();
  await t.settle();
  expect(sentMessages(t)).toHaveLength(3);
});
