/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import EditNickNameScreen from './EditNickNameScreen';
import JobScreen from './JobScreen';
import MySignScreen from './MySignScreen';
import { openPushed } from './testSupport';

/**
 * Takes the place of the server and records the requests, which `saves` reads back.
 */
const api = apiServer();
api.install();

const screens = { Job: JobScreen, EditNickName: EditNickNameScreen, MySign: MySignScreen };
type Editor = keyof typeof screens;

/**
 * Opens an editor on top of another screen and hands back its refresh spy. It waits for the text
 * field, so it suits only tests that start online; the offline test opens the screen itself.
 */
async function open(route: Editor, value?: string) {
  const refresh = jest.fn();
  await openPushed(route, screens[route], { value, refresh });
  await screen.findByTestId('text-field');
  return refresh;
}
const field = () => screen.getByTestId('text-field');
const type = (text: string) => fireEvent.changeText(field(), text);
const save = () => fireEvent.press(screen.getByText('保存'));
/**
 * The bodies of the profile updates sent, in order; an empty array proves that nothing was saved.
 */
const saves = () => api.to('PUT', '/app.api/user').map((r) => r.body);

describe('the text field editors', () => {
  // The outer spaces differ on purpose: plain ones, a full-width one and a line break. The space
  // inside each text has to survive.
  it.each([
    ['Job', '  软件 工程师 ', { profession: '软件 工程师', setProfession: true }],
    ['EditNickName', '\u3000林 小满 ', { nickname: '林 小满' }],
    ['MySign', ' 喜欢 爬山\n', { monologue: '喜欢 爬山', setMonologue: true }],
  ] as const)(
    '%s saves the text without its outer spaces, tells the host, goes back and refreshes',
    async (route, typed, body) => {
      const refresh = await open(route);
      await type(typed);
      await save();
      // 'under' belongs to the screen below, so seeing it shows that the editor has closed.
      await waitFor(() => expect(screen.getByText('under')).toBeTruthy());
      expect(saves()).toEqual([body]);
      expect(fakeHost.callNames('NativeUtils')).toContain('upDataUser');
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['Job', 'EditNickName', 'MySign'] as const)(
    '%s starts from the value decoded once',
    async (route) => {
      // The text holds a bare percent sign after decoding, so a second decode would meet a
      // malformed escape instead of passing unnoticed.
      await open(route, encodeURIComponent('50% & 林'));
      expect(field().props.value).toBe('50% & 林');
    },
  );

  it('counts a job title past ten, cuts it to ten when editing ends and sends ten', async () => {
    await open('Job');
    // Twelve characters: the ten numerals and two more. A one-line field accepts them all while
    // typing, so the counter reads 12/10.
    await type('一二三四五六七八九十十一');
    expect(screen.getByText('12/10')).toBeTruthy();
    await fireEvent(field(), 'endEditing');
    expect(field().props.value).toBe('一二三四五六七八九十');
    await save();
    await waitFor(() =>
      expect(saves()).toEqual([{ profession: '一二三四五六七八九十', setProfession: true }]),
    );
  });

  it('sends a nickname of 13 as its first 12 while the counter shows 13, and never splits an emoji', async () => {
    await open('EditNickName');
    // Eleven characters plus an emoji that takes two UTF-16 units make 13. A plain cut at 12 would
    // leave half the emoji, so the whole emoji goes and 11 characters are sent.
    await type('一二三四五六七八九十一😀');
    expect(screen.getByText('13/12')).toBeTruthy();
    await save();
    await waitFor(() => expect(saves()).toEqual([{ nickname: '一二三四五六七八九十一' }]));
  });

  it('refuses an empty nickname with a toast and sends nothing', async () => {
    // Starts with a text, so that emptying the field is a real change.
    await open('EditNickName', 'abc');
    await type('');
    await save();
    expect(await screen.findByText('请填写昵称')).toBeTruthy();
    expect(saves()).toEqual([]);
  });

  // These two editors have no message for an empty text, so '' is a valid value that clears the
  // field.
  it.each([
    ['Job', { profession: '', setProfession: true }],
    ['MySign', { monologue: '', setMonologue: true }],
  ] as const)('%s saves the empty text', async (route, body) => {
    await open(route, 'x');
    await type('');
    await save();
    await waitFor(() => expect(saves()).toEqual([body]));
  });

  it('takes at most 30 in the signature without splitting an emoji', async () => {
    await open('MySign');
    // 29 characters and a two-unit emoji come to 31, one over the limit. Cutting at 30 would split
    // the emoji, so 29 remain.
    await type(`${'签'.repeat(29)}😀`);
    expect(field().props.value).toBe('签'.repeat(29));
  });

  it('stays open with the text as typed after a refused save, and tells the host nothing', async () => {
    // The server answers, but with a refusal, which must count as a failed save.
    api.answer('put', '/app.api/user', { success: false, msg: '昵称含有敏感词' });
    const refresh = await open('EditNickName');
    await type('小满');
    await save();
    // Waits for the request first; otherwise the checks that nothing was called could pass before
    // the save had even started.
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(field().props.value).toBe('小满');
    expect(fakeHost.callNames('NativeUtils')).not.toContain('upDataUser');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('offline shows the no-network view and refuses to save', async () => {
    fakeHost.state.online = false;
    await openPushed('Job', JobScreen, { value: 'a' });
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    // The header with its save button stays on screen while offline, so the press must be refused
    // by the save itself.
    await save();
    expect(await screen.findByText('网络请求失败')).toBeTruthy();
    expect(saves()).toEqual([]);
    // The connection has to be back before the reload button is pressed, or the retry would find
    // the same state.
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    // Real time passes inside `act`, so that state changes made during the wait are applied before
    // the field is looked up.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(field().props.value).toBe('a');
  });

  it('the back arrow leaves without saving or refreshing', async () => {
    const refresh = await open('Job', 'x');
    await fireEvent.press(screen.getByTestId('page-header-left'));
    expect(screen.getByText('under')).toBeTruthy();
    expect(saves()).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });
});
