import type { FastifyInstance } from 'fastify';
import type { DataOf, Endpoint, Fields } from '../../contract/endpoint.ts';
import type { Reply } from '../../contract/envelope.ts';
import { formBody } from './build.ts';

const defined = (fields: Fields) =>
  Object.fromEntries(Object.entries(fields).flatMap(([key, value]) => (value === undefined ? [] : [[key, value]])));

/**
 * Calls an endpoint the way the app does, by the body kind its contract names: GET fields in the
 * query; form endpoints with the token as Authorization, POST fields form-encoded; JSON endpoints
 * (the sign-in routes) with the fields as a JSON body and no header of the app's own, so `token`
 * does not travel.
 */
export async function call<E extends Endpoint>(app: FastifyInstance, endpoint: E, fields: Fields = {}, token = ''): Promise<Reply<DataOf<E>>> {
  if (endpoint.body === 'multipart') throw new Error(`${endpoint.path} takes a file: send multipart() by hand`);
  const url = `/api${endpoint.path}`;
  const headers = endpoint.body === 'json' ? {} : { authorization: token };
  const values = defined(fields);
  const form = formBody(Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)])));
  const response =
    endpoint.method === 'GET'
      ? await app.inject({ method: 'GET', url: form.payload ? `${url}?${form.payload}` : url, headers })
      : endpoint.body === 'json'
        ? await app.inject({ method: 'POST', url, headers, payload: values })
        : await app.inject({ method: 'POST', url, headers: { ...form.headers, ...headers }, payload: form.payload });
  return response.json<Reply<DataOf<E>>>();
}
