import type { DictItem } from '@/services/api/types';

/** What stops a report from being sent, in the order the form checks it; null when it may go. */
export function reportProblem(chosen: DictItem | null, reason: string): string | null {
  if (!chosen) return '请选择举报类型';
  // A reason of blanks counts as written.
  if (reason === '') return '请输入举报原因';
  return null;
}

/** Pictures a report may carry. */
export const MAX_REPORT_PICTURES = 9;
/** Characters of the reason. */
export const MAX_REASON = 200;
