/*
 * Handles a member's roses: the balance and its records, recharge orders, the goods on offer, the
 * shipping address and the exchange of roses for goods. The handlers share one `RoseBook`, which
 * holds packages, orders, ledger, goods and addresses. A recharge only opens a signed order and
 * hands the payment page its parameters; no roses are credited here. An exchange writes a ledger
 * entry with its shipment, and the records and delivery routes later derive their state from that
 * entry and the current time.
 */
import { createHmac } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, refuse } from '../envelope';
import type { Context } from '../context';
import { Category, chinaTime, type Address, type RoseBook } from '../store/roses';
import { page } from '../views';
import { body, id, paging, query, text, type PageQuery } from './schemas';

/**
 * Unlike the shared `id`, the integer branch admits 0.
 */
const areaId = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^[0-9]+$' },
  ],
};

/** The shipping address as the form saves it and the exchange sends it back. */
export const addressSchema = body(
  {
    contactName: text(30, 1),
    mobilePhone: { type: 'string', pattern: '^1[34578][0-9]{9}$' },
    province: areaId,
    provinceName: text(30, 1),
    city: areaId,
    cityName: text(30),
    county: areaId,
    countyName: text(30),
    address: text(200, 1),
    addressFull: text(300, 1),
  },
  [
    'contactName',
    'mobilePhone',
    'province',
    'provinceName',
    'city',
    'cityName',
    'county',
    'countyName',
    'address',
    'addressFull',
  ],
);

/**
 * At most 12 digits, so `Number` turns the id into an exact integer, far below the 2^53 limit.
 */
const pathId = (name: string) =>
  query({ [name]: { type: 'string', pattern: '^[0-9]{1,12}$' } }, [name]);

/** The text the payment page is handed as `params`; it holds every reserved character a query has. */
export function orderParams(book: RoseBook, orderNo: string): string | undefined {
  // An unknown order gives undefined; the order route may use `!` because it stores the order just
  // before it calls this.
  const order = book.orders.get(orderNo);
  if (!order) return undefined;
  // URLSearchParams escapes the values, which matters for the base64 `sign`: a raw "+" would be
  // read back as a space. The amount always has two decimals, so 6 is sent as "6.00".
  return new URLSearchParams({
    orderNo,
    subject: `Velmora 玫瑰 ${order.skuCount}枝`,
    amount: order.skuPrice.toFixed(2),
    sign: order.sign,
  }).toString();
}

/**
 * The signed text uses the plain number, not the two-decimal form sent to the page: order N1 of
 * member 7 for 6 signs "N1|7|6". Whoever recomputes it must use the stored price and the same
 * field order.
 */
export const signOrder = (book: RoseBook, orderNo: string, userId: number, amount: number) =>
  createHmac('sha256', book.paySecret).update(`${orderNo}|${userId}|${amount}`).digest('base64');

