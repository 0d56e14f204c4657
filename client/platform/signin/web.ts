import {
  sandboxSigninAuthorize,
  sandboxSigninProviders,
  sandboxUniverifyAuthorize,
  sandboxUniverifyExchange,
} from '../../../contract/login.ts';
import { PlatformError } from '../errors.ts';
import type {
  PhoneVerification,
  ProviderProfile,
  SignIn,
  SignInProvider,
  SignInResult,
  SocialProvider,
  VerifyPhoneOptions,
} from './definitions.ts';
import { sandboxDevice } from './device.ts';
import { SandboxServer } from './sandbox-server.ts';
import type { SheetContent, SheetHandle } from './sheet.ts';

const KNOWN: readonly string[] = ['weixin', 'qq', 'apple', 'univerify'] satisfies SignInProvider[];
const names: Record<SocialProvider, string> = { weixin: '微信', qq: 'QQ', apple: 'Apple' };

/** Opens a sheet; the sheet's code (and Vue's popup) loads only when a sign-in starts. */
export type OpenSheet = (content: SheetContent, on: { confirm(mobile: string): void; cancel(): void }) => Promise<SheetHandle>;

const openSandboxSheet: OpenSheet = async (content, on) => (await import('./sheet.ts')).openSheet(content, on);

const cancelled = () => new PlatformError('cancelled', 'the member cancelled the sign-in');

/**
 * A browser has no WeChat, QQ, Apple or number service of its own: these are the shop server's
 * sandbox providers, behind sheets that say so. A native build swaps in the real SDKs here.
 */
export class WebSignIn implements SignIn {
  private readonly profiles = new Map<SocialProvider, ProviderProfile>();
  private phoneView: Promise<SheetHandle> | undefined;

  constructor(
    private readonly sandbox: SandboxServer,
    private readonly openSheet: OpenSheet = openSandboxSheet,
    private readonly device: () => string = () => sandboxDevice(),
  ) {}

  async getProviders(): Promise<{ providers: SignInProvider[] }> {
    try {
      const { providers } = await this.sandbox.call(sandboxSigninProviders, {});
      return { providers: providers.filter((name): name is SignInProvider => KNOWN.includes(name)) };
    } catch (error) {
      // A shop without the sandbox: this browser has no provider at all.
      if (error instanceof PlatformError && error.code === 'unavailable') return { providers: [] };
      throw error;
    }
  }

  login({ provider }: { provider: SocialProvider }): Promise<SignInResult> {
    const content = { title: `${names[provider]}授权登录`, provider: names[provider], confirmText: '同意授权' };
    return this.authorise(content, async () => {
      const { credential, profile } = await this.sandbox.call(sandboxSigninAuthorize, { provider, device: this.device() });
      this.profiles.set(provider, profile);
      return { credential };
    }, true);
  }

  async getUserInfo({ provider }: { provider: SocialProvider }): Promise<ProviderProfile> {
    const profile = this.profiles.get(provider);
    if (!profile) throw new PlatformError('failed', `no ${provider} sign-in to read the profile of`);
    return profile;
  }

  async verifyPhone({ logo, privacy }: VerifyPhoneOptions): Promise<PhoneVerification> {
    await this.closeVerifyPhone();
    const content = { title: '本机号码一键登录', provider: '运营商的号码认证', confirmText: '本机号码一键登录', logo, privacy };
    return this.authorise(content, (mobile) => this.sandbox.call(sandboxUniverifyAuthorize, { mobile, device: this.device() }), false);
  }

  getPhoneNumber(verification: PhoneVerification): Promise<{ phoneNumber: string }> {
    return this.sandbox.call(sandboxUniverifyExchange, verification);
  }

  async closeVerifyPhone(): Promise<void> {
    const view = this.phoneView;
    this.phoneView = undefined;
    await view?.then((sheet) => sheet.close(), () => {});
  }

  /**
   * One authorisation: the sheet's confirmation runs `confirm`; a cancellation rejects. A social
   * sheet closes by itself when done; the one-click view waits for `closeVerifyPhone`.
   */
  private authorise<T>(content: SheetContent, confirm: (mobile: string) => Promise<T>, closeWhenDone: boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The member may answer before the sheet's code has finished loading: act on it once it has.
      const opened: Promise<SheetHandle> = this.openSheet(content, {
        cancel: () => {
          void opened.then((sheet) => sheet.close());
          reject(cancelled());
        },
        confirm: (mobile) => {
          void opened.then((sheet) => sheet.busy());
          confirm(mobile).then(
            (value) => {
              if (closeWhenDone) void opened.then((sheet) => sheet.close());
              resolve(value);
            },
            (error: unknown) => {
              void opened.then((sheet) => sheet.close());
              reject(error);
            },
          );
        },
      });
      opened.catch(() => reject(new PlatformError('failed', 'the sign-in sheet could not open')));
      if (!closeWhenDone) this.phoneView = opened;
    });
  }
}
