import type { OrderRecord } from '../../../../contract/index.ts';

/** An order of the shape the server sends, in state `desc`, paid (or to be paid) with payment record 90 + `id`. */
export const order = (id: number, desc: string, fields: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  order_number: `ON${id}`,
  order_status_desc: desc,
  order_status: 1,
  status: -8,
  express_status: -8,
  comment_status: 0,
  food_info: { id: 12, name: '红富士苹果', main_image: 'http://shop.test/img/apple.png', presell: false },
  guige_info: { id: 34, name: '5斤装', price: '15.00' },
  price: '15.00',
  quantity: 2,
  all_price: '30.00',
  vip_all_price: '27.00',
  address_info: { id: 3, nickname: '李青禾', mobile: '13800138000', info: '杭州' },
  express_info: {},
  pay_info: {
    id: 90 + id, order_sn: `SN${id}`, pay_sn: '', pay_time: '', all_price: '30.00', yun_price: '0.00', jifen: 0, jifen_price: '0.00',
    quan_info: {}, quan_price: '0.00', total_price: '30.00', note: '', prepay_id: '', out_refund_no: '', created_time: '', updated_time: '', pay_type: 0, pay_type_text: '',
  },
  created_time: '2026-12-24 16:00:00',
  updated_time: '2026-12-24 16:00:00',
  deadline: '2026-12-24 16:30:00',
  more_order_list: [],
  ...fields,
});

