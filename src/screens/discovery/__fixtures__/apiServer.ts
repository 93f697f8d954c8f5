// msw/node resolves only under the node export conditions: tests that use this run in
// `@jest-environment node`.
import { setupServer } from 'msw/node';
import { http, HttpResponse, type JsonBodyType } from 'msw';

export const API = 'http://api.test';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** What a handler answers: a JSON body, no reply at all, or a function of the request. */
export type Answer = JsonBodyType | 'no reply' | ((seen: SeenRequest) => JsonBodyType | 'no reply');

type Method = 'get' | 'post' | 'put' | 'delete';

/** A fake server for the Home tests that records every request it receives, in order. */
export function createApiServer() {
  const server = setupServer();
  const seen: SeenRequest[] = [];

  const on = (method: Method, path: string, answer: Answer) =>
    server.use(
      http[method](`${API}${path}`, async ({ request }) => {
        const url = new URL(request.url);
        const text = await request.text();
        const entry: SeenRequest = {
          method: method.toUpperCase(),
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          body: text ? JSON.parse(text) : undefined,
        };
        seen.push(entry);
        const reply = typeof answer === 'function' ? answer(entry) : answer;
        return reply === 'no reply' ? HttpResponse.error() : HttpResponse.json(reply);
      }),
    );

  return {
    server,
    seen,
    on,
    /** The requests to one path, in order. */
    requests: (method: Method, path: string) =>
      seen.filter((s) => s.method === method.toUpperCase() && s.path === path),
    start() {
      beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
      afterEach(() => {
        server.resetHandlers();
        seen.length = 0;
      });
      afterAll(() => server.close());
    },
  };
}

export const ok = (data?: unknown) => ({ success: true, data });
export const refused = (msg = '操作失败') => ({ success: false, msg });
