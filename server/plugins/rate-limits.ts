import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { adminLogin } from '../../contract/admin.ts';
import type { Endpoint } from '../../contract/endpoint.ts';
import * as login from '../../contract/login.ts';
import { xcxUploadFile } from '../../contract/xcx.ts';
import { isoIn, MINUTE } from '../accounts/clock.ts';
import type { Database } from '../db/schema.ts';
import { Refused } from '../envelope.ts';
import { API_PREFIX } from './errors.ts';

interface Group {
  name: string;
  /** Requests one client address may make to the group's routes in each window. */
  max: number;
  window: number;
  endpoints: Endpoint[];
}

// Each of these hashes a password, sends an SMS or writes a file: a flood of them would starve the rest.
const GROUPS: Group[] = [
  {
    name: 'sign-in',
    max: 30,
    window: MINUTE,
    endpoints: [
      login.memberLoginAppPwd,
      login.memberLoginAppSmsVerify,
      login.memberLoginAppUniverify,
      login.memberLoginAppWx,
      login.memberLoginAppQq,
      login.memberLoginAppApple,
      login.memberLoginAppRegisterSmsVerify,
      login.memberLoginAppRegisterPwd,
      login.memberLoginAppResetSmsVerify,
      login.memberLoginAppResetPwd,
      login.memberLoginWxMobile,
      login.memberBindMobile,
      adminLogin,
    ],
  },
  { name: 'sms', max: 10, window: 10 * MINUTE, endpoints: [login.memberLoginAppSms, login.memberLoginAppRegisterSms, login.memberLoginAppResetSms] },
  { name: 'upload', max: 20, window: MINUTE, endpoints: [xcxUploadFile] },
];

const groupOf = new Map(GROUPS.flatMap((group) => group.endpoints.map((endpoint) => [`${API_PREFIX}${endpoint.path}`, group])));

/** Counts a request of `key` in its window, starting a new window once the last has ended; one statement, so processes agree. */
export async function hit(db: Kysely<Database>, key: string, window: number, now = Date.now()): Promise<{ hits: number; resetsAt: string }> {
  const at = isoIn(0, now);
  const resetsAt = isoIn(window, now);
  const row = await db
    .insertInto('rate_limits')
    .values({ key, hits: 1, resets_at: resetsAt })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet((eb) => {
        const ended = eb('rate_limits.resets_at', '<=', at);
        return {
          hits: eb.case().when(ended).then(1).else(eb('rate_limits.hits', '+', 1)).end(),
          resets_at: eb.case().when(ended).then(resetsAt).else(eb.ref('rate_limits.resets_at')).end(),
        };
      }),
    )
    .returning(['hits', 'resets_at'])
    .executeTakeFirstOrThrow();
  return { hits: row.hits, resetsAt: row.resets_at };
}

/** The plugin's store, kept in the database: every server process on it counts the same requests. */
const databaseStore = (db: Kysely<Database>) =>
  class DatabaseStore implements FastifyRateLimitStore {
    incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, window: number): void {
      const now = Date.now();
      hit(db, key, window, now).then(
        ({ hits, resetsAt }) => callback(null, { current: hits, ttl: Date.parse(resetsAt) - now }),
        (error: Error) => callback(error),
      );
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };

/** Per client address, the sign-in, SMS and upload routes each take a bounded number of requests a window. */
export default fp(
  async (app) => {
    // Runs before the plugin's own route hook, which reads the configuration set here.
    app.addHook('onRoute', (route) => {
      const group = groupOf.get(route.url);
      if (group) route.config = { ...route.config, rateLimit: { max: group.max, timeWindow: group.window, groupId: group.name } };
    });
    await app.register(rateLimit, {
      global: false,
      store: databaseStore(app.db),
      errorResponseBuilder: () => new Refused(Refusal.tooMany, '操作太频繁，请稍后再试'),
    });
  },
  { name: 'rate-limits', dependencies: ['database', 'errors'] },
);
