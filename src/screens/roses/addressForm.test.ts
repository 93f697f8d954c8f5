/*
 * Checks the rules of the shipping address form: which problem is reported first, how a picked
 * region becomes ids and names, how the full address is rebuilt on saving, and when an address is
 * good enough to ship to. The cases call plain functions with no screen or server. Most start from
 * one complete address and spoil a part of it, so a result can be traced to that change.
 */
import type { AreaNode } from '@/services/api/areaTypes';
import type { ShippingAddress } from '@/services/api/goods';
import {
  addressProblem,
  addressToSave,
  applyRegion,
  blankAddress,
  canShipTo,
  digitsOnly,
  regionText,
} from './addressForm';

/**
 * Builds a new object on each call, so one case can't affect the next. addressFull is the three
 * names and the detail joined by commas.
 */
const filled = (): ShippingAddress => ({
  contactName: '林小满',
  mobilePhone: '13800000001',
  province: 31,
  provinceName: '上海市',
  city: 3101,
  cityName: '上海市',
  county: 310104,
  countyName: '徐汇区',
  address: '漕溪北路 88 号',
  addressFull: '上海市,上海市,徐汇区,漕溪北路 88 号',
});

describe('addressProblem', () => {
  // Some rows spoil two fields to fix the order of the checks: with both name and number blank,
  // the name is reported. The order is connection, name, number, region, detail, and null means no
  // problem.
  it.each<[string, Partial<ShippingAddress>, boolean, string | null]>([
    ['offline comes before everything', { contactName: '' }, false, '网络请求失败'],
    ['no name', { contactName: '', mobilePhone: '' }, true, '收货人姓名不能为空'],
    ['no number', { mobilePhone: '', provinceName: '' }, true, '手机号不能为空'],
    ['second digit 2', { mobilePhone: '12800000001' }, true, '手机号12800000001不合法,请重新输入'],
    ['ten digits', { mobilePhone: '1380000000' }, true, '手机号1380000000不合法,请重新输入'],
    ['twelve digits', { mobilePhone: '138000000011' }, true, '手机号138000000011不合法,请重新输入'],
    ['no region', { provinceName: '', address: '' }, true, '请选择地区'],
    ['no detail', { address: '' }, true, '输入详细信息'],
    ['a number starting 14', { mobilePhone: '14700000001' }, true, null],
    ['every field set', {}, true, null],
  ])('%s', (_label, change, online, problem) => {
    expect(addressProblem({ ...filled(), ...change }, online)).toBe(problem);
  });
});

describe('the region', () => {
  // Ids are looked up by position, so the order of the nodes matters. 台湾省 has an empty child list
  // to cover a province without cities.
  const tree: AreaNode[] = [
    {
      areaId: 11,
      areaName: '北京市',
      child: [
        { areaId: 1101, areaName: '北京市', child: [{ areaId: 110101, areaName: '东城区' }] },
      ],
    },
    {
      areaId: 44,
      areaName: '广东省',
      child: [
        {
          areaId: 4401,
          areaName: '广州市',
          child: [
            { areaId: 440103, areaName: '荔湾区' },
            { areaId: 440106, areaName: '天河区' },
          ],
        },
        { areaId: 4403, areaName: '深圳市', child: [{ areaId: 440305, areaName: '南山区' }] },
      ],
    },
    { areaId: 71, areaName: '台湾省', child: [] },
  ];

  it('takes the ids by position in the tree and the names as picked', () => {
    // Position 1 is 广东省 (44), 0 within it is 广州市 (4401), and 1 within that is 天河区 (440106). The
    // contact name must come through untouched.
    const picked = applyRegion(filled(), tree, ['广东省', '广州市', '天河区'], [1, 0, 1]);
    expect(picked).toMatchObject({
      province: 44,
      city: 4401,
      county: 440106,
      provinceName: '广东省',
      cityName: '广州市',
      countyName: '天河区',
      contactName: '林小满',
    });
    expect(regionText(picked)).toBe('广东省-广州市-天河区');
  });

  it('stores 0 for a level the tree has no node at, and copes without a tree', () => {
    // Position 2 finds the province 71, but its child list is empty, so city and county both
    // become 0.
    expect(applyRegion(blankAddress(), tree, ['台湾省', '', ''], [2, 0, 0])).toMatchObject({
      province: 71,
      city: 0,
      county: 0,
    });
    expect(applyRegion(blankAddress(), undefined, [], [0, 0, 0])).toMatchObject({
      province: 0,
      provinceName: '',
    });
  });

  it('rebuilds the whole address from the names and the detail at save', () => {
    // The stale full address must be replaced, while a property the form doesn't know, extra, has
    // to survive the save.
    const loaded = { ...filled(), addressFull: 'stale', extra: 'kept' };
    expect(addressToSave(loaded)).toEqual({
      ...loaded,
      addressFull: '上海市,上海市,徐汇区,漕溪北路 88 号',
    });
  });
});

// Dropping the + doesn't drop the country code: "+86 138" keeps its 86 and becomes 86138.
it.each([
  ['138-0000-0001', '13800000001'],
  [' 138 0000 0001 ', '13800000001'],
  ['+86 138', '86138'],
  ['abc', ''],
])('the number field keeps the digits of %p', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

describe('canShipTo', () => {
  // undefined stands for an address still loading and null for a member without one; both refuse.
  // The later rows each spoil one field of a complete address, showing that each is required by
  // itself.
  it.each<[string, ShippingAddress | null | undefined, boolean]>([
    ['before the address arrives', undefined, false],
    ['the member has none', null, false],
    ['an empty record', blankAddress(), false],
    ['a record without a region', { ...filled(), provinceName: '' }, false],
    ['a record without its whole address', { ...filled(), addressFull: '' }, false],
    ['a record with a wrong number', { ...filled(), mobilePhone: '123' }, false],
    ['a whole saved address', filled(), true],
  ])('%s: %p', (_label, address, allowed) => {
    expect(canShipTo(address)).toBe(allowed);
  });
});
