import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import formbody from '@fastify/formbody';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import type { OrderGoodsEntry } from '../../contract/order.ts';
import { priceOrder } from '../../pricing/order.ts';
import { issueToken } from '../../server/accounts/tokens.ts';
import { startServer } from '../../server/main.ts';
import { parseSettings } from '../../server/settings.ts';

// Short and bounded: enough to compare runs, never a load test. Without workers: each order needs an id of its own.
const RUN = { connections: 10, duration: 3 } as const;
const LINES = 5;
const RECIPIENTS = 2;

const form = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString();

/**
 * Orders per second of `/order/create` (a cart of 5 lines for 2 recipients, paid from the wallet)
 * beside a bare Fastify route on the same machine.
 */
export async function benchOrder(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'qinghe-bench-order-'));
  const settings = parseSettings({ PORT: '0', DATABASE: join(folder, 'shop.sqlite'), UPLOAD_DIR: join(folder, 'uploads') });
  const shop = await startServer({ ...settings, clientDir: '' }, { logger: false });
  // The same form body, parsed and thrown away.
  const bare = Fastify();
  await bare.register(formbody);
  bare.post('/bare', async () => ({ code: 200, msg: '', data: { pay_id: 1 } }));
  const bareAddress = await bare.listen({ host: '127.0.0.1', port: 0 });
  try {
    const order = await orderFields(shop.app.db, shop.address);
    const baseline = await requestsPerSecond(`${bareAddress}/bare`, order.headers, order.fields);
    const created = await requestsPerSecond(new URL('/api/order/create', shop.address).href, order.headers, order.fields);
    console.log(`order creation, ${RUN.connections} connections, ${RUN.duration} s each (${LINES} lines × ${RECIPIENTS} recipients, wallet):`);
    console.log(line('bare Fastify route', baseline, baseline));
    console.log(line('/api/order/create', created, baseline));
  } finally {
    await bare.close();
    await shop.app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** A member with a full wallet and two addresses, and the fields of an order of demo goods priced as the page prices it. */
async function orderFields(db: Awaited<ReturnType<typeof startServer>>['app']['db'], address: string) {
  const at = new Date().toISOString();
  const member = await db.insertInto('members').values({ member_no: '90001', created_at: at, wallet_fen: 2_000_000_000 }).returning('id').executeTakeFirstOrThrow();
  const place = { member_id: member.id, nickname: '压测', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', created_at: at, updated_at: at };
  const addresses = await db.insertInto('addresses').values([{ ...place, street: '文三路1号' }, { ...place, street: '文三路2号' }]).returning('id').execute();
  const headers = { 'content-type': 'application/x-www-form-urlencoded', authorization: await issueToken(db, member.id) };
  const specs = await db.selectFrom('food_specs').innerJoin('foods', 'foods.id', 'food_specs.food_id').select(['foods.id as food_id', 'food_specs.id as guige_id']).where('foods.status', '=', 1).orderBy('food_specs.id').limit(LINES).execute();
  // Every order takes its goods from stock: enough for the whole run.
  await db.updateTable('food_specs').set({ stock: 10_000_000 }).where('id', 'in', specs.map(({ guige_id }) => guige_id)).execute();
  const params = JSON.stringify({ type: 'cart', goods: specs.map((spec) => ({ ...spec, number: 1 })) });
  const info = (await (await fetch(new URL('/api/order/goods/info', address), { method: 'POST', headers, body: form({ params }) })).json()) as { data: { goods_list: OrderGoodsEntry[] } };
  const rules = (await (await fetch(new URL('/api/xcx/set', address))).json()) as { data: { jifen_mul: number; jifen_price: string } };
  const goods = info.data.goods_list;
  const prices = priceOrder({ goods, recipients: RECIPIENTS, use_jifen: 0, vip: false, rules: rules.data, now: new Date() });
  const fields = {
    type: 'cart',
    address_list: JSON.stringify(addresses.map(({ id }) => ({ id }))),
    goods_list: JSON.stringify(goods),
    ...prices.order,
    quan_info: '{}',
    note: '',
    pay_type: 2,
  };
  return { headers, fields };
}

/** Each request a submission of its own; a reply that is not code 200 (refusals travel with HTTP 200 too) spoils the run. */
async function requestsPerSecond(url: string, headers: Record<string, string>, fields: Record<string, string | number>): Promise<number> {
  const body = () => form({ ...fields, submit_id: randomBytes(12).toString('hex') });
  const { code, msg } = (await (await fetch(url, { method: 'POST', headers, body: body() })).json()) as { code: number; msg: string };
  if (code !== 200) throw new Error(`${url}: refused (${code} ${msg})`);
  let refused = '';
  const result = await autocannon({
    url,
    ...RUN,
    requests: [
      {
        method: 'POST',
        headers,
        setupRequest: (request) => ({ ...request, body: body() }),
        onResponse: (_status, reply) => {
          if (!refused && !reply.startsWith('{"code":200,')) refused = reply;
        },
      },
    ],
  });
  if (result.errors > 0 || result.non2xx > 0 || refused) throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx replies ${refused}`);
  return result.requests.average;
}

const line = (name: string, rps: number, baseline: number) =>
  `  ${name.padEnd(22)} ${Math.round(rps).toString().padStart(8)} req/s  ${((rps / baseline) * 100).toFixed(0).padStart(4)} % of bare`;
