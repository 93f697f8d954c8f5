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
