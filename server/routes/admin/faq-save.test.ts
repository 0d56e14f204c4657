/*
 * Checks the questions and answers that staff keep for members: adding, changing and deleting
 * them, the order they are shown in, the audit rows, and refusals that leave nothing behind. desk
 * gives the tests a save call made as staff and memberSees, which reads the list through the
 * members' route. Going through both sides shows that a change reaches members without a further
 * step.
 */
import { expect, test } from 'vitest';
import { adminFaqDelete, adminFaqList, adminFaqSave } from '../../../contract/admin.ts';
import { chatChangjianList } from '../../../contract/faq.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { auditRows, signedInStaff, staffCall } from './testing.ts';

async function desk() {
  const app = await build();
  const { staff, token } = await signedInStaff(app);
  const save = (fields: Record<string, string | number>) => staffCall(app, adminFaqSave, fields, token);
  const memberSees = async () => (await call(app, chatChangjianList)).data;
  return { app, staff, token, save, memberSees };
}

test('should add, change and delete questions, kept as plain text in their order, members seeing each at once', async () => {
  const { app, staff, token, save, memberSees } = await desk();
  // Id 0 adds a question and the reply carries its new id. The one with sort 20 is saved first, so
  // that the order seen below comes from sort and not from the order of saving.
  const late = (await save({ id: 0, title: '几点发货？', content: '每天 16:00 前下单当天发货。', sort: 20 })).data.id;
  // The spaces around the title are there to be trimmed; the tags in the answer must survive as
  // plain text.
  const early = (await save({ id: 0, title: ' 如何退款？ ', content: '在订单页点“申请售后”，<b>不要</b>付运费。', sort: 10 })).data.id;
  expect(await memberSees()).toEqual([
    { title: '如何退款？', content: '在订单页点“申请售后”，<b>不要</b>付运费。' },
    { title: '几点发货？', content: '每天 16:00 前下单当天发货。' },
  ]);

  // An existing id changes that question in place and is returned again. Sort 0 now moves it ahead
  // of the one at 10.
  expect(await save({ id: late, title: '几点发货？', content: '每天 15:00 前下单当天发货。', sort: 0 })).toEqual({ code: 200, msg: '', data: { id: late } });
  expect((await staffCall(app, adminFaqList, {}, token)).data).toEqual([
    { id: late, title: '几点发货？', content: '每天 15:00 前下单当天发货。', sort: 0 },
    { id: early, title: '如何退款？', content: '在订单页点“申请售后”，<b>不要</b>付运费。', sort: 10 },
  ]);

  expect(await staffCall(app, adminFaqDelete, { id: early }, token)).toEqual({ code: 200, msg: '', data: null });
  expect((await memberSees()).map(({ title }) => title)).toEqual(['几点发货？']);
  // Other actions may be audited as well, so only those on questions are compared.
  const rows = (await auditRows(app)).filter(({ action }) => action.startsWith('faq.'));
  expect(rows.map(({ action, subject, staff_id }) => [action, subject, staff_id])).toEqual([
    ['faq.create', `faq:${late}`, staff.id],
    ['faq.create', `faq:${early}`, staff.id],
    ['faq.update', `faq:${late}`, staff.id],
    ['faq.delete', `faq:${early}`, staff.id],
  ]);
  // The third row is the update; its before part keeps the old answer and the old sort of 20,
  // which the table no longer holds.
  expect(JSON.parse(rows[2].before ?? '')).toMatchObject({ content: '每天 16:00 前下单当天发货。', sort: 20 });
});

// Each case overrides one field of a question that would otherwise be accepted, so the refusal can
// come from that field alone. Blank texts pass the length check and are refused with a message of
// their own.
test.each([
  ['an unknown question', { id: 9999 }, 404, '问题不存在'],
  ['a question of 129 characters', { title: '问'.repeat(129) }, 400, '参数 title 格式不正确'],
  ['an answer of 2001 characters', { content: '答'.repeat(2001) }, 400, '参数 content 格式不正确'],
  ['a blank question', { title: '  ' }, 400, '请填写问题'],
  ['a blank answer', { content: '\n ' }, 400, '请填写回答'],
  ['an order out of range', { sort: -1 }, 400, '参数 sort'],
])('should refuse %s and change nothing', async (_case, fields, code, msg) => {
  const { app, save } = await desk();
  const audited = await auditRows(app);
  const reply = await save({ id: 0, title: '几点发货？', content: '当天发货。', sort: 0, ...fields });
  expect(reply).toMatchObject({ code, data: null });
  expect(reply.msg).toContain(msg);
  // Nothing was stored beforehand, so an empty table shows that the refused question left no row.
  expect(await app.db.selectFrom('faqs').selectAll().execute()).toEqual([]);
  expect(await auditRows(app)).toEqual(audited);
});

test('should refuse to delete a question there is not', async () => {
  const { app, token } = await desk();
  // An id that matches nothing is answered with 404 rather than taken as already deleted.
  expect(await staffCall(app, adminFaqDelete, { id: 9999 }, token)).toEqual({ code: 404, msg: '问题不存在', data: null });
});
