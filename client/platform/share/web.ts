import { PlatformError } from '../errors.ts';
import type { Share } from './definitions.ts';

export class WebShare implements Share {
  async share(): Promise<void> {
    throw new PlatformError('unavailable', JSON.stringify({ errMsg: 'share:fail WeChat is not available in this browser' }));
  }
}
