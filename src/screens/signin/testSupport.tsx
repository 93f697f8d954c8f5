import React, { type ComponentType } from 'react';
import { setupServer } from 'msw/node';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { feedbackStore } from '@/components/feedbackStore';
import { FeedbackHost } from '@/components/FeedbackHost';
import { fakeHost } from '@/testing/fakeHost';

export const API = 'http://api.test';

/** A request as the stand-in handlers saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  auth: string | null;
  body: unknown;
  /** The host calls of the sign-in flow made before this request went out. */
  hostBefore: string[];
}

const FLOW_CALLS = ['putUser', 'loginYx', 'upDataUser'];
/** The host calls that mark the steps of signing in and saving a first profile, in order. */
export const flowHostCalls = () => fakeHost.callNames().filter((n) => FLOW_CALLS.includes(n));

type Method = 'get' | 'post' | 'put';
/** A reply, or 'no reply' for a network failure. */
export type Reply = JsonBodyType | 'no reply' | { status: number };

/**
 * An msw server for the sign-in screens' calls: every request is recorded in `seen`, and each
 * route answers what `answer` says (success by default).
 */
export function signInServer() {
  const seen: SeenRequest[] = [];
  const server = setupServer();
  const replies = new Map<string, Reply>();

  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;
  server.events.on('request:start', async ({ request }) => {
    const hostBefore = flowHostCalls();
    const text = await request.clone().text();
    const url = new URL(request.url);
    seen.push({
      hostBefore,
      method: request.method,
      path: url.pathname + url.search,
      auth: request.headers.get('authorization'),
      body: text ? JSON.parse(text) : undefined,
    });
  });

  const answerFor = (request: Request): Response => {
    const url = new URL(request.url);
    const reply = replies.get(key(request.method, url.pathname)) ?? { success: true, data: null };
    if (reply === 'no reply') return HttpResponse.error();
    if (reply && typeof reply === 'object' && 'status' in reply && typeof reply.status === 'number')
      return new HttpResponse(null, { status: reply.status });
    return HttpResponse.json(reply);
  };

  return {
    seen,
    server,
    /** Sets what one route answers from now on. */
    answer(method: Method, path: string, reply: Reply) {
      replies.set(key(method, path), reply);
    },
    paths: () => seen.map((s) => `${s.method} ${s.path}`),
    install() {
      beforeAll(() => {
        server.listen({ onUnhandledRequest: 'error' });
        // The client logs each failed request; those lines are expected here.
        const error = console.error;
        jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
          if (args[0] === 'err') return;
          error(...args);
        });
      });
      beforeEach(() => {
        seen.length = 0;
        replies.clear();
        server.resetHandlers(http.all(`${API}/*`, ({ request }) => answerFor(request)));
        feedbackStore.reset();
      });
      // Toast timers would otherwise outlive the test.
      afterEach(() => feedbackStore.reset());
      afterAll(() => server.close());
    },
  };
}

/** The screen with the app's toast and overlay layer drawn beside it, as the root does. */
export function withFeedback<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function ScreenWithFeedback(props: P) {
    return (
      <>
        <Screen {...props} />
        <FeedbackHost />
      </>
    );
  };
}
