/*
 * Serves two families of generated PNG files, drawn anew on the request's own thread at each call.
 * Each route checks the file name against a strict pattern and the id against the db.roses data
 * before it draws, and passes anything else to the app's not-found handler.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { Canvas, hex } from './canvas';

const PALETTE = ['#FF5A7E', '#9B6CF0', '#FF9F43', '#4A90E2', '#2BB673', '#E0483E'];

const goodsPicture = (goodsId: number, index: number) => {
  // The index moves the colour along the palette, so a product's pictures differ: goods 3 with
  // index 4 gives 7 % 6, the second colour.
  const color = hex(PALETTE[(goodsId + index) % PALETTE.length]);
  const c = new Canvas(480, 480).gradient(color, hex('#FFFFFF'));
  c.rect(140, 150, 200, 200, hex('#FFFFFF', 200), 24);
  // Index 0 is the cover and shows no suffix: G3, against G3-4 for the fourth picture.
  return c.text(`G${goodsId}${index ? `-${index}` : ''}`, 240, 250, 6, color);
};

const themePicture = (themeId: number) => {
  const c = new Canvas(132, 142);
  c.rect(6, 30, 120, 106, hex(PALETTE[themeId % PALETTE.length]), 14);
  c.rect(0, 18, 132, 28, hex('#FFFFFF', 180), 8);
  return c.text(`?${themeId}`, 66, 92, 5, hex('#FFFFFF'));
};

/** Pictures of the goods shop and of the mystery-box themes. */
export function rosePictureRoutes(app: FastifyInstance, db: Db): void {
  const book = db.roses;
  const send = (reply: import('fastify').FastifyReply, canvas: Canvas) =>
    reply.type('image/png').header('cache-control', 'public, max-age=3600').send(canvas.png());

  app.get<{ Params: { goodsId: string; name: string } }>(
    '/oss/goods/:goodsId/:name',
    async (request, reply) => {
      const goodsId = Number(request.params.goodsId);
      const match = /^(cover|[1-9])\.png$/.exec(request.params.name);
      if (!book.goods.has(goodsId) || !match) return reply.callNotFound();
      return send(reply, goodsPicture(goodsId, match[1] === 'cover' ? 0 : Number(match[1])));
    },
  );

  app.get<{ Params: { name: string } }>('/oss/mystery/:name', async (request, reply) => {
    const match = /^([0-9]{1,3})\.png$/.exec(request.params.name);
    if (!match || !book.themes.some((t) => t.id === Number(match[1]))) return reply.callNotFound();
    return send(reply, themePicture(Number(match[1])));
  });
}
