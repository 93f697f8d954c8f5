import React, { type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppToast } from '@/services/feedback/AppToast';
import { pxToDp } from '@/components/pxToDp';
import { imageUrl } from '@/services/config';
import { logger } from '@/services/logger';
import { mediaPicker } from './mediaPicker';
import type { PickedMedia, PickerFileRecord, PickerMediaType } from './mediaPicker.types';
import { colors } from '@/components/theme';

export type { PickedMedia, PickerMediaType } from './mediaPicker.types';

/** 20 MiB: the largest file the server takes. */
export const MEDIA_SIZE_LIMIT = 20971520;

/** Adds `filename` (the last part of the path) and `extName` (after its last ".", else the whole name). */
export function withFileNames(record: PickerFileRecord): PickedMedia {
  const filename = record.originalName ?? record.path.slice(record.path.lastIndexOf('/') + 1);
  const extName = filename.slice(filename.lastIndexOf('.') + 1);
  return { ...record, filename, extName };
}

export interface MediaPickerButtonProps {
  mediaType?: PickerMediaType;
  receiveImage: (file: PickedMedia) => void;
  /** What the member taps; a grey box with a plus by default. */
  children?: ReactNode;
}

/** Opens the gallery and hands on the picked picture or video, refusing files over 20 MiB. */
export function MediaPickerButton({
  mediaType = 'photo',
  receiveImage,
  children,
}: MediaPickerButtonProps) {
  const pick = async () => {
    let record: PickerFileRecord | null;
    try {
      record = await mediaPicker.openGallery({ mediaType });
    } catch (error) {
      logger.warn('gallery picker failed', error instanceof Error ? error.message : error);
      return;
    }
    if (!record) return;
    if (record.size > MEDIA_SIZE_LIMIT) {
      AppToast.showText('上传文件过大，请重新上传！');
      return;
    }
    receiveImage(withFileNames(record));
  };

  return (
    <TouchableOpacity activeOpacity={0.8} onPress={pick}>
      {children ?? (
        <View style={styles.box}>
          <Image
            testID="media-picker-add"
            source={{ uri: imageUrl('images/public/add.png') }}
            style={styles.add}
          />
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: pxToDp(103),
    height: pxToDp(103),
    borderRadius: pxToDp(6),
    backgroundColor: colors.searchBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    width: pxToDp(42),
    height: pxToDp(42),
  },
});
