/*
 * Checks the two picker forms built from an area tree, then the loader that fetches a tree and
 * writes it with both forms into a real UserStore. The loader takes its request function as a
 * parameter, so each case passes in a small async function in place of the network.
 */
import { UserStore } from '@/stores';
import type { AreaNode } from '@/services/api/areaTypes';
import { buildAreaPickerData, loadAreaTree } from './areaTree';

const tree: AreaNode[] = [
  {
    areaId: 1,
    areaName: '浙江省',
    child: [
      { areaId: 11, areaName: '杭州市', child: [{ areaName: '西湖区' }, { areaName: '上城区' }] },
      { areaId: 12, areaName: '宁波市', child: [{ areaName: '海曙区' }, { areaName: '江北区' }] },
    ],
  },
  { areaId: 2, areaName: '北京市', child: [{ areaId: 21, areaName: '北京市' }] },
];

describe('area picker forms', () => {
  it('builds province→cities and province→city→districts in the tree order', () => {
    expect(buildAreaPickerData(tree)).toEqual({
      pickFilterCityData: [{ 浙江省: ['杭州市', '宁波市'] }, { 北京市: ['北京市'] }],
      pickCityData: [
        { 浙江省: [{ 杭州市: ['西湖区', '上城区'] }, { 宁波市: ['海曙区', '江北区'] }] },
        { 北京市: [{ 北京市: [] }] },
      ],
    });
  });

  // A null child list counts as empty. The entry must still be pushed, or Shanghai would move from
  // index 1 to 0 and no longer match the tree.
  it('keeps a province without cities at its place', () => {
    const data = buildAreaPickerData([
      { areaName: '台湾省', child: null },
      { areaName: '上海市', child: [{ areaName: '上海市', child: null }] },
    ]);
    expect(data.pickFilterCityData).toEqual([{ 台湾省: [] }, { 上海市: ['上海市'] }]);
    expect(data.pickCityData).toEqual([{ 台湾省: [] }, { 上海市: [{ 上海市: [] }] }]);
  });
});

describe('loading the tree into the store', () => {
  const ok = (data: unknown) => async () => ({ success: true, data });

  // The second load has one province against two in the first, so anything merged or left over
  // would show up in the comparison.
  it('stores the tree and both forms, replacing an earlier load whole', async () => {
    const store = new UserStore();
    await loadAreaTree(store, ok(tree));
    await loadAreaTree(store, ok([{ areaName: '广东省', child: [{ areaName: '广州市' }] }]));
    expect(store.cityData).toEqual([{ areaName: '广东省', child: [{ areaName: '广州市' }] }]);
    expect(store.pickFilterCityData).toEqual([{ 广东省: ['广州市'] }]);
    expect(store.pickCityData).toEqual([{ 广东省: [{ 广州市: [] }] }]);
  });

  it('sends grade 3 and stores in the order address form, filter, tree', async () => {
    const store = new UserStore();
    const order: string[] = [];
    for (const setter of ['setPickCityData', 'setPickFilterCityData', 'setCityData'] as const) {
      // The mocks replace the setters, so nothing is stored here and only the sequence of calls is
      // recorded.
      jest.spyOn(store, setter).mockImplementation(() => void order.push(setter));
    }
    const getAreaList = jest.fn(ok([]));
    await loadAreaTree(store, getAreaList);
    expect(getAreaList).toHaveBeenCalledWith({ grade: 3 });
    expect(order).toEqual(['setPickCityData', 'setPickFilterCityData', 'setCityData']);
  });

  it('stores three empty lists for an empty tree', async () => {
    const store = new UserStore();
    await loadAreaTree(store, ok([]));
    expect([store.cityData, store.pickCityData, store.pickFilterCityData]).toEqual([[], [], []]);
  });

  // The three rows leave the loader at different points: success is false, success is missing, or
  // the call rejects and is caught. Undefined fields on a new store show that no setter ran, in
  // contrast to the empty lists stored for an empty tree.
  it.each([
    ['a refusal', async () => ({ success: false, msg: 'no' })],
    ['an HTTP error reply', async () => ({}) as never],
    ['no reply', async () => Promise.reject(new Error('timeout'))],
  ])('leaves the fields absent after %s', async (_name, getAreaList) => {
    const store = new UserStore();
    await loadAreaTree(store, getAreaList);
    expect(store.cityData).toBeUndefined();
    expect(store.pickCityData).toBeUndefined();
    expect(store.pickFilterCityData).toBeUndefined();
  });
});
