/*
 * Draws the editing part of a moment from a form object it does not own. Text edits, picks and
 * deletions each become an update function handed to onChange, and the changed form comes back as
 * a prop. A held video replaces the picture grid and its add button, so pictures and a video are
 * not shown together.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MediaPickerButton } from '@/components/mediaPicker/MediaPickerButton';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';
import {
  canAddPicture,
  pickerKind,
  withContent,
  withoutPicture,
  withoutVideo,
  withPicked,
  type PublishForm,
} from './publishForm';
import { VideoPlayer } from './VideoPlayer';

/** A moment's text holds at most this many UTF-16 code units. */
export const CONTENT_LIMIT = 200;

// Plain points, read once when the code loads.
const PREVIEW_WIDTH = Dimensions.get('window').width - 30;
/**
 * A 16 to 10 box: a window 390 points wide gives 360 by 225.
 */
const PREVIEW_HEIGHT = (PREVIEW_WIDTH * 10) / 16;

/**
 * Built once, so the video's and the pictures' delete buttons share one source object.
 */
const deleteIcon = { uri: imageUrl('images/public/del.png') };

export interface PublishingFormProps {
  form: PublishForm;
  /**
   * Receives a function from the old form to the new one, not a finished form. A picked file can
   * arrive well after the chooser was opened, and the function then works on the form as it is by
   * then, keeping text typed in between. A React state setter fits here directly.
   */
  onChange: (update: (form: PublishForm) => PublishForm) => void;
}

/** The text area and the pictures, or the one video, of a moment being written. */
export function PublishingForm({ form, onChange }: PublishingFormProps) {
  // The input is controlled, so what withContent makes of the text is what shows, even where it
  // differs from what was typed. Picture keys join index and path, which keeps two picks of the
  // same file apart. Deleting goes by index for the same reason: it removes that one copy. The add
  // button depends on canAddPicture, and the kinds it offers on what the form already holds.
  return (
    <View style={styles.root}>
      <TextInput
        testID="publish-content"
        style={styles.text}
        multiline
        placeholder="说点什么吧"
        placeholderTextColor={colors.textMuted}
        maxLength={CONTENT_LIMIT}
        value={form.content}
        onChangeText={(text) => onChange((f) => withContent(f, text))}
      />
      {form.videoObj ? (
        <View testID="publish-video" style={styles.preview}>
          <VideoPlayer url={form.videoObj.path} />
          <Pressable
            testID="publish-video-delete"
            accessibilityLabel="删除视频"
            style={styles.delete}
            onPress={() => onChange(withoutVideo)}
          >
            <Image source={deleteIcon} style={styles.deleteIcon} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.grid}>
          {form.ImageFileList.map((picture, index) => (
            <View key={`${index}-${picture.path}`} style={styles.cell}>
              <Image testID="publish-picture" source={{ uri: picture.path }} style={styles.thumb} />
              <Pressable
                testID="publish-picture-delete"
                accessibilityLabel="删除图片"
                style={styles.delete}
                onPress={() => onChange((f) => withoutPicture(f, index))}
              >
                <Image source={deleteIcon} style={styles.deleteIcon} />
              </Pressable>
            </View>
          ))}
          {canAddPicture(form) ? (
            <View style={styles.cell}>
              <MediaPickerButton
                mediaType={pickerKind(form)}
                receiveImage={(file) => onChange((f) => withPicked(f, file))}
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The delete button is placed absolutely in the top right corner of its parent, so it lies over a
 * thumbnail in a cell and over the video in the preview without taking up room.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 15 },
  text: {
    height: pxToDp(150),
    paddingVertical: pxToDp(10),
    fontSize: pxToDp(15),
    color: colors.text,
    textAlignVertical: 'top',
  },
  preview: { width: PREVIEW_WIDTH, height: PREVIEW_HEIGHT },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginRight: pxToDp(8), marginBottom: pxToDp(8) },
  thumb: { width: pxToDp(103), height: pxToDp(103), borderRadius: pxToDp(6) },
  delete: { position: 'absolute', top: 0, right: 0 },
  deleteIcon: { width: pxToDp(20), height: pxToDp(20) },
});
