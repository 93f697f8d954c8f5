/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { imageUrl } from '@/services/config';
import { apiServer, deferred, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { UnitScreen } from './UnitScreen';
import { openOverTabbar } from './testSupport';

// babel-jest lifts this call above the imports, so UnitScreen already gets the fake picker.
// `__esModule` makes the default import resolve to the `default` object.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn() },
}));
/**
 * The same function the screen calls, typed as a mock so that tests can set its result.
 */
const openPicker = ImageCropPicker.openPicker as jest.Mock;

const api = apiServer();
api.install();

const CREATE = '/app.api/company';
const APPLICATION = '/app.api/company/apply';
const USER = '/app.api/user/info';
const CODE = '91310115MA1K4C3X7B';
const LOADED = { name: '晨光文化传媒', creditCode: CODE, qcImg: 'https://cdn.test/cert.png' };

/**
 * Without params the screen is the creation form; `{ pageType: 'see' }` opens the application
 * under review.
 */
const open = (params?: object) => openOverTabbar({ route: 'Unit', params, Screen: UnitScreen });

const nameInput = () => screen.getByTestId('unit-name-input');
const codeInput = () => screen.getByTestId('unit-credit-code-input');
const certificate = () => screen.getByTestId('unit-certificate').props.source.uri;
/**
 * Found by role and name, so it returns the button itself, whose accessibility state the tests
 * read.
 */
const submitButton = () => screen.getByRole('button', { name: '提交' });
/**
 * Uses the query that returns an empty array when nothing matches, so zero toasts gives 0 instead
 * of an error.
 */
const toastCount = (text: string) => screen.queryAllByText(text).length;
const pull = () => userEvent.setup().pullToRefresh(screen.getByTestId('unit-form'));
/**
 * Written to be polled by waitFor: the form has to be gone and the tab bar visible in the same
 * check.
 */
const onTabbarAgain = () => {
  expect(screen.queryByTestId('unit-form')).toBeNull();
  expect(screen.getByText('tabbar taps:1')).toBeTruthy();
};

// Clears the recorded calls and the result set by an earlier test, so "not called" holds for the
// current test alone.
beforeEach(() => openPicker.mockReset());
// Puts back the real Keyboard.addListener after the keyboard test has spied on it.
afterEach(() => jest.restoreAllMocks());

