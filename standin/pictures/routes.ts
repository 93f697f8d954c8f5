import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db';
import type { Canvas } from './canvas';
import {
  bannerPicture,
  certificatePicture,
  fixedPicture,
  memberAvatar,
  memberPhoto,
  posterPicture,
  roomCover,
  unitIcon,
} from './catalogue';

const CACHE_LIMIT = 600;

/**
 * The picture host at /oss: fixed interface pictures, per-member photos, unit icons, banners,
 * uploads, and a poster for any video snapshot query. Paths are looked up, never touched on disk.
 */
export function pictureRoutes(app: FastifyInstance, db: Db): void {
  const cache = new Map<string, Buffer>();

  const png = (key: string, draw: () => Canvas): Buffer => {
    let body = cache.get(key);
    if (body) {
      cache.delete(key);
    } else {
      body = draw().png();
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    }
    cache.set(key, body);
    return body;
  };

  const sendPng = (reply: FastifyReply, key: string, draw: () => Canvas) =>
    reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png(key, draw));

  app.get<{ Params: { '*': string }; Querystring: Record<string, unknown> }>(
    '/oss/*',
    async (request, reply) => {
      const path = request.params['*'];
      const processing = request.query['x-oss-process'];
      if (typeof processing === 'string' && processing.startsWith('video/snapshot')) {
        return sendPng(reply, 'poster', posterPicture);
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

      const fixed = fixedPicture(path);
      if (fixed) return sendPng(reply, path, fixed);

      let match = /^members\/(\d+)\.png$/.exec(path);
      if (match) {
        const member = db.members.get(Number(match[1]));
        if (member) {
          return sendPng(reply, `${path}:${member.gender}`, () =>
            memberAvatar(member.userId, member.gender),
          );
        }
      }
      match = /^members\/(\d+)\/photo-([1-9])\.png$/.exec(path);
      if (match && db.members.has(Number(match[1]))) {
        const [userId, index] = [Number(match[1]), Number(match[2])];
        return sendPng(reply, path, () => memberPhoto(userId, index));
      }
      match = /^units\/(\d+)\.png$/.exec(path);
      if (match && db.units.has(Number(match[1]))) {
        return sendPng(reply, path, () => unitIcon(Number(match![1])));
      }
      match = /^banners\/([1-9])\.png$/.exec(path);
      if (match) return sendPng(reply, path, () => bannerPicture(Number(match![1])));
      match = /^live\/rooms\/([1-9])\.png$/.exec(path);
      if (match) return sendPng(reply, path, () => roomCover(Number(match![1])));
      if (path === 'seed/certificate.png') return sendPng(reply, path, certificatePicture);

      return reply.callNotFound();
    },
  );
}
