/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStores } from '@/stores';
import { apiServer, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed } from '@/testing/render';
import EditAddressScreen from './EditAddressScreen';

/**
 * Registered once for the whole suite. Tests queue replies with `api.answer` and read back what
 * was sent through `api.to` and `api.seen`.
 */
const api = apiServer();
api.install();

const ADD = '/app.api/goodsorder/address.add';
/**
 * `addressFull` deliberately disagrees with the other fields, so a save that merely echoed it
 * would fail the test that expects it rebuilt.
 */
const SAVED = {
  contactName: '林小满',
  mobilePhone: '13800000001',
  province: 31,
  provinceName: '上海市',
  city: 3101,
  cityName: '上海市',
  county: 310104,
  countyName: '徐汇区',
  address: '漕溪北路 88 号',
  addressFull: 'old text',
  addressId: 7,
};

/**
 * Shanghai sits at index 0 and Guangdong at index 1, and Guangdong has two cities, so a pick of
 * 广东省 and 深圳市 needs non-zero positions on two levels. An id lookup that ignored position would
 * give 31 or 4401 and be caught.
 */
const TREE = [
  {
    areaId: 31,
    areaName: '上海市',
    child: [{ areaId: 3101, areaName: '上海市', child: [{ areaId: 310104, areaName: '徐汇区' }] }],
  },
  {
    areaId: 44,
    areaName: '广东省',
    child: [
      { areaId: 4401, areaName: '广州市', child: [{ areaId: 440106, areaName: '天河区' }] },
      { areaId: 4403, areaName: '深圳市', child: [{ areaId: 440305, areaName: '南山区' }] },
    ],
  },
];

/**
 * Replies are registered before rendering because the screen sends its requests as soon as it
 * mounts. With `tree` false the store is left without areas, which forces the screen to fetch them
 * from `/app.api/area`.
 */
async function open(saved: Reply, { tree = true } = {}) {
  const stores = createStores();
  if (tree) stores.UserStore.setCityData(TREE);
  if (tree) {
    // The wheels list the same names in the same order as `TREE`; ids are found by position, so
    // reordering one without the other would break the region tests.
    stores.UserStore.setPickCityData([
      { 上海市: [{ 上海市: ['徐汇区'] }] },
      { 广东省: [{ 广州市: ['天河区'] }, { 深圳市: ['南山区'] }] },
    ]);
  }
  api.answer('get', '/app.api/goodsorder/address.get', saved);
  api.answer('get', '/app.api/area', { success: true, data: TREE });
  await renderPushed('EditAddress', EditAddressScreen, { stores, feedback: true });
}

/**
 * `changeText` replaces the field's whole text, so a second call for the same field corrects the
 * first one instead of adding to it.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The header button reads 确定 while the picker's own button reads 确认, so the two exact text queries
 * don't collide.
 */
const save = () => fireEvent.press(screen.getByText('确定'));
/** The latest text toast. */
const toast = async () => within((await screen.findAllByTestId('text-toast')).at(-1)!);

afterEach(() => jest.restoreAllMocks());

