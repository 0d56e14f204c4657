/**
 * An endpoint of the shop API: where it lives, how its fields travel, and (as types only)
 * what it takes and what its reply's `data` holds.
 */
export type Method = 'GET' | 'POST';

/**
 * form: query string (GET) or form-encoded body (POST), with the app's two headers.
 * json: a JSON body and no header of the app's own (the sign-in routes).
 * multipart: one file under "pic", no header of the app's own (the upload).
 */
export type BodyKind = 'form' | 'json' | 'multipart';

/** A field's value as it travels; lists and records travel as one JSON text. */
export type FieldValue = string | number | boolean;
export type Fields = Record<string, FieldValue | undefined>;
// Endpoints without fields say so with `NoFields`; `{}` would accept any object.
export type NoFields = Record<string, never>;

export interface Endpoint<F extends Fields = Fields, D = unknown> {
  readonly path: string;
  readonly method: Method;
  readonly body: BodyKind;
  /** Never set: carries the field and data types to callers and routes. */
  readonly types?: { readonly fields: F; readonly data: D };
}

export type FieldsOf<E> = E extends Endpoint<infer F, unknown> ? F : never;
export type DataOf<E> = E extends Endpoint<Fields, infer D> ? D : never;

export const get = <F extends Fields, D>(path: string): Endpoint<F, D> => ({ path, method: 'GET', body: 'form' });
export const post = <F extends Fields, D>(path: string): Endpoint<F, D> => ({ path, method: 'POST', body: 'form' });
export const postJson = <F extends Fields, D>(path: string): Endpoint<F, D> => ({ path, method: 'POST', body: 'json' });
export const upload = <D>(path: string): Endpoint<NoFields, D> => ({ path, method: 'POST', body: 'multipart' });
