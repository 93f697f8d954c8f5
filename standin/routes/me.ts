/*
 * Lets members change their own account: switch the veil, send feedback and cancel. Each route
 * acts on the signed-in member and takes no user id from the request. Feedback is both kept in
 * `db` and printed to the console.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ok, refuse } from '../envelope';
import { cancelAccount, cancellationRefusal } from '../store/accounts';
import { base64Upload, storeUpload } from './common';
import { body, text } from './schemas';

// Three pictures of up to 20 MiB each, grown by a third in base64, and the text.
const FEEDBACK_BODY_LIMIT = 3 * Math.ceil((20 * 1024 * 1024 * 4) / 3) + 64 * 1024;

const maskBody = body({ maskOff: { type: 'boolean' } }, ['maskOff']);
const feedbackBody = body(
  { content: text(500, 1), imgList: { type: 'array', maxItems: 3, items: base64Upload } },
  ['content'],
);

/** How a feedback shows on the console, where the stand-in's operator reads it. */
export function feedbackLine(
  who: { userId: number; nickName: string | null },
  content: string,
  pictures: string[],
): string {
  const shown = pictures.length
    ? `（图片 ${pictures.length} 张：${pictures.join('，')}）`
    : '（无图片）';
  // `JSON.stringify` quotes the content and writes a line break as \n, so a feedback of several
  // lines stays on one console line.
  return `[投诉与反馈] ${who.userId} ${who.nickName ?? ''}：${JSON.stringify(content)}${shown}`;
}

/** The member's own account: the veil switch, feedback and cancellation. */
export function meRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, tokens } = ctx;

  app.put<{ Body: { maskOff: boolean } }>(
    '/app.api/user/mask.switch',
    { schema: { body: maskBody } },
    async (request) => {
      // Sets the flag on the member object itself, with no separate save step.
      ctx.me(request).maskOff = request.body.maskOff;
      return ok(null);
    },
  );

  app.post<{ Body: { content: string; imgList?: { data: string; mediaType: string }[] } }>(
    '/app.api/user/feedback',
    {
      bodyLimit: FEEDBACK_BODY_LIMIT,
      schema: { body: feedbackBody },
    },
    async (request) => {
      const me = ctx.me(request);
      // Pictures are stored first because the record and the console line both carry the results.
      // No list at all counts as no pictures.
      const pictures = (request.body.imgList ?? []).map((upload) =>
        storeUpload(db, me.userId, upload),
      );
      db.feedback.push({ userId: me.userId, content: request.body.content, pictures });
      console.log(feedbackLine(me, request.body.content, pictures));
      return ok(null, '提交成功');
    },
  );

  app.delete('/app.api/user', async (request) => {
    // The refusal must be asked for before `cancelAccount` runs; any text it returns ends the
    // request with the account unchanged.
    const refusal = cancellationRefusal(db, request.memberId);
    if (refusal) return refuse(refusal);
    cancelAccount(db, tokens, request.memberId);
    return ok(null, '注销成功');
  });
}
