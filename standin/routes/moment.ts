/*
 * Turns stored moments into views made for one viewer and registers the routes that list, read,
 * comment on, like, delete and publish them. Requests that read, answer or like a single moment
 * first pass through `visible`, then work on the stored object it hands back. What a viewer sees,
 * such as their own like and the age of the post, is computed per request and never stored.
 * Publishing takes a multipart form, which the handler checks by hand before it keeps a file or
 * adds a moment. Rules a user can run into are answered with `refuse`, while malformed publish
 * forms throw `badRequest`.
 */
import type { FastifyInstance } from 'fastify';
import { ageOn, pair, type Db } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import type { Context } from '../context';
import { THREAD_PART, type StoredComment, type StoredMoment } from '../store/moments';
import { page, type Absolute } from '../views';
import { body, id, paging, query, text, type PageQuery } from './schemas';
import { fileType, keepFile, readForm, withMultipart } from './formParts';

const MAX_PICTURES = 9;
/**
 * Counted in UTF-16 units by `length`, in the release handler, since that route has no body schema
 * to do it.
 */
const MAX_TEXT = 500;

/** "刚刚", "5分钟前", "3小时前", "2天前". */
export function dateDistance(at: number, now: number): string {
  // A time ahead of `now` is clamped to 0 and reads as just now. Every step rounds down: 3,700,000
  // ms gives 61 minutes, then 1 hour, so "1小时前"; 47 hours still gives "1天前".
  const minutes = Math.floor(Math.max(0, now - at) / 60e3);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  return `${Math.floor(hours / 24)}天前`;
}

/**
 * Names are looked up when the view is built, so a changed nickname shows on old comments too. A
 * member no longer found gives a null name but keeps the id. A null `toUserId` marks a comment on
 * the moment itself.
 */
function commentView(db: Db, comment: StoredComment) {
  return {
    id: comment.id,
    userId: comment.userId,
    nickName: db.members.get(comment.userId)?.nickName ?? null,
    toUserId: comment.toUserId,
    toNickName:
      comment.toUserId === null ? null : (db.members.get(comment.toUserId)?.nickName ?? null),
    content: comment.content,
  };
}

/** A moment as `viewerId` sees it, with the first part of its thread. */
export function momentView(
  db: Db,
  moment: StoredMoment,
  abs: Absolute,
  now: number,
  viewerId: number,
) {
  // The author must still be in `db.members`; the `!` checks nothing at run time, so code that
  // removes members has to deal with their moments first.
  const author = db.members.get(moment.userId)!;
  // `likes` holds member ids, so its size is the count and membership answers `isLike`. The thread
  // is cut at THREAD_PART while `commentCount` counts all of it; `isCommentMore` tells the client
  // that comment.more has further entries.
  return {
    id: moment.id,
    userId: author.userId,
    nickName: author.nickName,
    avatarUrl: abs(author.avatarUrl),
    gender: author.gender,
    age: ageOn(author.birthday, now),
    isMasked: db.unveiled.has(pair(viewerId, author.userId)),
    maskOff: author.maskOff,
    content: moment.content,
    medias: moment.medias.map((m) => ({ id: m.id, url: abs(m.url), subject: m.subject })),
    dateDistance: dateDistance(moment.at, now),
    isLike: moment.likes.has(viewerId),
    likeCount: moment.likes.size,
    commentCount: moment.comments.length,
    comment: moment.comments.slice(0, THREAD_PART).map((c) => commentView(db, c)),
    isCommentMore: moment.comments.length > THREAD_PART,
  };
}

/**
 * The id may reach a handler as a number or as digits, so lookups pass it through `Number` first.
 */
const momentParams = { type: 'object', properties: { id }, required: ['id'] };

