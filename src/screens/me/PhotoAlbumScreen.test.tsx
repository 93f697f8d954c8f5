/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { createStores } from '@/stores';
import { feedbackStore } from '@/services/feedback/feedbackStore';
import { apiServer, deferred } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import PhotoAlbumScreen from './PhotoAlbumScreen';
import ViewAlbumListScreen from './ViewAlbumListScreen';

// Replaces the native picker with a mock whose openPicker each test answers itself. The __esModule
// flag makes the default import in the screen resolve to this object.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn() },
}));
const openPicker = ImageCropPicker.openPicker as jest.Mock;

const api = apiServer();
api.install();

const LIST = '/app.api/album/list';
/**
 * Every photo shares albumId 7, the value expected later in the delete query.
 */
const photo = (mediaId: number) => ({ albumId: 7, mediaId, url: `http://pic.test/${mediaId}.png` });

/** An album on the server side: the list answers what it holds, deletes take photos out. */
function serveAlbum(start: number[]) {
  // Kept in the closure so that deletes and uploads show up in the next list answer. The list
  // handler is a function for that reason: it reads held at request time.
  let held = start.map(photo);
  api.answer('get', LIST, () => ({ success: true, data: held }));
  api.answer('delete', '/app.api/album/media.delete', ({ search }) => {
    // The ids arrive as a repeated query key and as strings, so getAll collects them and Number
    // makes them comparable with mediaId.
    const gone = new URLSearchParams(search).getAll('mediaIdList').map(Number);
    held = held.filter((p) => !gone.includes(p.mediaId));
    return { success: true, data: null };
  });
  api.answer('post', '/app.api/album/create', () => {
    // The new id depends on how many photos are held: the first upload into an empty album gets
    // 100.
    held = [...held, photo(100 + held.length)];
    return { success: true, data: null };
  });
}

/**
 * Sets user 7 before rendering, because the screen reads its own id once at mount.
 */
async function open() {
  const stores = createStores();
  stores.UserStore.setUser({ userId: 7, gender: 1, companyId: 1 });
  await renderScreen('PhotoAlbum', PhotoAlbumScreen, { stores, feedback: true });
}
/**
 * Waits in real time inside act. The calls with 600 ms outlast the 500 ms the screen waits before
 * it reloads after a mode switch.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const switchMode = (label: '编辑' | '取消') => fireEvent.press(screen.getByText(label));
/**
 * Reads the store directly, so a loading overlay left up is noticed even if nothing on screen
 * shows it.
 */
const overlayUp = () => feedbackStore.getSnapshot().overlay !== null;

