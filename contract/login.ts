import { get, post, postJson, type NoFields } from './endpoint.ts';

// The sign-in, registration and reset routes travel as JSON without the app's headers.

/** What every sign-in answers: the token that signs the member in. */
export interface SignInData {
  token: string;
}

/** What an SMS check of registration or reset answers: proof, for the next page, that the number was verified. */
export interface TicketData {
  /** One-time, bound to the number, valid for 10 minutes. */
  ticket: string;
}

/** The provider identity a social sign-in without an account carries into registration, as a JSON text. */
export interface ProviderIdentity {
  type: 'wx' | 'qq' | 'apple';
  /** WeChat and QQ only. */
  unionid?: string;
  openid: string;
  /** The provider's sign-in credential, which vouches for the ids above. */
  credential: string;
}

type Mobile = { mobile: string };
type Code = Mobile & { sms: string };
/** `credential`: the code or identity token of the provider's sign-in result. */
type Social = { openid: string; unionid: string; credential: string };

/** What the login page tells members about accounts that a first SMS sign-in creates. */
export interface LoginSettings {
  /** The initial password of such accounts; empty when they get none. */
  init_password: string;
}

export const memberLoginAppSet = get<NoFields, LoginSettings>('/member/login/app/set');

export const memberLoginAppPwd = postJson<Mobile & { pwd: string }, SignInData>('/member/login/app/pwd');
export const memberLoginAppSms = postJson<Mobile, null>('/member/login/app/sms');
/** The first sign-in of an unknown number creates its account. */
export const memberLoginAppSmsVerify = postJson<Code, SignInData>('/member/login/app/sms/verify');
/** `access_token` and `openid` of the one-click view; the server exchanges them for the number itself. */
export const memberLoginAppUniverify = postJson<Mobile & { openid: string; access_token: string }, SignInData>('/member/login/app/univerify');
/** code -2 (NOT_REGISTERED): no account is bound to this identity. */
export const memberLoginAppWx = postJson<Social, SignInData>('/member/login/app/wx');
export const memberLoginAppQq = postJson<Social, SignInData>('/member/login/app/qq');
export const memberLoginAppApple = postJson<Omit<Social, 'unionid'>, SignInData>('/member/login/app/apple');

/** `extra`: the ProviderIdentity JSON text, or "" when registration did not start from a provider. */
export const memberLoginAppRegisterSms = postJson<Mobile & { extra: string }, null>('/member/login/app/register/sms');
export const memberLoginAppRegisterSmsVerify = postJson<Code, TicketData>('/member/login/app/register/sms/verify');
export const memberLoginAppRegisterPwd = postJson<Mobile & { pwd: string; extra: string; ticket: string }, SignInData>(
  '/member/login/app/register/pwd',
);

export const memberLoginAppResetSms = postJson<Mobile, null>('/member/login/app/reset/sms');
export const memberLoginAppResetSmsVerify = postJson<Code, TicketData>('/member/login/app/reset/sms/verify');
export const memberLoginAppResetPwd = postJson<Mobile & { pwd: string; ticket: string }, null>('/member/login/app/reset/pwd');

/** A WeChat phone-number authorization: `code` of a WeChat sign-in, `encryptedData` and `iv` of the authorization. */
type PhoneAuthorization = { code: string; encryptedData: string; iv: string };

/** Signs in (creating the account when new) by the number a WeChat phone-number authorization vouches for. */
export const memberLoginWxMobile = post<PhoneAuthorization, SignInData>('/member/login/wx/mobile');
/** Binds the number of a WeChat phone-number authorization to the signed-in member. */
export const memberBindMobile = post<PhoneAuthorization, { mobile: string }>('/member/bind-mobile');

// The built-in sandbox that stands in for the sign-in providers and the SMS gateway; present only in sandbox mode.

export type SandboxProvider = 'weixin' | 'qq' | 'apple';

export interface SandboxSignIn {
  credential: string;
  profile: { openid: string; unionid: string; nickname: string; avatar: string };
}

export interface SandboxMessage {
  mobile: string;
  text: string;
  /** The code the text carries. */
  code: string;
  created_at: string;
}

export const sandboxSigninProviders = get<NoFields, { providers: string[] }>('/sandbox/signin/providers');
/** `device`: the browser's own sandbox id, which makes its identities stable. */
export const sandboxSigninAuthorize = postJson<{ provider: SandboxProvider; device: string }, SandboxSignIn>('/sandbox/signin/authorize');
/** The one-click view: the number the tester verifies, in exchange for an access token. */
export const sandboxUniverifyAuthorize = postJson<Mobile & { device: string }, { access_token: string; openid: string }>(
  '/sandbox/univerify/authorize',
);
/** The verification service's server-side exchange. */
export const sandboxUniverifyExchange = postJson<{ access_token: string; openid: string }, { phoneNumber: string }>(
  '/sandbox/univerify/exchange',
);
/** The SMS outbox, newest first. */
export const sandboxSms = get<Mobile, { list: SandboxMessage[] }>('/sandbox/sms');
