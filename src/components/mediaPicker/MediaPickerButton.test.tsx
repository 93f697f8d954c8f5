/*
 * Presses the picker button with a mocked native gallery and checks what reaches `receiveImage`
 * and when a toast appears instead. The adapter between the button and the gallery library is not
 * mocked, so the tests also cover the options it sends, the fields it copies and how it sorts
 * errors. Most cases go through `tapWith`, which queues one gallery answer, renders, presses and
 * returns the callback for inspection.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { AppToast } from '@/services/feedback/AppToast';
import { imageUrl } from '@/services/config';
import { MediaPickerButton } from './MediaPickerButton';

// `__esModule` makes the default import resolve to this object's `default`, so the adapter and the
// tests share one `openPicker` mock.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn() },
}));
jest.mock('@/services/feedback/AppToast', () => ({ AppToast: { showText: jest.fn() } }));

const openPicker = ImageCropPicker.openPicker as jest.Mock;
const showText = AppToast.showText as jest.Mock;

const photo = (over: object = {}) => ({
  path: '/data/cache/crop/IMG_0042.jpg',
  size: 1024,
  mime: 'image/jpeg',
  width: 375,
  height: 375,
  data: 'aGVsbG8=',
  ...over,
});

/**
 * The answer is queued before the press because the handler calls the gallery at once. An `Error`
 * is turned into a rejection, while another object resolves as the chosen file.
 */
async function tapWith(file: object | Error, mediaType?: 'photo' | 'any') {
  if (file instanceof Error) openPicker.mockRejectedValueOnce(file);
  else openPicker.mockResolvedValueOnce(file);
  const receiveImage = jest.fn();
  await render(
    <MediaPickerButton mediaType={mediaType} receiveImage={receiveImage}>
      <Text>添加</Text>
    </MediaPickerButton>,
  );
  // Awaiting the press lets the handler's promise chain settle, so callers can assert straight
  // away.
  await fireEvent.press(screen.getByText('添加'));
  return receiveImage;
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so an unused one cannot leak into the next test.
  openPicker.mockReset();
  showText.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('MediaPickerButton', () => {
  // The limit is 20 × 1024 × 1024 = 20971520 bytes and the check is `>`, so a file of exactly that
  // size passes and one byte more is refused.
  it.each([
    [1, true],
    [20971520, true],
    [20971521, false],
    [52428800, false],
  ])('a file of %i bytes is handed on: %j', async (size, handedOn) => {
    const receiveImage = await tapWith(photo({ size }));
    if (handedOn) {
      expect(receiveImage).toHaveBeenCalledWith(expect.objectContaining({ size }));
      expect(showText).not.toHaveBeenCalled();
    } else {
      expect(receiveImage).not.toHaveBeenCalled();
      expect(showText).toHaveBeenCalledWith('上传文件过大，请重新上传！');
    }
  });

  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and the extension is the whole
  // name. A path without a slash keeps its full length the same way.
  it.each([
    ['/data/cache/crop/IMG_0042.jpg', 'IMG_0042.jpg', 'jpg'],
    ['file:///var/mobile/tmp/clip.final.mp4', 'clip.final.mp4', 'mp4'],
    ['/data/cache/crop/noextension', 'noextension', 'noextension'],
    ['plain.png', 'plain.png', 'png'],
  ])('%s gives filename %s and extName %s', async (path, filename, extName) => {
    const receiveImage = await tapWith(photo({ path }));
    expect(receiveImage).toHaveBeenCalledWith({ ...photo({ path }), filename, extName });
  });

  // Base64 is requested just for "photo"; with "any" the choice may be a video, and its content
  // would be loaded into memory as a string.
  it.each([
    [undefined, 'photo', true],
    ['photo' as const, 'photo', true],
    ['any' as const, 'any', false],
  ])('mediaType %j opens the gallery for %s, base64: %j', async (mediaType, opened, base64) => {
    await tapWith(photo(), mediaType);
    expect(openPicker).toHaveBeenCalledWith({
      width: 375,
      height: 375,
      cropping: true,
      compressImageQuality: 0.5,
      includeBase64: base64,
      mediaType: opened,
      compressVideoPreset: 'Passthrough',
    });
  });

  // The gallery's record has no `data` here, so the adapter adds none, while `duration` is copied
  // because the key is present.
  it('hands on a video with its length and no content', async () => {
    const video = {
      path: '/tmp/v/movie.mp4',
      size: 9000,
      mime: 'video/mp4',
      width: 1,
      height: 1,
      duration: 4000,
    };
    const receiveImage = await tapWith(video, 'any');
    expect(receiveImage).toHaveBeenCalledWith({ ...video, filename: 'movie.mp4', extName: 'mp4' });
  });

  // The two errors take different paths to the same outcome: the cancel code becomes a null
  // record, while the other is rethrown by the adapter and caught and logged by the button.
  it.each([
    [
      'leaving the picker',
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    ],
    [
      'a refused permission',
      Object.assign(new Error('no access'), { code: 'E_NO_LIBRARY_PERMISSION' }),
    ],
  ])('does nothing after %s', async (_, error) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const receiveImage = await tapWith(error);
    expect(receiveImage).not.toHaveBeenCalled();
    expect(showText).not.toHaveBeenCalled();
  });

  it('shows the grey add box without children', async () => {
    openPicker.mockResolvedValueOnce(photo());
    const receiveImage = jest.fn();
    await render(<MediaPickerButton receiveImage={receiveImage} />);
    const add = screen.getByTestId('media-picker-add');
    expect(add.props.source.uri).toBe(imageUrl('images/public/add.png'));
    await fireEvent.press(add);
    expect(receiveImage).toHaveBeenCalledTimes(1);
  });
});
