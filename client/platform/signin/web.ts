import { PlatformError } from '../errors.ts';
import type { PhoneVerification, ProviderProfile, SignIn, SignInProvider, SignInResult } from './definitions.ts';

const missing = (): never => {
  throw new PlatformError('unavailable', 'no sign-in provider in this browser');
};

/** A browser offers no sign-in provider of its own. */
export class WebSignIn implements SignIn {
  async getProviders(): Promise<{ providers: SignInProvider[] }> {
    return { providers: [] };
  }

  async login(): Promise<SignInResult> {
    return missing();
  }

  async getUserInfo(): Promise<ProviderProfile> {
    return missing();
  }

  async verifyPhone(): Promise<PhoneVerification> {
    return missing();
  }

  async closeVerifyPhone(): Promise<void> {}
}
