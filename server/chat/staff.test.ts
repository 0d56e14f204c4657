/*
 * Runs staffReply and awaitingPerson against a shop set up anew in each test. Members' messages go
 * through the app, while staff replies call the function directly. The clock is moved by hand, so
 * the asking times that order the waiting list are known.
 */
import { expect, test } from 'vitest';
import { ChatKind } from '../../contract/chat.ts';
import { frozenClock } from '../routes/login/testing.ts';
import { chatShop, conversation, send } from '../routes/chat/testing.ts';
import { signedIn } from '../testing/build.ts';
import { awaitingPerson, staffReply } from './staff.ts';

test('should mark a conversation that asks for a person until customer service answers it, who asked first coming first', async () => {
  const clock = frozenClock();
  const { app, ann, bob } = await chatShop();
  const carl = await signedIn(app, '10003');
  await send(app, ann.token, ChatKind.text, { text: '人工咨询' });
  clock.later(1000);
  await send(app, bob.token, ChatKind.text, { text: '人工咨询' });
  // Carl's text holds the phrase but adds to it, and the list expected below leaves him out.
  await send(app, carl.token, ChatKind.text, { text: '人工咨询一下' });
  clock.later(1000);
  // Ann asks again a second after Bob, yet is still expected first: a repeated call keeps the time
  // of the first one.
  await send(app, ann.token, ChatKind.text, { text: '人工咨询' });
  expect(await awaitingPerson(app.db)).toEqual([ann.member.id, bob.member.id]);

  await staffReply(app.db, app.settings.uploadDir, ann.member.id, { type: ChatKind.text, content: { text: '人工客服为您服务' } }, new Date());
  expect(await awaitingPerson(app.db)).toEqual([bob.member.id]);
  expect((await conversation(app, ann.token)).at(-1)).toMatchObject({ self: false, content: { text: '人工客服为您服务' } });
});

test('should refuse a reply naming goods the shop does not have, and store nothing', async () => {
  const { app, ann } = await chatShop();
  await expect(staffReply(app.db, app.settings.uploadDir, ann.member.id, { type: ChatKind.goods, content: { food_id: 404 } }, new Date())).rejects.toThrow('商品不存在');
  // checkNamed rejects before staffReply opens its transaction, so addMessage is not reached.
  expect(await app.db.selectFrom('chat_messages').selectAll().execute()).toEqual([]);
});
