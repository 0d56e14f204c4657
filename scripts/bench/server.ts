import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { APPLE } from '../../server/db/seed/catalogue-data.ts';
import { startServer } from '../../server/main.ts';
import { parseSettings } from '../../server/settings.ts';

// Short and bounded: enough to compare runs, never a load test. A hundred connections is a busy
// shop's worth of phones at once, where queueing shows in the slowest replies.
const RUN = { connections: 100, duration: 4, workers: 2 } as const;
// Seconds of load before each measurement, not counted.
const WARM_UP = 1;

interface Target {
  name: string;
  path: string;
  /** Sent form-encoded by POST; GET without. */
  form?: string;
}

interface Measure {
  rps: number;
  /** Milliseconds. */
  p99: number;
}

const targets = (appleId: number): Target[] => [
  { name: '/api/xcx/set', path: '/api/xcx/set' },
  { name: '/api/food/open', path: '/api/food/open' },
  // The home tab's new goods, a goods page and a search of the demo catalogue.
  { name: '/api/food/index/list', path: '/api/food/index/list', form: 'p=1&area_id=0' },
  { name: '/api/food/info', path: `/api/food/info?id=${appleId}` },
  { name: '/api/food/search2', path: `/api/food/search2?mix_kw=${encodeURIComponent('苹果')}` },
];

/**
 * Requests per second and slowest replies of the shop's busiest endpoints beside a bare Fastify route
 * on the same machine. The bare route is measured again just before each endpoint, so that a machine
 * whose load changes during the run still compares like with like.
 */
export async function benchServer(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'qinghe-bench-server-'));
  const settings = parseSettings({ PORT: '0', DATABASE: join(folder, 'shop.sqlite'), UPLOAD_DIR: join(folder, 'uploads') });
  const shop = await startServer({ ...settings, clientDir: '' }, { logger: false });
  const bare = Fastify();
  bare.get('/bare', async () => ({ code: 200, msg: '', data: null }));
  const bareAddress = await bare.listen({ host: '127.0.0.1', port: 0 });
  try {
    const apple = await shop.app.db.selectFrom('foods').select('id').where('name', '=', APPLE).executeTakeFirstOrThrow();
    const lines: string[] = [];
    const bares: Measure[] = [];
    for (const { name, path, form } of targets(apple.id)) {
      const baseline = await measure(`${bareAddress}/bare`);
      bares.push(baseline);
      lines.push(line(name, await measure(new URL(path, shop.address).href, form), baseline));
    }
    const typical = bares.sort((a, b) => a.rps - b.rps)[Math.floor(bares.length / 2)];
    console.log(`server, ${RUN.connections} connections, ${RUN.duration} s each, each endpoint against the bare route measured just before it:`);
    console.log(line('bare Fastify route', typical, typical));
    for (const text of lines) console.log(text);
  } finally {
    await bare.close();
    await shop.app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

async function measure(url: string, form?: string): Promise<Measure> {
  const request = form === undefined ? {} : { method: 'POST' as const, body: form, headers: { 'content-type': 'application/x-www-form-urlencoded' } };
  // Refusals travel with HTTP 200 too: make sure the measured reply is the real one.
  const { code, msg } = (await (await fetch(url, request)).json()) as { code: number; msg: string };
  if (code !== 200) throw new Error(`${url}: refused (${code} ${msg})`);
  // The slowest replies should be those of a server under load, not of code still being compiled.
  await autocannon({ url, ...RUN, ...request, duration: WARM_UP });
  const result = await autocannon({ url, ...RUN, ...request });
  if (result.errors > 0 || result.non2xx > 0) throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx replies`);
  return { rps: result.requests.average, p99: result.latency.p99 };
}

const line = (name: string, { rps, p99 }: Measure, baseline: Measure) =>
  `  ${name.padEnd(22)} ${Math.round(rps).toString().padStart(8)} req/s  p99 ${p99.toFixed(0).padStart(3)} ms  ${((rps / baseline.rps) * 100).toFixed(0).padStart(4)} % of bare`;
