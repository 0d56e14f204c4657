import { authorize, providers, univerifyAuthorize, univerifyExchange } from './signin.ts';
import sms from './sms.ts';

export default [providers, authorize, univerifyAuthorize, univerifyExchange, sms];
