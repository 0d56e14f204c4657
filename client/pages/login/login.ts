import type { Endpoint } from '../../../contract/endpoint.ts';
import { NOT_REGISTERED } from '../../../contract/envelope.ts';
import {
  memberLoginAppApple,
  memberLoginAppPwd,
  memberLoginAppQq,
  memberLoginAppSet,
  memberLoginAppSms,
  memberLoginAppUniverify,
  memberLoginAppWx,
  type ProviderIdentity,
  type SignInData,
} from '../../../contract/login.ts';
import { goBack, openPage } from '../../app/links.ts';
import { completeSignIn } from '../../app/login-state.ts';
import { pageFrame, type PageFrame } from '../../app/page.ts';
import { isPlatformError } from '../../platform/errors.ts';
import type { ProviderProfile, SocialProvider } from '../../platform/signin/definitions.ts';
import { agreementLinks, agreementUrl, openAgreement, type AgreementLinks, type AgreementName } from './agreements.ts';
import { loginPasswordProblem, mobileProblem } from './checks.ts';
import { ConsentPage, type ConsentState } from './consent-page.ts';
import { requestCode } from './flow.ts';

type SocialAction = 'wxLogin' | 'qqLogin' | 'appleLogin';
export type AgreeType = 'getMobileCode' | 'pwdLogin' | SocialAction;

export interface LoginState extends ConsentState, PageFrame {
  show_pwd_login: boolean;
  input_pwd: string;
  if_password: boolean;
  agree_type: AgreeType | '';
  show_local_mobile_login: boolean;
  if_apply_login: boolean;
  /** The initial password of accounts a first SMS sign-in opens, as the shop sets it; empty: none. */
  init_password: string;
}

interface SocialRoute {
  provider: SocialProvider;
  type: ProviderIdentity['type'];
  endpoint: Endpoint<{ openid: string; unionid?: string; credential: string }, SignInData>;
  unsupported: string;
  failure: string;
}

const socialRoutes: Record<SocialAction, SocialRoute> = {
  wxLogin: { provider: 'weixin', type: 'wx', endpoint: memberLoginAppWx, unsupported: '当前环境不支持微信登录', failure: '微信登录失败' },
  qqLogin: { provider: 'qq', type: 'qq', endpoint: memberLoginAppQq, unsupported: '当前环境不支持qq登录', failure: 'qq登录失败' },
  appleLogin: { provider: 'apple', type: 'apple', endpoint: memberLoginAppApple, unsupported: '当前环境不支持apple登录', failure: 'apple登录失败' },
};

/** The identity a registration carries: keys in the order type, unionid (WeChat and QQ), openid, then its credential. */
const extraOf = (type: ProviderIdentity['type'], profile: ProviderProfile, credential: string): string =>
  JSON.stringify({ type, unionid: type === 'apple' ? undefined : (profile.unionid ?? ''), openid: profile.openid, credential } satisfies ProviderIdentity);

const SIGNED_IN = { toast: '登录成功', back: 1 };

/** The login page: SMS code or password, one-click phone, WeChat, QQ and Apple; consent first. */
export default class LoginPage extends ConsentPage<LoginState> {
  /** Where the agreement names link to; tapped, they open in the embedded web page. */
  readonly agreementLinks: AgreementLinks = agreementLinks(this.app);

  constructor() {
    super({
      ...pageFrame(),
      show_pwd_login: false,
      input_mobile: '',
      show_mobile_close: false,
      input_pwd: '',
      if_password: true,
      if_agree: false,
      show_agree: false,
      show_mask: false,
      agree_type: '',
      show_local_mobile_login: false,
      if_apply_login: false,
      init_password: '',
    });
  }

  override onLoad(): void {
    void this.checkNetwork();
    void this.getLoginSet();
  }

  override onShow(): void {
    this.isiOS13();
  }

  /** The mode switch changes only what shows; the typed number stays. */
  switchMode(): void {
    this.data.show_pwd_login = !this.data.show_pwd_login;
  }

  inputPwd(text: string): void {
    this.data.input_pwd = text.slice(0, 20);
  }

  togglePassword(): void {
    this.data.if_password = !this.data.if_password;
  }

  override openAgree(type: AgreeType = 'getMobileCode'): void {
    this.data.agree_type = type;
    super.openAgree();
  }

  protected resume(): void {
    const type = this.data.agree_type;
    if (type) void this[type]();
  }

  async getMobileCode(): Promise<void> {
    const mobile = this.data.input_mobile;
    const problem = mobileProblem(mobile);
    if (problem) return this.app.toast(problem);
    if (!this.data.if_agree) return this.openAgree('getMobileCode');
    await requestCode(this.app, memberLoginAppSms, { mobile }, { path: '/pages/login/sms', query: { mobile } });
  }

