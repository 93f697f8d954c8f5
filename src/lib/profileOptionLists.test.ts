/*
 * Checks the option lists of the profile screens and the rules that turn a chosen entry into its
 * stored value. The linked range wheels are built once and probed by lower bound, while the other
 * cases go through plain tables of entry and expected result.
 */
import {
  ProfileOptionLists,
  getUserOtherCommon,
  hasChildrenFromEntry,
  hasChildrenText,
  rangeBound,
  requirementValue,
  showsChildren,
  withoutUnit,
} from './profileOptionLists';

/**
 * Each wheel entry is an object with one key, so the upper bounds of "18" are found by looking for
 * the object that has that key; undefined when no entry has it.
 */
const upperBounds = (data: ReturnType<typeof getUserOtherCommon>, lower: string) =>
  data.find((entry) => lower in entry)?.[lower];

describe('getUserOtherCommon', () => {
  const age = getUserOtherCommon(18, 75);

  it('gives "不限" and every lower bound from 18 to 75: 59 entries', () => {
    expect(age).toHaveLength(59);
    expect(age.map((entry) => Object.keys(entry)[0])).toEqual([
      '不限',
      ...Array.from({ length: 58 }, (_, i) => String(18 + i)),
    ]);
  });

  // Upper bounds start one above the lower bound: "74" leaves 75, and "75" asks for the range 76
  // to 75, which is empty, so only "不限" remains.
  it.each([
    ['不限', ['不限', ...Array.from({ length: 58 }, (_, i) => String(18 + i))]],
    ['18', ['不限', ...Array.from({ length: 57 }, (_, i) => String(19 + i))]],
    ['74', ['不限', '75']],
    ['75', ['不限']],
  ])('lower bound %s offers %j', (lower, uppers) => {
    expect(upperBounds(age, lower)).toEqual(uppers);
  });

  // 140 to 200 gives 61 heights, and "不限" in front makes 62.
  it('writes the unit after every value', () => {
    const height = getUserOtherCommon(140, 200, 'cm');
    expect(height).toHaveLength(62);
    expect(upperBounds(height, '不限')?.slice(0, 3)).toEqual(['不限', '140cm', '141cm']);
    expect(upperBounds(height, '199cm')).toEqual(['不限', '200cm']);
  });
});

describe('option lists', () => {
  it.each([
    ['getUserLowestEducation', 'getUserEducation'],
    ['getUserLowestSalary', 'getUserSalary'],
  ] as const)('%s is "不限" followed by %s', (lowest, own) => {
    expect(ProfileOptionLists[lowest]()).toEqual(['不限', ...ProfileOptionLists[own]()]);
  });

  it.each([
    ['getUserHeiht', '140cm', '200cm'],
    ['getUserWeight', '40kg', '100kg'],
  ] as const)('%s runs from %s to %s in 61 entries', (name, first, last) => {
    const list = ProfileOptionLists[name]();
    expect(list).toHaveLength(61);
    expect([list[0], list[60]]).toEqual([first, last]);
  });

  // With one shared array, the pushed text would show up here as a sixth entry.
  it('hands out a new list on every call', () => {
    const first = ProfileOptionLists.getUserSalary();
    first.push('changed');
    expect(ProfileOptionLists.getUserSalary()).toHaveLength(5);
  });
});

describe('stored choices', () => {
  // The empty unit needs its own path: every text ends with '', and slice(0, -0) would return an
  // empty text instead of "30".
  it.each([
    ['100kg', 'kg', '100', 100],
    ['170cm', 'cm', '170', 170],
    ['30', '', '30', 30],
    ['不限', 'kg', '不限', null],
  ])('%s: member stores %j, partner range stores %j', (entry, unit, member, bound) => {
    expect(withoutUnit(entry, unit)).toBe(member);
    expect(rangeBound(entry, unit)).toBe(bound);
  });

  it('stores null for "不限" as the lowest education', () => {
    expect(requirementValue('不限')).toBeNull();
    expect(requirementValue('本科')).toBe('本科');
  });

  // The flag is true for "无子女", the reverse of what its name suggests, so both directions are
  // pinned here.
  it.each([
    ['有子女', false],
    ['无子女', true],
  ])('children entry %s stores %j and shows back as itself', (entry, stored) => {
    expect(hasChildrenFromEntry(entry)).toBe(stored);
    expect(hasChildrenText(stored)).toBe(entry);
  });

  // Status 0 is the position of "未婚" in the marital list; 1 and 2 are "离异" and "丧偶".
  it.each([
    [null, false],
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
  ])('marital status %j shows the children field: %j', (status, shown) => {
    expect(showsChildren(status)).toBe(shown);
  });
});
