/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import ImageCropPicker from 'react-native-image-crop-picker';
import { API, deferred } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { createStores } from '@/stores';
import { imageUrl } from '@/services/config';
import GenderScreen from './GenderScreen';
import { flowHostCalls, signInServer } from './testSupport';

// Replaces the native picker, so a test decides what is picked. The __esModule flag makes the
// default import resolve to this object's default.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn() },
}));
const openPicker = ImageCropPicker.openPicker as jest.Mock;

const api = signInServer();
api.install();

const AVATAR = 'https://oss.test/avatar/42.jpg';
const RECORD = { userId: 42, companyId: 7, gender: 0, nickName: '小林' };
/**
 * The picked file says image/jpeg, while the upload is expected to carry the media type jpg along
 * with this data.
 */
const picked = (name = 'IMG_0042.jpg') => ({
  path: `/data/cache/crop/${name}`,
  size: 2048,
  mime: 'image/jpeg',
  width: 375,
  height: 375,
  data: 'aGVsbG8=',
});

beforeEach(() => {
  // The reset also drops the resolved value of an earlier test, so the default picture has to be
  // set again right after it.
  openPicker.mockReset();
  openPicker.mockResolvedValue(picked());
  api.answer('post', '/app.api/upload/save.file', { success: true, data: AVATAR });
  api.answer('get', '/app.api/user/info', { success: true, data: RECORD });
});

async function open() {
  const stores = createStores();
  // A null gender marks the user as not yet filled in. RECORD has gender 0, so the store shows
  // whether the re-read took place.
  stores.UserStore.setUser({ userId: 42, companyId: 7, gender: null });
  await renderScreen('Gender', GenderScreen, { stores, feedback: true });
  return stores;
}

/**
 * Limits the search to one wheel, so an entry is not confused with equal text elsewhere on the
 * screen.
 */
const wheel = (n: number) => within(screen.getByTestId(`picker-wheel-${n}`));
const avatarUri = () => screen.getByTestId('avatar-image').props.source.uri;

/** Opens the row's picker, taps the entries, one per wheel, and confirms. */
async function choose(prompt: string, ...entries: string[]) {
  // The row shows its prompt only while it has no value, so this helper works once per row.
  await fireEvent.press(screen.getByText(prompt));
  // Taps one after another, so each redraw is done before the next wheel is searched. The entry's
  // position is the wheel's number: '1990年' goes to wheel 0, '5月' to 1 and '6日' to 2.
  for (const [n, entry] of entries.entries()) await fireEvent.press(wheel(n).getByText(entry));
  await fireEvent.press(screen.getByText('确认'));
}

type Field = 'avatar' | 'nickname' | 'birthday' | 'height' | 'weight' | 'education' | 'salary';
/**
 * Same order as the form's checks, which the toast table below relies on.
 */
const ALL: Field[] = ['avatar', 'nickname', 'birthday', 'height', 'weight', 'education', 'salary'];

async function fill(fields: Field[]) {
  if (fields.includes('avatar')) {
    await fireEvent.press(screen.getByTestId('avatar-image'));
    // The picture changes only when the upload has answered; going on earlier could submit without
    // an avatar.
    await waitFor(() => expect(avatarUri()).toBe(AVATAR));
  }
  // Two spaces count as a nickname and are later expected in the save unchanged, so this also
  // shows that the text is not trimmed.
  if (fields.includes('nickname'))
    await fireEvent.changeText(screen.getByTestId('nickname-input'), '  ');
  if (fields.includes('birthday')) await choose('选择出生日期', '1990年', '5月', '6日');
  if (fields.includes('height')) await choose('选择身高', '170cm');
  if (fields.includes('weight')) await choose('选择体重', '100kg');
  // This entry and the income below are the first on their wheels and are saved as 0, so the form
  // must not take 0 for an empty field.
  if (fields.includes('education')) await choose('选择学历', '专科');
  if (fields.includes('salary')) await choose('选择月收入', '3000元以下');
}

const submit = () => fireEvent.press(screen.getByText('完成'));
/**
 * Uploads and re-reads land in api.seen too, so saves are picked out by their path.
 */
const saves = () => api.seen.filter((s) => s.path === '/app.api/user/init.info');

