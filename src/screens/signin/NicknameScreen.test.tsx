/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { createStores } from '@/stores';
import NicknameScreen from './NicknameScreen';
import { flowHostCalls, signInServer } from './testSupport';

/**
 * One server serves the whole file. install() is called at module level, ahead of the beforeEach
 * below, so any hooks it registers run before that one.
 */
const api = signInServer();
api.install();

/**
 * What the re-read returns. Comparing the store with it shows that the store holds the server's
 * record and not the typed values: in the gender 0 case the store still ends with gender 1.
 */
const RECORD = { userId: 42, companyId: 7, gender: 1, nickName: '小林' };

// A successful save re-reads this route, so the answer must be in place before any test presses
// the button.
beforeEach(() => {
  api.answer('get', '/app.api/user/info', { success: true, data: RECORD });
});

/**
 * Mounts the screen on new stores and returns them, so that a test can inspect the user
 * afterwards. Leaving out params stands for a start without route parameters.
 */
async function open(params?: object) {
  const stores = createStores();
  await renderScreen('Nickname', NicknameScreen, { stores, params, feedback: true });
  return stores;
}

/**
 * These helpers are functions so that each call looks the element or the requests up again; a
 * stored element could be out of date after a redraw.
 */
const input = () => screen.getByTestId('nickname-input');
const enter = () => fireEvent.press(screen.getByText('进入'));
const saves = () => api.seen.filter((s) => s.path === '/app.api/user/init.key.info');

describe('Nickname', () => {
  it('offline keeps the header over the placeholder; a retry online shows the field', async () => {
    // Set before the screen mounts, so that it starts offline.
    fakeHost.state.online = false;
    await open({ gender: 1 });
    // The title is still found because PageHeader sits outside NetworkGate, while the input sits
    // inside it.
    expect(screen.getByText('输入昵称')).toBeTruthy();
    expect(screen.getByText('网络故障，请检查网络连接')).toBeTruthy();
    expect(screen.queryByTestId('nickname-input')).toBeNull();
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('nickname-input')).toBeTruthy();
  });

  it('an empty nickname is refused before anything is sent', async () => {
    await open({ gender: 1 });
    expect([input().props.placeholder, input().props.maxLength]).toEqual([
      '请输入您的昵称(限12个字符)',
      12,
    ]);
    await enter();
    expect(await screen.findByText('请输入昵称')).toBeTruthy();
    // seen is checked unfiltered, so this rules out a re-read as well as a save.
    expect(api.seen).toEqual([]);
  });

  it('the keyboard submit key sends nothing and keeps the text', async () => {
    await open({ gender: 1 });
    await fireEvent.changeText(input(), '小林');
    // The input has no submitEditing handler; only the button starts a save.
    await fireEvent(input(), 'submitEditing');
    expect(api.seen).toEqual([]);
    expect(input().props.value).toBe('小林');
  });

  // Gender 0 has a row of its own because a truthiness check in the screen would drop it. In the
  // last row the body must lack the gender key altogether.
  it.each([
    ['with the gender from the route', { gender: 1 }, { gender: 1, nickName: '小林' }],
    ['with gender 0', { gender: 0 }, { gender: 0, nickName: '小林' }],
    ['started without a gender', undefined, { nickName: '小林' }],
  ])('saves %s, tells the host, re-reads and resets to Tabbar', async (_l, params, body) => {
    const stores = await open(params);
    await fireEvent.changeText(input(), '小林');
    await enter();
    expect(await screen.findByText('route:Tabbar')).toBeTruthy();
    expect(saves().map((s) => s.body)).toEqual([body]);
    const reRead = api.seen.filter((s) => s.method === 'GET' && s.path === '/app.api/user/info');
    // Exactly one re-read, and upDataUser came before it: the host is told first.
    expect(reRead.map((s) => s.hostBefore)).toEqual([['upDataUser']]);
    expect(stores.UserStore.user).toEqual(RECORD);
  });

  it('a refused save shows its msg, and a second tap sends it again', async () => {
    api.answer('post', '/app.api/user/init.key.info', { success: false, msg: '昵称含敏感词' });
    await open({ gender: 1 });
    await fireEvent.changeText(input(), '小林');
    await enter();
    expect(await screen.findByText('昵称含敏感词')).toBeTruthy();
    // This tap reaches the server only if the refusal unlocked the button again.
    await enter();
    await waitFor(() => expect(saves()).toHaveLength(2));
    // No upDataUser, so finishFirstProfile did not run after the refusals.
    expect(flowHostCalls()).toEqual([]);
  });

  it('locks "进入" while the save runs', async () => {
    // Holds the reply back, so the locked button can be observed between the request and its
    // answer.
    const reply = deferred<{ success: boolean }>();
    api.answer('post', '/app.api/user/init.key.info', () => reply.promise);
    await open({ gender: 1 });
    await fireEvent.changeText(input(), '小林');
    // The press settles only with the reply.
    const pressing = enter();
    const button = () => screen.getByRole('button', { name: '进入' });
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(true));
    // Pressed while locked; the count of one save at the end shows that this tap sent nothing.
    await enter();
    // The reply's redraws land inside act.
    await act(async () => {
      // A refusal keeps the screen mounted, so the button can still be found; a success would move
      // on to Tabbar.
      reply.resolve({ success: false });
      await pressing;
    });
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
    expect(saves()).toHaveLength(1);
  });

  it('a save without reply enables the button again', async () => {
    api.answer('post', '/app.api/user/init.key.info', 'no reply');
    await open({ gender: 1 });
    await fireEvent.changeText(input(), '小林');
    await enter();
    await waitFor(() => expect(saves()).toHaveLength(1));
    await enter();
    // The second request proves the unlock, since a button left disabled would ignore the tap.
    await waitFor(() => expect(saves()).toHaveLength(2));
  });
});
