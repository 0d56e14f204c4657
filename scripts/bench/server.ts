import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { startServer } from '../../server/main.ts';
import { parseSettings } from '../../server/settings.ts';

// Short and bounded: enough to compare runs, never a load test.
const RUN = { connections: 10, duration: 3, workers: 2 } as const;

const PATHS = ['/api/xcx/set', '/api/food/open'];

/** Requests per second of the shop's launch endpoints beside a bare Fastify route on the same machine. */
export async function benchServer(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'qinghe-bench-server-'));
  const settings = parseSettings({ PORT: '0', DATABASE: join(folder, 'shop.sqlite'), UPLOAD_DIR: join(folder, 'uploads') });
  const shop = await startServer({ ...settings, clientDir: '' }, { logger: false });
  const bare = Fastify();
  bare.get('/bare', async () => ({ code: 200, msg: '', data: null }));
  const bareAddress = await bare.listen({ host: '127.0.0.1', port: 0 });
  try {
    const baseline = await requestsPerSecond(`${bareAddress}/bare`);
    console.log(`server, ${RUN.connections} connections, ${RUN.duration} s each:`);
    console.log(line('bare Fastify route', baseline, baseline));
    for (const path of PATHS) console.log(line(path, await requestsPerSecond(new URL(path, shop.address).href), baseline));
  } finally {
    await bare.close();
    await shop.app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

async function requestsPerSecond(url: string): Promise<number> {
  const result = await autocannon({ url, ...RUN });
  if (result.errors > 0 || result.non2xx > 0) throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx replies`);
  return result.requests.average;
}

const line = (name: string, rps: number, baseline: number) =>
  `  ${name.padEnd(20)} ${Math.round(rps).toString().padStart(8)} req/s  ${((rps / baseline) * 100).toFixed(0).padStart(4)} % of bare`;
