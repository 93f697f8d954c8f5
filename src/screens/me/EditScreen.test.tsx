/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { createStores } from '@/stores';
import { appEmitter, AppEvents } from '@/services/events';
import { getCurrentLocation } from '@/services/location/getCurrentLocation';
import { apiServer, deferred } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import EditScreen from './EditScreen';
import { openPushed } from './testSupport';

// babel-jest hoists jest.mock calls above the imports, so the imports of both modules already get
// these mocks.
jest.mock('@/services/location/getCurrentLocation', () => ({ getCurrentLocation: jest.fn() }));
// With __esModule set, the default import resolves to the default key, so openPicker is the
// jest.fn itself.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn() },
}));
const openPicker = ImageCropPicker.openPicker as jest.Mock;
const getFix = getCurrentLocation as jest.Mock;

const api = apiServer();
api.install();

const INFO = '/app.api/user/info';
const PARTNER = '/app.api/user/relation.props';
/**
 * errorCode 0 goes with a usable fix; a test below uses 12 for a failed one.
 */
const SHANGHAI = { errorCode: 0, city: '上海市', longitude: 121.4737, latitude: 31.2304 };

/**
 * Some values drive a test: the null height brings up the prompt, the spaces around the profession
 * show that only the row trims it, and the percent sign in the monologue has to survive encoding.
 */
const member = {
  userId: 7,
  nickName: '林小满',
  avatarUrl: 'http://pic.test/a.png',
  gender: 1,
  birthday: '1995-03-08',
  height: null,
  weight: 50,
  education: 1,
  maritalStatus: 0,
  hasChildren: true,
  living: 0,
  salary: 2,
  profession: ' 教师 ',
  university: '10001',
  universityName: '北京大学',
  monologue: '100% 真诚',
  location: '上海市',
};

/** The server side of the profile: saves land in `stored`, reads answer it. */
function serveProfile(start: Record<string, unknown> = member) {
  // A copy, so that saves do not change the shared member from one test to the next.
  const stored: Record<string, unknown> = { ...start };
  // The spread runs at each request, so a reload after a save gets the fields merged by then.
  api.answer('get', INFO, () => ({ success: true, data: { ...stored } }));
  api.answer('put', '/app.api/user', ({ body }) => {
    // The server keeps heights and weights as numbers, whatever form they came in.
    const change = { ...(body as Record<string, unknown>) };
    // The key check matters: without it a change to another field would gain a height and a weight
    // of NaN.
    for (const key of ['height', 'weight']) if (key in change) change[key] = Number(change[key]);
    Object.assign(stored, change);
    return { success: true, data: null };
  });
  return stored;
}

/**
 * Criteria start as null, and the first post then merges into an empty object. Later posts keep
 * the groups they do not name.
 */
function servePartner(start: Record<string, unknown> | null = null) {
  let stored = start;
  api.answer('get', PARTNER, () => ({ success: true, data: stored }));
  api.answer('post', PARTNER, ({ body }) => {
    stored = { ...(stored ?? {}), ...(body as object) };
    return { success: true, data: null };
  });
}

/**
 * The refresh mock is passed as a route param and also returned, so a test can check that going
 * back calls it.
 */
async function open(stores = createStores()) {
  const refresh = jest.fn();
  await openPushed('Edit', EditScreen, { refresh }, { stores });
  return { refresh, stores };
}
/**
 * Joins the row's texts in render order, such as '身高|140cm', so one assertion covers both label
 * and value.
 */
const rowText = (label: string) =>
  within(screen.getByTestId(`row-${label}`))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join('|');
const partner = () => within(screen.getByTestId('partner-section'));
const confirm = () => fireEvent.press(screen.getByText('确认'));
/**
 * Wheels count from 0; for a birthday 0, 1 and 2 are year, month and day.
 */
const wheel = (n: number) => within(screen.getByTestId(`picker-wheel-${n}`));

