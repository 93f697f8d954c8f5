/*
 * Edits one text of the profile, with a spec supplying everything that differs between the fields:
 * wording, limit, input form and request body. Typed text is trimmed on its way into state, and
 * the counter, the empty check and the save all work from that state. Saving cuts the text to the
 * limit and sends it; only after success does it notify the host, close the screen and call the
 * opener's refresh, in that order.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppToast, NoNetworkView, PageHeader, pxToDp, useNetworkGate } from '@/components';
import { colors } from '@/components/theme';
import { profileApi, type ProfileChange } from '@/services/api/profile';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import { cutToLength } from '@/lib/textLimit';
import { decodeValue, trimEdges } from './textRules';

/** What sets one text editor apart from the others. */
export interface TextFieldSpec {
  title: string;
  placeholder: string;
  /** A counter "n/limit" beside a one-line box, or a text area that takes at most `limit`. */
  kind: 'line' | 'area';
  /**
   * Compared with `text.length` in the counter, so it is in UTF-16 units and an emoji such as 😀
   * uses up two.
   */
  limit: number;
  /** The job title is cut when editing ends, not only when saving. */
  cutOnEndEditing?: boolean;
  /** The message for an empty text; without it an empty text is saved. */
  emptyMessage?: string;
  /** Label above a text area. */
  label?: string;
  /**
   * Wraps the final text, already cut to the limit, in the fields the profile request expects.
   */
  body: (text: string) => ProfileChange;
}

/**
 * `satisfies` checks each entry against the spec while keeping the exact keys, so a misspelt field
 * name fails to compile.
 */
export const textFields = {
  Job: {
    title: '职位',
    placeholder: '输入您的职位…',
    kind: 'line',
    limit: 10,
    cutOnEndEditing: true,
    // The flag goes along with an empty text too, as this field may be saved empty.
    body: (text) => ({ profession: text, setProfession: true }),
  },
  EditNickName: {
    title: '昵称',
    placeholder: '立下一个昵称吧……',
    kind: 'line',
    limit: 12,
    emptyMessage: '请填写昵称',
    body: (text) => ({ nickname: text }),
  },
  MySign: {
    title: '个性签名',
    label: '个性签名',
    placeholder: '说说你是什么样的人？你的兴趣爱好是？你期待怎样的另一半？',
    kind: 'area',
    limit: 30,
    body: (text) => ({ monologue: text, setMonologue: true }),
  },
} satisfies Record<string, TextFieldSpec>;

interface Props {
  spec: TextFieldSpec;
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  /**
   * `value` arrives encoded and is decoded once by the editor; `refresh` is called only after a
   * successful save.
   */
  params?: { value?: string; refresh?: () => void };
}

/** One free-text field of the member's own profile, saved with "保存". */
export function TextFieldEditor({ spec, navigation, params }: Props) {
  // The initializer runs on the first render only, so later renders never overwrite what the
  // member has typed.
  const [text, setText] = useState(() => decodeValue(params?.value));
  const { online, offline, retry } = useNetworkGate(undefined, { overlay: 'retry' });

  // An area is cut on each change and cannot pass its limit. A line is only trimmed, so it may run
  // over, and the counter shows this, for example 13/12.
  const onChange = (typed: string) => {
    const trimmed = trimEdges(typed);
    setText(spec.kind === 'area' ? cutToLength(trimmed, spec.limit) : trimmed);
  };

  const save = async () => {
    if (online === false) return AppToast.showText('网络请求失败');
    // Trimming has already happened, so a nickname made up only of spaces is refused as empty as
    // well.
    if (spec.emptyMessage && text === '') return AppToast.showText(spec.emptyMessage);
    // Cuts a copy and leaves the state alone: after a refused save the box still shows the text as
    // typed.
    const sent = cutToLength(text, spec.limit);
    const reply = await callApi(profileApi.savaUserInfo, spec.body(sent));
    // On failure the editor stays open, and neither the host nor the opener is told of a change.
    if (!reply.ok) return;
    NativeHost.upDataUser();
    navigation.goBack();
    params?.refresh?.();
  };

  // The text lives in this component rather than in the input, so it outlasts a switch to the
  // offline view and back.
  return (
    <View style={styles.page}>
      <PageHeader title={spec.title} rightText="保存" onRightPress={save} />
      {offline ? (
        <NoNetworkView refresh={retry} />
      ) : spec.kind === 'line' ? (
        <View style={styles.lineBox}>
          <TextInput
            testID="text-field"
            style={styles.lineInput}
            value={text}
            onChangeText={onChange}
            onEndEditing={() => spec.cutOnEndEditing && setText((t) => cutToLength(t, spec.limit))}
            onBlur={() => spec.cutOnEndEditing && setText((t) => cutToLength(t, spec.limit))}
            placeholder={spec.placeholder}
            placeholderTextColor={colors.textMuted}
          />
          <Text style={styles.counter}>{`${text.length}/${spec.limit}`}</Text>
        </View>
      ) : (
        <View style={styles.areaSection}>
          <Text style={styles.label}>{spec.label}</Text>
          <TextInput
            testID="text-field"
            style={styles.area}
            value={text}
            onChangeText={onChange}
            multiline
            numberOfLines={2}
            maxLength={spec.limit}
            textAlignVertical="top"
            placeholder={spec.placeholder}
            placeholderTextColor={colors.textMuted}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  lineBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(34),
    marginHorizontal: pxToDp(16),
    marginTop: pxToDp(16),
    paddingHorizontal: pxToDp(10),
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: pxToDp(4),
  },
  lineInput: { flex: 1, padding: 0, fontSize: pxToDp(14), color: colors.text },
  counter: { marginLeft: pxToDp(8), fontSize: pxToDp(12), color: colors.textMuted },
  areaSection: { marginHorizontal: pxToDp(16), marginTop: pxToDp(16) },
  label: { fontSize: pxToDp(14), color: colors.text, marginBottom: pxToDp(10) },
  area: {
    height: pxToDp(81),
    padding: pxToDp(10),
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: pxToDp(4),
    fontSize: pxToDp(14),
    color: colors.text,
  },
});
