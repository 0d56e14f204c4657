/*
 * Sends chat messages through the real route and checks the outcome from two sides: the
 * conversation as the app lists it, and the rows left in the database. Each test builds its own
 * shop through `chatShop`, so no messages carry over between tests. Several refusal tests also
 * read the tables, because the reply alone would not show that nothing was written.
 */
import { expect, test } from 'vitest';
import { ChatKind, chatSend } from '../../../contract/chat.ts';
import { addGoods, PICTURES } from '../../testing/catalogue.ts';
import { call } from '../../testing/call.ts';
import { chatShop, conversation, send, storedConversations, storedMessages, uploaded } from './testing.ts';

test('should keep each kind a member sends and list it back as the app shows it', async () => {
  const { app, ann } = await chatShop();
  const picture = await uploaded(app, 'png');
  const video = await uploaded(app, 'mp4');
  const { id: foodId } = await addGoods(app.db, { name: '阿克苏苹果', price: 2990 });

  // The four kinds go out one after another, and the list below is expected in this same order.
  // The blank text is deliberate: two spaces count as content and must come back untrimmed.
  for (const [type, content] of [
    [ChatKind.text, { text: '  ' }],
    [ChatKind.image, { image: picture }],
    [ChatKind.video, { video }],
    [ChatKind.goods, { food_id: foodId }],
  ] as const) {
    expect(await send(app, ann.token, type, content)).toEqual({ code: 200, msg: '', data: null });
  }

  // Ids and times differ from run to run, so just the stable parts are compared. For goods the
  // sender gives an id alone; the name, picture and price are filled in on listing, with 2990
  // shown as '29.90'.
  const list = await conversation(app, ann.token);
  expect(list.map(({ type, content, self }) => ({ type, content, self }))).toEqual([
    { type: 1, content: { text: '  ' }, self: true },
    { type: 2, content: { image: picture }, self: true },
    { type: 3, content: { video }, self: true },
    { type: 4, content: { food_id: foodId, food_info: { image: `${PICTURES}static/test/阿克苏苹果.png`, name: '阿克苏苹果', price: '29.90' } }, self: true },
  ]);
  expect(list[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // None of these messages quotes another, so the key must be absent altogether.
  expect(list[0]).not.toHaveProperty('yinyong_info');
  // Uploads are kept by name and shown on the shop's own address.
  expect((await storedMessages(app))[1].content).toBe(JSON.stringify({ image: new URL(picture).pathname.split('/').pop() }));
});

test('should take texts up to 200 characters, a character outside the Basic Multilingual Plane counting once', async () => {
  const { app, ann } = await chatShop();
  // An apple emoji takes two UTF-16 units, so 200 of them have a `.length` of 400; a limit
  // measured by `.length` would refuse them. The markup has to come back unchanged, neither
  // escaped nor stripped.
  for (const text of ['好'.repeat(200), '🍎'.repeat(200), '<b>人工</b>']) {
    expect((await send(app, ann.token, ChatKind.text, { text })).code).toBe(200);
  }
  expect((await conversation(app, ann.token)).map(({ content }) => content.text)).toEqual(['好'.repeat(200), '🍎'.repeat(200), '<b>人工</b>']);
});

// Each row holds a case name, the type code, the raw content string and the expected message. The
// limit is tried from its far side here: 201 characters fail where the test above passes 200.
test.each([
  ['an empty text', 1, JSON.stringify({ text: '' }), '请输入发送内容'],
  ['a text of 201 characters', 1, JSON.stringify({ text: '好'.repeat(201) }), '消息不能超过200个字'],
  ['content that is not JSON', 1, '{text: hi}', '消息内容不正确'],
  ['a list', 1, JSON.stringify(['hi']), '消息内容不正确'],
  ['a text with another key beside it', 1, JSON.stringify({ text: 'hi', image: '' }), '消息内容不正确'],
  ['a picture key on a text', 1, JSON.stringify({ image: 'hi' }), '消息内容不正确'],
  ['a text that is a number', 1, JSON.stringify({ text: 12 }), '消息内容不正确'],
  ['a recalled message', 5, JSON.stringify({}), '消息类型不正确'],
  ['an unknown kind', 9, JSON.stringify({ text: 'hi' }), '消息类型不正确'],
  ['a picture of another site', 2, JSON.stringify({ image: 'https://evil.example/img/uploads/0123456789abcdef0123456789abcdef.png' }), '请选择发送图片'],
  ['a picture of the shop that is no upload', 2, JSON.stringify({ image: 'http://localhost:80/img/static/10.png' }), '请选择发送图片'],
  ['a picture address for a video', 3, JSON.stringify({ video: 'http://localhost:80/img/uploads/0123456789abcdef0123456789abcdef.png' }), '请选择发送视频'],
  ['a goods id as text', 4, JSON.stringify({ food_id: '1' }), '消息内容不正确'],
  ['goods id 0', 4, JSON.stringify({ food_id: 0 }), '消息内容不正确'],
])('should refuse %s and store nothing', async (_case, type, content, msg) => {
  const { app, ann } = await chatShop();
  // `call` is used directly because `send` would run the content through `JSON.stringify`, and the
  // malformed JSON case could then never reach the route.
  expect(await call(app, chatSend, { type, client: 1, content }, ann.token)).toEqual({ code: 400, msg, data: null });
  expect(await storedMessages(app)).toEqual([]);
  // A refused first message must not leave an empty conversation behind either.
  expect(await storedConversations(app)).toEqual([]);
});

test('should refuse an upload address whose file the shop does not hold, goods that do not exist and a visitor', async () => {
  const { app, ann } = await chatShop();
  const picture = await uploaded(app, 'png');
  // Swapping the 32 hex digits for zeros keeps the form of a genuine upload address, so the
  // refusal has to come from the file not being there.
  const missing = picture.replace(/[0-9a-f]{32}/, '0'.repeat(32));
  expect((await send(app, ann.token, ChatKind.image, { image: missing })).msg).toBe('请选择发送图片');
  // This picture does exist, so what is refused is its use as a video.
  expect((await send(app, ann.token, ChatKind.video, { video: picture })).msg).toBe('请选择发送视频');
  expect(await send(app, ann.token, ChatKind.goods, { food_id: 404 })).toEqual({ code: 404, msg: '商品不存在', data: null });
  expect((await send(app, '', ChatKind.text, { text: 'hi' })).msg).toBe('请先登录');
  expect(await storedMessages(app)).toEqual([]);
});

test('should send a quote of a message of the same conversation and refuse one of another', async () => {
  const { app, ann, bob } = await chatShop();
  await send(app, ann.token, ChatKind.text, { text: '我的苹果到了吗' });
  await send(app, bob.token, ChatKind.text, { text: '鲍勃的话' });
  // Each member has sent one message so far, so the first entry of each list is that message.
  const [annFirst] = await conversation(app, ann.token);
  const [bobFirst] = await conversation(app, bob.token);

  expect((await send(app, ann.token, ChatKind.text, { text: '请回复' }, annFirst.id)).code).toBe(200);
  // Another member's message gets the same answer as the id 9999 below, so the reply does not
  // reveal whether a message exists elsewhere.
  expect(await send(app, ann.token, ChatKind.text, { text: '偷看' }, bobFirst.id)).toEqual({ code: 404, msg: '引用的消息不存在', data: null });
  expect(await send(app, ann.token, ChatKind.text, { text: '无此消息' }, 9999)).toEqual({ code: 404, msg: '引用的消息不存在', data: null });

  const list = await conversation(app, ann.token);
  // Two texts remain of the four Ann tried, which shows that a refused quote drops the whole
  // message and not just the quote.
  expect(list.map(({ content }) => content.text)).toEqual(['我的苹果到了吗', '请回复']);
  expect(list[1].yinyong_info).toEqual({ type: 1, content: { text: '我的苹果到了吗' } });
});

test('should keep every message of one member sending at once, in one conversation', async () => {
  const { app, ann } = await chatShop();
  const texts = Array.from({ length: 8 }, (_, n) => `第${n}条`);
  // All eight requests start before any is awaited, so they compete to open Ann's first
  // conversation. One conversation row must result, with no message lost.
  const replies = await Promise.all(texts.map((text) => send(app, ann.token, ChatKind.text, { text })));
  expect(replies.map(({ code }) => code)).toEqual(texts.map(() => 200));
  expect(await storedConversations(app)).toHaveLength(1);
  // Requests in flight together may be stored in any order, so both sides are sorted before
  // comparing.
  expect((await conversation(app, ann.token)).map(({ content }) => content.text).sort()).toEqual([...texts].sort());
});
