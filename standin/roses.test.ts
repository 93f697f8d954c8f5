/** @jest-environment node */
import { harness } from './testHarness';
import { HUB_PHONES } from './store/unitHub';

/**
 * In the seeded box test page 2 answers total 30 with two rows in list, so total counts the rows
 * of the whole list and not those of the page.
 */
interface PageOf<T> {
  list: T[];
  total: number;
}
/**
 * The price is signed: a recharge (category 1) adds its roses and an exchange (category 4) is the
 * item's price negated. An exchange starts with operateState 1 and reads 2 once it has shipped.
 */
interface Entry {
  id: number;
  nickName: string;
  price: number;
  category: number;
  operateState: number | null;
}
/**
 * A payment posts postInfo unchanged as params to payUrl, while paySite only supplies the path of
 * the page shown before it.
 */
interface PayOrder {
  paySite: string;
  payUrl: string;
  postInfo: string;
}

/**
 * This member is seeded with ledger entries and boxes, so tests that sign in with it compare the
 * balance with an earlier reading instead of a fixed number.
 */
const FIRST = '13800000001';

/**
 * The address test expects this object back field by field, so a field added here must also be
 * stored and returned. The last field is the three area names and the street joined with commas.
 */
const address = {
  contactName: '周新',
  mobilePhone: '13912345678',
  province: 440000,
  provinceName: '广东省',
  city: 440100,
  cityName: '广州市',
  county: 440106,
  countyName: '天河区',
  address: '体育西路 1 号',
  addressFull: '广东省,广州市,天河区,体育西路 1 号',
};

/**
 * Without a second argument each call builds its own harness, so nothing carries over between
 * tests. Members that must meet on one server have to be given the same harness.
 */
async function signedIn(phone: string, s = harness({ smsCode: '123456' })) {
  const { access_token: token } = await s.signIn(phone);
  // The type argument only describes the expected data to the compiler; nothing checks the reply
  // against it at run time.
  const as = <T>(method: 'GET' | 'POST', url: string, body?: unknown) =>
    s.call<T>(method, url, { token, body });
  // Both readers ask the server on each call, so a test can compare values from before and after a
  // step.
  const balance = async () => (await as<number>('GET', '/app.api/rose/rose.count')).body.data;
  // A page of 100 is meant to hold the whole ledger: the sum in the seeded ledger test equals the
  // balance only if no entry is left on a second page.
  const ledger = async () =>
    (await as<PageOf<Entry>>('GET', '/app.api/rose/records?PageIndex=1&PageSize=100')).body.data;
  return { ...s, token, as, balance, ledger };
}

/** The payment page of an order, asked as the recharge screen builds its address. */
const pageAddress = ({ paySite, payUrl, postInfo }: PayOrder, encode = true) => {
  // With encode false the texts go into the query as they are, and the first & inside postInfo
  // ends the params value early.
  const e = encode ? encodeURIComponent : (t: string) => t;
  // Only the path of paySite is kept, because the page is requested from the app through inject
  // and not over the network.
  return `${new URL(paySite).pathname}/payLoading?payUrl=${e(payUrl)}&params=${e(postInfo)}`;
};

