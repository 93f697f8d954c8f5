/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import type { UserInfo } from '@/services/api/types';
import { createStores } from '@/stores';
import { renderScreen } from '@/testing/render';
import { savePoster } from './posterSaver/posterSaver';
import InviteMemberScreen, { POSTER_DELAY_MS } from './InviteMemberScreen';

// The real saver is replaced so that each test decides whether a save succeeds or fails. Jest
// lifts this call above the imports, so the screen receives the mock as well.
jest.mock('./posterSaver/posterSaver', () => ({ savePoster: jest.fn() }));
const save = savePoster as jest.MockedFunction<typeof savePoster>;

const api = apiServer();
api.install();

const LINK = '/app.api/company/member/invite.link';
const served = 'https://velmora.example/invite/Ab3';

async function open(user: UserInfo = { userId: 1, nickName: '林小满', gender: 1, maskOff: false }) {
  const stores = createStores();
  stores.UserStore.setUser(user);
  await renderScreen('InviteMember', InviteMemberScreen, { stores, feedback: true });
  return stores;
}
/**
 * Filters the host's recorded calls down to the arguments of the shares, so unrelated host calls
 * do not disturb the comparison.
 */
const shares = () => fakeHost.calls.filter((c) => c.method === 'shareLink').map((c) => c.args);

describe('InviteMember', () => {
  afterEach(() => {
    // A reset also drops replies queued with the Once variants and the call count, so that no test
    // inherits them from the one before.
    save.mockReset();
    jest.useRealTimers();
  });

  it.each([
    ['分享至微信', 1],
    ['分享至朋友圈', 2],
  ])('"%s" hands the served link to the host with target %s', async (label, target) => {
    api.answer('get', LINK, { success: true, data: served });
    await open();
    await waitFor(() => expect(api.to('GET', LINK)).toHaveLength(1));
    // A seen request does not mean its reply has reached the screen. Waiting for the overlay to go
    // lets the link be stored before the tap, which would otherwise meet the missing-link toast.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await fireEvent.press(screen.getByText(label));
    expect(shares()).toEqual([
      [
        served,
        '我邀请你加入Velmora',
        '一个有组织的相亲交友平台',
        expect.stringMatching(/\/images\/my\/inviteqrIcon\.png$/),
        target,
      ],
    ]);
  });

  // A refusal and a successful reply with an empty string end in the same state, because the
  // screen stores an empty link for both.
  it.each([
    ['refused', { success: false, msg: '获取失败' }],
    ['empty', { success: true, data: '' }],
  ])('a %s link is neither shared nor drawn, and the page says so', async (_c, reply) => {
    api.answer('get', LINK, reply);
    await open();
    expect(await screen.findByText('邀请链接获取失败')).toBeTruthy();
    await fireEvent.press(screen.getByText('分享至微信'));
    await fireEvent.press(screen.getByText('保存图片'));
    expect(shares()).toEqual([]);
    expect(screen.queryByTestId('invite-poster')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it('saves one poster 500 ms after the tap, however often it is tapped', async () => {
    api.answer('get', LINK, { success: true, data: served });
    save.mockResolvedValue();
    await open({ userId: 1, nickName: '林小满', gender: 1, maskOff: false, avatarUrl: '' });
    await waitFor(() => expect(api.to('GET', LINK)).toHaveLength(1));
    // Faked only after the link request has been seen, so loading runs on real timers and just the
    // poster's delay is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fireEvent.press(screen.getByText('保存图片'));
    // The second tap falls within the delay of the first, where the screen's saving flag turns it
    // away.
    await fireEvent.press(screen.getByText('保存图片'));
    expect(screen.getByTestId('invite-poster')).toBeTruthy();
    // Unveiled, with the default picture for a member without an avatar.
    expect(screen.getAllByTestId('veil-avatar-picture')[0].props.source.uri).toMatch(
      /images\/public\/avatar\.png$/,
    );
    expect(screen.queryByTestId('veil-avatar-veil')).toBeNull();
    // The poster is already mounted, yet nothing is captured until the delay has passed.
    expect(save).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(POSTER_DELAY_MS));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('保存成功')).toHaveLength(1);
    expect(screen.queryByTestId('invite-poster')).toBeNull();
  });

  it('a failed save says so, and the button works again', async () => {
    api.answer('get', LINK, { success: true, data: served });
    // The first save rejects and the second resolves. The second can only happen if the failed one
    // released the saving flag.
    save.mockRejectedValueOnce(new Error('denied')).mockResolvedValueOnce();
    await open();
    await waitFor(() => expect(api.to('GET', LINK)).toHaveLength(1));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fireEvent.press(screen.getByText('保存图片'));
    await act(async () => void jest.advanceTimersByTime(POSTER_DELAY_MS));
    expect(await screen.findByText('保存失败')).toBeTruthy();
    expect(screen.queryByText('保存成功')).toBeNull();
    await fireEvent.press(screen.getByText('保存图片'));
    await act(async () => void jest.advanceTimersByTime(POSTER_DELAY_MS));
    expect(await screen.findByText('保存成功')).toBeTruthy();
  });
});
