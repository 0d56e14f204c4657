/*
 * Declares the route that creates an order. The field schemas settle the form of the request, and
 * the handler then passes the values on to `createOrder` under its own names, together with the
 * shop's settings. Whether prices, stock or coupon are right is not decided here.
 */
import { orderCreate, PayType } from '../../../contract/order.ts';
import { createOrder } from '../../orders/create.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';
import { ADDRESS_LIST_FIELD, amountField, jsonField } from './fields.ts';

/**
 * Visitors are turned away before the handler runs, so it can rely on `request.member`.
 */
export default defineRoute(orderCreate, {
  member: 'required',
  fields: {
    type: { type: 'string', enum: ['info', 'cart'] },
    address_list: ADDRESS_LIST_FIELD,
    // Each entry carries its specs: larger than the hand-off.
    goods_list: jsonField(200_000),
    all_price: amountField,
    // The server reckons these itself; they are checked for their form only.
    yun_price: { ...amountField, default: '0.00' },
    use_jifen: { type: 'integer', minimum: 0, maximum: 2_147_483_647, default: 0 },
    jifen_price: { ...amountField, default: '0.00' },
    quan_info: { ...jsonField(1000), default: '{}' },
    quan_price: { ...amountField, default: '0.00' },
    total_price: amountField,
    note: { type: 'string', maxLength: 200, default: '' },
    pay_type: { type: 'integer', enum: Object.values(PayType) },
    submit_id: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' },
  },
  required: ['type', 'address_list', 'goods_list', 'all_price', 'total_price', 'pay_type', 'submit_id'],
  // `yun_price`, `jifen_price` and `quan_price` are left out on purpose of form: they go no
  // further. `all_price` and `total_price` are passed on as text.
  handler: ({ type, address_list, goods_list, all_price, use_jifen, quan_info, total_price, note, pay_type, submit_id }, request) => {
    const { settings, db } = request.server;
    // The member comes from the request's login and not from a field, so a form cannot name
    // somebody else.
    return createOrder(
      db,
      {
        memberId: request.member.id,
        submitId: submit_id,
        goodsList: goods_list,
        addressList: address_list,
        quanInfo: quan_info,
        useJifen: use_jifen,
        allPrice: all_price,
        totalPrice: total_price,
        note,
        payType: pay_type,
        fromCart: type === 'cart',
      },
      { jifenMul: settings.jifenMul, jifenPrice: settings.jifenPrice, timeZone: settings.shopTimeZone, pictures: picturesFor(request) },
    );
  },
});
