import axios, { AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppToast } from '@/services/feedback/AppToast';
import { showSystemAlert } from '@/services/feedback/systemAlert';
import { refreshLoginRequest } from '@/services/api/refreshLogin';
import type { ApiResult, AuthToken } from '@/services/api/types';
import { HostSession } from '@/services/hostSession';
import { logger } from '@/services/logger';
import { stringifyQuery } from './queryString';
import { judgeFailure, judgeReply } from './replyRules';
import { TokenRefreshQueue } from './tokenRefreshQueue';
import type { UnauthorizedTicket } from './tokenRefreshQueue';
import { colors } from '@/theme';

/** What an API function hands the client. */
export interface RequestDescription {
  /** The path, beginning "/"; the host's base URL goes in front. */
  url: string;
  method: 'get' | 'post' | 'put' | 'delete';
  /** Query fields; null and missing ones are left out. */
  params?: object;
  /** JSON body, or a multipart form when `headers` say so. */
  data?: unknown;
  headers?: Record<string, string>;
  /** The request's own query encoder. */
  paramsSerializer?: (params: Record<string, unknown>) => string;
}

/** What an HTTP error status resolves with: no `success`, so callers take their refusal path. */
export interface BareHttpReply {
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
  data: unknown;
}

const instance = axios.create({
  timeout: 10000,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
});

// The refresh call's own 401 counts as a failed renewal, never as a request to wait for it.
const queue = new TokenRefreshQueue((body) =>
  send<AuthToken>(refreshLoginRequest(body), 'renewal'),
);

// The renewal count at the moment each request read its token, and that token.
const sentWith = new WeakMap<object, { generation: number; token: string }>();

// Runs for re-sent requests too: the host's record is the only copy of the token.
instance.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  config.baseURL = await HostSession.getBaseUrl();
  const generation = queue.generation;
  const token = await HostSession.getToken();
  sentWith.set(config, { generation, token });
  config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

const bareReply = (response: AxiosResponse): BareHttpReply => ({
  status: response.status,
  statusText: response.statusText,
  headers: AxiosHeaders.from(response.headers as AxiosHeaders).toJSON(),
  data: response.data,
});

async function send<T>(
  req: RequestDescription,
  kind: UnauthorizedTicket['kind'],
): Promise<ApiResult<T>> {
  let response: AxiosResponse;
  try {
    response = await instance.request({
      url: req.url,
      method: req.method,
      params: req.params,
      data: req.data,
      headers: req.headers,
      paramsSerializer: {
        serialize: (params: object) =>
          (req.paramsSerializer ?? stringifyQuery)(params as Record<string, unknown>),
      },
    });
  } catch (error) {
    const failed = axios.isAxiosError(error) ? error.response : undefined;
    const verdict = judgeFailure(failed?.status);
    if (!failed || verdict.kind === 'noReply') throw error;
    // Method, path and status only: headers carry the bearer token, bodies may carry anything.
    logger.error('err', `${req.method.toUpperCase()} ${req.url.split('?')[0]} ${failed.status}`);
    if (verdict.kind === 'unauthorized') {
      const sent = sentWith.get(failed.config);
      return queue.onUnauthorized(
        { sentAt: sent?.generation ?? queue.generation, kind, token: sent?.token },
        () => send<T>(req, 'resent'),
      );
    }
    AppToast.showText(verdict.text, {
      position: 'center',
      backgroundColor: colors.black,
      duration: AppToast.durations.LONG,
    });
    return bareReply(failed) as ApiResult<T>;
  }

  const contentType = AxiosHeaders.from(response.headers as AxiosHeaders).get('content-type');
  const verdict = judgeReply(response.status, contentType, response.data);
  switch (verdict.kind) {
    case 'raw':
    case 'accept':
      return response.data as ApiResult<T>;
    case 'reject':
      throw new Error(verdict.message);
    case 'refuse':
      showSystemAlert(verdict.alertTitle);
      return response.data as ApiResult<T>;
  }
}

/**
 * The one client for every server call. Resolves with the envelope (also when refused), the raw
 * body of a spreadsheet, or a `BareHttpReply` for an HTTP error status; rejects without a reply,
 * for a 2xx other than 200, and when an expired token cannot be renewed.
 */
export function HttpClient<T = unknown>(req: RequestDescription): Promise<ApiResult<T>> {
  return send<T>(req, 'first');
}
