/*
 * Checks how staff answer a member in the chat: what is stored, what the member sees, what is
 * audited, and what is refused. The tests share desk, whose reply helper sends the fields as the
 * signed-in staff member. Refusals are checked by comparing stored messages and audit rows before
 * and after, or by looking for a conversation that should not have begun.
 */
import { expect, test } from 'vitest';
import { adminChatReply } from '../../../contract/admin.ts';
import { ChatKind } from '../../../contract/chat.ts';
import { awaitingPerson } from '../../chat/staff.ts';
import { chatShop, conversation, send, storedMessages, uploaded } from '../chat/testing.ts';
import { auditRows, signedInStaff, staffCall } from './testing.ts';

/**
 * Both members ask for a person, so that answering Ann can be seen to settle her call and leave
 * Bob's open.
 */
async function desk() {
  const { app, ann, bob } = await chatShop();
  await send(app, ann.token, ChatKind.text, { text: '人工咨询' });
  await send(app, bob.token, ChatKind.text, { text: '人工咨询' });
  const { staff, token } = await signedInStaff(app);
  const reply = (fields: Record<string, string | number>) => staffCall(app, adminChatReply, fields, token);
  return { app, ann, bob, staff, reply };
}

test('should answer a member with a text and a picture, settling their call for a person, each answer audited', async () => {
  const { app, ann, bob, staff, reply } = await desk();
  // The content travels as a JSON string inside the field, as its shape depends on the type.
  const text = await reply({ member_id: ann.member.id, type: ChatKind.text, content: JSON.stringify({ text: '<i>您好</i>，小禾为您服务' }) });
  expect(text).toEqual({ code: 200, msg: '', data: { id: expect.any(Number) } });
  // Ann is gone from those waiting after a single answer, and Bob's call is untouched.
  expect(await awaitingPerson(app.db)).toEqual([bob.member.id]);

  // The picture has to be uploaded first: an address that was never uploaded is refused, as the
  // cases below show.
  const picture = await uploaded(app, 'png');
  expect(await reply({ member_id: ann.member.id, type: ChatKind.image, content: JSON.stringify({ image: picture }) })).toMatchObject({ code: 200 });
  // The last three messages are Ann's question and the two answers; taking them from the end
  // leaves out whatever the conversation held earlier.
  const [asked, answered, pictured] = (await conversation(app, ann.token)).slice(-3);
  expect(asked).toMatchObject({ self: true, content: { text: '人工咨询' } });
  expect(answered).toMatchObject({ id: text.data.id, self: false, type: ChatKind.text, content: { text: '<i>您好</i>，小禾为您服务' } });
  expect(pictured).toMatchObject({ self: false, type: ChatKind.image, content: { image: picture } });

  const audited = (await auditRows(app)).filter(({ action }) => action === 'chat.reply');
  expect(audited).toHaveLength(2);
  expect(audited[0]).toMatchObject({ staff_id: staff.id, actor: 'ann', subject: `member:${ann.member.id}` });
  // The first answer found an open call and cleared it, so asked_at goes from a time to null.
  expect(JSON.parse(audited[0].before ?? '')).toEqual({ asked_at: expect.any(String) });
  expect(JSON.parse(audited[0].after ?? '')).toEqual({ asked_at: null, message: { id: text.data.id, type: ChatKind.text, content: { text: '<i>您好</i>，小禾为您服务' } } });
  // By the second answer the call was already settled, so null stands before it as well; the
  // answer is audited all the same.
  expect(JSON.parse(audited[1].before ?? '')).toEqual({ asked_at: null });
});

// The text of 201 characters is one over the limit of 200. A goods link is refused by the type
// field, which admits text and pictures alone, whereas content of another kind passes the fields
// and fails when it is read.
test.each([
  ['an empty text', ChatKind.text, { text: '' }, 400, '请输入发送内容'],
  ['a text of 201 characters', ChatKind.text, { text: '禾'.repeat(201) }, 400, '消息不能超过200个字'],
  ['a picture that was never uploaded', ChatKind.image, { image: 'http://localhost:80/img/uploads/0123456789abcdef0123456789abcdef.png' }, 400, '请选择发送图片'],
  ["another site's picture", ChatKind.image, { image: 'https://elsewhere.example/a.png' }, 400, '请选择发送图片'],
  ['a goods link', ChatKind.goods, { food_id: 1 }, 400, '参数 type 格式不正确'],
  ['content of another kind', ChatKind.text, { image: 'x' }, 400, '消息内容不正确'],
])('should refuse %s and store nothing', async (_case, type, content, code, msg) => {
  const { app, ann, reply } = await desk();
  // Read after desk, whose own messages are already stored, so that an equal result means the
  // refused answer added nothing.
  const [messages, audited] = [await storedMessages(app), await auditRows(app)];
  expect(await reply({ member_id: ann.member.id, type, content: JSON.stringify(content) })).toEqual({ code, msg, data: null });
  expect(await storedMessages(app)).toEqual(messages);
  expect(await auditRows(app)).toEqual(audited);
});

test('should refuse to answer a member who has no conversation, or nobody, and begin none', async () => {
  const { app, reply } = await desk();
  // Inserted straight into the table, so this member exists without ever having opened the chat.
  const { id } = await app.db.insertInto('members').values({ member_no: '10003', created_at: new Date().toISOString() }).returning('id').executeTakeFirstOrThrow();
  const text = JSON.stringify({ text: '您好' });
  for (const member_id of [id, 9999]) expect(await reply({ member_id, type: ChatKind.text, content: text })).toEqual({ code: 404, msg: '会话不存在', data: null });
  expect(await reply({ member_id: 'ann', type: ChatKind.text, content: text })).toMatchObject({ code: 400 });
  // The refusal alone would not show this: a conversation could have been created before the
  // answer was turned down.
  expect(await app.db.selectFrom('chat_conversations').select('member_id').where('member_id', '=', id).execute()).toEqual([]);
});
