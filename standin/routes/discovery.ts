/*
 * Handles what members do towards one another: giving roses, listing follows and unveil requests,
 * clearing notice marks and reporting. Handlers run their checks first and write to the shared
 * `db` after them, so a refused request changes no balance and adds no record. The three list
 * routes choose members in their own way, then share one helper that drops blocked members, cuts
 * the page and builds the cards. A gift moves both balances through the rose ledger and is also
 * noted in the discovery store, which holds the cleared marks and reports too.
 */
import type { FastifyInstance } from 'fastify';
import { pair, type Member } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import type { Context } from '../context';
import { REPORT_TYPES } from '../seed';
import { NOTICE_CLIENT_ID, NOTICE_MARKS } from '../store/discovery';
import { Category } from '../store/roses';
import { page, userCard } from '../views';
import { body, id, paging, query, text, type PageQuery } from './schemas';
import { fileType, keepFile, readForm, withMultipart } from './formParts';

/** The answer's `data` when the sender has too few roses. */
export const TOO_FEW_ROSES = 501;
/**
 * Bounds the numeric form of a rose count. The text form is bounded by its five-digit pattern,
 * which ends at the same 99999, so the two have to change together.
 */
const MAX_GIFT = 99999;
const MAX_REPORT_PICTURES = 9;
const MAX_REASON = 200;

interface GiftBody {
  targetUserId: string | number;
  roseCount: string | number;
  sceneType: 2 | 3;
}

