import type { FastifyRequest } from 'fastify';
import { imageBase, picturesFor, type Pictures } from '../urls.ts';
import { remembered } from './cache.ts';

/**
 * The data of a reply that every request of its route, picture base and fields is sent alike. A
 * route answering with it whole sends the bytes written at its first sending rather than writing
 * the same reply out again for every request; a route that answers with more reads `data`.
 */
export class SharedReply<T> {
  #written: Buffer | undefined;

  constructor(readonly data: T) {}

  /** The reply as `write` wrote it the first time it was asked for. */
  written(write: (data: T) => string): Buffer {
    return (this.#written ??= Buffer.from(write(this.data)));
  }
}

/** A catalogue reply that shows everybody the same, kept by its route, its picture base and the fields it depends on until the catalogue changes. */
export function sharedReply<T>(request: FastifyRequest, fields: readonly (string | number | boolean)[], build: (pictures: Pictures) => Promise<T>): Promise<SharedReply<T>> {
  const key = JSON.stringify([request.routeOptions.url, imageBase(request), ...fields]);
  return remembered(request.server.db, key, async () => new SharedReply(await build(picturesFor(request))));
}
