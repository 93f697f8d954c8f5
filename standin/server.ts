import path from 'node:path';
import AjvCompiler from '@fastify/ajv-compiler';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { badRequest, refuse } from './envelope';
import { createDrawPool } from './pictures/drawPool';
import { pictureRoutes } from './pictures/routes';
import { rosePictureRoutes } from './pictures/rosePictures';
import { paySiteRoutes } from './paySite';
import { commonRoutes } from './routes/common';
import { memberRoutes } from './routes';
import { invitePageRoutes } from './routes/companyPeople';
import { signInRoutes } from './routes/signIn';
import { seed } from './seed';
import { SmsCodes } from './sms';
import { TokenStore } from './tokens';
import type { Context } from './context';
import { DEFAULT_UPLOAD_QUOTA, UploadStore } from './uploads';
import { absoluteFor } from './views';
import { webRoutes } from './webPages';

export interface StandinOptions {
  /** Fixes the sign-in code; otherwise each request draws a random one. Six digits. */
  smsCode?: string;
  /** Lifetime of an access token, in seconds. */
  tokenTtlSeconds?: number;
  /** Lifetime of a refresh token, in seconds. */
  refreshTtlSeconds?: number;
  /** Number of demo members besides the gate-state accounts. */
  memberCount?: number;
  /** Seed of the demo data. */
  seed?: number;
  /** Folder of the built browser app served at "/" (the project's dist/web by default); null serves none. */
  webRoot?: string | null;
  /** Origin written into addresses of this server; by default the origin the request came to. */
  publicUrl?: string;
  /** Origin written into picture addresses (/oss/…) instead, where pictures have their own. */
  pictureUrl?: string;
  /** Where SMS codes go (sign-in, and the hand-over's with its `purpose`); the console by default. */
  smsOutbox?: (phone: string, code: string, purpose?: 'handover') => void;
  /** The clock, in milliseconds. */
  now?: () => number;
  /** Fastify's request log. */
  logger?: boolean;
  /** Folder for uploaded files; a new temporary folder by default. */
  dataDir?: string;
  /** Bytes of uploads one member may store. */
  uploadQuotaBytes?: number;
  /** SMS code requests one client address may make in ten minutes. */
  smsRequestsPerAddress?: number;
  /** Threads drawing pictures beside the server's own; 0 (the default) draws on its own. */
  pictureThreads?: number;
}

export type { Context };

declare module 'fastify' {
  interface FastifyRequest {
    memberId: number;
  }
}

export const DEFAULT_SEED = 20240601;
// A 20 MB picture in base64, with room for the rest of the body.
const UPLOAD_LIMIT = Math.ceil((20 * 1024 * 1024 * 4) / 3) + 64 * 1024;
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;
const DEFAULT_WEB_ROOT = path.join(__dirname, '..', 'dist', 'web');

/** Turns schema errors into one readable line, such as "body.phone 格式不正确". */
function describeValidation(
  errors: {
    instancePath: string;
    keyword: string;
    params: Record<string, unknown>;
    message?: string;
  }[],
  part: string,
): Error {
  const [first] = errors;
  const where = `${part}${first.instancePath.replace(/\//g, '.')}`;
  const detail =
    first.keyword === 'required'
      ? `缺少 ${String(first.params.missingProperty)}`
      : first.keyword === 'pattern' || first.keyword === 'format'
        ? '格式不正确'
        : first.keyword === 'type'
          ? `应为 ${String(first.params.type)}`
          : first.keyword === 'additionalProperties'
            ? `不认识字段 ${String(first.params.additionalProperty)}`
            : (first.message ?? '不合法');
  return badRequest(`请求参数错误：${where} ${detail}`);
}

type ValidatorCompiler = Parameters<FastifyInstance['setValidatorCompiler']>[0];

/**
 * JSON bodies are taken as sent: no type coercion, so `null` is never read as `false` or 0. The
 * query and path, which arrive as text, are coerced, but never to an infinite number.
 */
function validatorCompiler(): ValidatorCompiler {
  const build = AjvCompiler();
  // A body field the call does not know is refused rather than dropped, so that a misspelt key
  // (`nickName` where `nickname` is asked) is not answered as a successful save.
  const common = { removeAdditional: false, allErrors: false } as const;
  const strict = build({}, { customOptions: { ...common, coerceTypes: false } });
  const coercing = build({}, { customOptions: { ...common, coerceTypes: 'array' } });
  type Compiled = ReturnType<ValidatorCompiler>;
  return (route) => {
    const definition = route as Parameters<typeof strict>[0];
    if (route.httpPart === 'body') return strict(definition) as Compiled;
    const validate = coercing(definition) as ((data: unknown) => boolean) & { errors?: unknown };
    const checked = (data: unknown) => {
      if (!validate(data)) {
        checked.errors = validate.errors;
        return false;
      }
      const infinite = Object.entries((data ?? {}) as Record<string, unknown>).find(
        ([, value]) => typeof value === 'number' && !Number.isFinite(value),
      );
      checked.errors = infinite
        ? [{ instancePath: `/${infinite[0]}`, keyword: 'type', params: { type: 'number' } }]
        : null;
      return !infinite;
    };
    checked.errors = null as unknown;
    return checked as unknown as Compiled;
  };
}

