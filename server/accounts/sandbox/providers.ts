import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { SandboxProvider, SandboxSignIn } from '../../../contract/login.ts';
import { MINUTE } from '../clock.ts';
import type { Seal } from './seal.ts';

export type IdentityType = 'wx' | 'qq' | 'apple';

export interface Identity {
  openid: string;
  /** Empty for Apple. */
  unionid: string;
}

const typeOf: Record<SandboxProvider, IdentityType> = { weixin: 'wx', qq: 'qq', apple: 'apple' };
const names: Record<IdentityType, string> = { wx: '微信', qq: 'QQ', apple: 'Apple' };

const SIGN_IN_VALID_FOR = 30 * MINUTE;
const UNIVERIFY_VALID_FOR = 10 * MINUTE;
const WATERMARK = 'qinghe-sandbox';

// Ids follow from the browser's sandbox id alone, so a browser keeps its identities across restarts.
const idOf = (label: string, device: string) => createHash('sha256').update(`${label}:${device}`).digest('base64url').slice(0, 24);

/**
 * The sandbox's stand-ins for WeChat, QQ, Apple and the one-click number service. Each hands out
 * signed credentials exactly where the real provider would hand out codes and tokens, and offers
 * the check the shop's server runs on them.
 */
export class SandboxProviders {
  constructor(private readonly seal: Seal) {}

  signIn(provider: SandboxProvider, device: string): SandboxSignIn {
    const type = typeOf[provider];
    const openid = `sandbox-${type}-${idOf(type, device)}`;
    const unionid = type === 'apple' ? '' : `sandbox-union-${idOf(`${type}-union`, device)}`;
    return {
      credential: this.seal.sign({ kind: 'signin', type, openid, unionid }, SIGN_IN_VALID_FOR),
      profile: { openid, unionid, nickname: `沙箱${names[type]}用户`, avatar: '' },
    };
  }

  /** The identity a sandbox credential vouches for, when it is genuine, current and of `type`. */
  vouchedBy(type: IdentityType, credential: string): Identity | undefined {
    const payload = this.seal.unseal(credential);
    if (payload?.kind !== 'signin' || payload.type !== type || typeof payload.openid !== 'string' || typeof payload.unionid !== 'string') {
      return undefined;
    }
    return { openid: payload.openid, unionid: payload.unionid };
  }

  univerify(mobile: string, device: string): { access_token: string; openid: string } {
    const openid = `sandbox-univerify-${idOf('univerify', device)}`;
    return { access_token: this.seal.sign({ kind: 'univerify', mobile, openid }, UNIVERIFY_VALID_FOR), openid };
  }

  /** The number service's exchange: the number an access token was issued for, to the open id it was issued with. */
  univerifiedNumber(accessToken: string, openid: string): string | undefined {
    const payload = this.seal.unseal(accessToken);
    if (payload?.kind !== 'univerify' || payload.openid !== openid || typeof payload.mobile !== 'string') return undefined;
    return payload.mobile;
  }

  // WeChat seals a phone-number authorization with the session key of the sign-in it belongs to.
  private sessionKey(openid: string): Buffer {
    return this.seal.derivedKey(`session:${openid}`, 16);
  }

  sealPhone(openid: string, mobile: string): { encryptedData: string; iv: string } {
    const iv = randomBytes(16);
    const cipher = createCipheriv('aes-128-cbc', this.sessionKey(openid), iv);
    const plain = JSON.stringify({ phoneNumber: mobile, purePhoneNumber: mobile, countryCode: '86', watermark: { appid: WATERMARK } });
    return { encryptedData: Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64'), iv: iv.toString('base64') };
  }

  /** The number a phone-number authorization carries, when it was sealed for this sign-in's member. */
  openPhone(openid: string, encryptedData: string, iv: string): string | undefined {
    try {
      const decipher = createDecipheriv('aes-128-cbc', this.sessionKey(openid), Buffer.from(iv, 'base64'));
      const plain = Buffer.concat([decipher.update(Buffer.from(encryptedData, 'base64')), decipher.final()]).toString();
      const { purePhoneNumber, watermark } = JSON.parse(plain) as { purePhoneNumber?: unknown; watermark?: { appid?: unknown } };
      return watermark?.appid === WATERMARK && typeof purePhoneNumber === 'string' ? purePhoneNumber : undefined;
    } catch {
      // A wrong key, a bad iv or a tampered text all end here.
      return undefined;
    }
  }
}
