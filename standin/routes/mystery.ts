/*
 * Lists box themes, sends a box from the caller to receivers picked by the store, and lists the
 * boxes a member received or gave. Boxes and themes live in `db.roses`, which the handlers share.
 * Both box lists run the same steps of filtering, sorting, mapping and paging, and differ only in
 * the test for whose box it is.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import type { Context } from '../context';
import type { MysteryBox } from '../store/roses';
import type { Absolute } from '../views';
import { page } from '../views';
import { body, id, paging, query, text, type PageQuery } from './schemas';

/** Mystery boxes: the themes, giving one, and the boxes received and given. */
export function mysteryRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const book = db.roses;

  // A theme or giver that can't be found yields empty strings, so these fields are never null for
  // the client.
  const gift = (box: MysteryBox, abs: Absolute) => {
    const theme = book.themes.find((t) => t.id === box.themeId);
    const giver = db.members.get(box.giverId);
    return {
      id: box.id,
      themeImgUrl: abs(theme?.coverImgUrl ?? null) ?? '',
      themeName: theme?.name ?? '',
      hello: box.hello,
      createUserId: box.giverId,
      createUserAvatarUrl: abs(giver?.avatarUrl ?? null) ?? '',
    };
  };
  // At equal times the difference is 0 and the higher id decides: boxes 4 and 5 given in the same
  // millisecond list as 5, 4.
  const latestFirst = (a: MysteryBox, b: MysteryBox) => b.at - a.at || b.id - a.id;

  app.get('/app.api/mystery/theme.paged', async (request) => {
    const abs = ctx.abs(request);
    // Each theme is copied before its picture path is made absolute, so the stored theme keeps the
    // path it had.
    return ok(book.themes.map((t) => ({ ...t, coverImgUrl: abs(t.coverImgUrl) })));
  });

  app.post<{ Body: { themeId: number | string; hello: string } }>(
    '/app.api/mystery/give',
    { schema: { body: body({ themeId: id, hello: text(200, 1) }, ['themeId', 'hello']) } },
    async (request) => {
      const me = ctx.me(request);
      // Trimmed first, because the schema's minimum length accepts spaces; the trimmed text is
      // what the box carries.
      const hello = request.body.hello.trim();
      if (!hello) return refuse('请输入你的心里话');
      const theme = book.themes.find((t) => t.id === Number(request.body.themeId));
      if (!theme) return refuse('盲盒样式不存在');
      // The last argument joins the next box id and the giver: box 3 from member 20 gives 3 * 7919
      // + 20 = 23777. An empty result is refused below, so no box is given without a receiver.
      const receivers = book.receiversFor(db, me, book.nextBoxId * 7919 + me.userId);
      if (receivers.length === 0) return refuse('暂时没有可以接收盲盒的用户');
      book.give(db, me, { themeId: theme.id, hello, receiverIds: receivers, at: ctx.now() });
      return ok(null, '发送成功');
    },
  );

  for (const [path, mine] of [
    [
      '/app.api/mystery/receive.paged',
      (box: MysteryBox, me: number) => box.receiverIds.includes(me),
    ],
    ['/app.api/mystery/give.paged', (box: MysteryBox, me: number) => box.giverId === me],
  ] as const) {
    app.get<{ Querystring: PageQuery }>(
      path,
      { schema: { querystring: query(paging) } },
      async (request) => {
        const abs = ctx.abs(request);
        // `filter` returns a new array, so sorting it leaves the order of `book.boxes` alone.
        const rows = book.boxes
          .filter((box) => mine(box, request.memberId))
          .sort(latestFirst)
          .map((box) => gift(box, abs));
        return ok(page(rows, request.query.PageIndex, request.query.PageSize));
      },
    );
  }
}
