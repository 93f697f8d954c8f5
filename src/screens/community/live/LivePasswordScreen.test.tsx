/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, deferred } from '@/testing/apiServer';
import { renderScreen } from '@/testing/render';
import { LivePasswordScreen } from './LivePasswordScreen';
import { hostPages } from './testSupport';

const api = apiServer();
api.install();

/**
 * The feedback option is on because some tests look for toast texts on the screen.
 */
const open = (roomId: string | number = 7) =>
  renderScreen('LivePassword', LivePasswordScreen, { params: { roomId }, feedback: true });
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('live-password-input'), text);
const confirm = () => fireEvent.press(screen.getByText('确定'));
/**
 * Matches on the end of the path, so it finds the check whatever the room id, including an encoded
 * one.
 */
const checks = () => api.seen.filter((r) => r.path.endsWith('/pass.in'));

describe('the room password', () => {
  it('masks the field, takes four characters and offers the number pad', async () => {
    await open();
    const field = screen.getByTestId('live-password-input');
    expect(field.props).toMatchObject({
      secureTextEntry: true,
      maxLength: 4,
      keyboardType: 'number-pad',
      placeholder: '请输入',
    });
  });

  // Each row is a label, the typed text and the toast expected. Empty input has a message of its
  // own, apart from input that is too short.
  it.each([
    ['nothing', '', '请输入密码'],
    ['three digits', '123', '请输入4位密码'],
  ])('refuses %s before sending', async (_, text, toast) => {
    await open();
    await type(text);
    await confirm();
    expect(await screen.findByText(toast)).toBeTruthy();
    // The toast alone would not prove that sending was skipped; the empty request list does.
    expect(checks()).toEqual([]);
  });

  it('sends the id in the path and in the query; a refusal keeps the text and the button', async () => {
    api.answer('get', '/live.api/room/7/pass.in', { success: false, msg: '密码错误' });
    await open();
    await type('1111');
    await confirm();
    await waitFor(() => expect(checks()).toHaveLength(1));
    // The id was opened as the number 7 but is compared as text, since query values reach the
    // server as strings.
    expect(checks()[0].query).toEqual({ roomId: '7', password: '1111' });
    expect(screen.getByTestId('live-password-input').props.value).toBe('1111');
    // The button unlocks only after the reply has been handled, which can be later than the moment
    // the server saw the request, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('live-password-submit').props.accessibilityState).toEqual({
        disabled: false,
      }),
    );
    expect(screen.getByTestId('live-password-page')).toBeTruthy();
    // A refused password must not open the broadcast.
    expect(hostPages()).toEqual([]);
  });

  it('locks the button while the check runs, then enters as a viewer over a fresh Live tab', async () => {
    // Holds the reply back until resolve is called, which keeps the screen in its sending state
    // for as long as the test needs.
    const held = deferred();
    api.answer('get', '/live.api/room/7/pass.in', async () => {
      await held.promise;
      return { success: true, data: null };
    });
    await open();
    await type('2468');
    await confirm();
    // This second press lands while the first check is still held. The single recorded check below
    // shows that it sent nothing.
    await confirm();
    held.resolve();
    expect(await screen.findByText('route:Tabbar {"pagename":"live"}')).toBeTruthy();
    expect(checks()).toHaveLength(1);
    expect(screen.queryByTestId('live-password-page')).toBeNull();
    // The false in the path is what makes the member a viewer and not the matchmaker.
    expect(hostPages()).toEqual(['/live/broadcast?isMatchmaker=false&liveId=7']);
  });

  // Covers a request that gets no answer, as against a refusal: the lock must be lifted here too,
  // or the member could not try again.
  it('enables the button again after no reply and stays', async () => {
    api.answer('get', '/live.api/room/7/pass.in', 'no reply');
    await open();
    await type('2468');
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('live-password-submit').props.accessibilityState).toEqual({
        disabled: false,
      }),
    );
    expect(screen.getByTestId('live-password-page')).toBeTruthy();
  });

  // The id '7/../x' holds slashes that would change the path if sent raw. Encoded, it stays one
  // segment, 7%2F..%2Fx, both in the request and in the liveId of the host page.
  it('encodes a room id in the path and in the host page', async () => {
    api.answer('get', '/live.api/room/7%2F..%2Fx/pass.in', { success: true, data: null });
    await open('7/../x');
    await type('2468');
    await confirm();
    await waitFor(() => expect(checks()).toHaveLength(1));
    expect(checks()[0].path).toBe('/live.api/room/7%2F..%2Fx/pass.in');
    await waitFor(() =>
      expect(hostPages()).toEqual(['/live/broadcast?isMatchmaker=false&liveId=7%2F..%2Fx']),
    );
  });
});
