/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, deferred, type Reply } from '@/testing/apiServer';
import { renderPushed } from '@/testing/render';
import SendMysteryScreen from './SendMysteryScreen';

const api = apiServer();
api.install();

const GIVE = '/app.api/mystery/give';
/**
 * Ids and names run together from 1, so pressing 主题3 has to put themeId 3 in the request.
 */
const themes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `主题${i + 1}`, coverImgUrl: '' }));

/**
 * The theme answer is registered before rendering because the screen asks for its list on mount.
 * The wait for 主题1 needs a count of at least 1.
 */
async function open(count = 6) {
  api.answer('get', '/app.api/mystery/theme.paged', { success: true, data: themes(count) });
  await renderPushed('SendMystery', SendMysteryScreen, { feedback: true });
  expect(await screen.findByText('主题1')).toBeTruthy();
}

const write = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('分享你的心里话'), text);
const send = () => fireEvent.press(screen.getByText('发送'));

afterEach(() => jest.restoreAllMocks());

describe('SendMystery', () => {
  // Three spaces trim to an empty message, so the press raises the alert and no request goes out.
  it('a message of spaces is not sent: the alert shows over the dialog, which keeps its text', async () => {
    await open();
    await fireEvent.press(screen.getByText('主题2'));
    await write('   ');
    await send();
    expect(await screen.findByText('请输入你的心里话')).toBeTruthy();
    await fireEvent.press(screen.getByText('确认'));
    expect(screen.queryByText('请输入你的心里话')).toBeNull();
    expect(screen.getByPlaceholderText('分享你的心里话')).toBeTruthy();
    expect(api.to('POST', GIVE)).toHaveLength(0);
  });

  it('sends the chosen theme and the trimmed message once on a double tap', async () => {
    // Holding the reply keeps the first request open while the second tap lands; with an instant
    // answer the second tap could count as a new message.
    const held = deferred();
    api.answer('post', GIVE, async () => {
      await held.promise;
      return { success: true };
    });
    await open();
    await fireEvent.press(screen.getByText('主题3'));
    await write('  周末一起去看展吗？ ');
    await send();
    await send();
    await act(async () => held.resolve());
    expect(await screen.findByText('发送成功')).toBeTruthy();
    // One body in the list proves the second tap was dropped, and its text has lost the spaces
    // typed at both ends.
    expect(api.to('POST', GIVE).map((r) => r.body)).toEqual([
      { themeId: 3, hello: '周末一起去看展吗？' },
    ]);
    expect(screen.queryByPlaceholderText('分享你的心里话')).toBeNull();

    // The next theme opens the dialog empty.
    await fireEvent.press(screen.getByText('主题1'));
    expect(screen.getByPlaceholderText('分享你的心里话')).toHaveDisplayValue('');
  });

  // Both failures must release the send lock.
  it.each([
    ['refused', { success: false, msg: '发送失败' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])('a give %s keeps the dialog open for another try', async (_l, reply) => {
    api.answer('post', GIVE, reply);
    await open();
    await fireEvent.press(screen.getByText('主题1'));
    await write('你好');
    await send();
    await waitFor(() => expect(api.to('POST', GIVE)).toHaveLength(1));
    expect(screen.getByPlaceholderText('分享你的心里话')).toBeTruthy();
    // Nothing is typed again here, so a second request also shows that the message survived the
    // failure.
    await send();
    await waitFor(() => expect(api.to('POST', GIVE)).toHaveLength(2));
  });

  // Checks the prop, since fireEvent.changeText hands over its text without applying the limit.
  it('takes at most 200 characters', async () => {
    await open();
    await fireEvent.press(screen.getByText('主题1'));
    expect(screen.getByPlaceholderText('分享你的心里话')).toHaveProp('maxLength', 200);
  });
});