describe('the photo album', () => {
  it('shows the add tile before the photos and asks for the own album', async () => {
    serveAlbum([1, 2]);
    await open();
    expect(await screen.findByTestId('album-photo-2')).toBeTruthy();
    expect(screen.getByTestId('media-picker-add')).toBeTruthy();
    expect(screen.getByText('长按拖动图片顺序')).toBeTruthy();
    expect(api.to('GET', LIST).map((r) => r.query)).toEqual([{ userId: '7' }]);
  });

  // The path ends in .JPG while the mime type says image/jpeg; the expected mediaType JPG shows
  // that the extension comes from the path with its case kept.
  it('uploads a picked picture as base64 with its extension and reloads', async () => {
    serveAlbum([]);
    openPicker.mockResolvedValueOnce({
      path: '/tmp/IMG_1.JPG',
      size: 10,
      mime: 'image/jpeg',
      data: 'aGVsbG8=',
    });
    await open();
    await fireEvent.press(await screen.findByTestId('media-picker-add'));
    expect(await screen.findByText('上传成功')).toBeTruthy();
    expect(api.to('POST', '/app.api/album/create').map((r) => r.body)).toEqual([
      [{ data: 'aGVsbG8=', mediaType: 'JPG' }],
    ]);
    // Photo 100 exists only in the second list answer, so finding it proves the reload.
    expect(await screen.findByTestId('album-photo-100')).toBeTruthy();
    expect(overlayUp()).toBe(false);
  });

  it('says nothing and keeps the grid after a refused upload', async () => {
    serveAlbum([1]);
    // Overrides only the create answer; the list keeps serving photo 1.
    api.answer('post', '/app.api/album/create', { success: false, msg: '上传失败' });
    openPicker.mockResolvedValueOnce({
      path: '/tmp/a.png',
      size: 10,
      mime: 'image/png',
      data: 'eA==',
    });
    await open();
    await fireEvent.press(await screen.findByTestId('media-picker-add'));
    await waitFor(() => expect(api.to('POST', '/app.api/album/create')).toHaveLength(1));
    expect(screen.queryByText('上传成功')).toBeNull();
    // Still the one request from opening the screen: a refused upload does not reload.
    expect(api.to('GET', LIST)).toHaveLength(1);
    expect(overlayUp()).toBe(false);
  });

  // Photos 32 and 34 are picked with 33 between them, so deleting a neighbour or a whole range
  // would show.
  it('deletes the selected photos in one request with the ids repeated in the query', async () => {
    serveAlbum([31, 32, 33, 34, 35]);
    await open();
    await screen.findByTestId('album-photo-31');
    await switchMode('编辑');
    // Edit mode loads its own list after a delay, so the tiles are not there at once.
    await wait(600);
    await fireEvent.press(await screen.findByTestId('album-edit-32'));
    await fireEvent.press(screen.getByTestId('album-edit-34'));
    await fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('确认删除图片吗?')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('删除成功!')).toBeTruthy();
    // Compares the raw search string, where the repeated key and the order of the ids can be seen.
    expect(api.to('DELETE', '/app.api/album/media.delete').map((r) => r.search)).toEqual([
      '?albumId=7&mediaIdList=32&mediaIdList=34',
    ]);
    await waitFor(() => expect(screen.queryByTestId('album-edit-32')).toBeNull());
    expect(screen.getByTestId('album-edit-33').props.accessibilityState).toEqual({
      checked: false,
    });

    // The delete reloaded only the edit list. The normal grid drops photo 34 through the delayed
    // reload that follows the switch back.
    await switchMode('取消');
    await wait(600);
    expect(screen.queryByTestId('album-photo-34')).toBeNull();
    expect(screen.getByTestId('album-photo-35')).toBeTruthy();
  });

  it('only toasts for "删除" with nothing selected', async () => {
    serveAlbum([1]);
    await open();
    await screen.findByTestId('album-photo-1');
    await switchMode('编辑');
    await wait(600);
    await fireEvent.press(screen.getByText('删除'));
    expect(await screen.findByText('请先选择要删除的图片!')).toBeTruthy();
    expect(screen.queryByText('确认删除图片吗?')).toBeNull();
  });

  // The host answers offline from the start, so the mode switch is refused with a toast, the
  // header still offers to enter edit mode, and not one request goes out.
  it('keeps normal mode while the stored flag is offline, with the no-network view', async () => {
    fakeHost.state.online = false;
    serveAlbum([1]);
    await open();
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    await switchMode('编辑');
    expect(await screen.findByText('网络请求失败')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(api.seen).toEqual([]);
  });

  // The add tile is put into the list only by an accepted reply, so a refused load leaves the grid
  // without it. Going into edit mode and back runs the delayed load again, this time against an
  // empty album, and the tile alone appears.
  it('after a refused first load shows no add tile; leaving edit mode loads again', async () => {
    api.answer('get', LIST, { success: false, msg: '服务器繁忙' });
    await open();
    await waitFor(() => expect(api.to('GET', LIST)).toHaveLength(1));
    expect(screen.queryByTestId('media-picker-add')).toBeNull();
    expect(overlayUp()).toBe(false);
    serveAlbum([]);
    await switchMode('编辑');
    await wait(600);
    await switchMode('取消');
    await wait(600);
    expect(await screen.findByTestId('media-picker-add')).toBeTruthy();
  });
});

describe('the album viewer', () => {
  it('counts the pictures in its title and follows the swiper', async () => {
    // Holds the reply back so the title can be checked before any picture is known.
    const held = deferred();
    api.answer('get', LIST, async () => {
      await held.promise;
      return { success: true, data: [1, 2, 3, 4, 5].map(photo) };
    });
    await renderScreen('ViewAlbumList', ViewAlbumListScreen, {
      params: { userId: 9, avatarUrl: 'http://pic.test/avatar.png' },
    });
    expect(await screen.findByText('1/0')).toBeTruthy();
    await act(async () => held.resolve());
    expect(await screen.findByText('1/5')).toBeTruthy();
    expect(api.to('GET', LIST).map((r) => r.query)).toEqual([{ userId: '9' }]);
    expect(screen.getByTestId('page-header-icon').props.source).toEqual({
      uri: 'http://pic.test/avatar.png',
    });
    // Imitates the scroll event of a 375 wide page: page 2 gives an offset of 750, and 750 / 375
    // is index 2, shown as 3/5.
    const swipeTo = (page: number) =>
      fireEvent.scroll(screen.getByTestId('album-swiper'), {
        nativeEvent: {
          contentOffset: { x: page * 375, y: 0 },
          layoutMeasurement: { width: 375, height: 600 },
          contentSize: { width: 375 * 5, height: 600 },
        },
      });
    await swipeTo(1);
    await swipeTo(2);
    expect(screen.getByText('3/5')).toBeTruthy();
  });

  // The title reads 1/0 before and after the refusal, so the test first waits for the request to
  // be seen.
  it('stays empty under 1/0 after a refused load, with no avatar without its address', async () => {
    api.answer('get', LIST, { success: false, msg: '用户不存在' });
    await renderScreen('ViewAlbumList', ViewAlbumListScreen, { params: { userId: 9 } });
    await waitFor(() => expect(api.to('GET', LIST)).toHaveLength(1));
    expect(screen.getByText('1/0')).toBeTruthy();
    expect(screen.queryByTestId('page-header-icon')).toBeNull();
  });
});