/** Moments: the feed and one member's, one moment, threads, likes, deleting and publishing. */
export function momentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, now } = ctx;
  const store = db.moments;

  /** A moment the member may see: it exists, and its author is not blocked by the member. */
  const visible = (momentId: string | number, memberId: number) => {
    // Runs before the lookup here and before the listing in the feed, so both read the store as
    // this call leaves it. A blocked author gives the same undefined as an unknown id, and callers
    // answer both alike.
    store.keepDemoVideo(db);
    const moment = store.byId.get(Number(momentId));
    if (!moment || db.isBlocked(memberId, moment.userId)) return undefined;
    return moment;
  };

  app.get<{ Querystring: PageQuery & { userId?: string | number } }>(
    '/app.api/moment/page',
    { schema: { querystring: query({ ...paging, userId: id }) } },
    async (request) => {
      // Without `userId` this is the general feed, which leaves out moments the caller has hidden.
      // With it, only that member's moments are listed and the hidden ones stay in. Blocked
      // authors are dropped in both cases.
      const me = request.memberId;
      store.keepDemoVideo(db);
      const { PageIndex, PageSize, userId } = request.query;
      // The set holds ids as strings, which is why the filter compares `String(m.id)`; a numeric
      // id would never match.
      const hidden = db.hiddenMoments.get(me) ?? new Set<string>();
      const rows = store
        .list()
        .filter(
          (m) =>
            (userId === undefined ? !hidden.has(String(m.id)) : m.userId === Number(userId)) &&
            !db.isBlocked(me, m.userId),
        );
      const abs = ctx.abs(request);
      // Read once, so the rows of one page measure their age from the same instant.
      const at = now();
      // Paging comes before the views are built, so only the rows that are sent cost a view.
      const result = page(rows, PageIndex, PageSize);
      return ok({ ...result, list: result.list.map((m) => momentView(db, m, abs, at, me)) });
    },
  );

  // The router prefers a fixed segment over a parameter, so `/moment/page` still reaches the feed
  // and not this route.
  app.get<{ Params: { id: string } }>(
    '/app.api/moment/:id',
    { schema: { params: momentParams } },
    async (request) => {
      const moment = visible(request.params.id, request.memberId);
      if (!moment) return refuse('动态不存在');
      return ok(momentView(db, moment, ctx.abs(request), now(), request.memberId));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/app.api/moment/comment.more/:id',
    { schema: { params: momentParams } },
    async (request) => {
      const moment = visible(request.params.id, request.memberId);
      if (!moment) return refuse('动态不存在');
      // Sends the thread from its first comment, including the part the moment view already
      // carried, so a client should replace that part and not append to it.
      return ok(moment.comments.map((c) => commentView(db, c)));
    },
  );

  // A `parentId` of 0 means the comment answers the moment itself, hence a schema of its own whose
  // integer branch starts at 0 where the shared `id` starts at 1.
  app.post<{ Body: { parentId: string | number; momentId: string | number; content: string } }>(
    '/app.api/moment/comment.add',
    {
      schema: {
        body: body(
          {
            parentId: {
              anyOf: [
                { type: 'integer', minimum: 0 },
                { type: 'string', pattern: '^[0-9]+$' },
              ],
            },
            momentId: id,
            content: text(200, 1),
          },
          ['parentId', 'momentId', 'content'],
        ),
      },
    },
    async (request) => {
      const moment = visible(request.body.momentId, request.memberId);
      if (!moment) return refuse('动态不存在');
      // The schema's minimum length counts spaces, so a blank comment gets this far. The trimmed
      // text serves only this test; the comment is stored as typed.
      if (request.body.content.trim() === '') return refuse('评论内容不能为空');
      const parentId = Number(request.body.parentId);
      let toUserId: number | null = null;
      // The parent is sought only in this moment's thread, so a comment id from another moment is
      // refused. What is passed on is the parent's author, not the parent's id.
      if (parentId !== 0) {
        const parent = moment.comments.find((c) => c.id === parentId);
        if (!parent) return refuse('回复的评论不存在');
        toUserId = parent.userId;
      }
      store.comment(moment, request.memberId, toUserId, request.body.content, now());
      return ok(null, '评论成功');
    },
  );

  app.post<{ Params: { id: string } }>(
    '/app.api/moment/like/:id',
    { schema: { params: momentParams } },
    async (request) => {
      const moment = visible(request.params.id, request.memberId);
      if (!moment) return refuse('动态不存在');
      // A toggle: the same call likes and unlikes, so a client that repeats a request undoes the
      // first one.
      if (moment.likes.has(request.memberId)) moment.likes.delete(request.memberId);
      else moment.likes.add(request.memberId);
      return ok(null);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/app.api/moment/:id',
    { schema: { params: momentParams } },
    async (request) => {
      // Looked up without `visible`, because the ownership check below lets only the author
      // through.
      const moment = store.byId.get(Number(request.params.id));
      if (!moment) return refuse('动态不存在');
      if (moment.userId !== request.memberId) return refuse('只能删除自己的动态');
      store.byId.delete(moment.id);
      return ok(null, '删除成功');
    },
  );

  withMultipart(app, MAX_PICTURES, (scope) => {
    scope.post('/app.api/moment/release', async (request) => {
      // A missing `content` becomes an empty text further down, which lets a moment consist of
      // files alone.
      const form = await readForm(request, ['VideoFile', 'ImageFileList']);
      const content = form.fields.get('content') ?? '';
      if (content.length > MAX_TEXT) throw badRequest(`请求参数错误：content 超过 ${MAX_TEXT} 字`);
      // Only the presence of these fields is required; an empty value passes, and neither is
      // stored with the moment.
      for (const name of ['location', 'locationLabel']) {
        if (!form.fields.has(name)) throw badRequest(`请求参数错误：缺少 ${name}`);
      }
      const videos = form.files.filter((f) => f.field === 'VideoFile');
      const pictures = form.files.filter((f) => f.field === 'ImageFileList');
      // Either one video alone or pictures alone: 1 video with 1 picture is refused, 0 videos with
      // 3 pictures pass.
      if (videos.length > 1 || (videos.length === 1 && pictures.length > 0)) {
        throw badRequest('请求参数错误：一条动态只能有一个视频，或若干图片');
      }
      // The kind is judged by the file name, and a name without a known type fails as well.
      for (const file of videos) {
        if (!fileType(file.filename)?.startsWith('video/'))
          throw badRequest('请求参数错误：VideoFile 应为视频');
      }
      for (const file of pictures) {
        if (!fileType(file.filename)?.startsWith('image/'))
          throw badRequest('请求参数错误：ImageFileList 应为图片');
      }
      if (content.trim() === '' && form.files.length === 0) return refuse('请输入动态内容');
      // Files are kept only here, after the last check, so a refused form never reaches
      // `keepFile`. The media keep the order of the files in the form; `subject` is 1 for a video
      // and 0 for a picture.
      store.add({
        userId: request.memberId,
        content,
        at: now(),
        medias: form.files.map((file) => ({
          url: keepFile(db, request.memberId, file),
          subject: file.field === 'VideoFile' ? 1 : 0,
        })),
      });
      return ok(null, '发布成功');
    });
  });
}
