/*
 * Checks that data wrapped for sharing is sent exactly as plain data is. Two routes with the same
 * reply schema are mounted on a bare Fastify app, one answering with the object itself and one
 * with its `SharedReply`, and the payloads and content types of injected requests are compared.
 */
import Fastify from 'fastify';
import { expect, onTestFinished, test } from 'vitest';
import { get, type NoFields } from '../../contract/endpoint.ts';
import { SharedReply } from '../catalogue/shared-reply.ts';
import { text } from './food/replies.ts';
import { defineRoute, mountRoutes } from './route.ts';

test('should send data that requests share as the route writes any reply, at every sending', async () => {
  // The cost is no field of the reply: the route's writer leaves it out, kept or not.
  const goods = { name: '赣南脐橙', cost_fen: 410 };
  const kept = new SharedReply(goods);
  const app = Fastify();
  onTestFinished(() => app.close());
  const route = (path: string, answer: () => typeof goods | typeof kept) =>
    defineRoute(get<NoFields, { name: string }>(path), { member: 'none', fields: {}, done: '已上架', reply: { type: 'object', properties: { name: text } }, handler: answer });
  mountRoutes(app, [route('/kept', () => kept), route('/fresh', () => goods)]);
  const sent = [];
  // The shared route is asked twice, so that a sending after the first is compared too.
  for (const url of ['/fresh', '/kept', '/kept']) {
    const { payload, headers } = await app.inject({ url });
    sent.push([payload, headers['content-type']]);
  }
  expect(sent).toEqual(Array(3).fill(['{"code":200,"msg":"已上架","data":{"name":"赣南脐橙"}}', 'application/json; charset=utf-8']));
});
