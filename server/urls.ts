import type { FastifyRequest } from 'fastify';

/** Where pictures are served, ending in "/": paths under the image base are appended as they are. */
export function imageBase(publicUrl: string | null, request: Pick<FastifyRequest, 'protocol' | 'host'>): string {
  return `${publicUrl ?? `${request.protocol}://${request.host}`}/img/`;
}

export const imageUrl = (request: FastifyRequest, path: string): string =>
  imageBase(request.server.settings.publicUrl, request) + path;

/** Turns stored picture paths into addresses; one that is a full address already is kept, an empty one stays empty. */
export type Pictures = (path: string) => string;

const FULL_ADDRESS = /^https?:\/\//i;

export function picturesFor(request: FastifyRequest): Pictures {
  const base = imageBase(request.server.settings.publicUrl, request);
  return (path) => (path === '' || FULL_ADDRESS.test(path) ? path : base + path);
}