describe('Unit, the creation form', () => {
  it('trims the name and the credit code live and takes no 19th character of the code', async () => {
    await open();
    await fireEvent.changeText(nameInput(), '  晨光 文化  ');
    expect(nameInput().props.value).toBe('晨光 文化');
    // The leading space counts towards the 18 characters: the input is 20 long, the first 18 are
    // the space and 17 of the code, and trimming leaves 17. The cut therefore comes before the
    // trim.
    await fireEvent.changeText(codeInput(), ` ${CODE}9`);
    expect(codeInput().props.value).toBe(CODE.slice(0, 17));
    // Without the space, 19 characters are cut to 18, which is the whole code.
    await fireEvent.changeText(codeInput(), `${CODE}9`);
    expect(codeInput().props.value).toBe(CODE);
  });

  it.each([
    ['17 characters', CODE.slice(0, 17)],
    ['no code', ''],
  ])('refuses a credit code of %s with a toast and sends nothing', async (_label, code) => {
    await open();
    await fireEvent.changeText(codeInput(), code);
    await fireEvent.press(submitButton());
    expect(screen.getByText('社会信用代码须18位')).toBeTruthy();
    // Looks at every recorded request, not just the submission, so no other call may go out
    // either.
    expect(api.seen).toHaveLength(0);
  });

  it('sends an empty name and picture with an 18-character code, then returns to the tab bar', async () => {
    const record = { userId: 3, companyId: null, applyStatus: 1 };
    // The user record the screen reads again after a successful submission. No answer is set for
    // the POST, so the test relies on the fake server's default reply counting as a success.
    api.answer('get', USER, { success: true, data: record });
    const { stores } = await open();
    // Letters and digits count alike.
    await fireEvent.changeText(codeInput(), 'ABCDEFGHIJKLMNOPQR');
    await fireEvent.press(submitButton());
    await waitFor(onTabbarAgain);
    // The placeholder picture on screen is not sent: without an upload `qcImg` goes out as ''.
    expect(api.to('POST', CREATE).map((r) => r.body)).toEqual([
      { name: '', creditCode: 'ABCDEFGHIJKLMNOPQR', qcImg: '' },
    ]);
    expect(screen.getByText('提交成功')).toBeTruthy();
    // The store holds the record that was read again, so the rest of the app sees the new
    // application status.
    expect(stores.UserStore.user).toEqual(record);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('ignores a second tap on "提交" while the submission runs, under the overlay', async () => {
    // Holds the reply back until the test releases it, which keeps the submission running for as
    // long as the checks need.
    const held = deferred();
    api.answer('post', CREATE, async () => {
      await held.promise;
      return { success: false, msg: '您已有审核中的创建申请' };
    });
    await open();
    await fireEvent.changeText(codeInput(), CODE);
    // A press resolves with its handler, which waits for the held reply.
    const first = fireEvent.press(submitButton());
    // Waits until the first request has reached the server; before that, the overlay and the
    // disabled state might not be there yet.
    await waitFor(() => expect(api.to('POST', CREATE)).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(submitButton().props.accessibilityState.disabled).toBe(true);
    // Not awaited here, for the same reason as the first press: it is collected below, after the
    // reply is released.
    const second = fireEvent.press(submitButton());
    // Releasing inside `act` lets the resulting state updates finish, and awaiting both presses
    // keeps a handler from running on past the test.
    await act(async () => {
      held.resolve();
      await Promise.all([first, second]);
    });
    expect(api.to('POST', CREATE)).toHaveLength(1);
  });

  it.each([
    ['refused', { success: false, msg: '您已有审核中的创建申请' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])(
    'a submission %s takes the overlay down and keeps the values',
    async (_label, reply) => {
      api.answer('post', CREATE, reply);
      await open();
      await fireEvent.changeText(nameInput(), '晨光');
      await fireEvent.changeText(codeInput(), CODE);
      await fireEvent.press(submitButton());
      // The button being enabled again marks the end of the submission, so the checks below see
      // the final state.
      await waitFor(() => expect(submitButton().props.accessibilityState.disabled).toBe(false));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(nameInput().props.value).toBe('晨光');
      expect(codeInput().props.value).toBe(CODE);
      // The user is read again only after a success, so a failed submission must not cause this
      // request.
      expect(api.to('GET', USER)).toHaveLength(0);
      expect(screen.queryByText('提交成功')).toBeNull();
    },
  );

  it('uploads the chosen certificate and shows it; a refused upload keeps the picture', async () => {
    // Stays in force for both presses below, so the same picture is chosen twice and only the
    // server's answer differs.
    openPicker.mockResolvedValue({
      path: '/cache/cert.jpg',
      size: 2048,
      mime: 'image/jpeg',
      data: 'aGVsbG8=',
    });
    api.answer('post', '/app.api/upload/save.file', {
      success: true,
      data: 'https://cdn.test/new.jpg',
    });
    await open();
    // Before any upload the screen shows the placeholder picture.
    expect(certificate()).toBe(imageUrl('images/company/companyQcImg.png'));
    await fireEvent.press(screen.getByTestId('unit-certificate'));
    await waitFor(() => expect(certificate()).toBe('https://cdn.test/new.jpg'));
    // The body carries the picker's base64 data and the type 'jpg', although the picker reports
    // the mime type as image/jpeg.
    expect(api.to('POST', '/app.api/upload/save.file')[0].body).toEqual({
      data: 'aGVsbG8=',
      mediaType: 'jpg',
    });

    // Replaces the earlier answer for the same path, so the second upload is refused.
    api.answer('post', '/app.api/upload/save.file', { success: false, msg: '上传失败' });
    await fireEvent.press(screen.getByTestId('unit-certificate'));
    // The picture is not expected to change, so there is nothing on screen to wait for; the count
    // of 2 shows that the second upload was really sent.
    await waitFor(() => expect(api.to('POST', '/app.api/upload/save.file')).toHaveLength(2));
    expect(certificate()).toBe('https://cdn.test/new.jpg');

    await fireEvent.changeText(codeInput(), CODE);
    await fireEvent.press(submitButton());
    await waitFor(() => expect(api.to('POST', CREATE)).toHaveLength(1));
    // What is submitted is the address from the successful upload, not the refused one and not the
    // placeholder.
    expect(api.to('POST', CREATE)[0].body).toMatchObject({ qcImg: 'https://cdn.test/new.jpg' });
  });

  it('a pull in the creation form asks nothing', async () => {
    await open();
    await pull();
    expect(api.seen).toHaveLength(0);
  });

  // Each row gives the platform and whether the button disappears, so one body covers both
  // outcomes.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s, hides "提交" while the keyboard is up: %s', async (platform, hides) => {
    fakeHost.state.platform = platform;
    // Collects the screen's listeners by event name, so the test can play the keyboard itself. One
    // listener is kept per name, and a later one replaces it.
    const listeners = new Map<string, () => void>();
    // The replacement takes a simpler signature than the real method, hence the cast through
    // unknown. It returns a `remove` function because the screen expects a subscription it can
    // end.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: () => void,
    ) => {
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    }) as unknown as typeof Keyboard.addListener);
    await open();
    // The optional call lets the test pass on a platform where no listener was registered. `act`
    // flushes the state change the listener makes.
    await act(async () => listeners.get('keyboardDidShow')?.());
    expect(screen.queryByText('提交') === null).toBe(hides);
    // After hiding, the button has to be there on both platforms, so a button that stayed hidden
    // would fail too.
    await act(async () => listeners.get('keyboardDidHide')?.());
    expect(screen.getByText('提交')).toBeTruthy();
  });
});

