/**
 * The JSON schema a reply's `data` is written out by, shaped after its type: every field of the
 * type is named with its kind, so a field added to the contract cannot be left out of the reply
 * unnoticed (the writer drops whatever the schema does not name).
 */
export type ReplySchema<T> = null extends T ? SchemaOf<Exclude<T, null>> & { nullable: true } : SchemaOf<T>;

// Wrapped in a tuple so that `boolean`, a union of two literals, is taken whole.
type SchemaOf<T> = [T] extends [string]
  ? { type: 'string' }
  : [T] extends [number]
    ? { type: 'integer' | 'number' }
    : [T] extends [boolean]
      ? { type: 'boolean' }
      : [T] extends [ReadonlyArray<infer Item>]
        ? { type: 'array'; items: ReplySchema<Item> }
        : { type: 'object'; properties: { [K in keyof T]-?: ReplySchema<Exclude<T[K], undefined>> } };

/** The envelope around a reply's data; a refusal has null data. */
export const envelopeSchema = (data: object) => ({
  type: 'object',
  properties: { code: { type: 'integer' }, msg: { type: 'string' }, data: { ...data, nullable: true } },
});
