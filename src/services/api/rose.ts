import type { Id } from './types';

/** A recharge package, shown in the order received. */
export interface RoseItem {
  roseId: Id;
  /** The store product, for the host's store payment. */
  skuId?: Id;
  /** Roses in the package. */
  skuCount?: number;
  /** Price in yuan. */
  skuPrice?: number;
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
