import * as v from 'valibot';
import { endpoint } from '@/services/http/endpoint';
import { recordOf } from './schema';
import type { Id } from './types';

/** The recharge order: the member's own roses only. */
export interface RechargeOrder {
  roseId: Id;
  /** The member's own id, and nothing else (null when the record has none). */
  userIds: (Id | null)[];
  allCompany: false;
}

/** Where to pay an order; the recharge screen builds the payment page's address from it. */
export interface PayOrder {
  paySite: string;
  payUrl: string;
  postInfo: string;
}

// The page cannot be opened without all three, so each must be a text.
const payOrder = recordOf<PayOrder>({
  paySite: v.string(),
  payUrl: v.string(),
  postInfo: v.string(),
});

/** The recharge order, paid on the payment site's page. */
export const orderApi = {
  roseOrder: endpoint(payOrder, (data: RechargeOrder) => ({
    url: '/app.api/order',
    method: 'post',
    data,
  })),
};
