/*
 * Receives WeChat Pay's refund notices as raw XML, turns them into fields and hands them to the
 * refund code together with the merchant account. The reply tells WeChat Pay whether the notice
 * was taken.
 */
import type { FastifyInstance } from 'fastify';
import { describeFailure } from '../../failures.ts';
import { receiveRefundNotice, REFUND_NOTIFY_PATH } from '../../payments/wechat-refund.ts';
import { fromWechatXml } from '../../payments/wechat-xml.ts';

const XML = 'text/xml; charset=utf-8';
const TAKEN = '<xml><return_code><![CDATA[SUCCESS]]></return_code><return_msg><![CDATA[OK]]></return_msg></xml>';
const REFUSED = '<xml><return_code><![CDATA[FAIL]]></return_code><return_msg><![CDATA[FAIL]]></return_msg></xml>';
const BODY_LIMIT = 64 * 1024;

/** WeChat Pay's refund notice: XML whose `req_info` is sealed with the merchant's key, posted by WeChat Pay, answered in its XML. */
export default async function notifyWxRefund(app: FastifyInstance): Promise<void> {
  // Fastify refuses a second parser for the same type on one instance, so this plugin needs a
  // scope of its own, apart from the payment notice's. The body stays a string because the handler
  // parses it.
  app.addContentTypeParser(['text/xml', 'application/xml'], { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => done(null, body));
  app.post(
    REFUND_NOTIFY_PATH,
    {
      // Failures, including those of body parsing, are also answered in XML with status 200; only
      // unexpected ones are logged.
      errorHandler: (error, request, reply) => {
        if (describeFailure(error).unexpected) request.log.error({ err: error }, 'WeChat Pay refund notice failed');
        return reply.code(200).type(XML).send(REFUSED);
      },
    },
    async (request, reply) => {
      const fields = typeof request.body === 'string' ? fromWechatXml(request.body) : undefined;
      const merchant = (await request.server.payments.providers()).accounts.wechat;
      // Without readable fields or a merchant account, the chain stops before the database is
      // touched.
      const taken = fields !== undefined && merchant !== null && (await receiveRefundNotice({ db: request.server.db, payments: request.server.payments, log: request.log }, merchant, fields));
      return reply.type(XML).send(taken ? TAKEN : REFUSED);
    },
  );
}
