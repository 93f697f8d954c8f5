/*
 * Loads the selectable report types once, collects a choice, a reason and pictures in local state,
 * and posts them together. Submitting first runs the shared check, then locks the form until the
 * reply comes. Success shows a toast and leaves the screen; a failed reply unlocks the form with
 * its contents untouched. Leaving, from the header or after success, goes back in the stack or,
 * when this is the first screen, returns to the native host.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { BottomBar, GradientButton } from '@/components/BottomBar';
import { Loading } from '@/components/Loading';
import { MediaPickerButton, type PickedMedia } from '@/components/mediaPicker/MediaPickerButton';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { reportApi } from '@/services/api/report';
import type { DictItem } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import { MAX_REASON, MAX_REPORT_PICTURES, reportProblem } from './reportChecks';

/** Reports a member (`reportType` 0) or a moment (1) with a type, a reason and up to 9 pictures. */
export function ReportScreen({ navigation, route }: ScreenProps<'Report'>) {
  // Stays empty when loading fails; no row can then be chosen, and submitting stops at the message
  // asking for a type.
  const [types, setTypes] = useState<DictItem[]>([]);
  // Null only until the first tap: a tap on a row sets it, and nothing clears it again.
  const [chosen, setChosen] = useState<DictItem | null>(null);
  const [reason, setReason] = useState('');
  const [pictures, setPictures] = useState<PickedMedia[]>([]);
  const [sending, setSending] = useState(false);
  // Drives both the bar and the form's bottom padding, so the two have to change together.
  const [barShown, setBarShown] = useState(true);

  // Runs once per mount. `live` keeps a reply that arrives after leaving from setting state on an
  // unmounted screen, and a reply without a list counts as an empty one.
  useEffect(() => {
    let live = true;
    void callApi(reportApi.getReportType).then((reply) => {
      if (live && reply.ok) setTypes(reply.data?.list ?? []);
    });
    return () => {
      live = false;
    };
  }, []);

  // On Android the keyboard pushes the bar up over the form; it hides while the keyboard is up.
  useEffect(() => {
    // On other platforms no listener is added, so `barShown` keeps its initial true and the bar
    // stays in place.
    if (Platform.OS !== 'android') return;
    const shown = Keyboard.addListener('keyboardDidShow', () => setBarShown(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setBarShown(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // `canGoBack` is false when the host opened this screen first. There is nothing to pop in the
  // stack then, so the native side has to close the page.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else NativeHost.popToNativePage('reportPagePop');
  };

  const submit = async () => {
    const problem = reportProblem(chosen, reason);
    // `reportProblem` already returns a message for a null choice. Testing `chosen` again lets
    // TypeScript treat it as set below, and the fallback text satisfies the same typing.
    if (problem || !chosen) {
      AppToast.showText(problem ?? '请选择举报类型');
      return;
    }
    if (sending) return;
    setSending(true);
    Loading.show();
    // Failure is expected as a reply with `ok` false, not as a throw: nothing here catches, and a
    // rejection would skip the two unlocking lines below. The reason goes out exactly as typed,
    // and the pictures in the order they were added.
    const reply = await callApi(reportApi.addReport, {
      reportType: route.params?.reportType,
      reportObject: route.params?.reportObject,
      category: { name: chosen.name, value: chosen.value },
      description: reason,
      pictures,
    });
    // Unlocking comes before the look at `ok`, so a refused report also gets its button back and
    // loses the overlay.
    setSending(false);
    Loading.hidden();
    if (!reply.ok) return;
    AppToast.showText('举报成功');
    leave();
  };

  return (
    <View style={styles.screen}>
      <PageHeader title="举报" onLeftPress={leave} />
      <ScrollView
        style={styles.form}
        contentContainerStyle={barShown ? styles.aboveBar : undefined}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.section}>
          <Text style={styles.required}>*</Text>请选择举报类型
        </Text>
        {types.map((type) => {
          // Compares by value and name together, the same pair that makes the row's key, and not
          // by object identity. With value 6 and 其他 chosen, a row with value 6 but another name
          // stays unticked.
          const ticked = chosen?.value === type.value && chosen?.name === type.name;
          return (
            <View key={`${type.value}:${type.name}`} style={styles.typeRow}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={type.name}
                accessibilityState={{ checked: ticked }}
                onPress={() => setChosen(type)}
              >
                <Image
                  source={{
                    uri: imageUrl(
                      ticked
                        ? 'images/public/checkBox-icon.png'
                        : 'images/public/unCheckBox-icon.png',
                    ),
                  }}
                  style={styles.box}
                />
              </Pressable>
              <Text style={styles.typeName}>{type.name}</Text>
            </View>
          );
        })}

        <Text style={styles.section}>
          <Text style={styles.required}>*</Text>请输入举报原因
        </Text>
        <View style={styles.reasonBox}>
          <TextInput
            style={styles.reason}
            multiline
            maxLength={MAX_REASON}
            placeholder="请详细填写，以确保投诉能够被受理"
            placeholderTextColor={colors.textMuted}
            value={reason}
            onChangeText={setReason}
          />
          <Text style={styles.counter}>{`${reason.length}/${MAX_REASON}`}</Text>
        </View>

        <Text style={styles.section}>{`图片证明(${pictures.length}/${MAX_REPORT_PICTURES})`}</Text>
        <View style={styles.pictures}>
          {pictures.map((picture, index) => (
            <View key={`${index}:${picture.path}`} style={styles.thumbBox} testID="report-picture">
              <Image source={{ uri: picture.path }} style={styles.thumb} />
              <Pressable
                accessibilityLabel="删除图片"
                style={styles.del}
                onPress={() => setPictures((held) => held.filter((_, i) => i !== index))}
              >
                <Image source={{ uri: imageUrl('images/public/del.png') }} style={styles.delIcon} />
              </Pressable>
            </View>
          ))}
          {pictures.length < MAX_REPORT_PICTURES ? (
            <MediaPickerButton
              mediaType="photo"
              receiveImage={(file) => setPictures((held) => [...held, file])}
            />
          ) : null}
        </View>
      </ScrollView>
      {barShown ? (
        <BottomBar>
          <GradientButton text="提交" onPress={submit} disabled={sending} style={styles.submit} />
        </BottomBar>
      ) : null}
    </View>
  );
}

export default ReportScreen;

/**
 * `aboveBar` adds 65 + 77 scaled units under the form while the bar is shown, so the last pictures
 * can be scrolled clear of it. `del` uses negative offsets to set the delete button over the
 * thumbnail's top right corner. `textAlignVertical` starts the multiline reason at the top on
 * Android, where it would otherwise be centred vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { flex: 1, paddingHorizontal: pxToDp(16) },
  aboveBar: { paddingBottom: pxToDp(65) + pxToDp(77) },
  section: {
    marginTop: pxToDp(18),
    marginBottom: pxToDp(8),
    fontSize: pxToDp(15),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  required: { color: colors.brand },
  typeRow: { flexDirection: 'row', alignItems: 'center', height: pxToDp(36) },
  box: { width: pxToDp(18), height: pxToDp(18), marginRight: pxToDp(10) },
  typeName: { fontSize: pxToDp(14), color: colors.text },
  reasonBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    borderRadius: pxToDp(6),
    padding: pxToDp(10),
  },
  reason: {
    height: pxToDp(110),
    fontSize: pxToDp(14),
    color: colors.text,
    textAlignVertical: 'top',
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: pxToDp(12), color: colors.textMuted },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  thumbBox: { marginRight: pxToDp(8), marginBottom: pxToDp(8) },
  thumb: { width: pxToDp(104), height: pxToDp(104), borderRadius: pxToDp(6) },
  del: { position: 'absolute', top: -pxToDp(6), right: -pxToDp(6), padding: pxToDp(2) },
  delIcon: { width: pxToDp(18), height: pxToDp(18) },
  submit: { width: pxToDp(343), height: pxToDp(44) },
});
