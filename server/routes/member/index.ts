import addressDefault from './address-default.ts';
import addressParse from './address-parse.ts';
import info from './info.ts';
import trailAdd from './trail-add.ts';
import tui from './tui.ts';
import cashBalance from './cash-balance.ts';
import cash from './cash.ts';
import walletInfo from './wallet-info.ts';
import walletLog from './wallet-log.ts';
import walletPackage from './wallet-package.ts';
import walletPayAliApp from './wallet-pay-ali-app.ts';
import walletPayAliAppQuery from './wallet-pay-ali-app-query.ts';
import walletPayCancel from './wallet-pay-cancel.ts';
import walletPayCreate from './wallet-pay-create.ts';
import walletPayWxApp from './wallet-pay-wx-app.ts';
import walletPaylog from './wallet-paylog.ts';

export default [tui, info, trailAdd, addressDefault, addressParse, walletInfo, walletLog, walletPaylog, walletPackage, walletPayCreate, walletPayWxApp, walletPayAliApp, walletPayAliAppQuery, walletPayCancel, cashBalance, cash];