  async pwdLogin(): Promise<void> {
    if (!this.data.if_agree) return this.openAgree('pwdLogin');
    const { input_mobile: mobile, input_pwd: pwd } = this.data;
    const problem = mobileProblem(mobile) ?? loginPasswordProblem(pwd);
    if (problem) return this.app.toast(problem);
    this.refused(await this.signIn(memberLoginAppPwd, { mobile, pwd }));
  }

  /** The one-click view asks for its own consent; a failure of the view or of the exchange shows nothing, and goes to the error hook. */
  async openMobileLogin(): Promise<void> {
    const { signin } = this.app.platform;
    let verification;
    try {
      verification = await signin.verifyPhone({
        logo: 'static/logo2.png',
        privacy: [
          { title: '用户服务协议', url: agreementUrl(this.app, 'agreement') },
          { title: '隐私服务政策', url: agreementUrl(this.app, 'univerify') },
        ],
      });
    } catch (error) {
      if (!isPlatformError(error, 'cancelled')) this.app.reportError(error, 'one-click view');
      await signin.closeVerifyPhone();
      return;
    }
    const exchanged = await signin.getPhoneNumber(verification).catch((error: unknown) => this.app.reportError(error, 'one-click number exchange'));
    await signin.closeVerifyPhone();
    if (exchanged) await this.localMobileLogin(exchanged.phoneNumber, verification.openid, verification.access_token);
  }

  async localMobileLogin(mobile: string, openid: string, access_token: string): Promise<void> {
    this.refused(await this.signIn(memberLoginAppUniverify, { mobile, openid, access_token }));
  }

  wxLogin(): Promise<void> {
    return this.socialLogin('wxLogin');
  }

  qqLogin(): Promise<void> {
    return this.socialLogin('qqLogin');
  }

  appleLogin(): Promise<void> {
    return this.socialLogin('appleLogin');
  }

  visitor(): void {
    void goBack(this.app);
  }

  resetPwd(): void {
    void openPage(this.app, '/pages/login/reset/reset');
  }

  register(): void {
    void openPage(this.app, '/pages/login/register/register');
  }

  openAgreement(name: AgreementName): void {
    void openAgreement(this.app, name);
  }

  /** Once, on load: the one-click button shows when the provider exists and the phone is off Wi-Fi. */
  async checkNetwork(): Promise<void> {
    const { signin, device } = this.app.platform;
    try {
      const { providers } = await signin.getProviders();
      if (!providers.includes('univerify')) return;
      const { networkType } = await device.getNetworkType();
      this.data.show_local_mobile_login = networkType !== 'wifi';
    } catch (error) {
      // No answer: the button stays hidden.
      this.app.reportError(error, 'one-click availability');
    }
  }

  /** Apple sign-in needs iOS 13 or later; "13.2.1" reads as 13.2. */
  isiOS13(): void {
    const { osName, osVersion } = this.app.globalData.systemInfo;
    this.data.if_apply_login = osName === 'ios' && parseFloat(osVersion) >= 13;
  }

  async getLoginSet(): Promise<void> {
    const outcome = await this.app.request(memberLoginAppSet);
    if (outcome.kind === 'ok' && typeof outcome.data?.init_password === 'string') this.data.init_password = outcome.data.init_password;
  }

  private async socialLogin(action: SocialAction): Promise<void> {
    if (!this.data.if_agree) return this.openAgree(action);
    const { provider, type, endpoint, unsupported, failure } = socialRoutes[action];
    const { signin } = this.app.platform;
    // The provider's own sheet is the member's view until the shop's sign-in, which shows the indicator.
    const fail = (text: string) => this.app.toast(text);
    const offered = await signin.getProviders().catch(() => undefined);
    if (!offered) return fail('获取登录服务失败');
    if (!offered.providers.includes(provider)) return fail(unsupported);
    const signedIn = await signin.login({ provider }).catch(() => undefined);
    if (!signedIn) return fail(failure);
    const profile = await signin.getUserInfo({ provider }).catch(() => undefined);
    if (!profile) return fail('获取用户信息失败');
    const { credential } = signedIn;
    const refusal = await this.signIn(endpoint, { openid: profile.openid, unionid: type === 'apple' ? undefined : (profile.unionid ?? ''), credential });
    if (refusal === NOT_REGISTERED) void openPage(this.app, '/pages/login/register/register', { extra: extraOf(type, profile, credential) });
    else this.refused(refusal);
  }

  /** Sends a sign-in and completes it on code 200; gives the code of a refusal. */
  private async signIn<F extends Record<string, string | undefined>>(endpoint: Endpoint<F, SignInData>, fields: F): Promise<number | undefined> {
    const outcome = await this.app.request(endpoint, fields, { loading: '登录中', failure: 'toast' });
    if (outcome.kind === 'ok') await completeSignIn(this.app, outcome.data.token, SIGNED_IN);
    return outcome.kind === 'refused' ? outcome.code : undefined;
  }

  /** The server's reason is not shown: a refused sign-in is "登录失败". */
  private refused(code: number | undefined): void {
    if (code !== undefined) this.app.toast('登录失败');
  }
}
