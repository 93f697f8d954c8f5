/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import React from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mediaPicker } from '@/components/mediaPicker/mediaPicker';
import type { PickerFileRecord } from '@/components/mediaPicker/mediaPicker.types';
import type { AppNavigation } from '@/app/routes';
import { apiServer, deferred } from '@/testing/apiServer';
import { renderScreen } from '@/testing/render';
import PublishingScreen from './PublishingScreen';

// The fake writes its URL and its playing or paused state as text, which the video tests below
// look for.
jest.mock('./video/VideoView', () => jest.requireActual('./testing/fakeVideoView'));
// The chooser cannot open in a test, so the gallery call is a bare mock and each pick queues the
// file it returns.
jest.mock('@/components/mediaPicker/mediaPicker', () => ({
  mediaPicker: { openGallery: jest.fn() },
}));
const openGallery = mediaPicker.openGallery as jest.Mock;

const api = apiServer();
api.install();

const RELEASE = '/app.api/moment/release';
/**
 * Counts calls of the feed's refresh callback. It lives outside the component, so the count
 * survives redraws and the tests can read it.
 */
let refreshed = 0;

/** A file as the browser's chooser hands it over. */
const chosen = (name: string, mime: string, bytes = `${name} bytes`): PickerFileRecord => ({
  path: `blob:http://localhost/${name}`,
  size: bytes.length,
  mime,
  originalName: name,
  blob: new File([bytes], name, { type: mime }),
});

/** The feed under the publishing screen: "发布" there opens it with a refresh callback. */
function FeedStandIn() {
  // The callback travels as a route parameter, the way the publishing screen expects to receive
  // it.
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable
      onPress={() => navigation.navigate('Publishing', { refresh: () => void refreshed++ })}
    >
      <Text>feed</Text>
    </Pressable>
  );
}

/**
 * Starts on the feed and presses through to the publishing screen, so that going back has a screen
 * to return to and the refresh callback is in the route.
 */
async function open() {
  await renderScreen('Dynamic', FeedStandIn, {
    screens: { Publishing: PublishingScreen },
    feedback: true,
  });
  await fireEvent.press(screen.getByText('feed'));
  expect(screen.getByText('发布动态')).toBeTruthy();
}

/**
 * Files go in one at a time: each is queued for a single call just before the press that uses it,
 * so the order of the arguments is the order in the form.
 */
async function pick(...files: PickerFileRecord[]) {
  for (const file of files) {
    openGallery.mockResolvedValueOnce(file);
    await fireEvent.press(screen.getByTestId('media-picker-add'));
  }
}
const post = () => fireEvent.press(screen.getByText('发布'));