/** Roses, the recharge order, goods, the shipping address, the exchange and its delivery. */
export function roseRoutes(app: FastifyInstance, ctx: Context): void {
  const book = ctx.db.roses;
  // The trailing slash is cut so that callers can append paths that start with "/" without
  // doubling it.
  const origin = (request: FastifyRequest) => ctx.abs(request)('/')!.replace(/\/$/, '');

  app.get('/app.api/rose/rose.count', async (request) => ok(ctx.me(request).roses));

  app.get('/app.api/rose/list', async () => ok(book.packages));

  app.get<{ Querystring: PageQuery }>(
    '/app.api/rose/records',
    { schema: { querystring: query(paging) } },
    async (request) => {
      const abs = ctx.abs(request);
      // `operateState` is worked out for the time of the request, so the same entry can change
      // state between two calls without being written.
      const rows = book.entriesOf(request.memberId).map((entry) => ({
        id: entry.id,
        avatarUrl: abs(entry.avatarUrl) ?? '',
        nickName: entry.nickName,
        createTime: chinaTime(entry.at),
        price: entry.price,
        category: entry.category,
        operateState: book.operateState(entry, ctx.now()),
      }));
      return ok(page(rows, request.query.PageIndex, request.query.PageSize));
    },
  );

  app.post<{ Params: { recordsId: string } }>(
    '/app.api/goodsorder/express.query/:recordsId',
    { schema: { params: pathId('recordsId') } },
    async (request) => {
      // Matching on the member as well makes someone else's entry look the same as one that
      // doesn't exist. An entry without a shipment gets that answer too.
      const entry = book.ledger.find(
        (e) => e.id === Number(request.params.recordsId) && e.userId === request.memberId,
      );
      if (!entry?.shipment) return refuse('没有该订单的物流信息');
      // `traces` is JSON text inside the JSON reply, so the client has to parse it a second time.
      return ok({
        shipperName: entry.shipment.shipperName,
        logisticCode: entry.shipment.logisticCode,
        traces: JSON.stringify(book.traces(entry, ctx.now())),
      });
    },
  );

  app.post<{
    Body: { roseId: number | string; userIds: (number | string)[]; allCompany: boolean };
  }>(
    '/app.api/order',
    {
      schema: {
        body: body(
          {
            roseId: id,
            userIds: { type: 'array', items: id, minItems: 1, maxItems: 100 },
            allCompany: { type: 'boolean' },
          },
          ['roseId', 'userIds', 'allCompany'],
        ),
      },
    },
    async (request) => {
      const me = ctx.me(request);
      // The schema lets up to 100 ids through, but only a list holding just the caller's own id
      // gets past the check below. `Number` makes 12 and "12" count as the same member.
      const { roseId, userIds, allCompany } = request.body;
      const item = book.packages.find((p) => p.roseId === Number(roseId));
      if (!item) return refuse('充值套餐不存在');
      // A member buys roses for their own account only.
      if (allCompany || userIds.length !== 1 || Number(userIds[0]) !== me.userId) {
        return refuse('只能为本人账户充值');
      }
      const orderNo = book.newOrderNo(ctx.now());
      // Count and price are copied from the package, so the order keeps its terms if the package
      // changes later. The order number has to exist first, as it is both the key and part of the
      // signed text.
      book.orders.set(orderNo, {
        orderNo,
        userId: me.userId,
        roseId: item.roseId,
        skuCount: item.skuCount,
        skuPrice: item.skuPrice,
        sign: signOrder(book, orderNo, me.userId, item.skuPrice),
        state: 'open',
      });
      return ok({
        paySite: `${origin(request)}/paysite`,
        payUrl: `/paysite/orders/${orderNo}/pay`,
        postInfo: orderParams(book, orderNo)!,
      });
    },
  );

  app.get<{ Querystring: PageQuery }>(
    '/app.api/goods/page',
    { schema: { querystring: query(paging) } },
    async (request) => {
      const abs = ctx.abs(request);
      // The goods map is spread into an array because a map's iterator can't be paged directly;
      // stock is not sent.
      const rows = [...book.goods.values()].map((g) => ({
        id: g.id,
        iconUrl: abs(g.iconUrl) ?? '',
        name: g.name,
        price: g.price,
      }));
      return ok(page(rows, request.query.PageIndex, request.query.PageSize));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/app.api/goods/:id',
    { schema: { params: pathId('id') } },
    async (request) => {
      // An unknown id is refused before any address is built.
      const item = book.goods.get(Number(request.params.id));
      if (!item) return refuse('商品不存在');
      const abs = ctx.abs(request);
      // Pictures inside the texts point at this server, wherever the client reaches it.
      const html = (text: string) => text.replace(/src="\//g, `src="${origin(request)}/`);
      return ok({
        id: item.id,
        iconUrl: abs(item.iconUrl) ?? '',
        name: item.name,
        price: item.price,
        imageUrlList: item.imageUrlList.map((url) => abs(url)!),
        exchangeCount: item.exchangeCount,
        content: html(item.content),
        notice: html(item.notice),
      });
    },
  );

  // A member who has saved no address gets a successful reply with null, not a refusal.
  app.get('/app.api/goodsorder/address.get', async (request) =>
    ok(book.addresses.get(request.memberId) ?? null),
  );

  app.post<{ Body: Address }>(
    '/app.api/goodsorder/address.add',
    { schema: { body: addressSchema } },
    async (request) => {
      // One address per member: saving again replaces the former one.
      book.addresses.set(request.memberId, { ...request.body });
      return ok(null, '保存成功');
    },
  );

  app.post<{ Params: { goodsId: string }; Body: Address }>(
    '/app.api/goodsorder/exchange/:goodsId',
    { schema: { params: pathId('goodsId'), body: addressSchema } },
    async (request) => {
      // The address comes with the request; the saved one is neither read nor changed.
      const me = ctx.me(request);
      const item = book.goods.get(Number(request.params.goodsId));
      if (!item) return refuse('商品不存在');
      // Stock and balance are both checked before the first change, and nothing is awaited between
      // the checks and `post`, so two requests can't both take the last item.
      if (item.stock <= 0) return refuse('商品库存不足');
      if (me.roses < item.price) return refuse('玫瑰数量不足，请先充值');
      item.stock -= 1;
      item.exchangeCount += 1;
      const at = ctx.now();
      // The price is negative because the entry is a spending. The logistic code joins the last 10
      // digits of the time and the last 3 of the next entry id: 1700000123456 and 1042 give
      // "SF0000123456042". `nextEntryId` is read before `post` runs. `shippedAt` lies
      // `shipAfterMs` ahead of the exchange.
      book.post(me, at, {
        category: Category.exchange,
        price: -item.price,
        nickName: item.name,
        avatarUrl: item.iconUrl || null,
        goodsId: item.id,
        shipTo: { ...request.body },
        shipment: {
          shipperName: '顺丰速运',
          logisticCode: `SF${String(at).slice(-10)}${String(book.nextEntryId).slice(-3)}`,
          shippedAt: at + book.shipAfterMs,
        },
      });
      return ok(null, '兑换成功');
    },
  );
}
