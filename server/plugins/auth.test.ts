/*
 * Runs requireMember on hand-made requests against a built app: a signed-in member's token fills
 * `member`, while an empty header ends in a 401.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { expect, test } from 'vitest';
import { Refused } from '../envelope.ts';
import { build, signedIn } from '../testing/build.ts';
import { requireMember } from './auth.ts';

/**
 * Holds just what identify touches: the server's `db`, the header and `member`.
 */
const requestWith = (app: FastifyInstance, authorization: string) =>
  ({ server: app, headers: { authorization }, member: null }) as unknown as FastifyRequest;

test('should turn a visitor away where signing in is required', async () => {
  const app = await build();
  const { member, token } = await signedIn(app);
  const signed = requestWith(app, token);
  await requireMember(signed);
  expect(signed.member).toEqual(member);
  await expect(requireMember(requestWith(app, ''))).rejects.toEqual(new Refused(401, '请先登录'));
});
