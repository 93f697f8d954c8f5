/*
 * Lets a member write a text, attach pictures and send both in one request, or shows an offline
 * view while the host reports no network. Text, pictures and the submitting flag are state of the
 * screen; the rules for them (length limit, picture limit, refusal of an empty text, request body)
 * come from feedbackForm. A submission checks the text first, then locks the form, sends, unlocks
 * it and leaves the screen only on success. After a failure the state is untouched, so the member
 * can send again.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomBar } from '@/components/BottomBar';
import { Loading } from '@/components/Loading';
import { MediaPickerButton, type PickedMedia } from '@/components/mediaPicker/MediaPickerButton';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { userApi } from '@/services/api/user';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { cutToLength } from '@/lib/textLimit';
import { useHostNetwork } from '../useHostNetwork';
import {
  FEEDBACK_MAX_LENGTH,
  FEEDBACK_MAX_PICTURES,
  feedbackBody,
  feedbackProblem,
  withPicture,
  type FeedbackPicture,
} from './feedbackForm';

/**
 * A picture with an identity of its own. The path would not do as one, since the same file may be
 * picked twice and removing one tile must leave the other.
 */
type HeldPicture = FeedbackPicture & { key: number };

/** A complaint or feedback: a text and up to three pictures, sent as one JSON request. */
export function ComplaintsAndFeedbackScreen({ navigation }: ScreenProps<'ComplaintsAndFeedback'>) {
  // The offline view replaces only the form's elements. Text and pictures are held above that
  // switch, so they outlast a spell offline as long as the screen stays mounted.
  const [isNetwork, recheck] = useHostNetwork();
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<HeldPicture[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // A ref keeps the counter across renders without causing one. Numbers only go up, so a later
  // picture never takes over the key of a removed one.
  const nextKey = useRef(1);

  // Turns the picker's result into a held picture. A file that comes without content is held with
  // an empty `data` and still gets its tile.
  const receiveImage = (file: PickedMedia) => {
    const picture = {
      key: nextKey.current++,
      path: file.path,
      data: file.data ?? '',
      extName: file.extName,
    };
    // The updater form works on the latest list, so two pictures arriving close together are both
    // kept and the limit is applied to the real count. With three held, withPicture returns the
    // same array and the new picture is dropped.
    setPictures((held) => withPicture(held, picture));
  };

  // Filtering keeps the order of the rest: removing key 2 from 1, 2, 3 leaves 1, 3, which is also
  // the order they are sent in.
  const remove = (key: number) => setPictures((held) => held.filter((p) => p.key !== key));

  const submit = async () => {
    // The check comes before the overlay and the flag, so a refused text leaves nothing to undo.
    // Spaces alone pass it.
    const problem = feedbackProblem(text);
    if (problem) {
      AppToast.showText(problem);
      return;
    }
    Loading.show();
    // Disables the button while the request is out, which keeps a second press from sending the
    // same feedback twice.
    setSubmitting(true);
    // Text and pictures are those of the render in which the button was pressed; changes made
    // while the request is out do not reach it.
    const reply = await callApi(userApi.setUserFeedBack, feedbackBody(text, pictures));
    // The form is unlocked before the outcome is looked at, so a refused request gives the button
    // back just as a successful one does.
    setSubmitting(false);
    Loading.hidden();
    // Ends a failed submission with the screen still open and its text and pictures in place. This
    // function shows no message of its own for that case.
    if (!reply.ok) return;
    AppToast.showText('反馈成功!');
    navigation.goBack();
  };

  return (
    <View testID="feedback-page" style={styles.page}>
      <PageHeader title="投诉与反馈" />
      {!isNetwork ? (
        <NoNetworkView refresh={recheck} />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={styles.label}>用文字描述您的问题</Text>
            <TextInput
              testID="feedback-text"
              style={styles.area}
              multiline
              textAlignVertical="top"
              placeholder="描述您的问题..."
              placeholderTextColor={colors.textMuted}
              maxLength={FEEDBACK_MAX_LENGTH}
              value={text}
              onChangeText={(typed) => setText(cutToLength(typed, FEEDBACK_MAX_LENGTH))}
            />
            <Text style={styles.label}>请上传图片(不超过三张)</Text>
            <View style={styles.tiles}>
              {pictures.length < FEEDBACK_MAX_PICTURES ? (
                <View style={styles.tile}>
                  <MediaPickerButton receiveImage={receiveImage} />
                </View>
              ) : null}
              {pictures.map((picture) => (
                <View key={picture.key} style={styles.tile}>
                  <Image
                    testID="feedback-picture"
                    source={{ uri: picture.path }}
                    style={styles.picture}
                  />
                  <Pressable
                    testID="feedback-picture-remove"
                    accessibilityRole="button"
                    accessibilityLabel="删除图片"
                    style={styles.remove}
                    onPress={() => remove(picture.key)}
                  >
                    <Image
                      source={{ uri: imageUrl('images/public/del.png') }}
                      style={styles.removeIcon}
                    />
                  </Pressable>
                </View>
              ))}
            </View>
          </ScrollView>
          <BottomBar>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: submitting }}
              disabled={submitting}
              onPress={() => void submit()}
              style={[styles.submit, submitting && styles.submitDisabled]}
            >
              <Text style={styles.submitText}>提交反馈</Text>
            </Pressable>
          </BottomBar>
        </>
      )}
    </View>
  );
}

export default ComplaintsAndFeedbackScreen;

/**
 * The negative offsets of `remove` let the delete icon hang over the tile's upper right corner.
 * `submitDisabled` is listed after `submit` where both are used, so it only adds the fading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: pxToDp(16), paddingBottom: pxToDp(100) },
  label: {
    marginTop: pxToDp(16),
    marginBottom: pxToDp(10),
    fontSize: pxToDp(15),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  area: {
    height: pxToDp(94),
    padding: pxToDp(10),
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: pxToDp(8),
    fontSize: pxToDp(14),
    color: colors.text,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginRight: pxToDp(10), marginTop: pxToDp(10) },
  picture: { width: pxToDp(100), height: pxToDp(100), borderRadius: pxToDp(6) },
  remove: { position: 'absolute', top: pxToDp(-5), right: pxToDp(-5) },
  removeIcon: { width: pxToDp(20), height: pxToDp(20) },
  submit: {
    width: pxToDp(344),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  submitDisabled: { opacity: 0.6 },
  submitText: { fontSize: pxToDp(15), color: colors.white, fontWeight: fontWeights.semiBold },
});
