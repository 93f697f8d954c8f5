/*
 * Answers requests below /oss by trying each kind of picture in turn, the first match winning.
 * Uploads are sent as stored; drawn pictures go through sendPng and png, which look in a cache of
 * finished files, then among drawings under way, and then ask the pool. The cache key has to name
 * all that changes the picture, since a hit is returned without looking at the recipe.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db';
import { inlineDraw, type DrawPool } from './drawPool';
import type { Recipe } from './recipes';
import { fixedPicture } from './catalogue';

const CACHE_LIMIT = 600;

/**
 * The picture host at /oss: fixed interface pictures, per-member photos, unit icons, banners,
 * uploads, and a poster for any video snapshot query. Paths are looked up, never touched on disk.
 */
export function pictureRoutes(app: FastifyInstance, db: Db, pool: DrawPool = inlineDraw): void {
  const cache = new Map<string, Buffer>();
  // One drawing per picture, however many ask for it meanwhile.
  const drawing = new Map<string, Promise<Buffer>>();

  const png = async (key: string, recipe: Recipe): Promise<Buffer> => {
    const body = cache.get(key);
    if (body) {
      // A Map keeps insertion order, so taking the entry out and putting it back marks it as the
      // latest used. The first key is then the one unused for longest, which is what gets dropped
      // at the limit.
      cache.delete(key);
      cache.set(key, body);
      return body;
    }
    let drawn = drawing.get(key);
    if (!drawn) {
      // finally clears the entry after a failure too, so the next request tries again instead of
      // meeting the old rejection.
      drawn = pool.draw(recipe).finally(() => drawing.delete(key));
      drawing.set(key, drawn);
      // A failed drawing throws here, before anything is cached. Later callers skip this block and
      // wait on the same promise.
      const stored = await drawn;
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
      cache.set(key, stored);
    }
    return drawn;
  };

  const sendPng = async (reply: FastifyReply, key: string, recipe: Recipe) =>
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(await png(key, recipe));

  app.get<{ Params: { '*': string }; Querystring: Record<string, unknown> }>(
    '/oss/*',
    async (request, reply) => {
      const path = request.params['*'];
      const processing = request.query['x-oss-process'];
      // This must come before the upload lookup, or a snapshot query on an uploaded video would
      // return the video itself.
      if (typeof processing === 'string' && processing.startsWith('video/snapshot')) {
        return sendPng(reply, 'poster', { kind: 'poster' });
      }

      const upload = db.uploads.get(path);
      if (upload) {
        reply
          .type(upload.contentType)
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', 'public, max-age=86400, immutable');
        if (upload.contentType === 'application/octet-stream') {
          reply.header('content-disposition', 'attachment');
        }
        return reply.send(upload.body);
      }

      if (fixedPicture(path)) return sendPng(reply, path, { kind: 'fixed', path });

      let match = /^members\/(\d+)\.png$/.exec(path);
      if (match) {
        const member = db.members.get(Number(match[1]));
        if (member) {
          // The gender is part of the key because the colour depends on it; with the path alone, a
          // changed member would keep the old cached picture.
          return sendPng(reply, `${path}:${member.gender}`, {
            kind: 'avatar',
            userId: member.userId,
            gender: member.gender,
          });
        }
      }
      match = /^members\/(\d+)\/photo-([1-9])\.png$/.exec(path);
      if (match && db.members.has(Number(match[1]))) {
        const [userId, index] = [Number(match[1]), Number(match[2])];
        return sendPng(reply, path, { kind: 'photo', userId, index });
      }
      match = /^units\/(\d+)\.png$/.exec(path);
      if (match && db.units.has(Number(match[1]))) {
        return sendPng(reply, path, { kind: 'unit', companyId: Number(match[1]) });
      }
      match = /^banners\/([1-9])\.png$/.exec(path);
      if (match) return sendPng(reply, path, { kind: 'banner', index: Number(match[1]) });
      match = /^live\/rooms\/([1-9])\.png$/.exec(path);
      if (match) return sendPng(reply, path, { kind: 'room', index: Number(match[1]) });
      if (path === 'seed/certificate.png') return sendPng(reply, path, { kind: 'certificate' });

      return reply.callNotFound();
    },
  );
}
