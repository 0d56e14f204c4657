type CookieJar = Pick<Document, 'cookie'>;

const COOKIE = 'qinghe_sandbox_device';
const ID = /^[A-Za-z0-9_-]{16,64}$/;
const TEN_YEARS = 10 * 365 * 24 * 3600;

const randomId = (): string =>
  Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * This browser's id in the sandbox, so its WeChat, QQ and Apple identities stay the same. It lives
 * in a cookie: a provider keeps its account apart from the app, and the app's log-out clears only
 * the app's storage.
 */
export function sandboxDevice(jar: CookieJar = document, newId: () => string = randomId): string {
  const kept = jar.cookie
    .split(';')
    .map((pair) => pair.trim())
    .find((pair) => pair.startsWith(`${COOKIE}=`))
    ?.slice(COOKIE.length + 1);
  if (kept && ID.test(kept)) return kept;
  const id = newId();
  jar.cookie = `${COOKIE}=${id}; path=/; max-age=${TEN_YEARS}; samesite=strict`;
  return id;
}
