import type { FastifyInstance } from 'fastify';
import { describeFailure } from '../../failures.ts';
import { checkAlipayNotice } from '../../payments/alipay.ts';
import { NOTIFY_PATHS, receiveNotice } from '../../payments/notify.ts';

const TEXT = 'text/plain; charset=utf-8';

/**
 * Alipay's asynchronous notice: form fields signed with Alipay's key, posted by Alipay (not the
 * app: no member, no token) and answered "success", or "failure" to have it sent again.
 */
export default async function notifyAli(app: FastifyInstance): Promise<void> {
  app.post(
    NOTIFY_PATHS.ali,
    {
      errorHandler: (error, request, reply) => {
        if (describeFailure(error).unexpected) request.log.error({ err: error }, 'Alipay notice failed');
        return reply.code(200).type(TEXT).send('failure');
      },
    },
    async (request, reply) => {
      const fields = isForm(request.headers['content-type']) ? textFields(request.body) : undefined;
      const alipay = (await request.server.payments.providers()).accounts.alipay;
      const taken =
        fields !== undefined &&
        alipay !== null &&
        (await receiveNotice({ db: request.server.db, payments: request.server.payments, log: request.log }, 'ali', fields.out_trade_no, (payment) => checkAlipayNotice(fields, alipay, payment)));
      return reply.type(TEXT).send(taken ? 'success' : 'failure');
    },
  );
}

// Alipay posts forms; any other body is no notice of its.
const isForm = (type: string | undefined) => type?.split(';')[0].trim().toLowerCase() === 'application/x-www-form-urlencoded';

/** The posted form, when every field came once. */
function textFields(body: unknown): Record<string, string> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const entries = Object.entries(body);
  return entries.every((entry): entry is [string, string] => typeof entry[1] === 'string') ? Object.fromEntries(entries) : undefined;
}
