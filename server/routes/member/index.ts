import addressDefault from './address-default.ts';
import addressParse from './address-parse.ts';
import info from './info.ts';
import qiandao from './qiandao.ts';
import qiandaoInfo from './qiandao-info.ts';
import trailAdd from './trail-add.ts';
import tui from './tui.ts';
import vipActive from './vip-active.ts';
import vipInfo from './vip-info.ts';
import vipOrderCancel from './vip-order-cancel.ts';
import vipOrderCreate from './vip-order-create.ts';
import vipOrderPayAliApp from './vip-order-pay-ali-app.ts';
import vipOrderPayAliAppQuery from './vip-order-pay-ali-app-query.ts';
import vipOrderPayWxApp from './vip-order-pay-wx-app.ts';

export default [
  tui, info, trailAdd, addressDefault, addressParse,
  vipInfo, vipOrderCreate, vipOrderPayWxApp, vipOrderPayAliApp, vipOrderPayAliAppQuery, vipOrderCancel, vipActive,
  qiandaoInfo, qiandao,
];
