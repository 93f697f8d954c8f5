/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { feedbackStore } from '@/services/feedback/feedbackStore';
import { apiServer, deferred } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed } from '@/testing/render';
import { ComplaintsAndFeedbackScreen } from './ComplaintsAndFeedbackScreen';

// Jest lifts this call above the imports, so the screen and this test share the one mocked
// openPicker. `__esModule` makes the default import resolve to the object under `default`.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn() },
}));

const api = apiServer();
api.install();

const FEEDBACK = '/app.api/user/feedback';
const openPicker = ImageCropPicker.openPicker as jest.Mock;

/**
 * Photo 2 has a .png path although its mime says image/jpeg; photos 1 and 3 agree on jpg. The
 * number in path and data tells the pictures apart in the assertions.
 */
const photo = (n: number) => ({
  path: `/cache/IMG_${n}.${n === 2 ? 'png' : 'jpg'}`,
  size: 2048,
  mime: 'image/jpeg',
  data: `UElD${n}`,
});

/**
 * The awaited label belongs to the form and not to the offline view, so a test that goes on from
 * here has the form on screen.
 */
async function open() {
  await renderPushed('ComplaintsAndFeedback', ComplaintsAndFeedbackScreen, { feedback: true });
  await screen.findByText('用文字描述您的问题');
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-text'), text);
const typed = () => screen.getByTestId('feedback-text').props.value as string;
const shownPictures = () =>
  screen.queryAllByTestId('feedback-picture').map((p) => (p.props.source as { uri: string }).uri);
/**
 * The picker's answer is queued before the press that consumes it. Waiting for the new tile makes
 * successive picks land one after another, which the order checks rely on.
 */
const pick = async (n: number) => {
  openPicker.mockResolvedValueOnce(photo(n));
  await fireEvent.press(screen.getByTestId('media-picker-add'));
  await waitFor(() => expect(shownPictures()).toContain(photo(n).path));
};
const submit = () => fireEvent.press(screen.getByText('提交反馈'));
const sent = () => api.to('POST', FEEDBACK);
const toasts = () => feedbackStore.getSnapshot().toasts.map((t) => t.text);
/**
 * Whether the loading overlay is up, read from the feedback store instead of the rendered tree.
 */
const overlayUp = () => feedbackStore.getSnapshot().overlay !== null;

describe('ComplaintsAndFeedback', () => {
  it('holds three pictures at most; removing the second keeps the first and third, in order', async () => {
    await open();
    // Three picks fill the form, and the picker button goes away once the list has reached its
    // limit.
    for (const n of [1, 2, 3]) await pick(n);
    expect(screen.queryByTestId('media-picker-add')).toBeNull();
    // Index 1 is the second picture. Its removal leaves two, which is under the limit of three, so
    // the picker button must come back.
    await fireEvent.press(screen.getAllByTestId('feedback-picture-remove')[1]);
    expect(shownPictures()).toEqual([photo(1).path, photo(3).path]);
    expect(screen.getByTestId('media-picker-add')).toBeTruthy();
    await type(' 图片加载慢 ');
    await submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].body).toEqual({
      content: ' 图片加载慢 ',
      imgList: [
        { data: 'UElD1', mediaType: 'jpg' },
        { data: 'UElD3', mediaType: 'jpg' },
      ],
    });
  });

  // The empty text ends the submission before any request is made, so the empty list of requests
  // can be checked at once, without waiting.
  it('asks for a description when only pictures are given, and sends nothing', async () => {
    await open();
    await pick(2);
    await submit();
    expect(toasts()).toEqual(['请用文字描述您的问题']);
    expect(sent()).toEqual([]);
  });

  // The limit counts UTF-16 code units and an emoji takes two. 499 characters and an emoji make
  // 501 units; a plain cut at 500 would keep half of the emoji, so the whole of it goes and 499
  // remain.
  it.each([
    ['500 characters whole', '问'.repeat(500), '问'.repeat(500)],
    ['no 501st character', '问'.repeat(501), '问'.repeat(500)],
    ['no half of an emoji at the limit', `${'问'.repeat(499)}😀`, '问'.repeat(499)],
  ])('takes %s', async (_label, text, kept) => {
    await open();
    await type(text);
    expect(typed()).toBe(kept);
  });

  it('sends spaces alone, with an empty picture list; on success says so and goes back', async () => {
    // The reply is held back until the test releases it, so the overlay and the disabled button
    // can be observed while the request is out.
    const held = deferred();
    api.answer('post', FEEDBACK, async () => {
      await held.promise;
      return { success: true, data: null };
    });
    await open();
    await type('   ');
    await submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].body).toEqual({ content: '   ', imgList: [] });
    // One submission at a time while it is out.
    expect(overlayUp()).toBe(true);
    expect(screen.getByRole('button', { name: '提交反馈' })).toBeDisabled();
    // Releasing the reply inside act lets the state updates that follow it run before the next
    // assertions.
    await act(async () => held.resolve());
    expect(await screen.findByText('open')).toBeTruthy();
    expect(toasts()).toEqual(['反馈成功!']);
    expect(overlayUp()).toBe(false);
    // No network check at submission: only the one at mount.
    expect(fakeHost.callNames('NativeUtils').filter((n) => n === 'haveNetwork')).toHaveLength(1);
  });

  // Both kinds of failure must end the same way: the button works again, text and picture are
  // still there and no success toast appears.
  it.each([
    ['refused', { success: false, msg: '提交过于频繁' }],
    ['without reply', 'no reply' as const],
  ])('when %s keeps the form and lets the member send again', async (_label, reply) => {
    api.answer('post', FEEDBACK, reply);
    await open();
    await pick(1);
    await type('闪退');
    await submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The screen enables the button before it hides the overlay, so once the overlay is down the
    // button's state can be checked directly.
    await waitFor(() => expect(overlayUp()).toBe(false));
    expect(screen.getByRole('button', { name: '提交反馈' })).toBeEnabled();
    expect(typed()).toBe('闪退');
    expect(shownPictures()).toEqual([photo(1).path]);
    expect(toasts()).not.toContain('反馈成功!');
    await submit();
    await waitFor(() => expect(sent()).toHaveLength(2));
  });

  it('shows only the offline view when the host reports no network', async () => {
    // The host must be offline before the render, because the screen asks for the network when it
    // mounts.
    fakeHost.state.online = false;
    await renderPushed('ComplaintsAndFeedback', ComplaintsAndFeedbackScreen);
    await screen.findByText('网络故障，请检查网络连接');
    expect(screen.queryByText('提交反馈')).toBeNull();
  });
});
