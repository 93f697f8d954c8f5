import * as v from 'valibot';
import { endpoint } from '@/services/http/endpoint';
import { goodsRow, pathSegment, type Goods } from './rose';
import { anyData, numOrText, pageOf, recordOf, text } from './schema';
import type { Id, PageQuery } from './types';

/** The member's one shipping address; sent back whole by the form and the exchange. */
export interface ShippingAddress {
  contactName: string;
  mobilePhone: string;
  /** `areaId` of the province; 0 in an empty form. */
  province: Id;
  provinceName: string;
  city: Id;
  cityName: string;
  county: Id;
  countyName: string;
  /** The street address. */
  address: string;
  /** The whole address as one display text, composed by the form. */
  addressFull: string;
  [field: string]: unknown;
}

const shippingAddress = recordOf<ShippingAddress>({
  contactName: text,
  mobilePhone: text,
  province: numOrText,
  provinceName: text,
  city: numOrText,
  cityName: text,
  county: numOrText,
  countyName: text,
  address: text,
  addressFull: text,
});

/** The goods shop, the shipping address and the exchange. */
export const goodsApi = {
  getGoodsList: endpoint(pageOf<Goods>(goodsRow), (params: PageQuery) => ({
    url: '/app.api/goods/page',
    method: 'get',
    params,
  })),
  /** null while the member has saved none. */
  getGoodssAddress: endpoint(v.nullable(shippingAddress), () => ({
    url: '/app.api/goodsorder/address.get',
    method: 'get',
  })),
  addGoodsAddress: endpoint(anyData, (data: ShippingAddress) => ({
    url: '/app.api/goodsorder/address.add',
    method: 'post',
    data,
  })),
  setGoodsExchange: endpoint(anyData, (goodsId: Id, data: ShippingAddress) => ({
    url: `/app.api/goodsorder/exchange/${pathSegment(goodsId)}`,
    method: 'post',
    data,
  })),
};
