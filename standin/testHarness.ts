import type { InjectOptions } from 'fastify';
import { buildServer, type StandinOptions } from './server';
import { RESEND_INTERVAL_MS } from './sms';
import type { AuthToken } from './tokens';

export interface Reply<T = unknown> {
  status: number;
  body: { success: boolean; data: T; msg: string };
}

/** A stand-in with a hand-driven clock and a captured SMS outbox. */
export function harness(options: StandinOptions = {}) {
  const clock = { now: Date.UTC(2025, 5, 1, 8) };
  const outbox: { phone: string; code: string }[] = [];
  const app = buildServer({
    webRoot: null,
    smsOutbox: (phone, code) => outbox.push({ phone, code }),
    now: () => clock.now,
    ...options,
  });

  async function call<T = unknown>(
    method: InjectOptions['method'],
    url: string,
    {
      token,
      body,
      headers,
    }: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<Reply<T>> {
    // A text body goes out as it stands, so tests can send broken JSON.
    const raw = typeof body === 'string' ? { 'content-type': 'application/json' } : {};
    const response = await app.inject({
      method,
      url,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...raw, ...headers },
      ...(body === undefined ? {} : { payload: body as string | object }),
    });
    return { status: response.statusCode, body: response.json() };
  }

  const askedAt = new Map<string, number>();

  /**
   * Signs a phone in the way the sign-in screens do: ask for a code, read it, log in. A phone
   * signed in again waits out its resend interval on the test clock.
   */
  async function signIn(phone: string): Promise<AuthToken> {
    const last = askedAt.get(phone);
    if (last !== undefined && clock.now - last < RESEND_INTERVAL_MS) {
      clock.now = last + RESEND_INTERVAL_MS;
    }
    askedAt.set(phone, clock.now);
    await call('GET', `/app.api/sms/login.captcha?phone=${phone}`);
    const code = options.smsCode ?? outbox[outbox.length - 1].code;
    const reply = await call<AuthToken>('POST', '/app.api/user/sms.login', {
      body: { phone, code },
    });
    if (!reply.body.success) throw new Error(`sign-in refused: ${reply.body.msg}`);
    return reply.body.data;
  }

  return { app, clock, outbox, call, signIn };
}

/** A multipart body as the app sends it: text fields, then files declared "multipart/form-data". */
export function multipart(parts: [string, string | { filename: string; bytes: Buffer }][]) {
  const boundary = 'velmoraboundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            'Content-Type: multipart/form-data\r\n\r\n',
        ),
        value.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
