/**
 * The sandbox's payment keys: made at the first start and kept as files (mode 0600) in a folder
 * under the data folder, so restarts and every other server process sign and check with the same.
 */
import { createPrivateKey, createPublicKey, generateKeyPair, randomBytes, type KeyObject } from 'node:crypto';
import { link, mkdir, open, readFile, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

/** The shop's side: what it signs and checks with. Outside the sandbox these are settings. */
export interface PaymentKeys {
  /** WeChat Pay's API v2 key, shared by the merchant and WeChat Pay. */
  wechatKey: string;
  /** The app's RSA private key (PEM): it signs Alipay orders. */
  alipayAppPrivateKey: string;
  /** Alipay's RSA public key (PEM): it checks Alipay's notices. */
  alipayPublicKey: string;
}

/** Both sides: the sandbox's stand-in for Alipay checks orders and signs notices with the other halves. */
export interface SandboxPaymentKeys extends PaymentKeys {
  alipayAppPublicKey: string;
  alipayPrivateKey: string;
}

const WECHAT_KEY = /^[0-9a-f]{32}$/;
const makeKeyPair = promisify(generateKeyPair);

export async function sandboxPaymentKeys(folder: string): Promise<SandboxPaymentKeys> {
  await mkdir(folder, { recursive: true, mode: 0o700 });
  const [wechatKey, appPrivate, alipayPrivate] = await Promise.all([
    kept(join(folder, 'wechat-api-key'), async () => randomBytes(16).toString('hex')),
    kept(join(folder, 'alipay-app-private.pem'), makePrivateKey),
    kept(join(folder, 'alipay-private.pem'), makePrivateKey),
  ]);
  if (!WECHAT_KEY.test(wechatKey.text)) throw unusable(wechatKey.path);
  const app = privateKey(appPrivate);
  const alipay = privateKey(alipayPrivate);
  return {
    wechatKey: wechatKey.text,
    alipayAppPrivateKey: appPrivate.text,
    alipayPublicKey: publicPem(alipay),
    alipayAppPublicKey: publicPem(app),
    alipayPrivateKey: alipayPrivate.text,
  };
}

interface KeptFile {
  path: string;
  text: string;
}

/**
 * The file's text, made first when there is none. A new one is written whole under a name of its
 * own and linked into place, which fails rather than replaces when another start got there first:
 * then every start reads back the one that won.
 */
async function kept(path: string, make: () => Promise<string>): Promise<KeptFile> {
  const existing = await readFile(path, 'utf8').catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  });
  if (existing !== undefined) return { path, text: existing };
  const text = await make();
  const draft = `${path}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
  const file = await open(draft, 'wx', 0o600);
  try {
    await file.writeFile(text);
    await file.sync();
  } finally {
    await file.close();
  }
  try {
    await link(draft, path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    await unlink(draft);
  }
  return { path, text: await readFile(path, 'utf8') };
}

async function makePrivateKey(): Promise<string> {
  const { privateKey } = await makeKeyPair('rsa', { modulusLength: 2048 });
  return privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
}

// The error names the file, never what it holds.
function privateKey({ path, text }: KeptFile): KeyObject {
  let key: KeyObject;
  try {
    key = createPrivateKey(text);
  } catch {
    throw unusable(path);
  }
  if (key.asymmetricKeyType !== 'rsa') throw unusable(path);
  return key;
}

const publicPem = (key: KeyObject): string => createPublicKey(key).export({ type: 'spki', format: 'pem' }).toString();

const unusable = (path: string) => new Error(`${path} holds no usable sandbox payment key; delete it to have a new one made`);
