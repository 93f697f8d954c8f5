/*
 * Checks the name, gender tag and flag rules as plain functions, without rendering or network.
 */
import { genderTag, matchmakerName, withJoinFlipped } from './singlesRules';

describe('singles group rules', () => {
  it.each([
    [{ nickName: '范晨阳', mid: 880014 }, '范晨阳'],
    [{ nickName: '', mid: 880014 }, '880014'],
    [{ nickName: null, mid: 880014 }, '880014'],
  ])('a matchmaker %j shows as %s', (row, shown) => {
    expect(matchmakerName(row)).toBe(shown);
  });

  // Only exact 0 and exact 1 are matched, so a missing gender mixes the woman tone with the man
  // icon.
  it.each([
    [0, 'man', 'images/public/man.png'],
    [1, 'woman', 'images/public/woman.png'],
    [undefined, 'woman', 'images/public/man.png'],
    [null, 'woman', 'images/public/man.png'],
  ])('gender %s: a %s tag with %s', (gender, tone, icon) => {
    expect(genderTag(gender)).toEqual({ tone, icon });
  });

  it('turns over the flag of that matchmaker only, ids compared as text', () => {
    const rows = [
      { userId: 1, isJoinGroup: false },
      { userId: 2, isJoinGroup: true },
    ];
    expect(withJoinFlipped(rows, '1')).toEqual([
      { userId: 1, isJoinGroup: true },
      { userId: 2, isJoinGroup: true },
    ]);
    // The input must stay untouched: the flipped row is a copy.
    expect(rows[0].isJoinGroup).toBe(false);
  });
});