describe('Gender', () => {
  it('offline at mount shows only the placeholder; a retry online shows the empty form', async () => {
    fakeHost.state.online = false;
    await open();
    expect(screen.getByText('网络故障，请检查网络连接')).toBeTruthy();
    // The form's title must be absent, not merely covered by the placeholder.
    expect(screen.queryByText('填写资料')).toBeNull();
    fakeHost.state.online = true;
    // The network is asked again on the retry, so the form appears without a new mount.
    await fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('填写资料')).toBeTruthy();
    expect(screen.getByText('选择出生日期')).toBeTruthy();
    expect(screen.getByTestId('nickname-input').props.value).toBe('');
  });

  it('shows the form with "男生" ticked and the upload picture', async () => {
    await open();
    // The store's gender is null, yet one choice is already ticked: the form starts from its own
    // default.
    expect(screen.getByRole('radio', { name: '男生' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: '女生' }).props.accessibilityState.checked).toBe(
      false,
    );
    expect(screen.getByText('性别提交后不可更改')).toBeTruthy();
    expect(avatarUri()).toBe(imageUrl('images/login/upload-avatar-icon.png'));
    const nickname = screen.getByTestId('nickname-input');
    expect([nickname.props.placeholder, nickname.props.maxLength]).toEqual(['请输入昵称', 12]);
    for (const prompt of ['选择出生日期', '选择身高', '选择体重', '选择学历', '选择月收入'])
      expect(screen.getByText(prompt)).toBeTruthy();
  });

  // Each toast names the first gap in the form's order. With just the avatar and the birthday
  // filled, nickname, height and more are missing, and the nickname is reported. The last case
  // lacks height and income and reports the height.
  it.each([
    ['nothing', [], '请上传头像'],
    ['all but the avatar', ALL.filter((f) => f !== 'avatar'), '请上传头像'],
    ['all but the nickname', ALL.filter((f) => f !== 'nickname'), '请输入昵称'],
    ['all but the birthday', ALL.filter((f) => f !== 'birthday'), '请选择出生日期'],
    ['all but the height', ALL.filter((f) => f !== 'height'), '请选择身高'],
    ['all but the weight', ALL.filter((f) => f !== 'weight'), '请选择体重'],
    ['all but the education', ALL.filter((f) => f !== 'education'), '请选择学历'],
    ['all but the income', ALL.filter((f) => f !== 'salary'), '请选择月收入'],
    ['the avatar and the birthday', ['avatar', 'birthday'], '请输入昵称'],
    [
      'all but height and income',
      ['avatar', 'nickname', 'birthday', 'weight', 'education'],
      '请选择身高',
    ],
  ] as [string, Field[], string][])('with %s filled, "完成" says %s', async (_l, fields, toast) => {
    await open();
    await fill(fields);
    await submit();
    expect(await screen.findByText(toast)).toBeTruthy();
    // A form with a gap must be stopped before any save is sent.
    expect(saves()).toEqual([]);
  });

  it('uploads the picked picture at once and sends every field with its type', async () => {
    const stores = await open();
    await fill(ALL);
    // The upload is the first request and is seen before submitting, so picking alone sends it.
    expect(api.seen[0].body).toEqual({ data: 'aGVsbG8=', mediaType: 'jpg' });
    expect(screen.getByText('1990-05-06')).toBeTruthy();
    expect(screen.getByText('170cm')).toBeTruthy();
    expect(screen.getByText('100kg')).toBeTruthy();
    await submit();
    expect(await screen.findByText('route:Tabbar')).toBeTruthy();

    // Checks types as well as values: '170cm' is sent as the string '170', '1990年', '5月' and '6日'
    // become the padded '1990-05-06', and gender, education and salary are numbers.
    expect(saves().map((s) => s.body)).toEqual([
      {
        avatarUrl: AVATAR,
        gender: 0,
        nickName: '  ',
        birthday: '1990-05-06',
        height: '170',
        weight: '100',
        education: 0,
        salary: 0,
      },
    ]);
    const reRead = api.seen.filter((s) => s.method === 'GET' && s.path === '/app.api/user/info');
    // The host has been told of the change before the user is read again, and the read happens
    // exactly once.
    expect(reRead.map((s) => s.hostBefore)).toEqual([['upDataUser']]);
    expect(flowHostCalls()).toEqual(['upDataUser']);
    // The store ends up with the server's record and not with the values typed into the form.
    expect(stores.UserStore.user).toEqual(RECORD);
    expect(screen.queryByTestId('route-Gender')).toBeNull();
  });

  it('sends gender 1 once "女生" is chosen by its word', async () => {
    await open();
    // Pressing the word is enough; the radio mark itself need not be hit.
    await fireEvent.press(screen.getByText('女生'));
    await fill(ALL);
    await submit();
    await screen.findByText('route:Tabbar');
    expect(saves()[0].body).toMatchObject({ gender: 1 });
  });

  // The columns are the prompt, the entry an unset wheel opens on, the entry confirmed, and one
  // that is tapped and then cancelled.
  it.each([
    ['选择身高', '140cm', '170cm', '180cm'],
    ['选择体重', '40kg', '70kg', '80kg'],
    ['选择学历', '专科', '本科', '研究生及以上'],
    ['选择月收入', '3000元以下', '8000~15000元', '15000元以上'],
  ])(
    'the wheel of %s opens on %s, then on the chosen entry',
    async (prompt, first, pick, other) => {
      await open();
      await fireEvent.press(screen.getByText(prompt));
      expect(wheel(0).getByText(first).props.accessibilityState.selected).toBe(true);
      await fireEvent.press(wheel(0).getByText(pick));
      await fireEvent.press(screen.getByText('确认'));
      expect(screen.queryByTestId('picker-wheel-0')).toBeNull();
      // The row now shows the value in place of its prompt, so the value is what reopens the
      // picker.
      await fireEvent.press(screen.getByText(pick));
      expect(wheel(0).getByText(pick).props.accessibilityState.selected).toBe(true);
      // Cancelling keeps the value.
      await fireEvent.press(wheel(0).getByText(other));
      await fireEvent.press(screen.getByText('取消'));
      expect(screen.getByText(pick)).toBeTruthy();
      expect(screen.queryByText(other)).toBeNull();
    },
  );

  // All three failures end alike: the upload picture stays and no text from the server is shown.
  it.each([
    ['refused', { success: false, msg: '图片违规' }],
    ['an HTTP error', { status: 500 }],
    ['no reply', 'no reply' as const],
  ])('an upload %s leaves the avatar as it was', async (_l, reply) => {
    api.answer('post', '/app.api/upload/save.file', reply);
    await open();
    await fireEvent.press(screen.getByTestId('avatar-image'));
    await waitFor(() => expect(api.seen).toHaveLength(1));
    // An empty act lets pending updates run, so a wrong late change would be on screen before the
    // checks.
    await act(async () => {});
    expect(avatarUri()).toBe(imageUrl('images/login/upload-avatar-icon.png'));
    // Hidden elements are searched too, so a toast outside the accessible tree would still be
    // found.
    expect(screen.queryByText('图片违规', { includeHiddenElements: true })).toBeNull();
  });

  // Fixes the present rule for overlapping uploads: the order of the answers decides, not the
  // order of the taps.
  it('with two picks in a row, keeps the upload that answers last', async () => {
    let n = 0;
    api.server.use(
      http.post(`${API}/app.api/upload/save.file`, async () => {
        n += 1;
        // Keeps this request's own number, since n may have grown by the time the delay ends.
        const mine = n;
        if (mine === 1) await delay(80);
        return HttpResponse.json({ success: true, data: `https://oss.test/${mine}.jpg` });
      }),
    );
    await open();
    await fireEvent.press(screen.getByTestId('avatar-image'));
    await fireEvent.press(screen.getByTestId('avatar-image'));
    // The second upload answers first and is shown; 80 ms after its arrival the first one answers
    // and replaces it.
    await waitFor(() => expect(avatarUri()).toBe('https://oss.test/2.jpg'));
    await waitFor(() => expect(avatarUri()).toBe('https://oss.test/1.jpg'));
  });

  it('a refused save shows its msg, enables the button, and a second tap saves again', async () => {
    api.answer('post', '/app.api/user/init.info', { success: false, msg: '昵称已被占用' });
    const stores = await open();
    await fill(ALL);
    await submit();
    expect(await screen.findByText('昵称已被占用')).toBeTruthy();
    await submit();
    // A second save can only arrive if the button was enabled again after the refusal.
    await waitFor(() => expect(saves()).toHaveLength(2));
    // A refused save must reach neither the host nor the store, so the user below is still the one
    // from open().
    expect(flowHostCalls()).toEqual([]);
    expect(stores.UserStore.user).toEqual({ userId: 42, companyId: 7, gender: null });
  });

  it('locks "完成" while the save runs', async () => {
    // Holds the save open, so the button can be checked and pressed while the request is running.
    const reply = deferred<{ success: boolean }>();
    api.answer('post', '/app.api/user/init.info', () => reply.promise);
    await open();
    await fill(ALL);
    // The press settles only with the reply.
    const pressing = submit();
    // Looked up afresh on each call, so that the checks read the current props and not those of an
    // earlier draw.
    const button = () => screen.getByRole('button', { name: '完成' });
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(true));
    // A press on the locked button; the single save counted at the end shows that it had no
    // effect.
    await submit();
    // The reply's redraws land inside act.
    await act(async () => {
      reply.resolve({ success: false });
      await pressing;
    });
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
    expect(saves()).toHaveLength(1);
  });

  // Without a reply there is no result to read, so this covers the button's release when the
  // request itself fails.
  it('a save without reply enables the button again', async () => {
    api.answer('post', '/app.api/user/init.info', 'no reply');
    await open();
    await fill(ALL);
    await submit();
    await waitFor(() => expect(saves()).toHaveLength(1));
    await submit();
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  // The save has gone through here and only the read after it fails, so the host is told while the
  // store keeps the old user and no navigation follows.
  it.each([
    ['refused', { success: false }],
    ['without reply', 'no reply' as const],
  ])('a re-read %s after the save leaves the member on the form', async (_l, reply) => {
    api.answer('get', '/app.api/user/info', reply);
    const stores = await open();
    await fill(ALL);
    await submit();
    // Waits for the re-read to be sent, then lets its failure settle, so the checks cover the
    // state after it.
    await waitFor(() => expect(api.paths()).toContain('GET /app.api/user/info'));
    await act(async () => {});
    expect(flowHostCalls()).toEqual(['upDataUser']);
    expect(screen.getByText('填写资料')).toBeTruthy();
    expect(screen.queryByText('route:Tabbar')).toBeNull();
    expect(stores.UserStore.user).toEqual({ userId: 42, companyId: 7, gender: null });
    // The button is free again, so the member can submit once more from the same form.
    expect(screen.getByRole('button', { name: '完成' }).props.accessibilityState.disabled).toBe(
      false,
    );
  });
});
