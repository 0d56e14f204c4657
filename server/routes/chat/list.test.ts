/*
 * Checks what a member sees on opening the chat: the greeting, their own messages and the replies
 * of customer service. Messages go in through the send route or `staffReply`, and come back
 * through the list route.
 */
import { expect, test } from 'vitest';
import { ChatKind, chatList } from '../../../contract/chat.ts';
import { GREETING } from '../../chat/conversation.ts';
import { staffReply } from '../../chat/staff.ts';
import { call } from '../../testing/call.ts';
import { chatShop, conversation, makeDemo, send, storedConversations } from './testing.ts';

test('should greet a member of the demo shop once, when their conversation first opens, however many lists come at once', async () => {
  const { app, ann } = await chatShop();
  await makeDemo(app);
  // Three lists at once all find the conversation unopened. Each must show exactly one greeting,
  // and only one conversation may be stored.
  const lists = await Promise.all([1, 2, 3].map(() => call(app, chatList, { client: 1 }, ann.token)));
  for (const { code, data } of lists) {
    expect(code).toBe(200);
    expect(data.map(({ self, type, content, member_info }) => ({ self, type, content, member_info }))).toEqual([
      { self: false, type: ChatKind.text, content: { text: GREETING }, member_info: { avatar: '' } },
    ]);
  }
  expect(await storedConversations(app)).toHaveLength(1);
});

test("should not greet in a shop's own database", async () => {
  const { app, ann } = await chatShop();
  expect(await conversation(app, ann.token)).toEqual([]);
  // Opening the chat stores the conversation even though no greeting is written into it.
  expect(await storedConversations(app)).toHaveLength(1);
});

test("should show a member their own conversation only, with customer service's replies on the other side", async () => {
  const { app, ann, bob } = await chatShop();
  // The avatar is stored as a relative path and is expected back as a full address built on the
  // host of the request.
  await app.db.updateTable('members').set({ avatar: 'uploads/ann.png' }).where('id', '=', ann.member.id).execute();
  await send(app, ann.token, ChatKind.text, { text: '安的问题' });
  await send(app, bob.token, ChatKind.text, { text: '鲍勃的问题' });
  // Written directly to Ann's conversation, with no route in between. It must appear with `self`
  // false and no avatar, and not in Bob's list.
  await staffReply(app.db, app.settings.uploadDir, ann.member.id, { type: ChatKind.text, content: { text: '您好，安' } }, new Date());

  const annList = await conversation(app, ann.token);
  expect(annList.map(({ self, content, member_info }) => ({ self, text: content.text, avatar: member_info.avatar }))).toEqual([
    { self: true, text: '安的问题', avatar: 'http://localhost:80/img/uploads/ann.png' },
    { self: false, text: '您好，安', avatar: '' },
  ]);
  expect((await conversation(app, bob.token)).map(({ content }) => content.text)).toEqual(['鲍勃的问题']);
  expect((await call(app, chatList, { client: 1 })).msg).toBe('请先登录');
});
