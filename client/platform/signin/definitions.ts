/** Sign-in providers: WeChat, QQ, Apple and the one-click phone-number verification. */
export interface SignIn {
  /** The providers this platform offers. */
  getProviders(): Promise<{ providers: SignInProvider[] }>;
  /** Signs in with a provider; rejects with PlatformError('cancelled') when the member declines. */
  login(options: { provider: SocialProvider }): Promise<SignInResult>;
  /** The profile of the member just signed in with `provider`. */
  getUserInfo(options: { provider: SocialProvider }): Promise<ProviderProfile>;
  /** Opens the one-click view; resolves with what the shop's server exchanges for the number. */
  verifyPhone(): Promise<PhoneVerification>;
  /** Closes the one-click view, if open. */
  closeVerifyPhone(): Promise<void>;
}

export type SocialProvider = 'weixin' | 'qq' | 'apple';
export type SignInProvider = SocialProvider | 'univerify';

export interface SignInResult {
  /** The provider's credential (a code or an identity token) that the shop's server verifies. */
  credential: string;
}

export interface ProviderProfile {
  openid: string;
  unionid?: string;
  nickname?: string;
  avatar?: string;
}

export interface PhoneVerification {
  access_token: string;
  openid: string;
}
