/*
 * Registers the album routes: one lists the pictures of a given member, the others add, reorder
 * and delete pictures of the caller. Pictures pass through storeUpload first, and only the
 * resulting addresses enter the album through db.albums. The two routes that take an albumId
 * compare it with the caller's own album and then work on the caller, so the id never selects
 * someone else's album.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import type { Context } from '../context';
import { base64Upload, storeUpload } from './common';
import { body, id, query } from './schemas';

/**
 * The create route multiplies this by the limit per picture, so one request body may reach 9 × 30
 * = 270 MiB.
 */
const MAX_PICTURES_PER_CALL = 9;
// A 20 MiB picture in base64, with room for the JSON around it.
const PICTURE_BODY_LIMIT = 30 * 1024 * 1024;
const mediaIds = { type: 'array', minItems: 1, maxItems: 100, items: id };

/** A member's photo album: listing anyone's, changing only one's own. */
export function albumRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const book = db.albums;

  app.get<{ Querystring: { userId: string | number } }>(
    '/app.api/album/list',
    { schema: { querystring: query({ userId: id }, ['userId']) } },
    async (request) => {
      // Ids may arrive as text or as numbers, while the map is keyed by number.
      const member = db.members.get(Number(request.query.userId));
      if (!member) return refuse('用户不存在');
      const abs = ctx.abs(request);
      const album = book.of(member);
      return ok(
        album.photos.map((photo) => ({
          albumId: album.albumId,
          mediaId: photo.mediaId,
          url: abs(photo.url),
        })),
      );
    },
  );

  app.post<{ Body: { data: string; mediaType: string }[] }>(
    '/app.api/album/create',
    {
      bodyLimit: PICTURE_BODY_LIMIT * MAX_PICTURES_PER_CALL,
      schema: {
        body: { type: 'array', minItems: 1, maxItems: MAX_PICTURES_PER_CALL, items: base64Upload },
      },
    },
    async (request) => {
      // Every picture is stored before the album changes, so a bad one adds none to it.
      const urls = request.body.map((upload) => storeUpload(db, request.memberId, upload));
      // The album is the caller's by construction, since the request names no album.
      book.add(ctx.me(request), urls);
      return ok(null, '上传成功');
    },
  );

  const sortPair = body({ mediaId: id, sort: { type: 'integer', minimum: 0, maximum: 1000000 } }, [
    'mediaId',
    'sort',
  ]);
  app.post<{
    Body: { albumId: string | number; mediaIdList: { mediaId: string | number; sort: number }[] };
  }>(
    '/app.api/album/update.sort',
    {
      schema: {
        body: body(
          {
            albumId: id,
            mediaIdList: { type: 'array', minItems: 1, maxItems: 100, items: sortPair },
          },
          ['albumId', 'mediaIdList'],
        ),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      if (Number(request.body.albumId) !== book.of(me).albumId) return refuse('无权修改该相册');
      const pairs = request.body.mediaIdList.map((pair) => ({
        mediaId: Number(pair.mediaId),
        sort: pair.sort,
      }));
      // A false result from reorder is reported as a picture that was not found.
      return book.reorder(me, pairs) ? ok(null, '排序成功') : refuse('图片不存在');
    },
  );

  app.delete<{ Querystring: { albumId: string | number; mediaIdList: (string | number)[] } }>(
    '/app.api/album/media.delete',
    {
      schema: {
        querystring: query({ albumId: id, mediaIdList: mediaIds }, ['albumId', 'mediaIdList']),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      if (Number(request.query.albumId) !== book.of(me).albumId) return refuse('无权修改该相册');
      return book.remove(me, request.query.mediaIdList.map(Number))
        ? ok(null, '删除成功')
        : refuse('图片不存在');
    },
  );
}
