/*
 * Collects the route definitions exported by the neighbouring modules into one array, which is the
 * default export here. Every route takes two entries, an import and a place in the array. A module
 * that is imported but not listed is left out of what this one hands on, so a new route needs
 * both.
 */
import addUserInfo from './add-user-info.ts';
import addressDefault from './address-default.ts';
import addressParse from './address-parse.ts';
import cashBalance from './cash-balance.ts';
import cash from './cash.ts';
import foodCollectDel from './food-collect-del.ts';
import foodCollectList from './food-collect-list.ts';
import info from './info.ts';
import logout from './logout.ts';
import qiandaoInfo from './qiandao-info.ts';
import qiandao from './qiandao.ts';
import quanGet from './quan-get.ts';
import quanKouling from './quan-kouling.ts';
import quanList from './quan-list.ts';
import trailAdd from './trail-add.ts';
import trailDel from './trail-del.ts';
import trailList from './trail-list.ts';
import tui from './tui.ts';
import vipActive from './vip-active.ts';
import vipInfo from './vip-info.ts';
import vipOrderCancel from './vip-order-cancel.ts';
import vipOrderCreate from './vip-order-create.ts';
import vipOrderPayAliAppQuery from './vip-order-pay-ali-app-query.ts';
import vipOrderPayAliApp from './vip-order-pay-ali-app.ts';
import vipOrderPayWxApp from './vip-order-pay-wx-app.ts';
import walletInfo from './wallet-info.ts';
import walletLog from './wallet-log.ts';
import walletPackage from './wallet-package.ts';
import walletPayAliAppQuery from './wallet-pay-ali-app-query.ts';
import walletPayAliApp from './wallet-pay-ali-app.ts';
import walletPayCancel from './wallet-pay-cancel.ts';
import walletPayCreate from './wallet-pay-create.ts';
import walletPayWxApp from './wallet-pay-wx-app.ts';
import walletPaylog from './wallet-paylog.ts';

/**
 * Ordered by subject, not by import: account and addresses, visits and favourites, coupons,
 * membership, the daily sign-in, the wallet, then cash. Payment steps of one subject stay side by
 * side, so a missing one, say a query next to its Alipay route, is easy to notice.
 */
export default [
  tui, info, addUserInfo, logout, addressDefault, addressParse,
  trailAdd, trailList, trailDel, foodCollectList, foodCollectDel,
  quanList, quanGet, quanKouling,
  vipInfo, vipOrderCreate, vipOrderPayWxApp, vipOrderPayAliApp, vipOrderPayAliAppQuery, vipOrderCancel, vipActive,
  qiandaoInfo, qiandao,
  walletInfo, walletLog, walletPaylog, walletPackage, walletPayCreate, walletPayWxApp, walletPayAliApp, walletPayAliAppQuery, walletPayCancel,
  cashBalance, cash,
];
