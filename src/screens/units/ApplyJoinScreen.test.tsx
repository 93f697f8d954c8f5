/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, deferred, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { ApplyJoinScreen } from './ApplyJoinScreen';
import { openOverTabbar } from './testSupport';

const api = apiServer();
api.install();

const JOIN = '/app.api/company/12';
/**
 * Serves both as the server's answer and as the expected store content, so a match shows that the
 * re-read record was stored.
 */
const PENDING = { userId: 5, companyId: null, applyStatus: 2, gender: 1 };

/**
 * Does not wait for the input, which lets the offline test use it too. The name is encoded because
 * the screen decodes it.
 */
const openForm = () =>
  openOverTabbar({
    route: 'ApplyJoin',
    params: { companyId: 12, companyName: encodeURIComponent('星河科技') },
    Screen: ApplyJoinScreen,
  });
async function open() {
  const opened = await openForm();
  await screen.findByTestId('remark-input');
  return opened;
}
const typeRemark = (text: string) => fireEvent.changeText(screen.getByTestId('remark-input'), text);
const send = () => fireEvent.press(screen.getByText('发送'));
const sendButton = () => screen.getByRole('button', { name: '发送' });
const joins = () => api.to('POST', JOIN);
/**
 * The tap count of 1 must still be there, which a newly mounted tab bar would have lost.
 */
const onTabbarAgain = () => {
  expect(screen.queryByTestId('remark-input')).toBeNull();
  expect(screen.getByText('tabbar taps:1')).toBeTruthy();
};

describe('ApplyJoin', () => {
  it('sends the remark as typed, re-reads the record and returns to the same tab bar', async () => {
    api.answer('get', '/app.api/user/info', { success: true, data: PENDING });
    const { stores } = await open();
    // The readable name in the placeholder shows that the encoded route param was decoded.
    expect(screen.getByTestId('remark-input').props.placeholder).toBe('为何加入星河科技');
    await typeRemark('  同事推荐 ');
    await send();
    await waitFor(onTabbarAgain);
    // The surrounding spaces must survive, as the remark is not trimmed. The numeric id 12 is read
    // back from the query as the string '12'.
    expect(joins().map((r) => r.query)).toEqual([{ companyId: '12', remark: '  同事推荐 ' }]);
    expect(joins()[0].body).toBeUndefined();
    expect(stores.UserStore.user).toEqual(PENDING);
  });

  it('sends an empty remark as an empty value', async () => {
    await open();
    await send();
    await waitFor(() => expect(joins()).toHaveLength(1));
    // The raw search string is compared so that `remark=` with no value is told apart from a
    // missing parameter.
    expect(joins()[0].search).toBe('?companyId=12&remark=');
  });

  it.each([
    ['100 characters whole', 100, 100],
    ['no 101st character', 101, 100],
  ])('takes %s', async (_label, typed, kept) => {
    await open();
    // Of 101 characters the change handler keeps the first 100; exactly 100 pass through
    // unchanged.
    await typeRemark('备'.repeat(typed));
    expect(screen.getByTestId('remark-input').props.value).toHaveLength(kept);
    await send();
    await waitFor(() => expect(joins()).toHaveLength(1));
    expect(joins()[0].query.remark).toBe('备'.repeat(kept));
  });

  it('ignores a second tap on "发送" while the request runs', async () => {
    // Keeps the reply back until `resolve`, so the state during the request can be examined.
    const held = deferred();
    api.answer('post', JOIN, async () => {
      await held.promise;
      return { success: false, msg: '已申请加入该单位，请等待审核' };
    });
    await open();
    // A press resolves with its handler, which waits for the held reply.
    const first = send();
    // Once the request has arrived the handler is past its lock, so the disabled state can be
    // checked without a race.
    await waitFor(() => expect(joins()).toHaveLength(1));
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    const second = send();
    await act(async () => {
      // Both presses are awaited inside `act`, so the state updates that follow the reply are
      // applied before the next checks.
      held.resolve();
      await Promise.all([first, second]);
    });
    await waitFor(() => expect(sendButton().props.accessibilityState.disabled).toBe(false));
    expect(joins()).toHaveLength(1);
  });

  it.each([
    ['refused', { success: false, msg: '已申请加入该单位，请等待审核' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])(
    'an application %s keeps the member on the form with the remark, free to send again',
    async (_label, reply) => {
      api.answer('post', JOIN, reply);
      await open();
      await typeRemark('你好');
      await send();
      await waitFor(() => expect(sendButton().props.accessibilityState.disabled).toBe(false));
      expect(screen.getByTestId('remark-input').props.value).toBe('你好');
      // A failed application must not go on to re-read the user record.
      expect(api.to('GET', '/app.api/user/info')).toHaveLength(0);
      // An enabled button alone would not prove that the lock in the ref was released; a second
      // request does.
      await send();
      await waitFor(() => expect(joins()).toHaveLength(2));
    },
  );

  it('stays on the form when the record cannot be re-read after a sent application', async () => {
    api.answer('get', '/app.api/user/info', { success: false, msg: '服务器繁忙' });
    const { stores } = await open();
    // A known user is stored first, so an overwrite by the failed re-read would show.
    stores.UserStore.setUser({ userId: 5 });
    await send();
    await waitFor(() => expect(api.to('GET', '/app.api/user/info')).toHaveLength(1));
    expect(screen.getByTestId('remark-input')).toBeTruthy();
    expect(stores.UserStore.user).toEqual({ userId: 5 });
  });

  it('offline, shows the no-network view whose retry only asks again', async () => {
    // Set before the screen mounts, so its first network check already fails.
    fakeHost.state.online = false;
    await openForm();
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('remark-input')).toBeTruthy();
    // One check on opening and one on retry. No request is seen because the form itself loads
    // nothing.
    expect(fakeHost.callNames('NativeUtils').filter((n) => n === 'haveNetwork')).toHaveLength(2);
    expect(api.seen).toHaveLength(0);
  });
});
