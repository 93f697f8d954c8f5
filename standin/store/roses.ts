import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { Prng } from '../prng';
import { pair, type Member } from './members';

/** Kinds of ledger entry; the app tells only the goods exchange (4) apart. */
export const Category = { recharge: 1, giftSent: 2, giftReceived: 3, exchange: 4 } as const;
export type CategoryValue = (typeof Category)[keyof typeof Category];

/** An exchange is shipped this long after it was made, and steps follow at these offsets. */
export const SHIP_AFTER_MS = 2 * 60 * 1000;
const STEP_OFFSETS_MS = [0, 6 * 3600e3, 20 * 3600e3, 30 * 3600e3];

export interface Package {
  roseId: number;
  skuId: string;
  skuCount: number;
  skuPrice: number;
}

export interface GoodsItem {
  id: number;
  name: string;
  /** Origin-relative picture path, or the empty text for an item without a cover. */
  iconUrl: string;
  imageUrlList: string[];
  price: number;
  stock: number;
  exchangeCount: number;
  content: string;
  notice: string;
}

export interface Address {
  contactName: string;
  mobilePhone: string;
  province: number | string;
  provinceName: string;
  city: number | string;
  cityName: string;
  county: number | string;
  countyName: string;
  address: string;
  addressFull: string;
}

export interface Shipment {
  shipperName: string;
  logisticCode: string;
  /** When it leaves the warehouse; steps are stamped from here. */
  shippedAt: number;
  /** Set when customer service took the order over. */
  disputed?: boolean;
}

export interface LedgerEntry {
  id: number;
  userId: number;
  category: CategoryValue;
  /** Signed roses. */
  price: number;
  nickName: string;
  /** Origin-relative or absolute picture address. */
  avatarUrl: string | null;
  at: number;
  goodsId?: number;
  shipTo?: Address;
  shipment?: Shipment;
}

export interface PayOrderRecord {
  orderNo: string;
  userId: number;
  roseId: number;
  skuCount: number;
  skuPrice: number;
  /** Proves that the page's `params` are the ones this server issued for the order. */
  sign: string;
  state: 'open' | 'paid' | 'cancelled';
}

export interface Theme {
  id: number;
  name: string;
  coverImgUrl: string;
}

export interface MysteryBox {
  id: number;
  themeId: number;
  giverId: number;
  hello: string;
  receiverIds: number[];
  at: number;
}

/** Roses, orders, goods, addresses and mystery boxes; they live as long as the server. */
export class RoseBook {
  readonly packages: Package[] = [
    { roseId: 1, skuId: 'velmora.rose.6', skuCount: 6, skuPrice: 6 },
    { roseId: 2, skuId: 'velmora.rose.30', skuCount: 30, skuPrice: 28 },
    { roseId: 3, skuId: 'velmora.rose.68', skuCount: 68, skuPrice: 63 },
    { roseId: 4, skuId: 'velmora.rose.128', skuCount: 128, skuPrice: 118 },
    { roseId: 5, skuId: 'velmora.rose.328', skuCount: 328, skuPrice: 298 },
    { roseId: 6, skuId: 'velmora.rose.648', skuCount: 648, skuPrice: 588 },
  ];
  readonly goods = new Map<number, GoodsItem>();
  readonly ledger: LedgerEntry[] = [];
  readonly addresses = new Map<number, Address>();
  readonly orders = new Map<string, PayOrderRecord>();
  readonly themes: Theme[] = [];
  readonly boxes: MysteryBox[] = [];
  /** Signs the payment page's parameters; drawn at every start, never sent to a client. */
  readonly paySecret = randomBytes(24).toString('hex');
  /** How long after an exchange its parcel leaves the warehouse. */
  shipAfterMs = SHIP_AFTER_MS;
  nextEntryId = 70001;
  nextBoxId = 9001;
  private nextOrder = 1;

  entriesOf(userId: number): LedgerEntry[] {
    return this.ledger
      .filter((e) => e.userId === userId)
      .sort((a, b) => b.at - a.at || b.id - a.id);
  }

  /** Every change of a balance goes through here, so the ledger always explains it. */
  post(member: Member, at: number, entry: Omit<LedgerEntry, 'id' | 'userId' | 'at'>) {
    member.roses += entry.price;
    const posted: LedgerEntry = { ...entry, id: this.nextEntryId++, userId: member.userId, at };
    this.ledger.push(posted);
    return posted;
  }

  newOrderNo(now: number): string {
    return `R${now}${String(this.nextOrder++).padStart(4, '0')}`;
  }

  /** 1 awaiting shipment, 2 shipped, 3 customer service involved. */
  operateState(entry: LedgerEntry, now: number): 1 | 2 | 3 | null {
    if (entry.category !== Category.exchange || !entry.shipment) return null;
    if (entry.shipment.disputed) return 3;
    return now >= entry.shipment.shippedAt ? 2 : 1;
  }

