import { PlatformError } from '../errors.ts';
import type { Payment } from './definitions.ts';

/** A browser has neither WeChat Pay nor Alipay in their app forms. */
export class WebPayment implements Payment {
  async requestWxPay(): Promise<void> {
    throw new PlatformError('unavailable', 'WeChat Pay is not available in this browser');
  }

  async requestAliPay(): Promise<{ tradeno: string }> {
    throw new PlatformError('unavailable', 'Alipay is not available in this browser');
  }
}
