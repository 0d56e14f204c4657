/*
 * Gathers the sandbox's sign-in, SMS and payment routes into one list, in the form `mountRoutes`
 * takes.
 */
import payAliFinish from './pay-ali-finish.ts';
import payAliOrder from './pay-ali-order.ts';
import payWxFinish from './pay-wx-finish.ts';
import payWxOrder from './pay-wx-order.ts';
import { authorize, providers, univerifyAuthorize, univerifyExchange } from './signin.ts';
import sms from './sms.ts';

export default [providers, authorize, univerifyAuthorize, univerifyExchange, sms, payWxOrder, payWxFinish, payAliOrder, payAliFinish];
