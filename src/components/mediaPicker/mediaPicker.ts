/*
 * Opens the native gallery with fixed crop and compression settings and copies the answer into the
 * app's own record. Leaving the picker resolves null, while other failures are rethrown for the
 * caller to handle.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import type { MediaPickerAdapter, PickerFileRecord } from './mediaPicker.types';

/**
 * A thrown value may be anything, so its shape is checked before `code` is read.
 */
const isCancel = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'E_PICKER_CANCELLED';

export const mediaPicker = {
  async openGallery({ mediaType }) {
    try {
      const file = await ImageCropPicker.openPicker({
        width: 375,
        height: 375,
        cropping: true,
        compressImageQuality: 0.5,
        includeBase64: mediaType !== 'any',
        mediaType,
        compressVideoPreset: 'Passthrough',
      });
      const record: PickerFileRecord = {
        path: file.path,
        size: file.size,
        mime: file.mime,
        width: file.width,
        height: file.height,
      };
      // Optional fields are set just when present, so a video's record has no `data` key at all.
      if ('data' in file && file.data) record.data = file.data;
      if ('duration' in file) record.duration = file.duration;
      return record;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
} satisfies MediaPickerAdapter;