  /** The delivery steps that have happened by now, latest first. */
  traces(entry: LedgerEntry, now: number): { Time: string; Desc: string }[] {
    const shipment = entry.shipment;
    if (!shipment) return [];
    const city = entry.shipTo?.cityName || '收件城市';
    const texts = [
      `【仓库】您的订单已由${shipment.shipperName}揽收，运单号 ${shipment.logisticCode}`,
      '【转运中心】快件已发往下一站',
      `【${city}】快件已到达${city}营业点，正在派送`,
      `【${city}】已签收，签收人：${entry.shipTo?.contactName || '本人'}`,
    ];
    return STEP_OFFSETS_MS.map((offset, i) => ({ at: shipment.shippedAt + offset, Desc: texts[i] }))
      .filter((step) => step.at <= now)
      .reverse()
      .map((step) => ({ Time: chinaTime(step.at), Desc: step.Desc }));
  }

  /** Eight members with a profile, other than the giver and anyone blocked either way. */
  receiversFor(db: Db, giver: Member, seed: number): number[] {
    const candidates = [...db.members.values()].filter(
      (m) =>
        m.userId !== giver.userId &&
        m.gender !== null &&
        !db.isBlocked(giver.userId, m.userId) &&
        !db.isBlocked(m.userId, giver.userId),
    );
    const rng = new Prng(seed);
    for (let i = candidates.length - 1; i > 0; i -= 1) {
      const j = rng.int(0, i);
      [candidates[i], candidates[j]] = [candidates[j], candidates[i]];
    }
    return candidates.slice(0, 8).map((m) => m.userId);
  }

