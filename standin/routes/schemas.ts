import { PHONE_PATTERN } from '../sms';

/** Pieces of JSON schema the routes share. */
export const id = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]+$' },
  ],
};
export const phone = { type: 'string', pattern: PHONE_PATTERN };
export const paging = {
  PageIndex: { type: 'integer', minimum: 1, default: 1 },
  PageSize: { type: 'integer', minimum: 1, maximum: 100, default: 15 },
};
/** A whole number from 0 to `max`: a position in an option list, or a range bound. */
export const index = (max: number) => ({ type: 'integer', minimum: 0, maximum: max });
/** A number, or the text of one, as the first-time profile sends height and weight. */
export const measure = (min: number, max: number) => ({
  anyOf: [
    { type: 'integer', minimum: min, maximum: max },
    { type: 'string', pattern: '^[0-9]{2,3}$' },
  ],
});
/** A real calendar date, "YYYY-MM-DD", in 1900-2099. */
export const date = {
  type: 'string',
  pattern: '^(19|20)[0-9]{2}-[0-9]{2}-[0-9]{2}$',
  format: 'date',
};
export const text = (maxLength: number, minLength = 0) => ({
  type: 'string',
  minLength,
  maxLength,
});
/**
 * The schema, or null. A plain type takes null into its type list: where values are coerced (the
 * query), a null tried against a first branch of another type would turn into 0 or "".
 */
export const nullable = (schema: object) =>
  'type' in schema && typeof schema.type === 'string'
    ? { ...schema, type: [schema.type, 'null'] }
    : { anyOf: [{ type: 'null' }, schema] };

export const body = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
  additionalProperties: false,
});

export const query = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
});

export interface PageQuery {
  PageIndex: number;
  PageSize: number;
}
