import type { FastifyRequest } from 'fastify';

/** Where pictures are served, ending in "/": paths under the image base are appended as they are. */
export function imageBase(publicUrl: string | null, request: Pick<FastifyRequest, 'protocol' | 'host'>): string {
  return `${publicUrl ?? `${request.protocol}://${request.host}`}/img/`;
}

export const imageUrl = (request: FastifyRequest, path: string): string =>
  imageBase(request.server.settings.publicUrl, request) + path;