beforeEach(() => getFix.mockResolvedValue(SHANGHAI));
// mockReset also drops queued mockResolvedValueOnce answers, which would otherwise leak into the
// next test.
afterEach(() => getFix.mockReset());

describe('the profile editor', () => {
  it('shows 0% before the first load and the record with its completeness after', async () => {
    const held = deferred();
    // The reply waits for the held promise, which keeps the screen in its state before the load
    // while 0% is checked.
    api.answer('get', INFO, async () => {
      await held.promise;
      return { success: true, data: member };
    });
    const { stores } = await open();
    expect(await screen.findByText('资料完成度0%')).toBeTruthy();
    // act lets the state updates that follow the reply settle before the next query.
    await act(async () => held.resolve());
    // 14 of 15 filled: the height is missing.
    expect(await screen.findByText('资料完成度93.33%')).toBeTruthy();
    expect(rowText('生日')).toBe('生日|1995-03-08');
    expect(rowText('身高')).toBe('身高|请选择身高');
    expect(rowText('学历')).toBe('学历|本科');
    expect(rowText('职务')).toBe('职务|教师');
    expect(rowText('月收入')).toBe('月收入|5000~8000元');
    expect(rowText('性别')).toBe('性别|女');
    // maritalStatus is 0, unmarried, so the row stays hidden although the record has a value for
    // hasChildren.
    expect(screen.queryByText('有无子女')).toBeNull();
    // '100% 真诚' is 7 long: four for '100%', one space and two characters.
    expect(screen.getByText('7/30')).toBeTruthy();
    // The screen shows the rate as text, while the store gets it as a number.
    expect(stores.UserStore.user).toMatchObject({ nickName: '林小满', completeRate: 93.33 });
  });

  it('saves a height picked from its first entry as text, reloads and tells the host', async () => {
    const stored = serveProfile();
    await open();
    await screen.findByText('请选择身高');
    await fireEvent.press(screen.getByText('请选择身高'));
    expect(wheel(0).getByText('140cm')).toBeTruthy();
    // No entry is pressed first, so the one saved is the one the wheel stands on when it opens.
    await confirm();
    await waitFor(() => expect(rowText('身高')).toBe('身高|140cm'));
    // The height goes out as the text '140'; the fake server turns it into the number checked
    // next.
    expect(api.to('PUT', '/app.api/user').map((r) => r.body)).toEqual([{ height: '140' }]);
    expect(stored.height).toBe(140);
    expect(screen.getByText('设置成功')).toBeTruthy();
    expect(screen.queryByText('选择身高')).toBeNull();
    expect(fakeHost.callNames('NativeUtils')).toContain('upDataUser');
  });

  it('keeps a refused pick open and the old value, still telling the host; no reply tells it nothing', async () => {
    serveProfile();
    // Replaces the put answer set by serveProfile; reads still return the stored record.
    api.answer('put', '/app.api/user', { success: false, msg: '保存失败' });
    await open();
    await screen.findByText('本科');
    await fireEvent.press(screen.getByText('本科'));
    await fireEvent.press(wheel(0).getByText('研究生及以上'));
    await confirm();
    // The host call comes after the refused reply has been handled, so waiting for it makes the
    // checks on the open picker meaningful.
    await waitFor(() => expect(fakeHost.callNames('NativeUtils')).toContain('upDataUser'));
    expect(screen.getByText('选择学历')).toBeTruthy();
    expect(rowText('学历')).toBe('学历|本科');

    // Emptied so that the check below sees only the calls of the second attempt.
    fakeHost.calls.length = 0;
    api.answer('put', '/app.api/user', 'no reply');
    // The picker is still open, so confirming again sends a second save without opening it anew.
    await confirm();
    await waitFor(() => expect(api.to('PUT', '/app.api/user')).toHaveLength(2));
    expect(fakeHost.callNames('NativeUtils')).not.toContain('upDataUser');
    expect(screen.getByText('选择学历')).toBeTruthy();
  });

  it('shows the children row only for a member who has been married', async () => {
    serveProfile();
    await open();
    await fireEvent.press(await screen.findByText('未婚'));
    await fireEvent.press(wheel(0).getByText('离异'));
    await confirm();
    expect(await screen.findByText('有无子女')).toBeTruthy();
    // The member's hasChildren is true, which the row shows as '无子女'; false is shown as '有子女'.
    expect(rowText('有无子女')).toBe('有无子女|无子女');
    // What is saved is the entry's index in the list: '未婚' is 0 and '离异' is 1.
    expect(api.to('PUT', '/app.api/user').map((r) => r.body)).toEqual([{ maritalStatus: 1 }]);
  });

  // The profession travels with its outer spaces, although its row shows it trimmed.
  it.each([
    ['the signature box', 'signature-box', 'MySign', { value: encodeURIComponent('100% 真诚') }],
    ['"昵称"', 'row-昵称', 'EditNickName', { value: encodeURIComponent('林小满') }],
    ['"职务"', 'row-职务', 'Job', { value: encodeURIComponent(' 教师 ') }],
    ['"毕业院校"', 'row-毕业院校', 'School', {}],
  ])('%s opens %s with its value percent-encoded', async (_name, testId, route, params) => {
    serveProfile();
    await open();
    await screen.findByText('林小满');
    await fireEvent.press(screen.getByTestId(testId));
    const shown = screen.getByTestId(`route-${route}`).props.children as string;
    // The params are read back from JSON text, which leaves out functions. The refresh callback is
    // therefore absent, and School, which gets nothing else, comes out as {}.
    expect(JSON.parse(shown.replace(`route:${route} `, ''))).toEqual(params);
  });

  // The place of an entry in the third column is the number of its wheel. The birthday is saved
  // padded, the weight as text without its unit, and the two list fields as an index.
  it.each([
    ['生日', '选择出生日期', ['1971年', '2月', '3日'], { birthday: '1971-02-03' }],
    ['体重', '选择体重', ['41kg'], { weight: '41' }],
    ['有无房产', '选择房产状况', ['租房'], { living: 2 }],
    ['月收入', '选择月收入', ['3000~5000元'], { salary: 1 }],
  ])('"%s" saves its own group', async (label, title, entries, body) => {
    serveProfile();
    await open();
    await screen.findByText('林小满');
    await fireEvent.press(screen.getByTestId(`row-${label}`));
    expect(screen.getByText(title)).toBeTruthy();
    // Each press is awaited, so its update is rendered before the next wheel is queried.
    for (const [i, entry] of entries.entries()) await fireEvent.press(wheel(i).getByText(entry));
    await confirm();
    // The whole body is compared, so a save that carried any other field would fail here.
    await waitFor(() => expect(api.to('PUT', '/app.api/user').map((r) => r.body)).toEqual([body]));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  });

  it('saves "有子女" as false for a divorced member', async () => {
    // Status 1 makes the children row appear, and the null gives it the prompt instead of an
    // answer.
    serveProfile({ ...member, maritalStatus: 1, hasChildren: null });
    await open();
    expect(await screen.findByText('请选择子女状况')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('row-有无子女'));
    await confirm();
    await waitFor(() => expect(rowText('有无子女')).toBe('有无子女|有子女'));
    expect(api.to('PUT', '/app.api/user').map((r) => r.body)).toEqual([{ hasChildren: false }]);
  });

  it('uploads a picked avatar and saves its address; a refused upload saves nothing', async () => {
    serveProfile();
    api.answer('post', '/app.api/upload/save.file', {
      success: true,
      data: 'http://pic.test/new.png',
    });
    // Queued for one call only, so each press on the avatar needs its own file.
    openPicker.mockResolvedValueOnce({
      path: '/tmp/me.png',
      size: 10,
      mime: 'image/png',
      data: 'eA==',
    });
    await open();
    await screen.findByText('林小满');
    await fireEvent.press(screen.getByTestId('edit-avatar'));
    await waitFor(() =>
      expect(screen.getByTestId('edit-avatar').props.source).toEqual({
        uri: 'http://pic.test/new.png',
      }),
    );
    // Two requests in turn: the upload carries the picked data, and the save carries just the
    // address from the upload's reply.
    expect(api.to('POST', '/app.api/upload/save.file').map((r) => r.body)).toEqual([
      { data: 'eA==', mediaType: 'png' },
    ]);
    expect(api.to('PUT', '/app.api/user').map((r) => r.body)).toEqual([
      { avatarUrl: 'http://pic.test/new.png' },
    ]);

    api.answer('post', '/app.api/upload/save.file', { success: false, msg: '上传失败' });
    openPicker.mockResolvedValueOnce({
      path: '/tmp/me.png',
      size: 10,
      mime: 'image/png',
      data: 'eA==',
    });
    await fireEvent.press(screen.getByTestId('edit-avatar'));
    // Waits until the second upload has gone out, since a check made at once could pass before the
    // upload was tried.
    await waitFor(() => expect(api.to('POST', '/app.api/upload/save.file')).toHaveLength(2));
    // The one save counted here is that of the first avatar.
    expect(api.to('PUT', '/app.api/user')).toHaveLength(1);
  });

  it('the back arrow goes back and refreshes; leaving sends refresh-edit', async () => {
    serveProfile();
    const heard = jest.fn();
    const listener = appEmitter.addListener(AppEvents.refreshEdit, heard);
    const { refresh } = await open();
    await screen.findByText('林小满');
    await fireEvent.press(screen.getByTestId('page-header-left'));
    expect(screen.getByText('under')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The event is sent by the screen's unmount cleanup with Date.now(), hence the wait and the
    // loose match on a number.
    await waitFor(() => expect(heard).toHaveBeenCalledWith(expect.any(Number)));
    // appEmitter is shared, so a listener left on would outlive this test.
    listener.remove();
  });

  it('offline shows the no-network view and loads nothing until the retry', async () => {
    // Set before the screen opens, so that its very first load is held back.
    fakeHost.state.online = false;
    serveProfile();
    servePartner();
    await open();
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    // An empty list covers both the record and the partner criteria.
    expect(api.seen).toEqual([]);
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    // Waits longer than the library's default of one second.
    expect(await screen.findByText('林小满', {}, { timeout: 2000 })).toBeTruthy();
    // The retry runs the same load as the opening, so the partner criteria are fetched along with
    // the record.
    expect(api.to('GET', PARTNER)).toHaveLength(1);
  });
});

describe('the location row', () => {
  it('sends nothing for a fix in the city the record holds, and shows it', async () => {
    serveProfile();
    await open();
    await waitFor(() => expect(rowText('所在地')).toBe('所在地|上海市'));
    expect(screen.queryByText('位置不准，重新获取')).toBeNull();
    // The fix names the city that the loaded record handed over for comparison, so there is
    // nothing to report.
    expect(api.to('POST', '/app.api/user/location')).toEqual([]);
  });

  it('reports a new city, and offers the link again after a failed attempt', async () => {
    // A null location is compared as '', so '杭州市' counts as a new city.
    serveProfile({ ...member, location: null });
    getFix.mockResolvedValueOnce({ ...SHANGHAI, city: '杭州市' });
    await open();
    await waitFor(() => expect(rowText('所在地')).toBe('所在地|杭州市'));
    // locationId is the longitude, a comma and the latitude, in that order.
    expect(api.to('POST', '/app.api/user/location').map((r) => r.body)).toEqual([
      { location: '杭州市', locationId: '121.4737,31.2304' },
    ]);

    // Queued after the first attempt has used its own answer, so the attempt that follows the save
    // takes this one.
    getFix.mockResolvedValueOnce({ errorCode: 12 });
    // A save starts a new attempt after its reload.
    await fireEvent.press(screen.getByText('本科'));
    await confirm();
    expect(await screen.findByText('位置不准，重新获取')).toBeTruthy();
    await fireEvent.press(screen.getByText('位置不准，重新获取'));
    // Both queued answers are used up by now, so this attempt gets the default from beforeEach,
    // '上海市'.
    await waitFor(() => expect(rowText('所在地')).toBe('所在地|上海市'));
  });
});

describe('the partner requirements', () => {
  it('shows "不限" everywhere before a load and for a null reply', async () => {
    serveProfile();
    servePartner(null);
    await open();
    await screen.findByText('林小满');
    // Labels and values alternate in render order, so the list also fixes the order of the six
    // rows.
    const texts = partner()
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(texts).toEqual([
      '所在地',
      '不限',
      '年龄',
      '不限',
      '身高',
      '不限',
      '体重',
      '不限',
      '最低学历',
      '不限',
      '最低月收入',
      '不限',
    ]);
  });

  it('saves an age of "不限" to 30 as null and a number, and shows it after the reload', async () => {
    serveProfile();
    servePartner(null);
    await open();
    await screen.findByText('林小满');
    await fireEvent.press(partner().getByText('年龄'));
    // Only the second wheel is turned; the first stays on '不限', which is saved as null.
    await fireEvent.press(wheel(1).getByText('30'));
    await confirm();
    expect(await partner().findByText('不限-30')).toBeTruthy();
    expect(api.to('POST', PARTNER).map((r) => r.body)).toEqual([{ startAge: null, endAge: 30 }]);
    expect(screen.queryByText('确认')).toBeNull();
  });

  it('keeps the picked education label, shows it and opens on it again', async () => {
    serveProfile();
    servePartner({ lowestEducation: '本科' });
    await open();
    expect(await partner().findByText('本科')).toBeTruthy();
    await fireEvent.press(partner().getByText('最低学历'));
    // Confirming without turning the wheel sends '本科' back, which proves that it opened on the
    // stored label. The member's own education is saved as an index, but this one as the label.
    await confirm();
    await waitFor(() =>
      expect(api.to('POST', PARTNER).map((r) => r.body)).toEqual([{ lowestEducation: '本科' }]),
    );
  });

  it('closes the picker after a refused save and keeps the old value', async () => {
    serveProfile();
    servePartner({ salary: '3000元以下' });
    api.answer('post', PARTNER, { success: false, msg: '保存失败' });
    await open();
    await fireEvent.press(await partner().findByText('3000元以下'));
    await fireEvent.press(wheel(0).getByText('15000元以上'));
    await confirm();
    // The partner picker closes even on a refusal, unlike the member's own pickers, which stay
    // open.
    await waitFor(() => expect(screen.queryByText('确认')).toBeNull());
    expect(partner().getByText('3000元以下')).toBeTruthy();
  });

  it('saves a province alone by its id and a city as "province-city"', async () => {
    serveProfile();
    servePartner(null);
    const stores = createStores();
    // Both lists must be in the store before the screen opens, because it reads them once, on its
    // first render. One holds the ids, the other the names for the wheels.
    stores.UserStore.setCityData([
      { areaId: 33, areaName: '浙江省', child: [{ areaId: 3301, areaName: '杭州市' }] },
    ]);
    stores.UserStore.setPickFilterCityData([{ 浙江省: ['杭州市'] }]);
    await open(stores);
    await screen.findByText('林小满');
    await fireEvent.press(partner().getByText('所在地'));
    await fireEvent.press(wheel(0).getByText('浙江省'));
    await confirm();
    expect(await partner().findByText('浙江省,不限')).toBeTruthy();
    // The picker opens again on the saved province, so turning the city wheel is enough.
    await fireEvent.press(partner().getByText('所在地'));
    await fireEvent.press(wheel(1).getByText('杭州市'));
    await confirm();
    expect(await partner().findByText('浙江省,杭州市')).toBeTruthy();
    // A province alone sends its own id, 33. With a city the id is the city's, 3301, and the names
    // are joined by a hyphen, though the row shows a comma.
    expect(api.to('POST', PARTNER).map((r) => r.body)).toEqual([
      { locationId: 33, location: '浙江省' },
      { locationId: 3301, location: '浙江省-杭州市' },
    ]);
  });
});
