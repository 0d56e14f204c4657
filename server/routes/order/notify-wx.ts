import type { FastifyInstance } from 'fastify';
import { describeFailure } from '../../failures.ts';
import { NOTIFY_PATHS, receiveNotice } from '../../payments/notify.ts';
import { checkWechatNotice } from '../../payments/wechat.ts';
import { fromWechatXml } from '../../payments/wechat-xml.ts';

const XML = 'text/xml; charset=utf-8';
const TAKEN = '<xml><return_code><![CDATA[SUCCESS]]></return_code><return_msg><![CDATA[OK]]></return_msg></xml>';
const REFUSED = '<xml><return_code><![CDATA[FAIL]]></return_code><return_msg><![CDATA[FAIL]]></return_msg></xml>';
const BODY_LIMIT = 64 * 1024;

/**
 * WeChat Pay's payment notice: XML signed with the merchant's key, posted by WeChat Pay (not the
 * app: no member, no token) and answered in its XML; a refusal makes it try again later.
 */
export default async function notifyWx(app: FastifyInstance): Promise<void> {
  // This route alone reads XML.
  app.addContentTypeParser(['text/xml', 'application/xml'], { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => done(null, body));
  app.post(
    NOTIFY_PATHS.wx,
    {
      errorHandler: (error, request, reply) => {
        if (describeFailure(error).unexpected) request.log.error({ err: error }, 'WeChat Pay notice failed');
        return reply.code(200).type(XML).send(REFUSED);
      },
    },
    async (request, reply) => {
      const fields = typeof request.body === 'string' ? fromWechatXml(request.body) : undefined;
      const merchant = (await request.server.payments.providers()).accounts.wechat;
      const taken =
        fields !== undefined &&
        merchant !== null &&
        (await receiveNotice({ db: request.server.db, payments: request.server.payments, log: request.log }, 'wx', fields.out_trade_no, (payment) => checkWechatNotice(fields, merchant, payment)));
      return reply.type(XML).send(taken ? TAKEN : REFUSED);
    },
  );
}
