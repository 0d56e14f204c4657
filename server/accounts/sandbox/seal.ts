import { createHmac, timingSafeEqual } from 'node:crypto';

/** The sandbox's signatures, under a key every server process on the database shares. */
export class Seal {
  constructor(private readonly key: Buffer) {}

  private mac(text: string): Buffer {
    return createHmac('sha256', this.key).update(text).digest();
  }

  /** A key of the sandbox's own for `label`, as a provider derives per-member keys. */
  derivedKey(label: string, length: number): Buffer {
    return this.mac(`derived:${label}`).subarray(0, length);
  }

  /** What the sandbox hands out: the payload, readable, with the sandbox's signature and an expiry. */
  sign(payload: Record<string, string>, validForMs: number): string {
    const body = Buffer.from(JSON.stringify({ ...payload, exp: Date.now() + validForMs })).toString('base64url');
    return `${body}.${this.mac(body).toString('base64url')}`;
  }

  /** The payload of a signed text that is genuine and not expired; anything else is undefined. */
  unseal(signed: string): Record<string, unknown> | undefined {
    const [body, signature, extra] = signed.split('.');
    if (!body || !signature || extra !== undefined) return undefined;
    const expected = this.mac(body);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString()) as Record<string, unknown>;
    return typeof payload.exp === 'number' && payload.exp > Date.now() ? payload : undefined;
  }
}
