/*
 * Checks the partner criteria in both directions: stored fields to row texts and opening wheel
 * positions, and picked labels or positions back to the fields to save. Ranges, requirements and
 * locations are covered separately, since each has its own stored form. Several cases go through
 * `indicesForValues`, so they also show that a preselected label is really found in the wheel
 * data.
 */
import { indicesForValues } from '@/lib/linkedWheels';
import type { AreaNode } from '@/services/api/areaTypes';
import {
  EMPTY_CRITERIA,
  locationGroup,
  locationPreselection,
  lowestEducations,
  lowestSalaries,
  partnerGroup,
  partnerLocationData,
  partnerRanges,
  partnerRowTexts,
  rangePreselection,
  requirementEntry,
} from './partnerCriteria';

describe('the partner rows as the section shows them', () => {
  it.each([
    ['nothing set', {}, { age: '不限', height: '不限', weight: '不限' }],
    ['age without a lower bound', { endAge: 30 }, { age: '不限-30' }],
    ['age both bounds', { startAge: 20, endAge: 30 }, { age: '20-30' }],
    ['age lower bound only', { startAge: 25 }, { age: '25-不限' }],
    ['height lower only', { startHeight: 160 }, { height: '160cm-不限' }],
    ['height both', { startHeight: 160, endHeight: 180 }, { height: '160-180cm' }],
    ['height upper only', { endHeight: 180 }, { height: '不限-180cm' }],
    ['weight both', { startWeight: 99, endWeight: 100 }, { weight: '99-100kg' }],
    ['a bound of 0 is a bound', { startWeight: 0, endWeight: null }, { weight: '0kg-不限' }],
  ])('%s', (_name, criteria, expected) => {
    // Spreading over `EMPTY_CRITERIA` leaves the fields a case doesn't name at null, and
    // `toMatchObject` compares only the rows it lists.
    expect(partnerRowTexts({ ...EMPTY_CRITERIA, ...criteria })).toMatchObject(expected);
  });

  it.each([
    [null, '不限'],
    ['浙江省', '浙江省,不限'],
    ['浙江省-杭州市', '浙江省,杭州市'],
  ])('location %s shows as %s', (location, text) => {
    expect(partnerRowTexts({ ...EMPTY_CRITERIA, location }).location).toBe(text);
  });
});

describe('what the wheels open on', () => {
  it.each([
    [null, null, '', undefined],
    [null, 30, '', ['不限', '30']],
    [160, null, 'cm', ['160cm', '不限']],
    [160, 180, 'cm', ['160cm', '180cm']],
  ])('range %s to %s', (start, end, unit, expected) => {
    expect(rangePreselection(start, end, unit)).toEqual(expected);
  });

  // The height wheel starts at 140, so 160 stands 20 places after it, plus one for "不限": 21. The
  // upper wheel for 160 starts at 161, so 180 stands at 19 plus one: 20.
  it('a preselected range finds its place in the range wheels', () => {
    const picked = rangePreselection(160, 180, 'cm')!;
    const indices = indicesForValues(partnerRanges.height.data, picked);
    // "不限" stands first in both wheels; after 160 the upper wheel starts at 161.
    expect(indices).toEqual([1 + 20, 1 + 19]);
  });

  it.each([
    [null, ['不限', '不限']],
    ['浙江省', ['浙江省', '不限']],
    ['浙江省-杭州市', ['浙江省', '杭州市']],
  ])('location %s', (location, expected) => {
    expect(locationPreselection(location)).toEqual(expected);
  });
});

describe('lowest education and income keep the picked label', () => {
  it.each([
    ['education', lowestEducations, 'lowestEducation'],
    ['salary', lowestSalaries, 'salary'],
  ] as const)(
    '%s: every entry comes back as the same entry, shown and preselected',
    (row, list, field) => {
      // Takes each label round the full trip: picked, stored, shown, and found again at its own
      // index. The first entry must be "不限", because it is stored as null and null is shown as
      // that label.
      list.forEach((label, index) => {
        const sent = partnerGroup(row, [label]);
        const stored = sent[field];
        expect(stored).toBe(index === 0 ? null : label);
        const shown = partnerRowTexts({ ...EMPTY_CRITERIA, [field]: stored })[row];
        expect(shown).toBe(label);
        expect(indicesForValues(list, [requirementEntry(stored)])).toEqual([index]);
      });
    },
  );
});

describe('the groups a range pick sends', () => {
  it.each([
    ['age', ['不限', '30'], { startAge: null, endAge: 30 }],
    ['age', ['18', '不限'], { startAge: 18, endAge: null }],
    ['height', ['160cm', '不限'], { startHeight: 160, endHeight: null }],
    ['weight', ['99kg', '100kg'], { startWeight: 99, endWeight: 100 }],
    ['weight', ['不限', '不限'], { startWeight: null, endWeight: null }],
  ] as const)('%s %j', (row, labels, body) => {
    // The unit is stripped on the way to storage, so "99kg" is saved as the number 99, and "不限"
    // becomes null.
    expect(partnerGroup(row, labels)).toEqual(body);
  });
});

describe('the location pick', () => {
  const tree: AreaNode[] = [
    { areaId: 11, areaName: '北京市', child: [{ areaId: 1101, areaName: '北京市' }] },
    {
      areaId: 33,
      areaName: '浙江省',
      child: [
        { areaId: 3301, areaName: '杭州市' },
        { areaId: 3302, areaName: '宁波市' },
      ],
    },
    { areaId: 71, areaName: '台湾省', child: [] },
  ];
  // Lists the provinces and cities in the same order as `tree`; `locationGroup` relies on that, as
  // it looks places up by position alone.
  const wheels = partnerLocationData([
    { 北京市: ['北京市'] },
    { 浙江省: ['杭州市', '宁波市'] },
    { 台湾省: [] },
  ]);

  it('puts "不限" first at both levels', () => {
    expect(wheels).toEqual([
      { 不限: ['不限'] },
      { 北京市: ['不限', '北京市'] },
      { 浙江省: ['不限', '杭州市', '宁波市'] },
      { 台湾省: ['不限'] },
    ]);
    expect(partnerLocationData(undefined)).toEqual([{ 不限: ['不限'] }]);
  });

  // `p` and `c` are wheel positions, one ahead of the tree because of "不限". For 2 and 2 the lookup
  // takes `tree[1]`, 浙江省, then `child[1]`, 宁波市, giving id 3302.
  it.each([
    ['不限 whatever the city', 0, 2, { location: null, locationId: null }],
    ['a province alone', 2, 0, { location: '浙江省', locationId: 33 }],
    ['a city', 2, 2, { location: '浙江省-宁波市', locationId: 3302 }],
    ['a province without cities', 3, 0, { location: '台湾省', locationId: 71 }],
  ])('%s', (_name, p, c, body) => {
    expect(locationGroup(tree, p, c)).toEqual(body);
  });

  // Null means that nothing is to be saved, unlike a group of two null fields, which clears the
  // location. City position 5 asks for `child[4]` of a province with two cities.
  it('saves nothing for a place the tree does not hold', () => {
    expect(locationGroup(undefined, 1, 0)).toBeNull();
    expect(locationGroup(tree, 2, 5)).toBeNull();
  });
});
