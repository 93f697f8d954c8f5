import { setupServer } from 'msw/node';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { feedbackStore } from '@/services/feedback/feedbackStore';

export const API = 'http://api.test';

/** A request as the handlers saw it. */
export interface SeenRequest {
  method: string;
  /** The path alone; `search` holds the query. */
  path: string;
  /** The raw query text, "?" included, for checks of the exact encoding. */
  search: string;
  query: Record<string, string>;
  auth: string | null;
  body: unknown;
}

/** A file part of a multipart body as a test reads it. */
export interface SeenFilePart {
  filename: string;
  type: string;
  /** The part's bytes as text. */
  content: string;
}

/** A multipart body's parts in order, `[name, text or file]`. */
async function formParts(request: Request): Promise<Array<[string, string | SeenFilePart]>> {
  const form = (await request.formData()) as unknown as Iterable<[string, string | File]>;
  const parts: Array<[string, string | SeenFilePart]> = [];
  for (const [name, value] of form) {
    parts.push([
      name,
      typeof value === 'string'
        ? value
        : { filename: value.name, type: value.type, content: await value.text() },
    ]);
  }
  return parts;
}

/** An answer: a JSON body, 'no reply' for a network failure, or a bare HTTP status. */
type Answer = JsonBodyType | 'no reply' | { status: number };
/** An answer, or a function of the request that gives one. */
export type Reply<Seen extends SeenRequest = SeenRequest> =
  Answer | ((request: Seen) => Answer | Promise<Answer>);

type Method = 'get' | 'post' | 'put' | 'delete';

const isStatus = (answer: Answer): answer is { status: number } =>
  !!answer && typeof answer === 'object' && 'status' in answer && typeof answer.status === 'number';

/**
 * An msw server for the app's API: every request is recorded in `seen`, and each route answers
 * what `answer` set for it (a bare success by default). `mark` adds to each record what the
 * test wants to know about the moment the request went out; it runs as the request starts.
 */
export function apiServer<Marks extends object = object>(options: { mark?: () => Marks } = {}) {
  type Seen = SeenRequest & Marks;
  const seen: Seen[] = [];
  const server = setupServer();
  const replies = new Map<string, Reply<Seen>>();
  const records = new Map<string, Promise<Seen>>();
  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  const record = async (request: Request, marks: Marks): Promise<Seen> => {
    const multipart = (request.headers.get('content-type') ?? '').startsWith('multipart/form-data');
    // A body sent under the multipart type that is not a form is read as the text it is.
    const parts = multipart ? await formParts(request.clone()).catch(() => undefined) : undefined;
    const text = parts ? '' : await request.clone().text();
    const url = new URL(request.url);
    const entry: Seen = {
      ...marks,
      method: request.method,
      path: url.pathname,
      search: url.search,
      query: Object.fromEntries(url.searchParams),
      auth: request.headers.get('authorization'),
      body: parts ?? (text ? JSON.parse(text) : undefined),
    };
    seen.push(entry);
    return entry;
  };
  // Recorded as the request starts, so handlers a test adds with `server.use` are seen too.
  server.events.on('request:start', ({ request, requestId }) => {
    records.set(requestId, record(request, options.mark?.() ?? ({} as Marks)));
  });

  const answerFor = async (request: Request, requestId: string): Promise<Response> => {
    const entry = await records.get(requestId)!;
    records.delete(requestId);
    const reply = replies.get(key(request.method, entry.path)) ?? { success: true, data: null };
    const answer = typeof reply === 'function' ? await reply(entry) : reply;
    if (answer === 'no reply') return HttpResponse.error();
    if (isStatus(answer)) return new HttpResponse(null, { status: answer.status });
    return HttpResponse.json(answer);
  };

  return {
    seen,
    server,
    /** Sets what one route answers from now on. */
    answer(method: Method, path: string, reply: Reply<Seen>) {
      replies.set(key(method, path), reply);
    },
    /** "METHOD path?query" of every request, in order. */
    paths: () => seen.map((s) => `${s.method} ${s.path}${s.search}`),
    /** The requests to one path, in order. */
    to: (method: string, path: string) =>
      seen.filter((s) => s.method === method.toUpperCase() && s.path === path),
    install() {
      let errorFilter: jest.SpyInstance | undefined;
      beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
      beforeEach(() => {
        // The client logs each failed request; those lines are expected here. Taken up again
        // before each test, so a test file that restores its mocks keeps the filter.
        const error = console.error;
        errorFilter = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
          if (args[0] === 'err') return;
          error(...args);
        });
        seen.length = 0;
        replies.clear();
        records.clear();
        server.resetHandlers(
          http.all(`${API}/*`, ({ request, requestId }) => answerFor(request, requestId)),
        );
        feedbackStore.reset();
      });
      afterEach(() => {
        errorFilter?.mockRestore();
        // Toast timers would otherwise outlive the test.
        feedbackStore.reset();
      });
      afterAll(() => server.close());
    },
  };
}

/** A promise that the test settles by hand: holds a reply while the screen waits for it. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A page of `rows` as the server answers `PageIndex`/`PageSize`. */
export function pageOf<T>(rows: T[], query: Record<string, string>) {
  const size = Number(query.PageSize);
  const index = Number(query.PageIndex);
  return {
    success: true,
    data: { list: rows.slice((index - 1) * size, index * size), total: rows.length, pageTotal: 0 },
  };
}
