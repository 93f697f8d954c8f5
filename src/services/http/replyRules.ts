// How the client reads a server reply: kept apart from the transport so every rule is testable alone.

import { isRecord } from '@/services/jsonRecord';

const SPREADSHEET = 'application/vnd.ms-excel';

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '错误请求',
  403: '拒绝访问',
  404: '请求错误，未找到该资源',
  405: '请求方法未允许',
  408: '请求超时',
  500: '服务器错误',
  501: '网络未实现',
  502: '网络错误',
  503: '服务器不可用',
  504: '网络超时',
  505: 'http版本不支持该请求',
};

/** What to do with a reply whose status is 2xx. */
export type ReplyVerdict =
  /** Resolve with the body as it came (a spreadsheet download). */
  | { kind: 'raw' }
  /** Reject with an error carrying `message`. */
  | { kind: 'reject'; message: string }
  /** Resolve with the envelope. */
  | { kind: 'accept' }
  /** Show the system alert titled `alertTitle`, then resolve with the body all the same. */
  | { kind: 'refuse'; alertTitle: string };

/** What to do when the transport reports a failure. */
export type FailureVerdict =
  | { kind: 'noReply' }
  | { kind: 'unauthorized' }
  /** Toast `text`, then resolve with the bare HTTP reply. */
  | { kind: 'errorStatus'; text: string };

const field = (body: unknown, name: string): unknown => (isRecord(body) ? body[name] : undefined);

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** What a reply that arrived with a 2xx status comes to: spreadsheet, envelope or refusal. */
export function judgeReply(status: number, contentType: unknown, body: unknown): ReplyVerdict {
  if (contentType === SPREADSHEET) return { kind: 'raw' };
  if (status !== 200) return { kind: 'reject', message: asText(field(body, 'message')) || 'Error' };
  if (field(body, 'success') === true) return { kind: 'accept' };
  return { kind: 'refuse', alertTitle: asText(field(body, 'msg')) };
}

/** The toast text of an HTTP error status; 401 never reaches a toast. */
export const statusText = (status: number): string => STATUS_TEXTS[status] ?? `连接错误${status}`;

/** What a transport failure comes to: no reply, an expired token, or an error status's toast. */
export function judgeFailure(status: number | undefined): FailureVerdict {
  if (status === undefined) return { kind: 'noReply' };
  if (status === 401) return { kind: 'unauthorized' };
  return { kind: 'errorStatus', text: statusText(status) };
}