beforeEach(() => {
  refreshed = 0;
  // A reset drops both the recorded calls and any file still queued, so neither leaks into the
  // next test.
  openGallery.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Presses "发布" with the form built as the browser builds it, where the picked files themselves
 * travel as the parts; the reply waits until the platform is back to the test's own.
 */
async function postFromTheBrowser() {
  // The reply hangs on this promise, so nothing after the request can run while the platform is
  // still replaced.
  const held = deferred();
  api.answer('post', RELEASE, async () => {
    await held.promise;
    return { success: true, data: null };
  });
  // The platform must read 'web' while the press builds the request, as the screen turns the form
  // into a request body before it first waits. It is restored right after, so the steps that
  // follow the reply run under the test's own platform.
  const web = jest.replaceProperty(Platform, 'OS', 'web');
  await post();
  web.restore();
  // Releasing the reply inside act lets the state updates it sets off be applied before the test
  // goes on.
  await act(async () => held.resolve());
}

describe('Publishing', () => {
  it('refuses to post nothing, and sends blanks as a text', async () => {
    await open();
    await post();
    expect(screen.getByText('发布内容不能为空')).toBeTruthy();
    expect(api.to('post', RELEASE)).toEqual([]);

    // Two blanks are not empty: the form accepts them and the body carries them untrimmed.
    await fireEvent.changeText(screen.getByTestId('publish-content'), '  ');
    await post();
    await waitFor(() => expect(api.to('post', RELEASE)).toHaveLength(1));
    // The body is a list of name and value pairs in the order sent. With no media there is no file
    // part at all.
    expect(api.to('post', RELEASE)[0].body).toEqual([
      ['content', '  '],
      ['location', 'string'],
      ['locationLabel', 'string'],
    ]);
  });

  it('posts a text and two pictures, goes back and refreshes the feed', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('publish-content'), '周末\n爬山');
    // The line break is taken out as the text enters the form, so the input shows the joined text
    // and the post below carries the same.
    expect(screen.getByTestId('publish-content').props.value).toBe('周末爬山');
    await pick(chosen('a.jpg', 'image/jpeg'), chosen('b.png', 'image/png'));
    expect(screen.getAllByTestId('publish-picture')).toHaveLength(2);
    // Once a picture is held the chooser offers pictures only.
    expect(openGallery.mock.calls.map(([options]) => options.mediaType)).toEqual(['any', 'photo']);

    await postFromTheBrowser();
    await waitFor(() => expect(screen.getByText('feed')).toBeTruthy());
    expect(screen.getByText('发布成功')).toBeTruthy();
    expect(refreshed).toBe(1);
    // The expected part for a picked file. The content matches because chosen fills a file with
    // its own name followed by "bytes".
    const file = (filename: string) => ({
      filename,
      type: 'multipart/form-data',
      content: `${filename} bytes`,
    });
    // Both pictures go under the same field name, as two parts in the order they were picked.
    expect(api.to('post', RELEASE)[0].body).toEqual([
      ['content', '周末爬山'],
      ['location', 'string'],
      ['locationLabel', 'string'],
      ['ImageFileList', file('a.jpg')],
      ['ImageFileList', file('b.png')],
    ]);
  });

  it('a video takes the place of the grid and goes as the one VideoFile part', async () => {
    await open();
    await pick(chosen('clip.mp4', 'video/mp4'));
    expect(screen.getByText('video blob:http://localhost/clip.mp4 paused')).toBeTruthy();
    // The add button belongs to the grid, so it leaves with it, and nothing more can be picked
    // while a video is held.
    expect(screen.queryByTestId('media-picker-add')).toBeNull();

    await postFromTheBrowser();
    await waitFor(() => expect(refreshed).toBe(1));
    // The text was never touched, and the content field still goes along, as an empty string.
    expect(api.to('post', RELEASE)[0].body).toEqual([
      ['content', ''],
      ['location', 'string'],
      ['locationLabel', 'string'],
      [
        'VideoFile',
        { filename: 'clip.mp4', type: 'multipart/form-data', content: 'clip.mp4 bytes' },
      ],
    ]);
  });

  it('deleting the video gives back the add button for pictures or videos', async () => {
    await open();
    await pick(chosen('clip.mp4', 'video/mp4'));
    await fireEvent.press(screen.getByTestId('publish-video-delete'));
    await pick(chosen('clip2.mp4', 'video/mp4'));
    // The second 'any' shows that the form went back to holding nothing: a form with a picture
    // would have asked for 'photo'.
    expect(openGallery.mock.calls.map(([options]) => options.mediaType)).toEqual(['any', 'any']);
    expect(screen.getByText('video blob:http://localhost/clip2.mp4 paused')).toBeTruthy();
  });

  it('nine pictures hide the add button; deleting one brings it back', async () => {
    await open();
    // The names run from p0 to p8, nine files, which is the limit. Pressing the delete button at
    // index 4 leaves eight and makes room for one more.
    await pick(...Array.from({ length: 9 }, (_, i) => chosen(`p${i}.jpg`, 'image/jpeg')));
    expect(screen.queryByTestId('media-picker-add')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('publish-picture-delete')[4]);
    expect(screen.getAllByTestId('publish-picture')).toHaveLength(8);
    expect(screen.getByTestId('media-picker-add')).toBeTruthy();
  });

  // A refusal by the server and a request that gets no reply must end the same way: the form stays
  // as it was and the feed is not refreshed.
  it.each([
    ['refused', { success: false, msg: '内容含有敏感词' }],
    ['without reply', 'no reply' as const],
  ])('%s: stays with text and pictures for another try', async (_, answer) => {
    api.answer('post', RELEASE, answer);
    await open();
    await fireEvent.changeText(screen.getByTestId('publish-content'), '再试一次');
    await pick(chosen('a.jpg', 'image/jpeg'));
    await post();
    // The overlay goes once the request has ended, so the checks below see the screen after the
    // failure, not during it.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText('发布动态')).toBeTruthy();
    expect(screen.getByTestId('publish-content').props.value).toBe('再试一次');
    expect(screen.getAllByTestId('publish-picture')).toHaveLength(1);
    expect(refreshed).toBe(0);

    // The second press works without typing or picking again, which also shows that the failed try
    // released the sending lock.
    api.answer('post', RELEASE, { success: true, data: null });
    await post();
    await waitFor(() => expect(refreshed).toBe(1));
  });

  it('two quick taps on "发布" send one request', async () => {
    // Holding the reply keeps the first request under way during the second press; an instant
    // answer could let that press count as a new post.
    const reply = deferred();
    api.answer('post', RELEASE, async () => {
      await reply.promise;
      return { success: true, data: null };
    });
    await open();
    await fireEvent.changeText(screen.getByTestId('publish-content'), '只发一次');
    await post();
    await post();
    await act(async () => reply.resolve());
    await waitFor(() => expect(refreshed).toBe(1));
    // Counted after the reply and the refresh, when a second request would have shown up as well.
    expect(api.to('post', RELEASE)).toHaveLength(1);
  });
});
