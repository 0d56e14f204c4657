import { Script, unavailable } from '../script.ts';
import type { PhoneVerification, ProviderProfile, SignIn, SignInProvider, SignInResult, SocialProvider } from './definitions.ts';

type Answers = {
  getProviders: { providers: SignInProvider[] };
  login: SignInResult;
  getUserInfo: ProviderProfile;
  verifyPhone: PhoneVerification;
  closeVerifyPhone: void;
};

/** Offers every provider; sign-ins and profiles must be scripted by the test that uses them. */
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

  verifyPhone(): Promise<PhoneVerification> {
    return this.script.answer('verifyPhone', undefined, unavailable('verifyPhone'));
  }

  closeVerifyPhone(): Promise<void> {
    return this.script.answer('closeVerifyPhone', undefined, () => undefined);
  }
}
