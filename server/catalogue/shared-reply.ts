import type { FastifyRequest } from 'fastify';
import { imageBase, picturesFor, type Pictures } from '../urls.ts';
import { remembered } from './cache.ts';

/**
 * A catalogue reply that shows everybody the same, kept by its route, its picture base and the
 * fields it depends on until the catalogue changes. What differs by member is added to it afterwards,
 * on a copy: the kept reply is shared by every request.
 */
export function sharedReply<T>(request: FastifyRequest, fields: readonly (string | number)[], build: (pictures: Pictures) => Promise<T>): Promise<T> {
  const key = JSON.stringify([request.routeOptions.url, imageBase(request), ...fields]);
  return remembered(request.server.db, key, () => build(picturesFor(request)));
}
