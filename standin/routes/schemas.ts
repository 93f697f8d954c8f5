import { PHONE_PATTERN } from '../sms';

// The pieces keep their literal types (`as const`), so a route's body type can be read from its
// schema by the type provider instead of being written out a second time.

/** Pieces of JSON schema the routes share. */
export const id = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]+$' },
  ],
} as const;
export const phone = { type: 'string', pattern: PHONE_PATTERN } as const;
export const paging = {
  PageIndex: { type: 'integer', minimum: 1, default: 1 },
  PageSize: { type: 'integer', minimum: 1, maximum: 100, default: 15 },
} as const;
/** A whole number from 0 to `max`: a position in an option list, or a range bound. */
export const index = (max: number) => ({ type: 'integer', minimum: 0, maximum: max }) as const;
/** A number, or the text of one, as the first-time profile sends height and weight. */
export const measure = (min: number, max: number) =>
  ({
    anyOf: [
      { type: 'integer', minimum: min, maximum: max },
      { type: 'string', pattern: '^[0-9]{2,3}$' },
    ],
  }) as const;
/** A real calendar date, "YYYY-MM-DD", in 1900-2099. */
export const date = {
  type: 'string',
  pattern: '^(19|20)[0-9]{2}-[0-9]{2}-[0-9]{2}$',
  format: 'date',
} as const;
export const text = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

type Nullable<S> = S extends { readonly type: infer T extends string }
  ? { readonly [K in keyof S]: K extends 'type' ? readonly [T, 'null'] : S[K] }
  : { readonly anyOf: readonly [{ readonly type: 'null' }, S] };

/**
 * The schema, or null. A plain type takes null into its type list: where values are coerced (the
 * query), a null tried against a first branch of another type would turn into 0 or "".
 */
export const nullable = <const S extends object>(schema: S): Nullable<S> =>
  ('type' in schema && typeof schema.type === 'string'
    ? { ...schema, type: [schema.type, 'null'] }
    : { anyOf: [{ type: 'null' }, schema] }) as Nullable<S>;

/** A JSON body of exactly these fields; its TypeScript type follows from it. */
export const body = <
  const P extends Record<string, object>,
  const R extends readonly string[] = readonly [],
>(
  properties: P,
  required: R = [] as unknown as R,
) => ({ type: 'object', properties, required, additionalProperties: false }) as const;

export const query = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
});

export interface PageQuery {
  PageIndex: number;
  PageSize: number;
}
