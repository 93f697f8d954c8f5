/*
 * Serves a checkout page for a rose order and takes the payment made on it. Both routes pass the
 * pay path and the signed parameters through orderFor, which yields an order only when path, order
 * number and signature agree. The page posts those same parameters back to the pay route, which
 * marks the order paid and books the roses to the member. It then tells the surrounding app how
 * things ended by a posted message. Orders and their state live in db.roses, shared by both
 * routes.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import { Category, type PayOrderRecord, type RoseBook } from './store/roses';
import { orderParams } from './routes/roses';
import { body, text } from './routes/schemas';

/**
 * All five characters are replaced in a single pass, so the "&" of a fresh entity is not escaped
 * again: "<b" becomes "&lt;b", not "&amp;lt;b".
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * timingSafeEqual throws when its inputs differ in length, so the lengths are compared first. They
 * are lengths in bytes, taken after encoding, not in characters.
 */
const sameText = (a: string, b: string) => {
  const [x, y] = [Buffer.from(a), Buffer.from(b)];
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * The order that `payUrl` and `params` name together, when both came through whole: the pay path
 * is this order's own and the signature is the one issued with it.
 */
function orderFor(book: RoseBook, payUrl: string, params: string): PayOrderRecord | undefined {
  const fields = new URLSearchParams(params);
  const order = book.orders.get(fields.get('orderNo') ?? '');
  // The path must be rebuilt from the order found, so valid parameters of one order cannot be used
  // with the pay path of another.
  if (!order || payUrl !== `/paysite/orders/${order.orderNo}/pay`) return undefined;
  return sameText(fields.get('sign') ?? '', order.sign) ? order : undefined;
}

/**
 * Both arguments go into the markup unchanged, so a caller must escape any text that does not come
 * from the source itself.
 */
const shell = (title: string, inner: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; margin: 0; padding: 24px; color: #222; background: #F7F7F7; }
  .card { background: #fff; border-radius: 12px; padding: 20px; }
  .amount { font-size: 32px; color: #DE0B32; margin: 12px 0; }
  .row { color: #555; font-size: 14px; margin: 6px 0; }
  button { display: block; width: 100%; height: 44px; margin-top: 16px; border: 0; border-radius: 22px; font-size: 16px; }
  #pay { background: #DE0B32; color: #fff; } #cancel { background: #E6E6E6; color: #555; }
  #state { margin-top: 12px; font-size: 14px; color: #999; text-align: center; }
</style>
</head>
<body>
${inner}
</body>
</html>
`;

// Posts the page's one message to the app: through the native web view's bridge, or to the frame's parent.
const MESSAGE_SCRIPT = `
function tell(status, orderNo) {
  var text = JSON.stringify({ payStatus: status, orderNo: orderNo });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}`;

// Safe inside a script element: no "<", ">" or "&" can end it or start markup.
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/**
 * The parameters are built again from the book, not copied from the request. An order already paid
 * still gets a page, but with its pay button disabled.
 */
function payPage(book: RoseBook, order: PayOrderRecord): string {
  const payUrl = `/paysite/orders/${order.orderNo}/pay`;
  const params = orderParams(book, order.orderNo);
  const paid = order.state === 'paid';
  return shell(
    'Velmora 收银台',
    `<div class="card">
  <div class="row">Velmora 收银台（开发环境）</div>
  <div class="amount">¥${order.skuPrice.toFixed(2)}</div>
  <div class="row">商品：玫瑰 ${order.skuCount}枝</div>
  <div class="row">订单号：${escapeHtml(order.orderNo)}</div>
  <button id="pay" ${paid ? 'disabled' : ''}>${paid ? '订单已支付' : '确认支付'}</button>
  <button id="cancel">取消支付</button>
  <div id="state"></div>
</div>
<script>
${MESSAGE_SCRIPT}
var order = ${scriptJson({ payUrl, params, orderNo: order.orderNo })};
var pay = document.getElementById('pay');
pay.addEventListener('click', function () {
  pay.disabled = true;
  document.getElementById('state').textContent = '支付中…';
  fetch(order.payUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ params: order.params }) })
    .then(function (r) { return r.json(); })
    .then(function (reply) {
      if (reply && reply.paid === true) tell('success', order.orderNo);
      else { document.getElementById('state').textContent = (reply && reply.msg) || '支付失败'; pay.disabled = false; }
    })
    .catch(function () { document.getElementById('state').textContent = '网络异常，请重试'; pay.disabled = false; });
});
document.getElementById('cancel').addEventListener('click', function () { tell('cancel', order.orderNo); });
</script>`,
  );
}

/**
 * There is no order to name here, so tell is called without a number. JSON.stringify drops the
 * undefined field and the app receives {"payStatus":"fail"}.
 */
const BROKEN = shell(
  'Velmora 收银台',
  `<div class="card"><div class="row">订单信息有误，请返回重新下单。</div><button id="cancel">返回</button></div>
<script>${MESSAGE_SCRIPT}
document.getElementById('cancel').addEventListener('click', function () { tell('fail'); });
</script>`,
);

/**
 * The payment site: the page an order names, and the payment it takes. It stands for a third
 * party, so it knows no member's token: the signed order is what it trusts.
 */
export function paySiteRoutes(app: FastifyInstance, db: Db, now: () => number): void {
  const book = db.roses;

  app.get<{ Querystring: { payUrl?: unknown; params?: unknown } }>(
    '/paysite/payLoading',
    async (request, reply) => {
      // A key repeated in the query arrives as an array, hence the unknown types. Unless both
      // values are plain strings, the reader gets the broken-order page.
      const { payUrl, params } = request.query;
      const order =
        typeof payUrl === 'string' && typeof params === 'string'
          ? orderFor(book, payUrl, params)
          : undefined;
      // The page shows whether the order is paid, so a stored copy could offer payment again after
      // the fact.
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(order ? payPage(book, order) : BROKEN);
    },
  );

  app.post<{ Params: { orderNo: string }; Body: { params: string } }>(
    '/paysite/orders/:orderNo/pay',
    { schema: { body: body({ params: text(2000, 1) }, ['params']) } },
    async (request) => {
      // The path comes from the address and the parameters from the body. Posting the parameters
      // of order A to the address of order B therefore finds no order.
      const payUrl = `/paysite/orders/${request.params.orderNo}/pay`;
      const order = orderFor(book, payUrl, request.body.params);
      // A refusal is an ordinary reply with paid false, because the page's script reads msg from
      // the JSON and shows it.
      if (!order) return { paid: false, msg: '订单信息有误' };
      // Paying twice credits once: the page may be reloaded or its button tapped again.
      if (order.state === 'open') {
        // The member is looked up before the state changes, so an order whose member is gone stays
        // open.
        const member = db.members.get(order.userId);
        if (!member) return { paid: false, msg: '账户不存在' };
        // Nothing is awaited between the test for "open" and this line, so two requests for one
        // order cannot both pass the test.
        order.state = 'paid';
        // The amount booked is the number of roses bought, not the money price that the page
        // shows.
        book.post(member, now(), {
          category: Category.recharge,
          price: order.skuCount,
          nickName: '充值玫瑰',
          avatarUrl: member.avatarUrl,
        });
      }
      // A repeated payment skips the block above and still answers true, so the page can report
      // success again.
      return { paid: order.state === 'paid' };
    },
  );
}