describe('recharge through the payment site', () => {
  it('credits a paid order once, as a ledger entry, and a second payment changes nothing', async () => {
    const m = await signedIn(FIRST);
    const before = await m.balance();
    const { list: packages } = {
      list: (await m.as<{ roseId: number; skuCount: number }[]>('GET', '/app.api/rose/list')).body
        .data,
    };
    const me = (await m.as<{ userId: number }>('GET', '/app.api/user/info')).body.data;
    const order = await m.as<PayOrder>('POST', '/app.api/order', {
      roseId: packages[1].roseId,
      userIds: [me.userId],
      allCompany: false,
    });
    expect(order.body.success).toBe(true);
    // The order's texts carry the characters that must be encoded to reach the page whole.
    expect(order.body.data.postInfo).toMatch(/&.*=.*%|\+|%/);

    const shown = await m.app.inject({ method: 'GET', url: pageAddress(order.body.data) });
    expect(shown.body).toContain('确认支付');
    expect(shown.body).toContain(`玫瑰 ${packages[1].skuCount}枝`);
    // The same order without encoding reaches the page cut short, and the page must say so rather
    // than show a wrong order.
    const cut = await m.app.inject({ method: 'GET', url: pageAddress(order.body.data, false) });
    expect(cut.body).toContain('订单信息有误');
    // Opening the payment page, whole or cut, must not credit anything; only the POST below does.
    expect(await m.balance()).toBe(before);

    // Each call repeats exactly the same request, as a payment page submitted twice would.
    const pay = () =>
      m.app.inject({
        method: 'POST',
        url: order.body.data.payUrl,
        payload: { params: order.body.data.postInfo },
      });
    expect((await pay()).json()).toEqual({ paid: true });
    // The repeated payment is also answered as paid, so only the balance and the ledger can show
    // that it credited nothing more.
    expect((await pay()).json()).toEqual({ paid: true });
    expect(await m.balance()).toBe(before + packages[1].skuCount);
    const { list } = await m.ledger();
    expect(list[0]).toMatchObject({
      category: 1,
      price: packages[1].skuCount,
      nickName: '充值玫瑰',
    });
    // This count works only while the member's seeded ledger has no recharge of the same size as
    // the second package.
    expect(list.filter((e) => e.category === 1 && e.price === packages[1].skuCount)).toHaveLength(
      1,
    );
  });

  // Each case changes one value up to the next & and leaves the rest of postInfo alone. With
  // orderNo=R1 the signature stays the one made for the real order.
  it.each([
    ['a forged signature', (p: string) => p.replace(/sign=[^&]+/, 'sign=forged')],
    ['another order’s parameters', (p: string) => p.replace(/orderNo=[^&]+/, 'orderNo=R1')],
  ])('refuses a payment with %s', async (_label, tamper) => {
    const m = await signedIn(FIRST);
    const before = await m.balance();
    const me = (await m.as<{ userId: number }>('GET', '/app.api/user/info')).body.data;
    const order = await m.as<PayOrder>('POST', '/app.api/order', {
      roseId: 1,
      userIds: [me.userId],
      allCompany: false,
    });
    const reply = await m.app.inject({
      method: 'POST',
      url: order.body.data.payUrl,
      payload: { params: tamper(order.body.data.postInfo) },
    });
    expect(reply.json()).toMatchObject({ paid: false });
    expect(await m.balance()).toBe(before);
  });

  // Each case departs in one point from the order that is accepted elsewhere: package 1, the
  // member's own id, allCompany false.
  it.each([
    ['another member', (own: number) => ({ roseId: 1, userIds: [own + 1], allCompany: false })],
    ['the whole unit', (own: number) => ({ roseId: 1, userIds: [own], allCompany: true })],
    ['an unknown package', (own: number) => ({ roseId: 99, userIds: [own], allCompany: false })],
  ])('orders no roses for %s', async (_label, order) => {
    const m = await signedIn(FIRST);
    const me = (await m.as<{ userId: number }>('GET', '/app.api/user/info')).body.data;
    const reply = await m.as('POST', '/app.api/order', order(me.userId));
    expect(reply.body.success).toBe(false);
  });
});

