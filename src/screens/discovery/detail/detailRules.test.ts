/*
 * Pins the display rules of the member detail page as tables of input and expected result: which
 * info chips appear and in what order, which buttons the bottom bar holds, when the album link
 * shows and how the follow button reads. Several rows feed values outside the declared types,
 * because the rules differ in how strictly they compare.
 */
import type { UserInfo } from '@/services/api/types';
import { barShape, followLabel, infoChips, showsAlbumLink } from './detailRules';

/**
 * Every chip field starts as null, cast because the type does not admit it; each row then
 * overrides just the fields it is about.
 */
const none: UserInfo = {
  location: null as unknown as undefined,
  birthday: null as unknown as undefined,
  height: null as unknown as undefined,
  weight: null as unknown as undefined,
  education: null as unknown as undefined,
  maritalStatus: null as unknown as undefined,
  hasChildren: null as unknown as undefined,
  living: null as unknown as undefined,
  salary: null as unknown as undefined,
  profession: null as unknown as undefined,
  universityName: null as unknown as undefined,
};

describe('the info chips', () => {
  // Rows with index 0 guard the null checks: a plain truthiness test would lose "专科" for education
  // 0. An empty job needs its own check, since it is not null.
  it.each([
    ['nothing known', {}, []],
    // Index 0 is a real answer in every option list.
    ['education 0 alone', { education: 0 }, ['专科']],
    ['the first label of each list', { living: 0, salary: 0 }, ['已购房', '3000元以下']],
    ['never married: no children chip', { maritalStatus: 0, hasChildren: false }, ['未婚']],
    ['married before, children unknown', { maritalStatus: 1 }, ['离异', '有子女']],
    ['married before, no children', { maritalStatus: 2, hasChildren: true }, ['丧偶', '无子女']],
    ['an empty job', { profession: '' }, []],
    [
      'every field, in order',
      {
        location: '杭州市',
        birthday: '1995-03-08',
        height: 170,
        weight: 55,
        education: 2,
        maritalStatus: 1,
        hasChildren: true,
        living: 2,
        salary: 4,
        profession: '教师',
        universityName: '浙江大学',
      },
      [
        '杭州市',
        '1995-03-08',
        '170cm',
        '55kg',
        '研究生及以上',
        '离异',
        '无子女',
        '租房',
        '15000元以上',
        '教师',
        '浙江大学',
      ],
    ],
  ] as [string, UserInfo, string[]][])('%s', (_, fields, chips) => {
    // The comparison covers order as well as content, so moving a chip in the rules fails the full
    // row.
    expect(infoChips({ ...none, ...fields })).toEqual(chips);
  });
});

describe('the bottom bar and the album link', () => {
  // An empty object counts as veiled, because a missing flag is neither an exact true nor truthy.
  it.each([
    [{ maskOff: false, isMasked: false }, ['打招呼', '摘面纱', '送玫瑰'], false],
    [{}, ['打招呼', '摘面纱', '送玫瑰'], false],
    [{ maskOff: true, isMasked: false }, ['打招呼', '送玫瑰'], true],
    [{ maskOff: false, isMasked: true }, ['打招呼', '送玫瑰'], true],
    // Only an exact true switches the veil off.
    [{ maskOff: 1 as unknown as boolean }, ['打招呼', '摘面纱', '送玫瑰'], false],
  ])('%p gives %p, inset %p', (veil, buttons, inset) => {
    expect(barShape(veil)).toEqual({ buttons, inset });
  });

  // The link needs isMasked to be exactly true, so 1 fails here, and maskOff alone does not open
  // it.
  it.each([
    [{ isMasked: true }, 2, true],
    [{ isMasked: true }, 0, false],
    [{ maskOff: true, isMasked: false }, 2, false],
    [{ isMasked: 1 as unknown as boolean }, 2, false],
  ])('%p with %p photos shows the link: %p', (user, photos, shown) => {
    expect(showsAlbumLink(user, photos)).toBe(shown);
  });

  // The rule compares loosely with 1, so true and 1 both match while false and undefined do not.
  it.each([
    [true, '已关注'],
    [1, '已关注'],
    [false, '关注'],
    [undefined, '关注'],
  ])('isFollowed %p reads %p', (isFollowed, label) => {
    expect(followLabel({ isFollowed: isFollowed as boolean })).toBe(label);
  });
});
