import { endpoint } from '@/services/http/endpoint';
import { num, numOrText, pageOf, recordOf, rowsOf, text, texts } from './schema';
import type { Id, PageQuery } from './types';

/** A recharge package, shown in the order received. */
export interface RoseItem {
  roseId: Id;
  /** The store product, for the host's store payment. */
  skuId?: Id | null;
  /** Roses in the package. */
  skuCount?: number | null;
  /** Price in yuan. */
  skuPrice?: number | null;
  /** Set by the client: the member's current choice. */
  isChecked?: boolean;
  [field: string]: unknown;
}

/** One entry of the member's rose ledger. */
export interface RoseRecord {
  id: Id;
  avatarUrl?: string | null;
  nickName?: string | null;
  /** Shown exactly as received. */
  createTime?: string | null;
  /** The signed number of roses of the entry. */
  price?: number | string | null;
  /** 4 is a goods exchange; compared by value, so "4" counts too. */
  category?: number | string | null;
  /** Of an exchange: 1 awaiting shipment, 2 shipped, 3 customer service involved. */
  operateState?: number | string | null;
  [field: string]: unknown;
}

/** One delivery step; both keys begin with a capital letter. */
export interface ExpressTrace {
  Time?: string;
  Desc?: string;
}

/** The delivery of an exchange. */
export interface ExpressInfo {
  shipperName?: string | null;
  logisticCode?: string | null;
  /** A JSON array of `ExpressTrace`, sent as text. */
  traces?: string | null;
  [field: string]: unknown;
}

/** An item of the goods shop; the detail fields come only with the detail. */
export interface Goods {
  id: Id;
  iconUrl?: string | null;
  name?: string | null;
  /** The roses that one exchange costs. */
  price?: number | null;
  imageUrlList?: string[] | null;
  exchangeCount?: number | null;
  /** HTML. */
  content?: string | null;
  /** HTML. */
  notice?: string | null;
  [field: string]: unknown;
}

const roseItem = recordOf<RoseItem>({
  roseId: numOrText,
  skuId: numOrText,
  skuCount: num,
  skuPrice: num,
});

const roseRecord = recordOf<RoseRecord>({
  id: numOrText,
  avatarUrl: text,
  nickName: text,
  createTime: text,
  price: numOrText,
  category: numOrText,
  operateState: numOrText,
});

/** The list fields of a goods item; the detail adds the rest. */
export const goodsRow = recordOf<Goods>({ id: numOrText, iconUrl: text, name: text, price: num });

const goodsDetail = recordOf<Goods>({
  id: numOrText,
  iconUrl: text,
  name: text,
  price: num,
  imageUrlList: texts,
  exchangeCount: num,
  content: text,
  notice: text,
});

const expressInfo = recordOf<ExpressInfo>({ shipperName: text, logisticCode: text, traces: text });

// Ids go into paths encoded, so that one can never reach another path.
const segment = (id: Id) => encodeURIComponent(String(id));

/** The balance, the recharge packages, the ledger, a goods item and a delivery. */
export const roseApi = {
  /** The member's roses; absent or null shows as 0. */
  getRoseCount: endpoint(num, () => ({ url: '/app.api/rose/rose.count', method: 'get' })),
  getRoseList: endpoint(rowsOf(roseItem), () => ({ url: '/app.api/rose/list', method: 'get' })),
  getRoseRecords: endpoint(pageOf(roseRecord), (params: PageQuery) => ({
    url: '/app.api/rose/records',
    method: 'get',
    params,
  })),
  getGoodsDetail: endpoint(goodsDetail, ({ id }: { id: Id }) => ({
    url: `/app.api/goods/${segment(id)}`,
    method: 'get',
  })),
  /** A POST without a body. */
  getGoodsExpressData: endpoint(expressInfo, ({ recordsId }: { recordsId: Id }) => ({
    url: `/app.api/goodsorder/express.query/${segment(recordsId)}`,
    method: 'post',
  })),
};

export { segment as pathSegment };