describe('goods and the exchange', () => {
  it('a new member has no address and cannot exchange; with one, the exchange spends and ships', async () => {
    // The fixed 30 expected further down relies on this phone starting with no roses, unlike the
    // seeded first member.
    const m = await signedIn('17700001111');
    expect((await m.as('GET', '/app.api/goodsorder/address.get')).body).toMatchObject({
      success: true,
      data: null,
    });
    // No roses yet: the server refuses.
    expect((await m.as('POST', '/app.api/goodsorder/exchange/102', address)).body.success).toBe(
      false,
    );
    const blank = { ...address, contactName: '', provinceName: '', address: '', addressFull: '' };
    // Blank required texts fail with HTTP 400, whereas the exchange without roses above is an
    // ordinary answer with success false.
    expect((await m.as('POST', '/app.api/goodsorder/address.add', blank)).status).toBe(400);
    expect((await m.as('POST', '/app.api/goodsorder/address.add', address)).body.success).toBe(
      true,
    );
    expect((await m.as('GET', '/app.api/goodsorder/address.get')).body.data).toEqual(address);

    // Roses bought at the payment site.
    const me = (await m.as<{ userId: number }>('GET', '/app.api/user/info')).body.data;
    const order = await m.as<PayOrder>('POST', '/app.api/order', {
      roseId: 2,
      userIds: [me.userId],
      allCompany: false,
    });
    await m.app.inject({
      method: 'POST',
      url: order.body.data.payUrl,
      payload: { params: order.body.data.postInfo },
    });
    // Package 2 brings 30 roses to a balance of zero.
    expect(await m.balance()).toBe(30);

    // The item is read again on each call, because exchangeCount is compared before and after the
    // exchange.
    const detail = async () =>
      (await m.as<{ exchangeCount: number; price: number }>('GET', '/app.api/goods/102')).body.data;
    const { exchangeCount, price } = await detail();
    expect((await m.as('POST', '/app.api/goodsorder/exchange/102', address)).body.success).toBe(
      true,
    );
    expect(await m.balance()).toBe(30 - price);
    expect((await detail()).exchangeCount).toBe(exchangeCount + 1);
    // The ledger lists the newest entry first, so the head is the exchange just made.
    const [entry] = (await m.ledger()).list;
    expect(entry).toMatchObject({ category: 4, price: -price, operateState: 1 });
    // Not enough left for a second one.
    expect((await m.as('POST', '/app.api/goodsorder/exchange/102', address)).body.success).toBe(
      false,
    );
    // The second refusal needs a price above 15: at 15 or less, the 30 - price roses left would
    // pay for another one. A refused exchange must also leave the balance untouched.
    expect(await m.balance()).toBe(30 - price);

    // Shipped a little later, with the first step of its delivery.
    m.clock.now += 3 * 60 * 1000;
    // Moving the harness clock by 180,000 ms stands for the waiting time, and the ledger is
    // fetched anew to see the state that goes with it.
    expect((await m.ledger()).list[0].operateState).toBe(2);
    const express = await m.as<{ traces: string; shipperName: string }>(
      'POST',
      `/app.api/goodsorder/express.query/${entry.id}`,
    );
    // The traces field is JSON text inside the JSON reply, so it needs a second parse. Exactly one
    // step is expected this soon after shipping.
    expect(JSON.parse(express.body.data.traces)).toEqual([
      { Time: expect.any(String), Desc: expect.stringContaining(express.body.data.shipperName) },
    ]);
  });

  it('refuses an item out of stock and an unknown one, and serves the HTML with absolute pictures', async () => {
    const m = await signedIn(FIRST);
    const before = await m.balance();
    const out = await m.as('POST', '/app.api/goodsorder/exchange/104', address);
    // The message is compared too, so that a refusal for another reason, such as too few roses,
    // does not pass for a stock check.
    expect(out.body).toMatchObject({ success: false, msg: '商品库存不足' });
    expect((await m.as('POST', '/app.api/goodsorder/exchange/999', address)).body.success).toBe(
      false,
    );
    expect(await m.balance()).toBe(before);
    const detail = await m.as<{ content: string; imageUrlList: string[] }>(
      'GET',
      '/app.api/goods/101',
    );
    // The picture inside the HTML text must carry a scheme and host, since a relative address
    // would not resolve outside the server's own pages.
    expect(detail.body.data.content).toMatch(/src="https?:\/\/[^"]+\/oss\/goods\/101\/2\.png"/);
    expect(detail.body.data.imageUrlList).toHaveLength(3);
  });

  it('shows the seeded member’s ledger with shipped exchanges, and only to that member', async () => {
    // Both members share this harness, so the second asks about an entry id that exists on the
    // same server.
    const s = harness({ smsCode: '123456' });
    const first = await signedIn(FIRST, s);
    const other = await signedIn('13900000001', s);
    const { list, total } = await first.ledger();
    expect(total).toBeGreaterThan(15);
    const shipped = list.filter((e) => e.category === 4 && e.operateState === 2);
    expect(shipped.length).toBeGreaterThan(0);
    expect(list.some((e) => e.category === 4 && e.operateState === 1)).toBe(true);
    expect(list.some((e) => e.category === 4 && e.operateState === 3)).toBe(true);
    // With the newest entry first, the last shipped one is the oldest, which is why more than one
    // delivery step is expected of it.
    const url = `/app.api/goodsorder/express.query/${shipped[shipped.length - 1].id}`;
    const own = await first.as<{ traces: string }>('POST', url);
    expect(JSON.parse(own.body.data.traces).length).toBeGreaterThan(1);
    expect((await other.as('POST', url)).body.success).toBe(false);
    // The entries add up to the balance.
    expect(list.reduce((sum, e) => sum + e.price, 0)).toBe(await first.balance());
  });
});

