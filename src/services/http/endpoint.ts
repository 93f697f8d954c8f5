import * as v from 'valibot';
import type { ApiResult } from '@/services/api/types';
import { logger } from '@/services/logger';
import { HttpClient, type RequestDescription } from './client';

/** A reply accepted by the server whose `data` is not of the shape its call declares. */
export class BadReplyError extends Error {
  constructor(readonly path: string) {
    super('返回数据格式错误');
    this.name = 'BadReplyError';
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DataSchema<T> = v.GenericSchema<any, T>;

/** An API function: sends its request and checks an accepted reply's `data` against its schema. */
export type Endpoint<A extends unknown[], T> = ((...args: A) => Promise<ApiResult<T>>) & {
  readonly schema: DataSchema<T>;
};

/**
 * Declares an API function with the schema of its `data`. The function resolves as the client
 * does (the envelope, refused replies included) but with `data` checked: an accepted reply of
 * the wrong shape rejects with `BadReplyError`, so callers take their no-reply path instead of
 * drawing it.
 */
export function endpoint<T, A extends unknown[]>(
  schema: DataSchema<T>,
  describe: (...args: A) => RequestDescription,
): Endpoint<A, T> {
  const call = async (...args: A): Promise<ApiResult<T>> => {
    const request = describe(...args);
    const reply = await HttpClient<unknown>(request);
    if (reply === null || typeof reply !== 'object' || reply.success !== true) {
      return reply as ApiResult<T>;
    }
    const checked = v.safeParse(schema, reply.data);
    if (!checked.success) {
      const path = request.url.split('?')[0];
      logger.warn('reply', path, v.summarize(checked.issues));
      throw new BadReplyError(path);
    }
    return { ...reply, data: checked.output };
  };
  return Object.assign(call, { schema });
}
