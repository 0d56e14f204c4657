import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { Refusal } from '../../contract/envelope.ts';
import { refusal } from '../envelope.ts';
import { describeFailure } from '../failures.ts';

export const API_PREFIX = '/api';

const TEXT = 'text/plain; charset=utf-8';
const NOT_FOUND = '未找到';

const [API_FOLDER, API_QUERY] = [`${API_PREFIX}/`, `${API_PREFIX}?`];

/** Whether a request is for the API rather than a file or page: asked of every request, so without taking its address apart. */
export const isApi = ({ url }: FastifyRequest) => url === API_PREFIX || url.startsWith(API_FOLDER) || url.startsWith(API_QUERY);

/** API failures answer the envelope with HTTP 200; files answer plain HTTP statuses. */
function answerFailure(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  const failure = describeFailure(error);
  if (failure.unexpected) request.log.error({ err: error }, 'request failed');
  if (isApi(request)) return reply.code(200).send(refusal(failure.code, failure.msg));
  const status = failure.unexpected ? 500 : ((error as { statusCode?: number }).statusCode ?? 400);
  return reply.code(status).type(TEXT).send(status === 403 || status === 404 ? NOT_FOUND : failure.msg);
}

/** What Fastify refuses before routing (an address that does not decode) is answered the same way. */
export const frameworkErrors = (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => void answerFailure(error, request, reply);

export default fp(
  async (app) => {
    app.setErrorHandler(answerFailure);
    app.setNotFoundHandler((request, reply) => {
      if (isApi(request)) return reply.code(200).send(refusal(Refusal.notFound, '接口不存在'));
      return reply.code(404).type(TEXT).send(NOT_FOUND);
    });
  },
  { name: 'errors' },
);
