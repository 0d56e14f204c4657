/**
 * Sign-in providers: WeChat, QQ, Apple and the one-click phone-number verification. A member who
 * backs out rejects with PlatformError('cancelled'); a provider this platform lacks with
 * 'unavailable'; any other failure with 'failed'.
 */
export interface SignIn {
  /** The providers this platform offers. */
  getProviders(): Promise<{ providers: SignInProvider[] }>;
  /** Signs in with a provider. */
  login(options: { provider: SocialProvider }): Promise<SignInResult>;
  /** The profile of the member just signed in with `provider`. */
  getUserInfo(options: { provider: SocialProvider }): Promise<ProviderProfile>;
  /**
   * Opens the one-click view; resolves once the member has confirmed the number, with what the
   * exchange takes. The view stays open, busy, until `closeVerifyPhone`.
   */
  verifyPhone(options: VerifyPhoneOptions): Promise<PhoneVerification>;
  /** The verification service's exchange: the number the view verified. */
  getPhoneNumber(options: PhoneVerification): Promise<{ phoneNumber: string }>;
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
  /** WeChat and QQ only. */
  unionid?: string;
  nickname?: string;
  avatar?: string;
}

export interface VerifyPhoneOptions {
  /** The app's picture, a path under the app's own files. */
  logo: string;
  /** Agreements the member ticks in the view before confirming; each box starts unticked. */
  privacy: PrivacyItem[];
}

export interface PrivacyItem {
  title: string;
  url: string;
}

export interface PhoneVerification {
  access_token: string;
  openid: string;
}