export function buildServer(options: StandinOptions = {}): FastifyInstance {
  if (options.smsCode !== undefined && !/^\d{6}$/.test(options.smsCode)) {
    throw new Error('The fixed SMS code must be six digits');
  }
  const now = options.now ?? Date.now;
  const db = seed({
    seed: options.seed ?? DEFAULT_SEED,
    memberCount: options.memberCount ?? 60,
    now: now(),
  });
  db.uploads = new UploadStore(options.dataDir, options.uploadQuotaBytes ?? DEFAULT_UPLOAD_QUOTA);
  const tokens = new TokenStore(
    (options.tokenTtlSeconds ?? 3600) * 1000,
    (options.refreshTtlSeconds ?? 30 * 24 * 3600) * 1000,
    now,
  );
  const outbox =
    options.smsOutbox ??
    ((phone: string, code: string, purpose?: 'handover') =>
      console.log(
        `[短信发件箱] ${phone} 的${purpose === 'handover' ? '主管理员转让' : '登录'}验证码：${code}`,
      ));
  const sms = new SmsCodes(outbox, now, options.smsCode);
  // Hand-over codes are kept apart, so that one can never sign anybody in.
  const handoverSms = new SmsCodes(
    (phone, code) => outbox(phone, code, 'handover'),
    now,
    options.smsCode,
  );

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    schemaErrorFormatter: (errors, part) => describeValidation(errors, part),
  });
  app.setValidatorCompiler(validatorCompiler());

  const ctx: Context = {
    db,
    tokens,
    sms,
    handoverSms,
    now,
    me: (request) => db.members.get(request.memberId)!,
    abs: (request) => {
      const page = absoluteFor(
        options.publicUrl?.replace(/\/$/, '') ?? `${request.protocol}://${request.host}`,
      );
      const pictures = options.pictureUrl && absoluteFor(options.pictureUrl.replace(/\/$/, ''));
      return pictures ? (url) => (url?.startsWith('/oss/') ? pictures(url) : page(url)) : page;
    },
  };

  // An empty JSON body counts as none: several calls send the JSON header without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body !== 'string' || body.trim() === '') return done(null, undefined);
    parseJson(request, body, (error, value) =>
      error ? done(badRequest('请求体不是合法的 JSON'), undefined) : done(null, value),
    );
  });

  app.decorateRequest('memberId', 0);

  // The browser host may point the app at a stand-in on another loopback port; allow exactly those
  // origins, so that no other site can script this server with a member's token.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
    reply
      .header('access-control-allow-origin', origin)
      .header('vary', 'Origin')
      .header('access-control-allow-headers', 'authorization, content-type')
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
      .header('access-control-max-age', '600');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    // A refusal built by a plugin (the rate limit) carries its own text.
    const own = (error as { msg?: unknown }).msg;
    const msg =
      status === 413
        ? '请求体过大'
        : status >= 500
          ? '服务器错误'
          : (typeof own === 'string' && own) || error.message || '错误请求';
    return reply.code(status).send(refuse(msg));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(refuse(`未找到：${request.method} ${request.url.split('?')[0]}`)),
  );

  // Registered before the routes it limits; each limited route names its own limit.
  app.register(rateLimit, { global: false });

  const drawPool = createDrawPool(options.pictureThreads ?? 0);
  app.addHook('onClose', () => drawPool.close());
  pictureRoutes(app, db, drawPool);
  rosePictureRoutes(app, db);
  paySiteRoutes(app, db, now);
  webRoutes(app, options.webRoot === undefined ? DEFAULT_WEB_ROOT : options.webRoot);

  // Calls made before a member holds a token.
  app.register(async (open) =>
    signInRoutes(open, ctx, { smsRequestsPerAddress: options.smsRequestsPerAddress ?? 30 }),
  );
  app.register(async (open) => invitePageRoutes(open, ctx));

  // Every other call needs an unexpired bearer token.
  app.register(async (guarded) => {
    guarded.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
      const memberId = match ? tokens.verify(match[1]) : null;
      if (memberId === null || !db.members.has(memberId)) {
        return reply
          .code(401)
          .header('www-authenticate', 'Bearer')
          .send(refuse('登录已失效，请重新登录'));
      }
      request.memberId = memberId;
    });
    commonRoutes(guarded, ctx, UPLOAD_LIMIT);
    for (const routes of memberRoutes) routes(guarded, ctx);
  });

  return app;
}