describe('EditAddress', () => {
  // Each row fixes what the row before complained about, so the message moves on from name to
  // phone to region. The name is typed with spaces around it, 1280000000 is one digit short, and
  // 147-0000-0001 passes once its hyphens are dropped.
  it('starts blank without a saved address and checks the fields in order', async () => {
    await open({ success: true, data: null });
    expect(await screen.findByText('请选择地区')).toBeTruthy();
    const steps: [() => Promise<unknown> | void, string][] = [
      [() => undefined, '收货人姓名不能为空'],
      [() => type('请输入收货人姓名', ' 周新 '), '手机号不能为空'],
      [() => type('请输入手机号', '1280000000'), '手机号1280000000不合法,请重新输入'],
      [() => type('请输入手机号', '147-0000-0001'), '请选择地区'],
    ];
    // Runs one step after another, since each depends on the form state left by the previous one.
    // The newest toast is read because earlier ones may still be on screen.
    for (const [step, text] of steps) {
      await step();
      await save();
      expect((await toast()).getByText(text)).toBeTruthy();
    }
    // Confirming without touching a wheel accepts the wheels' starting choice, which is enough to
    // move the check on to the detailed address.
    await fireEvent.press(screen.getByTestId('address-region'));
    await fireEvent.press(await screen.findByText('确认'));
    await save();
    expect((await toast()).getByText('输入详细信息')).toBeTruthy();
    // Checked after all five presses, so it proves that none of the failed checks let a request
    // out.
    expect(api.to('POST', ADD)).toHaveLength(0);
  });

  it('saves a loaded address unchanged with its ids and the whole address rebuilt', async () => {
    await open({ success: true, data: SAVED });
    expect(await screen.findByText('上海市-上海市-徐汇区')).toBeTruthy();
    await save();
    await waitFor(() => expect(api.to('POST', ADD)).toHaveLength(1));
    // `toEqual` covers the whole body, so a dropped `addressId` or region code fails here. The
    // rebuilt text joins its four parts with commas, unlike the hyphens shown on screen.
    expect(api.to('POST', ADD)[0].body).toEqual({
      ...SAVED,
      addressFull: '上海市,上海市,徐汇区,漕溪北路 88 号',
    });
    expect(await screen.findByText('地址编辑成功!')).toBeTruthy();
    // The text `open` appears once the form has been left; the failed-save test relies on its
    // absence for the opposite case.
    expect(await screen.findByText('open')).toBeTruthy();
  });

  // Picks index 1 (广东省), then index 1 (深圳市), and leaves the district at index 0, which must give
  // 44, 4403 and 440305.
  it('takes the picked region’s ids by position and keeps only digits of the number', async () => {
    await open({ success: true, data: SAVED });
    await screen.findByText('上海市-上海市-徐汇区');
    await type('请输入手机号', '139-1234-5678');
    await fireEvent.press(screen.getByTestId('address-region'));
    await fireEvent.press(await screen.findByText('广东省'));
    await fireEvent.press(await screen.findByText('深圳市'));
    await fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('广东省-深圳市-南山区')).toBeTruthy();
    await save();
    await waitFor(() => expect(api.to('POST', ADD)).toHaveLength(1));
    // `toMatchObject` compares just the listed fields; the untouched ones are covered by the
    // unchanged-save test.
    expect(api.to('POST', ADD)[0].body).toMatchObject({
      mobilePhone: '13912345678',
      province: 44,
      city: 4403,
      county: 440305,
      addressFull: '广东省,深圳市,南山区,漕溪北路 88 号',
    });
  });

  // Both kinds of failure must look the same to the form: a reply that says no, and no reply at
  // all.
  it.each([
    ['refused', { success: false, msg: '保存失败' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])('a save %s keeps the form open and filled', async (_label, reply) => {
    api.answer('post', ADD, reply);
    await open({ success: true, data: SAVED });
    await screen.findByText('上海市-上海市-徐汇区');
    await save();
    // Waits until the request has gone out; otherwise the checks below could pass before the save
    // was even tried.
    await waitFor(() => expect(api.to('POST', ADD)).toHaveLength(1));
    expect(screen.getByDisplayValue('林小满')).toBeTruthy();
    expect(screen.queryByText('open')).toBeNull();
  });

  // The host is set offline before rendering because the gate checks the network on mount. The
  // form is still blank here, so the expected toast also shows that the network is checked before
  // the name.
  it('offline, the header’s "确定" says the network failed and sends nothing', async () => {
    fakeHost.state.online = false;
    await open({ success: true, data: SAVED });
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    await save();
    expect(await screen.findByText('网络请求失败')).toBeTruthy();
    // `seen` spans every request, so this also rules out the address and area reads on mount.
    expect(api.seen).toHaveLength(0);
  });

  // Only the province is picked, so the city and district fall to the first entries below it: 广州市
  // and 天河区.
  it('reads the area tree itself when Home has not loaded it', async () => {
    await open({ success: true, data: null }, { tree: false });
    await waitFor(() => expect(api.to('GET', '/app.api/area')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('address-region'));
    await fireEvent.press(await screen.findByText('广东省'));
    await fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('广东省-广州市-天河区')).toBeTruthy();
  });
});
