/*
 * Defines the routes by which the sandbox plays the sign-in providers. One lists the providers and
 * one authorises a browser with one of them; for one-click sign-in, one takes the number the
 * tester confirmed and another turns a token and openid into a phone number. The handlers keep no
 * state and leave the work to `server.sandbox`.
 */
import { sandboxSigninAuthorize, sandboxSigninProviders, sandboxUniverifyAuthorize, sandboxUniverifyExchange } from '../../../contract/login.ts';
import { Refusal } from '../../../contract/envelope.ts';
import { readMobile } from '../../accounts/inputs.ts';
import { refuse } from '../../envelope.ts';
import { CREDENTIAL, MOBILE } from '../login/fields.ts';
import { defineRoute } from '../route.ts';

/** A browser's own sandbox id. */
const DEVICE = { type: 'string', pattern: '^[A-Za-z0-9_-]{16,64}$' } as const;

export const providers = defineRoute(sandboxSigninProviders, {
  member: 'none',
  fields: {},
  // `univerify` is listed here but is not a choice in `authorize`: it starts from a phone number
  // and has its own two routes below.
  handler: () => ({ providers: ['weixin', 'qq', 'apple', 'univerify'] }),
});

/** The tester authorised the sheet: the provider's credential and profile for this browser. */
export const authorize = defineRoute(sandboxSigninAuthorize, {
  member: 'none',
  fields: { provider: { type: 'string', enum: ['weixin', 'qq', 'apple'] }, device: DEVICE },
  required: ['provider', 'device'],
  handler: ({ provider, device }, { server }) => server.sandbox.signIn(provider, device),
});

/** The tester confirmed a number in the one-click view. */
export const univerifyAuthorize = defineRoute(sandboxUniverifyAuthorize, {
  member: 'none',
  fields: { mobile: MOBILE, device: DEVICE },
  required: ['mobile', 'device'],
  handler: ({ mobile, device }, { server }) => server.sandbox.univerify(readMobile(mobile), device),
});

export const univerifyExchange = defineRoute(sandboxUniverifyExchange, {
  member: 'none',
  fields: { access_token: CREDENTIAL, openid: CREDENTIAL },
  required: ['access_token', 'openid'],
  handler: ({ access_token, openid }, { server }) => {
    const phoneNumber = server.sandbox.univerifiedNumber(access_token, openid);
    // A token and openid that yield no number are refused with 403, rather than answered with an
    // empty `phoneNumber`.
    if (!phoneNumber) refuse(Refusal.forbidden, '本机号码校验失败');
    return { phoneNumber };
  },
});
