/*
 * Registers the routes for blocking and unblocking a member, hiding a moment and paging through
 * the blocked members. State lives in db: blocks and hidden moments are both looked up by the id
 * of the member who made them.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { ok, refuse } from '../envelope';
import type { Context } from '../context';
import { page } from '../views';
import { body, id, paging, query, text, type PageQuery } from './schemas';

/** Blocking members (which takes them out of the lists) and hiding moments. */
export function blackRoutes(app: FastifyInstance, ctx: Context): void {
  // Bodies take their types from their schemas.
  const typed = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db } = ctx;

  typed.post(
    '/app.api/black',
    { schema: { body: body({ userId: id, join: { type: 'boolean' } }, ['userId', 'join']) } },
    async (request) => {
      const me = ctx.me(request);
      const other = db.members.get(Number(request.body.userId));
      if (!other) return refuse('用户不存在');
      // Blocking oneself is turned away before setBlocked, which takes both directions: join true
      // blocks and false unblocks.
      if (other.userId === me.userId) return refuse('不能拉黑自己');
      db.setBlocked(me.userId, other.userId, request.body.join);
      return ok(null, request.body.join ? '拉黑成功' : '已移除');
    },
  );

  app.post<{ Querystring: { momentId: string } }>(
    '/app.api/black/moment',
    { schema: { querystring: query({ momentId: text(40, 1) }, ['momentId']) } },
    async (request) => {
      // The set is created on a member's first hidden moment. Hiding the same moment again changes
      // nothing.
      const hidden = db.hiddenMoments.get(request.memberId) ?? new Set<string>();
      hidden.add(request.query.momentId);
      db.hiddenMoments.set(request.memberId, hidden);
      return ok(null);
    },
  );

  app.get<{ Querystring: PageQuery }>(
    '/app.api/black/page',
    { schema: { querystring: query(paging) } },
    async (request) => {
      const abs = ctx.abs(request);
      // Spreading makes a copy, so reversing it leaves the stored order alone. The lookup relies
      // on each blocked id still belonging to a member.
      const rows = [...(db.blocks.get(request.memberId) ?? [])]
        .reverse()
        .map((userId) => db.members.get(userId)!)
        .map((m) => ({ userId: m.userId, avatarUrl: abs(m.avatarUrl), nickName: m.nickName }));
      return ok(page(rows, request.query.PageIndex, request.query.PageSize));
    },
  );
}
