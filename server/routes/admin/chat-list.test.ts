/*
 * Checks the staff's view of the chat: the list of conversations with its order, and a single
 * conversation opened by member. Both tests start from desk, which fills the shop through the
 * members' own chat route and then signs a staff member in. Replies are compared with what the
 * member's chat shows and with the stored rows, so that looking at a chat is also shown to change
 * nothing.
 */
import { expect, test } from 'vitest';
import { adminChatList, adminChatMessages } from '../../../contract/admin.ts';
import { ChatKind, chatRecall } from '../../../contract/chat.ts';
import { addGoods, PICTURES } from '../../testing/catalogue.ts';
import { signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { frozenClock } from '../login/testing.ts';
import { chatShop, conversation, send, storedConversations, storedMessages } from '../chat/testing.ts';
import { signedInStaff, staffCall } from './testing.ts';

/** Ann wrote first, Bob asked for a person, Carl sent goods last; Dan never opened the chat. */
async function desk() {
  // Frozen before the first message, so that the steps of one second below alone set the messages
  // apart and the order by latest message is certain.
  const clock = frozenClock();
  const { app, ann, bob } = await chatShop();
  const carl = await signedIn(app, '10003');
  const dan = await signedIn(app, '10004');
  const apple = await addGoods(app.db, { name: '红富士苹果', price: 1290 });
  await send(app, ann.token, ChatKind.text, { text: '<b>在吗</b>' });
  clock.later(1000);
  await send(app, bob.token, ChatKind.text, { text: '人工咨询' });
  clock.later(1000);
  await send(app, carl.token, ChatKind.goods, { food_id: apple.id });
  const { token } = await signedInStaff(app);
  return { app, ann, bob, carl, dan, apple, token };
}

test('should list the conversations, those waiting for a person first and marked, then by their latest message', async () => {
  const { app, ann, bob, carl, token } = await desk();
  const { data } = await staffCall(app, adminChatList, {}, token);
  // Bob's message is older than Carl's, yet he comes first because he waits for a person; Carl and
  // Ann follow, newest first. Dan is absent, as he has no conversation.
  expect(data.list.map(({ member, awaiting }) => [member.id, awaiting])).toEqual([
    [bob.member.id, true],
    [carl.member.id, false],
    [ann.member.id, false],
  ]);
  expect([data.total, data.page_size]).toEqual([3, 20]);
  expect(data.list[0].member).toEqual({ id: bob.member.id, member_no: '10002', nickname: bob.member.nickname, mobile: '' });
  // The price is stored as 1290 and shown as 12.90, two decimals kept. Here self is true for the
  // member's own message, though staff are reading.
  expect(data.list[1].latest).toMatchObject({ self: true, type: ChatKind.goods, content: { food_info: { name: '红富士苹果', price: '12.90', image: expect.stringContaining(PICTURES) } } });
  // The markup comes back exactly as typed, so whoever shows it must treat it as text.
  expect(data.list[2].latest).toMatchObject({ self: true, type: ChatKind.text, content: { text: '<b>在吗</b>' } });

  // A new message brings its conversation up among those not waiting.
  await send(app, ann.token, ChatKind.text, { text: '还在吗' });
  // Ann passes Carl but not Bob: waiting counts before time, however new a message is.
  expect((await staffCall(app, adminChatList, {}, token)).data.list.map(({ member }) => member.id)).toEqual([bob.member.id, ann.member.id, carl.member.id]);
  // Three conversations fit on the first page of 20, and a page past the end is an empty list
  // rather than an error.
  expect((await staffCall(app, adminChatList, { page: 2 }, token)).data.list).toEqual([]);
});

test("should open a member's conversation as their chat shows it, without beginning one nobody opened", async () => {
  const { app, bob, dan, token } = await desk();
  await send(app, bob.token, ChatKind.text, { text: '发错了' });
  // The recall needs the message's id, and the newest stored row is the one Bob has just sent.
  const [sent] = (await storedMessages(app)).slice(-1);
  await call(app, chatRecall, { id: sent.id }, bob.token);
  const reply = await staffCall(app, adminChatMessages, { member_id: bob.member.id }, token);
  // The member's own view is the yardstick, so the two cannot drift apart unnoticed. Bob still
  // waits, as recalling a later message does not withdraw his call for a person.
  expect(reply).toEqual({ code: 200, msg: '', data: { member: expect.objectContaining({ id: bob.member.id }), awaiting: true, messages: await conversation(app, bob.token) } });
  expect(reply.data.messages.map(({ type, self }) => [type, self])).toEqual([
    [ChatKind.text, true],
    [ChatKind.recalled, true],
  ]);

  // Taken before the failing requests and compared after them, because opening a chat that does
  // not exist must not create it.
  const conversations = await storedConversations(app);
  expect(await staffCall(app, adminChatMessages, { member_id: dan.member.id }, token)).toEqual({ code: 404, msg: '会话不存在', data: null });
  // A member without a conversation and a number nobody has get the same answer; only an id that
  // is no number is refused as a bad field.
  expect(await staffCall(app, adminChatMessages, { member_id: 9999 }, token)).toEqual({ code: 404, msg: '会话不存在', data: null });
  expect(await staffCall(app, adminChatMessages, { member_id: 'bob' }, token)).toMatchObject({ code: 400 });
  expect(await storedConversations(app)).toEqual(conversations);
});
