/*
 * Signs members in by a code sent to their phone and renews their tokens. A client first asks for
 * a code, then trades phone and code for tokens, and later trades the refresh token for new ones.
 * Codes are left to `sms` and tokens to `tokens`; the handlers turn their results into replies.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { ok, refuse } from '../envelope';
import type { Context } from '../context';
import { body, id, phone, query, text } from './schemas';

/** SMS sign-in and token renewal: the calls that come without a valid access token. */
export function signInRoutes(
  app: FastifyInstance,
  { db, tokens, sms }: Context,
  limits: { smsRequestsPerAddress: number },
): void {
  // Bodies take their types from their schemas.
  const typed = app.withTypeProvider<JsonSchemaToTsProvider>();
  // The query type is written out by hand because `query` returns a loosely typed schema, unlike
  // `body`.
  app.get<{ Querystring: { phone: string } }>(
    '/app.api/sms/login.captcha',
    {
      schema: { querystring: query({ phone }, ['phone']) },
      // Besides one code a minute per phone: one address may not walk through many phones.
      config: {
        rateLimit: {
          max: limits.smsRequestsPerAddress,
          timeWindow: 10 * 60 * 1000,
          errorResponseBuilder: () => ({
            statusCode: 429,
            success: false,
            msg: '验证码请求过于频繁，请稍后再试',
          }),
        },
      },
    },
    async (request) => {
      // The send happens inside this condition, so the call must stay even if the refusal changes.
      if (sms.send(request.query.phone) === 'tooSoon') {
        return refuse('验证码发送过于频繁，请60秒后再试');
      }
      return ok(null, '验证码已发送');
    },
  );

  typed.post(
    '/app.api/user/sms.login',
    { schema: { body: body({ phone, code: text(12, 1) }, ['phone', 'code']) } },
    async (request) => {
      const { phone: number, code } = request.body;
      // The code is checked first, so only someone holding a valid code learns that the account
      // was cancelled. That check must in turn precede `memberByPhone`, whose member receives
      // tokens.
      const result = sms.check(number, code);
      if (result === 'expired') return refuse('验证码已失效，请重新获取');
      if (result === 'wrong') return refuse('验证码错误');
      if (result === 'locked') return refuse('验证码错误次数过多，请稍后再试');
      if (db.cancelledPhones.has(number)) return refuse('该帐号已注销');
      return ok(tokens.issue(db.memberByPhone(number).userId), '登录成功');
    },
  );

  typed.post(
    '/app.api/user/refresh.login',
    {
      schema: {
        body: body({ refreshToken: text(200, 1), userId: id }, ['refreshToken', 'userId']),
      },
    },
    async (request, reply) => {
      // A failed renewal sets status 401, unlike the refusals above, which leave the status as it
      // is.
      const renewed = tokens.rotate(request.body.refreshToken, request.body.userId);
      if (!renewed) return reply.code(401).send(refuse('登录已失效，请重新登录'));
      return ok(renewed);
    },
  );
}
