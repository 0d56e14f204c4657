/*
 * Feeds stored JSON texts, sound and damaged, to the three snapshot readers and compares the whole
 * result. A recipient comes back with its four fields whatever the text holds, while a coupon or
 * parcel without a whole-number id becomes an empty object.
 */
import { describe, expect, test } from 'vitest';
import { couponOf, parcelOf, recipientOf } from './present.ts';

// Snapshots are the server's own writing, yet a damaged one must not take the whole list down.
describe('reading the stored snapshots', () => {
  // Fields fall back one by one: the id "3" is text, so it reads as 0, and the absent mobile reads
  // as an empty string.
  test.each([
    ['a recipient', '{"id":3,"nickname":"李青禾","mobile":"13800138000","info":"杭州"}', { id: 3, nickname: '李青禾', mobile: '13800138000', info: '杭州' }],
    ['a recipient with fields of the wrong kind', '{"id":"3","nickname":7,"info":null}', { id: 0, nickname: '', mobile: '', info: '' }],
    ['a damaged recipient', '{"id":3', { id: 0, nickname: '', mobile: '', info: '' }],
  ])('should read %s', (_case, text, entry) => {
    expect(recipientOf(text)).toEqual(entry);
  });

  // The text null parses without error; it yields {} because it is not an object, not because
  // parsing failed.
  test.each([
    ['a coupon', '{"id":5,"quan_id":2,"price":"5.00","min_price":"30.00"}', { id: 5, quan_id: 2, price: '5.00', min_price: '30.00' }],
    ['no coupon', '{}', {}],
    ['a list', '[{"id":5}]', {}],
    ['a damaged text', 'null', {}],
  ])('should read %s as the coupon hand-off', (_case, text, coupon) => {
    expect(couponOf(text)).toEqual(coupon);
  });

  // The stray 3 is dropped, but an entry with only a status stays, its time empty; the unknown
  // field extra is not copied.
  test.each([
    ['no parcel yet', '{}', {}],
    ['a parcel', '{"id":7,"info":{"result":{"list":[{"status":"已签收","time":"2026-12-26 10:00:00","extra":1}]}}}', { id: 7, info: { result: { list: [{ status: '已签收', time: '2026-12-26 10:00:00' }] } } }],
    ['a parcel without entries yet', '{"id":7,"info":{}}', { id: 7, info: { result: { list: [] } } }],
    ['a parcel with stray entries', '{"id":7,"info":{"result":{"list":[3,{"status":"运输中"}]}}}', { id: 7, info: { result: { list: [{ status: '运输中', time: '' }] } } }],
    ['a damaged text', '{id:7}', {}],
  ])('should read %s', (_case, text, parcel) => {
    expect(parcelOf(text)).toEqual(parcel);
  });
});
