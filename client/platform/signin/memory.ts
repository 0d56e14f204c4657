/*
 * Answers the sign-in calls from one Script: the methods pass it their own name, their options and
 * a fallback. Listing providers and closing the view have ready fallbacks, so a test can leave
 * them unscripted; the others fall back to `unavailable`.
 */
import { Script, unavailable } from '../script.ts';
import type { PhoneVerification, ProviderProfile, SignIn, SignInProvider, SignInResult, SocialProvider, VerifyPhoneOptions } from './definitions.ts';

/**
 * Ties a method's name to what its promise resolves with. The keys must match the names passed to
 * script.answer, so a method added to SignIn needs an entry here too.
 */
type Answers = {
  getProviders: { providers: SignInProvider[] };
  login: SignInResult;
  getUserInfo: ProviderProfile;
  verifyPhone: PhoneVerification;
  getPhoneNumber: { phoneNumber: string };
  closeVerifyPhone: void;
};

/**
 * Offers every provider; sign-ins, profiles and the one-click view must be scripted by the test
 * that uses them (a PlatformError scripts a failure or a cancellation).
 */
export class MemorySignIn implements SignIn {
  readonly script = new Script<Answers>();

  getProviders(): Promise<{ providers: SignInProvider[] }> {
    return this.script.answer('getProviders', undefined, () => ({ providers: ['weixin', 'qq', 'apple', 'univerify'] }));
  }

  login(options: { provider: SocialProvider }): Promise<SignInResult> {
    return this.script.answer('login', options, unavailable('login'));
  }

  getUserInfo(options: { provider: SocialProvider }): Promise<ProviderProfile> {
    return this.script.answer('getUserInfo', options, unavailable('getUserInfo'));
  }

  verifyPhone(options: VerifyPhoneOptions): Promise<PhoneVerification> {
    return this.script.answer('verifyPhone', options, unavailable('verifyPhone'));
  }

  getPhoneNumber(options: PhoneVerification): Promise<{ phoneNumber: string }> {
    return this.script.answer('getPhoneNumber', options, unavailable('getPhoneNumber'));
  }

  closeVerifyPhone(): Promise<void> {
    // Closing yields nothing by default, which fits the contract that it may be called with no
    // view open.
    return this.script.answer('closeVerifyPhone', undefined, () => undefined);
  }
}