  /** A box reaches its receivers; `unveil` lets each of them see the giver without the veil. */
  give(
    db: Db,
    giver: Member,
    box: { themeId: number; hello: string; receiverIds: number[]; at: number },
    unveil = true,
  ) {
    const { themeId, hello, receiverIds, at } = box;
    const given: MysteryBox = {
      id: this.nextBoxId++,
      themeId,
      giverId: giver.userId,
      hello,
      receiverIds,
      at,
    };
    this.boxes.push(given);
    if (unveil)
      for (const receiverId of receiverIds) db.unveiled.add(pair(receiverId, giver.userId));
    return given;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in China time, as the maker's server writes its times. */
export function chinaTime(ms: number): string {
  const d = new Date(ms + 8 * 3600e3);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const GOODS: Omit<GoodsItem, 'exchangeCount'>[] = [
  {
    id: 101,
    name: '永生玫瑰礼盒 · 红色经典款（附赠手写贺卡）',
    iconUrl: '/oss/goods/101/cover.png',
    imageUrlList: ['/oss/goods/101/1.png', '/oss/goods/101/2.png', '/oss/goods/101/3.png'],
    price: 88,
    stock: 50,
    content:
      '<p>精选<b>厄瓜多尔</b>进口玫瑰，经保鲜工艺处理，可保存 <span style="color:#DE0B32">3 年</span>以上。</p><ul><li>礼盒尺寸：20 × 20 × 12 cm</li><li>附赠手写贺卡一张</li></ul><img src="/oss/goods/101/2.png" />',
    notice: '<p>1. 兑换成功后 3 个工作日内发货。</p><p>2. 虚拟玫瑰一经兑换不予退还。</p>',
  },
  {
    id: 102,
    name: '情侣陶瓷马克杯两只装',
    iconUrl: '/oss/goods/102/cover.png',
    imageUrlList: ['/oss/goods/102/1.png', '/oss/goods/102/2.png'],
    price: 30,
    stock: 120,
    content: '<p>高温烧制陶瓷，容量 350 ml，可进微波炉。</p>',
    notice: '<p>易碎品，签收前请当面验货。</p>',
  },
  {
    id: 103,
    name: '香薰蜡烛',
    iconUrl: '',
    imageUrlList: [],
    price: 18,
    stock: 80,
    content:
      '<p>大豆蜡手工制作，燃烧约 30 小时。</p><script>window.goodsScriptRan = true</script><p><a href="javascript:window.goodsScriptRan=true">查看配方</a> · <a href="https://example.com/candle">品牌官网</a></p>',
    notice: '<p onclick="window.goodsScriptRan=true">使用时请远离易燃物品。</p>',
  },
  {
    id: 104,
    name: '定制星空投影灯',
    iconUrl: '/oss/goods/104/cover.png',
    imageUrlList: ['/oss/goods/104/1.png'],
    price: 168,
    stock: 0,
    content: '<p>可投射 12 种星空图案，USB 供电。</p>',
    notice: '<p>本品已售罄，补货后开放兑换。</p>',
  },
  {
    id: 105,
    name: '电影双人观影券',
    iconUrl: '/oss/goods/105/cover.png',
    imageUrlList: ['/oss/goods/105/1.png', '/oss/goods/105/2.png'],
    price: 50,
    stock: 200,
    content: '<p>全国 3000 余家影院通用，有效期一年。</p>',
    notice: '<p>兑换码将通过短信发送至收货手机号。</p>',
  },
];

const THEMES = ['心动', '告白', '晚安', '友谊', '好运', '想念'];

const HELLOS = [
  '你好呀，希望今天的你也被温柔以待。',
  '同在一座城市，也许我们擦肩而过。',
  '喜欢看日落的人，一起去江边走走吗？',
  '认真工作的样子很迷人，加油！',
  '周末有空一起去看展吗？',
];

/** Goods and themes, and for the first member a ledger, an address and boxes both ways. */
export function seedRoses(db: Db, rng: Prng, start: number): void {
  const book = db.roses;
  for (const item of GOODS) book.goods.set(item.id, { ...item, exchangeCount: rng.int(3, 400) });
  THEMES.forEach((name, i) =>
    book.themes.push({ id: i + 1, name, coverImgUrl: `/oss/mystery/${i + 1}.png` }),
  );

  const [first, ...rest] = db.members.values();
  const others = rest.filter((m) => m.gender !== null);
  if (!first || others.length < 2) return;

  const day = 24 * 3600e3;
  const hour = 3600e3;
  const goods = (id: number) => book.goods.get(id)!;
  const shipTo: Address = {
    contactName: '林小满',
    mobilePhone: '13800000001',
    province: 310000,
    provinceName: '上海市',
    city: 310100,
    cityName: '上海市',
    county: 310104,
    countyName: '徐汇区',
    address: '漕溪北路 88 号 12 楼',
    addressFull: '上海市,上海市,徐汇区,漕溪北路 88 号 12 楼',
  };
  book.addresses.set(first.userId, shipTo);

  // The entries explain the seeded balance: it is what they add up to.
  const seeded = first.roses;
  first.roses = 0;
  const recharge = (at: number, price: number) =>
    book.post(first, at, {
      category: Category.recharge,
      price,
      nickName: '充值玫瑰',
      avatarUrl: first.avatarUrl,
    });
  const gift = (at: number, price: number, other: Member) =>
    book.post(first, at, {
      category: price < 0 ? Category.giftSent : Category.giftReceived,
      price,
      nickName: other.nickName ?? '',
      avatarUrl: other.avatarUrl,
    });
  const exchange = (at: number, id: number, shipment: Shipment) =>
    book.post(first, at, {
      category: Category.exchange,
      price: -goods(id).price,
      nickName: goods(id).name,
      avatarUrl: goods(id).iconUrl || null,
      goodsId: id,
      shipTo,
      shipment,
    });

  recharge(start - 20 * day, 648);
  exchange(start - 12 * day, 101, {
    shipperName: '顺丰速运',
    logisticCode: 'SF1401234567890',
    shippedAt: start - 11 * day,
  });
  // Fifteen small gifts, so that the ledger has a second page.
  for (let i = 0; i < 15; i += 1) {
    gift(start - 16 * day + i * hour, -1, others[(i + 2) % others.length]);
  }
  gift(start - 9 * day, -20, others[0]);
  gift(start - 6 * day, 10, others[1]);
  exchange(start - 4 * day, 102, {
    shipperName: '中通快递',
    logisticCode: 'ZT7788990011',
    shippedAt: start - 3 * day,
    disputed: true,
  });
  exchange(start - day, 105, {
    shipperName: '圆通速递',
    logisticCode: 'YT5566778899',
    shippedAt: start + 3 * day,
  });
  exchange(start - 2 * hour, 102, {
    shipperName: '韵达快递',
    logisticCode: 'YD3344556677',
    shippedAt: start - hour,
  });
  recharge(start - hour / 2, seeded);

  // Boxes between seeded members: 30 reach the first member (two pages), who gave two.
  for (let i = 0; i < 30; i += 1) {
    const giver = others[i % others.length];
    const at = start - (30 - i) * hour;
    const box = { themeId: (i % THEMES.length) + 1, hello: HELLOS[i % HELLOS.length] };
    book.give(db, giver, { ...box, receiverIds: [first.userId], at }, false);
  }
  const receivers = () => book.receiversFor(db, first, rng.int(1, 2 ** 30));
  // Seeded boxes lift no veils: the other areas' seeded views stay as they are.
  const hello = (themeId: number, text: string, at: number) =>
    book.give(db, first, { themeId, hello: text, receiverIds: receivers(), at }, false);
  hello(1, '愿你被这个世界温柔以待。', start - 2 * day);
  hello(3, '晚安，好梦。', start - day);
}
