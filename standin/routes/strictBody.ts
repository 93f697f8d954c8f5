import type { preValidationHookHandler } from 'fastify';
import { badRequest } from '../envelope';

interface TypedSchema {
  type?: string;
  properties?: Record<string, TypedSchema>;
  items?: TypedSchema;
}

const typeOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

const fits = (type: string, value: unknown): boolean =>
  type === 'integer'
    ? Number.isInteger(value)
    : type === 'number'
      ? typeof value === 'number' && Number.isFinite(value)
      : typeOf(value) === type;

/** The first place in `value` whose JSON type is not the one `schema` declares, or null. */
function mismatch(schema: TypedSchema, value: unknown, at: string): string | null {
  if (schema.type && !fits(schema.type, value)) return `${at} 应为 ${schema.type}`;
  if (Array.isArray(value) && schema.items) {
    for (const [i, item] of value.entries()) {
      const found = mismatch(schema.items, item, `${at}.${i}`);
      if (found) return found;
    }
  }
  if (typeOf(value) === 'object' && schema.properties) {
    for (const [key, field] of Object.entries(schema.properties)) {
      const item = (value as Record<string, unknown>)[key];
      if (item === undefined) continue;
      const found = mismatch(field, item, `${at}.${key}`);
      if (found) return found;
    }
  }
  return null;
}

/**
 * The server's validator turns "true", 1 and null into the declared types, as query texts need;
 * this hook first refuses a JSON body whose values do not already have them.
 */
export const strictBody =
  (schema: TypedSchema): preValidationHookHandler =>
  async (request) => {
    if (request.body === undefined) return;
    const found = mismatch(schema, request.body, 'body');
    if (found) throw badRequest(`请求参数错误：${found}`);
  };
