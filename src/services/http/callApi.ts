import type { ApiResult } from '@/services/api/types';

/** Why a call gave nothing to use. */
export type CallFailureReason =
  /** The server refused (`success` not true) or answered with an HTTP error status. */
  | 'refused'
  /** No reply, a time-out, a 2xx other than 200, a failed renewal, or data of the wrong shape. */
  | 'failed';

export type CallResult<T> =
  { ok: true; data: T; msg?: string } | { ok: false; reason: CallFailureReason; message?: string };

/**
 * The one way a screen calls the server: every way a call can end becomes one result.
 *
 *   const reply = await callApi(userApi.getUserInfo, { userId });
 *   if (reply.ok) setUser(reply.data);
 *
 * The client has already shown what it shows for a refusal (the alert, the status toast).
 */
export async function callApi<A extends unknown[], T>(
  api: (...args: A) => Promise<ApiResult<T>>,
  ...args: A
): Promise<CallResult<T>> {
  let reply: ApiResult<T>;
  try {
    reply = await api(...args);
  } catch (error) {
    return { ok: false, reason: 'failed', message: error instanceof Error ? error.message : '' };
  }
  if (reply === null || typeof reply !== 'object' || reply.success !== true) {
    const msg = reply && typeof reply === 'object' ? reply.msg : undefined;
    return { ok: false, reason: 'refused', message: typeof msg === 'string' ? msg : undefined };
  }
  return {
    ok: true,
    data: reply.data as T,
    msg: typeof reply.msg === 'string' ? reply.msg : undefined,
  };
}