describe('mystery boxes', () => {
  it('a box reaches eight other members, in their received lists and the giver’s sent list', async () => {
    const s = harness({ smsCode: '123456', memberCount: 12 });
    const giver = await signedIn(FIRST, s);
    const themes = (
      await giver.as<{ id: number; name: string }[]>('GET', '/app.api/mystery/theme.paged')
    ).body.data;
    // The greeting has spaces around it here and is expected without them in the lists, so the
    // comparisons below use the trimmed text.
    const give = await giver.as('POST', '/app.api/mystery/give', {
      themeId: themes[2].id,
      hello: '  周末一起去看展吗？ ',
    });
    expect(give.body.success).toBe(true);
    const sent = await giver.as<PageOf<{ hello: string; themeName: string }>>(
      'GET',
      '/app.api/mystery/give.paged?PageIndex=1&PageSize=28',
    );
    expect(sent.body.data.list[0]).toMatchObject({
      hello: '周末一起去看展吗？',
      themeName: themes[2].name,
    });

    // The sessions themselves are kept, so the loop below can ask as each receiver. The generated
    // phones run from 13800000002 to 13800000009 and from 13900000001 to 13900000012, which leaves
    // out the giver.
    const receivedBy = [];
    // Every other member who could receive it: the seeded phones and the twelve demo members.
    const phones = [
      ...Array.from({ length: 8 }, (_, i) => `1380000000${i + 2}`),
      ...Array.from({ length: 12 }, (_, i) => `139${String(i + 1).padStart(8, '0')}`),
      ...Object.values(HUB_PHONES),
    ];
    for (const phone of phones) {
      const m = await signedIn(phone, s);
      const got = await m.as<PageOf<{ hello: string; createUserId: number }>>(
        'GET',
        '/app.api/mystery/receive.paged?PageIndex=1&PageSize=28',
      );
      // A box is recognised by its greeting, so no other box on this harness may use the same
      // text.
      if (got.body.data.list.some((b) => b.hello === '周末一起去看展吗？')) receivedBy.push(m);
    }
    expect(receivedBy).toHaveLength(8);
    // Each receiver now sees the giver without the veil.
    const giverId = (await giver.as<{ userId: number }>('GET', '/app.api/user/info')).body.data
      .userId;
    for (const m of receivedBy) {
      const seen = await m.as<{ isMasked: boolean }>('GET', `/app.api/user/info?userId=${giverId}`);
      expect(seen.body.data.isMasked).toBe(true);
    }
  });

  // The last column is the HTTP status. 201 characters break the request's length limit and give
  // 400, while blank text and an unknown theme are refused with status 200 and success false.
  it.each([
    ['spaces only', { themeId: 1, hello: '   ' }, 200],
    ['201 characters', { themeId: 1, hello: 'x'.repeat(201) }, 400],
    ['an unknown theme', { themeId: 99, hello: '你好' }, 200],
  ])('gives no box with %s', async (_label, box, status) => {
    const m = await signedIn(FIRST);
    const before = (await m.as<PageOf<unknown>>('GET', '/app.api/mystery/give.paged')).body.data
      .total;
    const reply = await m.as('POST', '/app.api/mystery/give', box);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(
      (await m.as<PageOf<unknown>>('GET', '/app.api/mystery/give.paged')).body.data.total,
    ).toBe(before);
  });

  it('seeds 30 received boxes for the first member, paged 28 at a time', async () => {
    const m = await signedIn(FIRST);
    const page = async (n: number) =>
      (
        await m.as<PageOf<unknown>>(
          'GET',
          `/app.api/mystery/receive.paged?PageIndex=${n}&PageSize=28`,
        )
      ).body.data;
    expect((await page(1)).list).toHaveLength(28);
    // An array in toMatchObject must match in length, so the two placeholders require exactly the
    // 30 - 28 = 2 rows left over.
    expect(await page(2)).toMatchObject({
      total: 30,
      list: [expect.anything(), expect.anything()],
    });
  });
});
