import type { Id } from '@/services/api/types';
import type { PayOrder, RechargeOrder } from '@/services/api/order';
import type { RoseItem } from '@/services/api/rose';

/** The one word of the host's store payment that means paid. */
export const STORE_PAID = 'Success';
/** The payment page's `payStatus` for a paid order. */
export const PAGE_PAID = 'success';

/**
 * The payment page for an order. Each server text is percent-encoded, so that "&", "=", "#",
 * "+" or "%" inside it stays part of its own query value instead of cutting the address.
 */
export function payPageUrl({ paySite, payUrl, postInfo }: PayOrder): string {
  return `${String(paySite ?? '')}/payLoading?payUrl=${encodeURIComponent(String(payUrl ?? ''))}&params=${encodeURIComponent(String(postInfo ?? ''))}`;
}

/** Tapping a tile: the chosen tile is cleared, any other becomes the only chosen one. */
export function togglePackage(items: RoseItem[], roseId: Id): RoseItem[] {
  const wasChosen = items.some((item) => item.isChecked && item.roseId === roseId);
  return items.map((item) => ({ ...item, isChecked: !wasChosen && item.roseId === roseId }));
}

/** The package to pay for, when one with a `roseId` is chosen. */
export function chosenPackage(items: RoseItem[]): RoseItem | undefined {
  const chosen = items.find((item) => item.isChecked);
  return chosen && chosen.roseId !== undefined && chosen.roseId !== null && chosen.roseId !== ''
    ? chosen
    : undefined;
}

/** The order for the member's own roses. */
export const rechargeOrder = (item: RoseItem, userId: Id | undefined): RechargeOrder => ({
  roseId: item.roseId,
  userIds: [userId ?? null],
  allCompany: false,
});

/** The store payment's order text: the same order with the product, keys in this order. */
export const storeOrderText = (item: RoseItem, userId: Id | undefined): string =>
  JSON.stringify({ ...rechargeOrder(item, userId), purchID: item.skuId });

/** Whether the payment page's one message reports the order paid. */
export function pageReportsPaid(text: string): boolean {
  try {
    const message: unknown = JSON.parse(text);
    return (
      typeof message === 'object' &&
      message !== null &&
      (message as { payStatus?: unknown }).payStatus === PAGE_PAID
    );
  } catch {
    return false;
  }
}

/** The balance as shown: 0 while the server has sent none. */
export const balanceText = (balance: unknown): string =>
  typeof balance === 'number' && Number.isFinite(balance) ? String(balance) : '0';
