import { ensureClientBuilt } from '../scripts/client-build.ts';
import { findChromium } from './chromium.ts';

export default async function setup(): Promise<void> {
  // No browser is no test run: fail here rather than skip the journeys.
  findChromium();
  await ensureClientBuilt();
}