describe('Unit, the application under review', () => {
  const underReview = { userId: 3, companyId: null, applyStatus: 1 };

  // Waits for the name to be filled in, so the load is over before a test goes on. It returns the
  // opened screen for its stores.
  async function openLoaded() {
    api.answer('get', APPLICATION, { success: true, data: LOADED });
    const opened = await open({ pageType: 'see' });
    await waitFor(() => expect(nameInput().props.value).toBe(LOADED.name));
    return opened;
  }

  it('shows the loaded application read-only, with "审核中…" and no way to pick a picture', async () => {
    await openLoaded();
    expect(codeInput().props.value).toBe(CODE);
    expect(certificate()).toBe(LOADED.qcImg);
    expect(nameInput().props.editable).toBe(false);
    expect(codeInput().props.editable).toBe(false);
    expect(screen.getByText('审核中…')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
    // Pressing proves more than a missing label would: the picture is on screen but must not open
    // the picker.
    await fireEvent.press(screen.getByTestId('unit-certificate'));
    expect(openPicker).not.toHaveBeenCalled();
  });

  it('a refused load leaves the fields empty and the placeholder picture', async () => {
    api.answer('get', APPLICATION, { success: false, msg: '服务器繁忙' });
    await open({ pageType: 'see' });
    // The fields are empty from the start, so the test waits for the request before it checks that
    // they stayed so.
    await waitFor(() => expect(api.to('GET', APPLICATION)).toHaveLength(1));
    expect(nameInput().props.value).toBe('');
    expect(certificate()).toBe(imageUrl('images/company/companyQcImg.png'));
  });

  it.each([
    ['still under review', { success: true, data: underReview }],
    ['a refused re-read', { success: false, msg: '服务器繁忙' }],
    ['a re-read without reply', 'no reply'],
  ] as [string, Reply][])('a pull with %s changes nothing', async (_label, reply) => {
    api.answer('get', USER, reply);
    const { stores } = await openLoaded();
    // Kept as a reference, to tell later whether the store was given a new object.
    const stored = stores.UserStore.user;
    await pull();
    // Shows that the pull really asked the server; without it, an unchanged screen could simply
    // mean that nothing had happened yet.
    await waitFor(() => expect(api.to('GET', USER)).toHaveLength(1));
    // A record that came back is stored; the screen stays as it was.
    if (reply !== null && typeof reply === 'object' && 'data' in reply) {
      await waitFor(() => expect(stores.UserStore.user).not.toBe(stored));
    }
    expect(screen.getByText('审核中…')).toBeTruthy();
    expect(nameInput().props.editable).toBe(false);
    expect(screen.queryByText('审核失败')).toBeNull();
  });

  it('a pull that finds a refusal toasts once and turns into the form with the old values', async () => {
    api.answer('get', USER, { success: true, data: { ...underReview, applyStatus: 0 } });
    // One lock for each pull, so the two answers can be released one after the other.
    const held = [deferred(), deferred()];
    let answered = 0;
    // `answered++` hands out the locks in order of arrival: the first request waits on held[0],
    // the second on held[1].
    api.answer('get', USER, async () => {
      await held[answered++].promise;
      return { success: true, data: { ...underReview, applyStatus: 0 } };
    });
    const { stores } = await openLoaded();
    // Two pulls in flight: only the first answer acts.
    await pull();
    await pull();
    // Both requests are out before either is answered, which is the overlap the test is about.
    await waitFor(() => expect(api.to('GET', USER)).toHaveLength(2));
    await act(async () => held[0].resolve());
    await waitFor(() => expect(toastCount('审核失败')).toBe(1));
    // The store's object after the first answer, needed to notice when the second one has been
    // handled.
    const afterFirst = stores.UserStore.user;
    await act(async () => held[1].resolve());
    // The second record is stored as well, though it brings no second toast. Waiting for the new
    // object makes the count below meaningful; checked earlier, it would still be 1 whatever the
    // second answer does.
    await waitFor(() => expect(stores.UserStore.user).not.toBe(afterFirst));
    expect(toastCount('审核失败')).toBe(1);
    expect(stores.UserStore.user).toMatchObject({ applyStatus: 0 });
    expect(nameInput().props.value).toBe(LOADED.name);
    expect(codeInput().props.value).toBe(CODE);
    expect(certificate()).toBe(LOADED.qcImg);
    // The refused application's values stay in the fields, and the fields can now be edited.
    expect(nameInput().props.editable).toBe(true);
    expect(screen.queryByText('审核中…')).toBeNull();

    // Now an ordinary creation form: the pull asks nothing, "提交" sends the corrected values.
    await pull();
    // Still the 2 requests from before: once the screen is a form, a pull no longer reads the
    // user.
    expect(api.to('GET', USER)).toHaveLength(2);
    await fireEvent.changeText(nameInput(), '晨光文化');
    await fireEvent.press(submitButton());
    await waitFor(() => expect(api.to('POST', CREATE)).toHaveLength(1));
    // Only the name was changed, so the loaded credit code and picture address go out again as
    // they came.
    expect(api.to('POST', CREATE)[0].body).toEqual({ ...LOADED, name: '晨光文化' });
  });

  it('a pull that finds the member in a unit returns to the tab bar', async () => {
    // `applyStatus` is still 1 in this record, so it is the companyId that sends the user back to
    // the tab bar.
    api.answer('get', USER, { success: true, data: { ...underReview, companyId: 8 } });
    const { stores } = await openLoaded();
    await pull();
    await waitFor(onTabbarAgain);
    expect(stores.UserStore.user).toMatchObject({ companyId: 8 });
  });

  it('offline, the retry loads the application under the overlay after 500 ms', async () => {
    // The clock is faked so the 500 ms delay can be stepped through, while the functions listed
    // stay real so that replies still arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      api.answer('get', APPLICATION, { success: true, data: LOADED });
      fakeHost.state.online = false;
      await open({ pageType: 'see' });
      expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
      expect(api.seen).toHaveLength(0);
      fakeHost.state.online = true;
      await fireEvent.press(screen.getByText('重新加载'));
      // The overlay is already up before the clock has moved, so it covers the delay as well as
      // the load.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(500));
      await waitFor(() => expect(nameInput().props.value).toBe(LOADED.name));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      jest.useRealTimers();
    }
  });

  // The creation form has nothing to load, so coming online has only to reveal it. Timers stay
  // real here, and findByTestId polls until the form appears.
  it('offline in the creation form, the retry shows no overlay and loads nothing', async () => {
    fakeHost.state.online = false;
    await open();
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(await screen.findByTestId('unit-form')).toBeTruthy();
    expect(api.seen).toHaveLength(0);
  });
});
