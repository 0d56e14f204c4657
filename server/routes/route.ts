import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BodyKind, DataOf, Endpoint, FieldsOf } from '../../contract/endpoint.ts';
import { Refusal } from '../../contract/envelope.ts';
import { SharedReply } from '../catalogue/shared-reply.ts';
import type { Member } from '../db/schema.ts';
import { ok, refuse } from '../envelope.ts';
import { identify, requireMember } from '../plugins/auth.ts';
import type { FieldSchema } from './fields.ts';
import { plainNumbers } from './numbers.ts';
import { envelopeSchema, type ReplySchema } from './reply.ts';

/** Whether a route looks at `Authorization`, and whether it turns away visitors. */
export type Access = 'none' | 'optional' | 'required';

type MemberFor<A extends Access> = A extends 'required' ? Member : A extends 'optional' ? Member | null : null;

export type RouteRequest<A extends Access> = FastifyRequest & { member: MemberFor<A> };

export interface RouteDefinition<E extends Endpoint, A extends Access> {
  member: A;
  fields: { [K in keyof FieldsOf<E>]-?: FieldSchema };
  required?: readonly (keyof FieldsOf<E> & string)[];
  /** The `msg` of a successful reply, for the screens that show it whatever the code; most say nothing. */
  done?: string;
  handler: (fields: FieldsOf<E>, request: RouteRequest<A>) => Answer<DataOf<E>> | Promise<Answer<DataOf<E>>>;
  /** Writes the reply by its schema instead of walking it as generic JSON: for the busiest routes. */
  reply?: ReplySchema<DataOf<E>>;
}

/** A reply's data, or data that many requests are sent alike. */
type Answer<D> = D | SharedReply<D>;

/** A route with its types checked and set aside, so routes of every endpoint fit one list. */
export interface ApiRoute {
  endpoint: Endpoint;
  access: Access;
  schema: object;
  /** Refuses a number field that is not written as plain decimals, before the schema coerces it. */
  checkNumbers: (fields: unknown) => void;
  done: string;
  handler: (fields: unknown, request: FastifyRequest) => Answer<unknown> | Promise<Answer<unknown>>;
  reply?: object;
}

export function defineRoute<E extends Endpoint, A extends Access>(endpoint: E, route: RouteDefinition<E, A>): ApiRoute {
  return {
    endpoint,
    access: route.member,
    schema: { type: 'object', properties: route.fields, required: route.required ?? [], additionalProperties: false },
    checkNumbers: plainNumbers(route.fields),
    done: route.done ?? '',
    // Validation has run and the access hook has set `member` by the time this is called.
    handler: (fields, request) => route.handler(fields as FieldsOf<E>, request as RouteRequest<A>),
    reply: route.reply,
  };
}

const accessHooks = { none: [], optional: [identify], required: [requireMember] } satisfies Record<Access, unknown[]>;

const JSON_TYPE = 'application/json; charset=utf-8';

const mediaTypes: Record<BodyKind, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  multipart: 'multipart/form-data',
};

/** Mounts routes on `app` at their endpoint paths; every reply is the envelope. */
export function mountRoutes(app: FastifyInstance, routes: readonly ApiRoute[]): void {
  for (const { endpoint, access, schema, checkNumbers, done, handler, reply } of routes) {
    const inQuery = endpoint.method === 'GET';
    // Refusals are written with HTTP 200 too, so through the same schema.
    const response = reply && { 200: envelopeSchema(reply) };
    app.route({
      method: endpoint.method,
      url: endpoint.path,
      // A copy each: plugins add their own hooks to a route's list.
      onRequest: [...accessHooks[access]],
      preValidation: async (request) => {
        if (!inQuery) acceptBody(request, endpoint.body);
        checkNumbers(inQuery ? request.query : request.body);
      },
      schema: { ...(endpoint.body === 'multipart' ? {} : { [inQuery ? 'querystring' : 'body']: schema }), response },
      handler: async (request, reply) => {
        const answer = await handler(inQuery ? request.query : request.body, request);
        if (!(answer instanceof SharedReply)) return ok(answer, done);
        // By the route's own writer, as any other reply of the route; JSON writers give text.
        const written = answer.written((data) => String(reply.serialize(ok(data, done))));
        return reply.type(JSON_TYPE).send(written);
      },
    });
  }
}

// A body of another kind than the endpoint's would reach the handler half-understood.
function acceptBody(request: FastifyRequest, kind: BodyKind): void {
  const type = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (type === undefined && kind !== 'multipart') request.body = {};
  else if (type !== mediaTypes[kind]) refuse(Refusal.badInput, '请求格式不正确');
}
