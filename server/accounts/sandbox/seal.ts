import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The sandbox and the shop's checks run in one process; a key of its own each run is all they need.
const key = randomBytes(32);

const mac = (text: string) => createHmac('sha256', key).update(text).digest();

/** A key of the sandbox's own for `label`, as a provider derives per-member keys. */
export const derivedKey = (label: string, length: number): Buffer => mac(`derived:${label}`).subarray(0, length);

/** What the sandbox hands out: the payload, readable, with the sandbox's signature and an expiry. */
export function sign(payload: Record<string, string>, validForMs: number): string {
  const body = Buffer.from(JSON.stringify({ ...payload, exp: Date.now() + validForMs })).toString('base64url');
  return `${body}.${mac(body).toString('base64url')}`;
}

/** The payload of a signed text that is genuine and not expired; anything else is undefined. */
export function unseal(signed: string): Record<string, unknown> | undefined {
  const [body, signature, extra] = signed.split('.');
  if (!body || !signature || extra !== undefined) return undefined;
  const expected = mac(body);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const payload = JSON.parse(Buffer.from(body, 'base64url').toString()) as Record<string, unknown>;
  return typeof payload.exp === 'number' && payload.exp > Date.now() ? payload : undefined;
}
