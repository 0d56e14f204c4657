/*
 * Checks how long and by whom a chat message can be recalled, and what is left of it. `sent`
 * prepares one message from Ann and a `recall` helper; the tests then look at the conversation as
 * members see it and at the stored rows. A frozen clock lets the time limit be tested to the
 * millisecond.
 */
import { expect, test } from 'vitest';
import { ChatKind, chatRecall } from '../../../contract/chat.ts';
import { staffReply } from '../../chat/staff.ts';
import { call } from '../../testing/call.ts';
import { frozenClock } from '../login/testing.ts';
import { chatShop, conversation, send, storedMessages } from './testing.ts';

const MINUTE = 60_000;

async function sent(text = '说错了') {
  const shop = await chatShop();
  await send(shop.app, shop.ann.token, ChatKind.text, { text });
  // Taking the first message works because a shop that is not the demo shop sends no greeting
  // ahead of it.
  const [message] = await conversation(shop.app, shop.ann.token);
  return { ...shop, id: message.id, recall: (id: number, token = shop.ann.token) => call(shop.app, chatRecall, { id }, token) };
}

test('should recall a message for two minutes after it was sent, leaving no content, also in the quotes of it', async () => {
  // Frozen before `sent`, so that the time of sending and the time of recall come from the same
  // controlled clock.
  const clock = frozenClock();
  const { app, ann, id, recall } = await sent();
  await send(app, ann.token, ChatKind.text, { text: '引用' }, id);
  // Exactly 120,000 ms after sending is still allowed; the next test adds 1 ms and is refused.
  clock.later(2 * MINUTE);
  expect(await recall(id)).toEqual({ code: 200, msg: '', data: null });

  const [recalled, quoting] = await conversation(app, ann.token);
  expect(recalled).toMatchObject({ id, type: ChatKind.recalled, content: {} });
  expect(quoting.yinyong_info).toEqual({ type: ChatKind.recalled, content: {} });
  // The text is erased in the database too, not just hidden from the reply. The time can be
  // compared exactly because the clock stands still.
  expect((await storedMessages(app))[0]).toMatchObject({ content: '{}', recalled_at: new Date().toISOString() });
});

test('should refuse a recall later than the limit, which is a setting', async () => {
  const clock = frozenClock();
  const { recall, id, app } = await sent();
  clock.later(2 * MINUTE + 1);
  expect(await recall(id)).toEqual({ code: 400, msg: '发送超过2分钟的消息不能撤回', data: null });
  expect((await storedMessages(app))[0]).toMatchObject({ type: ChatKind.text, recalled_at: null });

  // Changed on the running app: the message, 2 minutes and 1 ms old, is now within the limit, so
  // the setting must be read at each recall.
  app.settings.chatRecallMs = 5 * MINUTE;
  expect((await recall(id)).code).toBe(200);
});

test.each([
  ["another member's message", 'bob', 404, '消息不存在'],
  ["customer service's message", 'staff', 403, '只能撤回自己发送的消息'],
  ['a message already recalled', 'recalled', 400, '消息已撤回'],
  ['no message', 'none', 404, '消息不存在'],
])('should refuse to recall %s and change nothing', async (_case, whose, code, msg) => {
  const { app, ann, bob, id, recall } = await sent();
  let target = id;
  let token = ann.token;
  // Bob tries Ann's message and gets the same 404 as for an id that does not exist.
  if (whose === 'bob') token = bob.token;
  if (whose === 'staff') target = await staffReply(app.db, app.settings.uploadDir, ann.member.id, { type: ChatKind.text, content: { text: '客服' } }, new Date());
  // Recalled before the snapshot below, so only the second attempt is measured.
  if (whose === 'recalled') await recall(id);
  if (whose === 'none') target = 0;
  const before = await storedMessages(app);
  expect(await recall(target, token)).toEqual({ code, msg, data: null });
  expect(await storedMessages(app)).toEqual(before);
});

test('should recall a message once when two recalls of it come at once', async () => {
  const { id, recall } = await sent();
  const replies = await Promise.all([recall(id), recall(id)]);
  // Either call may win, so the messages are sorted before comparing; the empty one of the success
  // comes first.
  expect(replies.map(({ msg }) => msg).sort()).toEqual(['', '消息已撤回']);
});
