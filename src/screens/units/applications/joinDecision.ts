import type { Id } from '@/services/api/types';

/** The decision waiting for the dialog's "确定". */
export interface PendingDecision {
  agree: boolean;
  userId: Id;
  phone: string;
  applyId: Id;
}

/** The dialog's body: "是否同意13800000001成员申请?", run together without blanks. */
export const decisionQuestion = ({ agree, phone }: Pick<PendingDecision, 'agree' | 'phone'>) =>
  `是否${agree ? '同意' : '拒绝'}${phone}成员申请?`;

export const decisionToast = (agree: boolean) => (agree ? '已同意' : '已拒绝');

/**
 * The rows once an application is decided: that application leaves, found by its own id, so a
 * member with two applications keeps the other one. Ids compare as texts, as the server may
 * send either form.
 */
export function withoutApplication<T extends { applyId: Id }>(
  rows: readonly T[],
  applyId: Id,
): T[] {
  const index = rows.findIndex((row) => String(row.applyId) === String(applyId));
  return index < 0 ? [...rows] : [...rows.slice(0, index), ...rows.slice(index + 1)];
}
