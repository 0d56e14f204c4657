import type { FastifyInstance } from 'fastify';
import food from './food/index.ts';
import member from './member/index.ts';
import { mountRoutes } from './route.ts';
import xcx from './xcx/index.ts';

/** Every API route, mounted under the prefix this plugin is registered with. */
export default async function apiRoutes(app: FastifyInstance): Promise<void> {
  mountRoutes(app, [...food, ...member, ...xcx]);
}
