/*
 * Checks the pure helpers of the join applications: which row leaves the list after a decision,
 * and how the question in the dialog reads.
 */
import { decisionQuestion, withoutApplication } from './joinDecision';

describe('withoutApplication', () => {
  // Two applications of one member: only the decided one may leave.
  const rows = [
    { applyId: 11, userId: 7, phone: '13800000007' },
    { applyId: 12, userId: 8, phone: '13800000008' },
    { applyId: 13, userId: 7, phone: '13800000007' },
  ];

  it.each([
    ['the second application of the same member', 13, [11, 12]],
    ['the first application of that member', 11, [12, 13]],
    ['an id sent as text', '12', [11, 13]],
    ['an id no longer listed', 99, [11, 12, 13]],
  ])('removes %s by its application id', (_case, applyId, left) => {
    // Removing 13 keeps 11 although both belong to user 7, the text '12' still finds the number
    // 12, and 99 matches nothing, so all three rows stay.
    expect(withoutApplication(rows, applyId).map((r) => r.applyId)).toEqual(left);
  });
});

describe('decisionQuestion', () => {
  it.each([
    [true, '是否同意13800000007成员申请?'],
    [false, '是否拒绝13800000007成员申请?'],
  ])('agree %s', (agree, body) => {
    expect(decisionQuestion({ agree, phone: '13800000007' })).toBe(body);
  });
});