/** Rose gifts and unveil requests, the follow lists, their notice marks, and reports. */
export function discoveryRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, now } = ctx;
  const book = db.discovery;

  app.post<{ Body: GiftBody }>(
    '/app.api/rose/give',
    {
      schema: {
        body: body(
          {
            targetUserId: id,
            // A preset arrives as a number, a typed count as its digits.
            roseCount: {
              anyOf: [
                { type: 'integer', minimum: 0, maximum: MAX_GIFT },
                { type: 'string', pattern: '^[0-9]{1,5}$' },
              ],
            },
            sceneType: { type: 'integer', enum: [2, 3] },
          },
          ['targetUserId', 'roseCount', 'sceneType'],
        ),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      // Both accepted forms become a number here. The schema lets zero through, so "000" turns
      // into 0 and is refused below, while "007" counts as 7.
      const count = Number(request.body.roseCount);
      if (count < 1) return refuse('数量不能为空');
      const other = db.members.get(Number(request.body.targetUserId));
      if (!other) return refuse('用户不存在');
      if (other.userId === me.userId) return refuse('不能给自己送玫瑰');
      // A balance equal to the count is enough: with 5 roses a gift of 5 goes through and a gift
      // of 6 gets this answer.
      if (me.roses < count) {
        return { success: false, data: TOO_FEW_ROSES, msg: '玫瑰余额不足，请先充值' };
      }
      // One time serves both ledger entries and the gift record. Nothing is awaited between the
      // balance check and the posts, so no other request can spend the same roses in between; an
      // await added here would break that.
      const at = now();
      // Both balances change through the rose ledger, so each side's records explain them.
      db.roses.post(me, at, {
        category: Category.giftSent,
        price: -count,
        nickName: other.nickName ?? '',
        avatarUrl: other.avatarUrl,
      });
      db.roses.post(other, at, {
        category: Category.giftReceived,
        price: count,
        nickName: me.nickName ?? '',
        avatarUrl: me.avatarUrl,
      });
      book.gifts.push({
        from: me.userId,
        to: other.userId,
        count,
        scene: request.body.sceneType,
        at,
      });
      return ok(null, '赠送成功');
    },
  );

  const listQuery = { schema: { querystring: query({ ...paging, name: text(50) }) } };
  // Blocked members are removed before paging, so they leave no holes in a page. Cards are built
  // after paging, for the rows of that page alone.
  const cards = (request: Parameters<typeof ctx.me>[0], members: Member[]) => {
    const me = ctx.me(request);
    const abs = ctx.abs(request);
    const at = now();
    const { PageIndex, PageSize } = request.query as PageQuery;
    const visible = members.filter((m) => !db.isBlocked(me.userId, m.userId));
    const result = page(visible, PageIndex, PageSize);
    return { ...result, list: result.list.map((m) => userCard(db, m, abs, at, me.userId)) };
  };
  // Scans all members and keeps those whose key is in the follow set, leaving out `me`. The
  // caller's key decides the direction: the two follow lists differ only in the order in which
  // they give the ids to `pair`.
  const related = (key: (userId: number) => string, me: Member) =>
    [...db.members.values()].filter((m) => m.userId !== me.userId && db.follows.has(key(m.userId)));

  app.get<{ Querystring: PageQuery }>('/app.api/user/follow.paged', listQuery, async (request) => {
    const me = ctx.me(request);
    return ok(
      cards(
        request,
        related((userId) => pair(me.userId, userId), me),
      ),
    );
  });

  app.get<{ Querystring: PageQuery }>(
    '/app.api/user/be.follow.paged',
    listQuery,
    async (request) => {
      const me = ctx.me(request);
      return ok(
        cards(
          request,
          related((userId) => pair(userId, me.userId), me),
        ),
      );
    },
  );

  app.get<{ Querystring: PageQuery }>(
    '/app.api/user/rose.masked.paged',
    listQuery,
    async (request) => {
      const me = ctx.me(request);
      const asks = book.unveilRequests(me.userId);
      // A request whose sender is no longer among the members yields undefined, which the filter
      // drops; the `!` merely quiets the type checker.
      const senders = asks.map((ask) => db.members.get(ask.from)!).filter(Boolean);
      const result = cards(request, senders);
      // The helper works from members alone, so the roses of each request are joined to the
      // finished cards by the sender's id.
      return ok({
        ...result,
        list: result.list.map((card) => ({
          ...card,
          roseCount: asks.find((ask) => ask.from === card.userId)?.roseCount ?? 0,
          // 1 once the member has shown the face to this sender.
          isShowMasked: db.unveiled.has(pair(card.userId, me.userId)) ? 1 : 0,
        })),
      });
    },
  );

  app.post<{ Params: { clientId: string; markName: string } }>(
    '/notice.api/mark/:clientId/clear/:markName',
    {
      schema: {
        params: {
          type: 'object',
          properties: { clientId: { type: 'string', pattern: '^[0-9]+$' }, markName: text(20, 1) },
          required: ['clientId', 'markName'],
        },
      },
    },
    async (request) => {
      if (Number(request.params.clientId) !== NOTICE_CLIENT_ID) return refuse('未知的客户端');
      const markName = request.params.markName;
      if (!(NOTICE_MARKS as readonly string[]).includes(markName)) return refuse('未知的标记');
      // Each clearing is appended, so clearing one mark twice leaves two entries.
      book.clearedMarks.push({ userId: request.memberId, markName, at: now() });
      return ok(null);
    },
  );

  withMultipart(app, MAX_REPORT_PICTURES, (scope) => {
    scope.post('/app.api/report/add', async (request) => {
      const form = await readForm(request, ['imageFileList']);
      // Only a missing field fails here. An empty text passes, which lets an empty description
      // reach its own refusal further down.
      const field = (name: string) => {
        const value = form.fields.get(name);
        if (value === undefined) throw badRequest(`请求参数错误：缺少 ${name}`);
        return value;
      };
      const reportType = field('reportType');
      const reportObject = field('reportObject');
      const categoryId = field('categoryId');
      const category = field('category');
      const description = field('description');
      if (reportType !== '0' && reportType !== '1') {
        throw badRequest('请求参数错误：reportType 应为 0 或 1');
      }
      if (!/^[0-9]+$/.test(reportObject)) throw badRequest('请求参数错误：reportObject 格式不正确');
      // Id and name must belong to the same entry; a known id sent with another type's name is
      // refused.
      if (!REPORT_TYPES.some((t) => t.value === categoryId && t.name === category)) {
        return refuse('举报类型不存在');
      }
      if (description.length === 0 || description.length > MAX_REASON) {
        return refuse('请输入举报原因');
      }
      // Every picture is checked before one is stored. `keepFile` would also take videos, so
      // "a.mp4" has to be stopped here; "a.txt" has no known type and fails as well.
      for (const file of form.files) {
        if (!fileType(file.filename)?.startsWith('image/')) {
          throw badRequest('请求参数错误：imageFileList 应为图片');
        }
      }
      // The report type decides what the digits in `reportObject` refer to: a member for "0", a
      // moment for "1".
      if (reportType === '0') {
        const member = db.members.get(Number(reportObject));
        if (!member) return refuse('被举报的用户不存在');
        if (member.userId === request.memberId) return refuse('不能举报自己');
      } else if (!db.moments.byId.has(Number(reportObject))) {
        return refuse('被举报的动态不存在');
      }
      // The pictures are stored while the record is being built, so if `keepFile` throws, for
      // instance on a full quota, no report is added.
      book.reports.push({
        id: book.nextReportId++,
        userId: request.memberId,
        reportType: reportType === '0' ? 0 : 1,
        reportObject,
        categoryId,
        category,
        description,
        pictures: form.files.map((file) => keepFile(db, request.memberId, file)),
        at: now(),
      });
      return ok(null, '举报成功');
    });
  });
}
