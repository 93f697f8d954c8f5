/*
 * Lets a member pick or type a number of roses and sends them to another member. Presets and the
 * text field feed one count state, whose transitions live in the gift count helpers; this
 * component only applies them and sends the resulting count. A successful gift closes the sheet,
 * too few roses closes it and leads on to the recharge page, and other outcomes leave it open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BottomPopup } from '@/components/BottomPopup';
import { GradientButton } from '@/components/BottomBar';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { AppNavigation } from '@/app/routes';
import { userApi } from '@/services/api/user';
import type { Id } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import {
  focusField,
  GIFT_PRESETS,
  initialGiftCount,
  isSendable,
  pickPreset,
  typeCount,
  type GiftCount,
} from './giftCount';

/** The server's `data` for a sender with too few roses. */
export const TOO_FEW_ROSES = 501;
/**
 * Time between asking the owner to close the sheet and opening the recharge page.
 */
const RECHARGE_DELAY_MS = 300;

export interface RoseGiftProps {
  visible: boolean;
  /** The receiver. */
  userId: Id;
  /** 2 asks to lift the receiver's veil; anything else is a plain gift. */
  sceneType: number | string;
  /** The sheet's height in screen points. */
  heights: number;
  /** The sheet asks its owner to close it. */
  hideAction: () => void;
  /** After a successful gift in scene 2. */
  handleSuccess?: () => void;
  /**
   * Runs whenever the count field loses focus, including when a preset, the send button or a tap
   * on the sheet takes it away.
   */
  onBlur?: () => void;
}

/**
 * The rose sheet of the profile page. It stays mounted with its owner, so the marked preset
 * and the count carry over from one opening to the next.
 */
export function RoseGift({
  visible,
  userId,
  sceneType,
  heights,
  hideAction,
  handleSuccess,
  onBlur,
}: RoseGiftProps) {
  const navigation = useNavigation<AppNavigation>();
  // Holds three things that move together: `text` is what the field shows, `count` is what gets
  // sent, and `marked` is the index of the highlighted preset.
  const [state, setState] = useState<GiftCount>(initialGiftCount);
  const [sending, setSending] = useState(false);
  const field = useRef<TextInput>(null);
  // Kept in a ref because the id has to outlive renders without causing one. The cleanup reads it
  // at unmount, so it cancels the latest timer and no navigation fires for a sheet that is gone;
  // with no timer set, clearing undefined does nothing.
  const rechargeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rechargeTimer.current), []);

  // Loose on purpose of type: 2 and '2' both give the veil title and its note.
  const unveil = sceneType == 2;

  const choose = (index: number) => {
    field.current?.blur();
    setState(pickPreset(index));
  };

  const send = async () => {
    field.current?.blur();
    if (sending) return;
    // The check looks at the parsed `count`, not at the field's text, so presets and typed numbers
    // pass through the same rule.
    if (!isSendable(state.count)) {
      AppToast.showText('数量不能为空');
      return;
    }
    setSending(true);
    // Declared outside the `try` so that only the request itself is guarded; an error thrown while
    // handling the reply is not mistaken for a missing one.
    let reply: Awaited<ReturnType<typeof userApi.giveRole>>;
    try {
      reply = await userApi.giveRole({ targetUserId: userId, roseCount: state.count, sceneType });
    } catch {
      // No reply: the sheet stays open with its count for another try.
      setSending(false);
      return;
    }
    // The component outlives the closed sheet, so a lock left on here would keep the button
    // disabled at the next opening.
    setSending(false);
    if (reply?.success === true) {
      AppToast.showText('赠送成功');
      if (sceneType === 2) handleSuccess?.();
      hideAction();
    }
    // The code is read from the reply's `data` field, not from an HTTP status. The sheet is asked
    // to close first, and the recharge page follows 300 ms later unless the component unmounts
    // before that.
    if (reply?.data === TOO_FEW_ROSES) {
      hideAction();
      rechargeTimer.current = setTimeout(
        () => navigation.navigate('UserRecharge'),
        RECHARGE_DELAY_MS,
      );
    }
  };

  // The outer `Pressable` turns a tap on an empty part of the sheet into a blur of the field. It
  // is marked not accessible because it would otherwise be one single element to a screen reader,
  // hiding the chips, the field and the button inside it. Each preset's number serves as its key,
  // so the presets have to differ from each other.
  return (
    <BottomPopup visible={visible} height={heights} hideAction={hideAction}>
      <Pressable style={styles.body} onPress={() => field.current?.blur()} accessible={false}>
        <Text style={styles.title}>
          {unveil ? '摘面纱' : '送玫瑰'}
          {unveil ? <Text style={styles.note}>（需对方同意才可以摘面纱）</Text> : null}
        </Text>
        <Image source={{ uri: imageUrl('images/home/role.png') }} style={styles.rose} />
        <View style={styles.row}>
          <Text style={styles.label}>数量</Text>
          {GIFT_PRESETS.map((preset, index) => (
            <Pressable
              key={preset}
              accessibilityRole="button"
              accessibilityState={{ selected: state.marked === index }}
              style={[styles.chip, state.marked === index && styles.chipMarked]}
              onPress={() => choose(index)}
            >
              <Text style={styles.chipText}>{preset}</Text>
            </Pressable>
          ))}
          <TextInput
            ref={field}
            style={styles.field}
            placeholder="自定义数量"
            placeholderTextColor={colors.textMuted}
            keyboardType="number-pad"
            maxLength={5}
            value={state.text}
            onFocus={() => setState(focusField)}
            onBlur={onBlur}
            onChangeText={(text) => setState(typeCount(text))}
          />
        </View>
        <GradientButton text="赠送" onPress={send} disabled={sending} style={styles.send} />
      </Pressable>
    </BottomPopup>
  );
}

/**
 * In the row, `field` takes whatever width the label and the chips leave over. Its zero vertical
 * padding removes the platform's default, which could clip the text at a height of 28. A chip is
 * at least 44 wide and grows with longer numbers.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: pxToDp(16) },
  title: { fontSize: pxToDp(16), fontWeight: fontWeights.bold, color: colors.text },
  note: { fontSize: pxToDp(12), fontWeight: 'normal', color: colors.textMuted },
  rose: { width: pxToDp(38), height: pxToDp(80), marginVertical: pxToDp(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: pxToDp(16),
  },
  label: { fontSize: pxToDp(14), color: colors.text, marginRight: pxToDp(8) },
  chip: {
    height: pxToDp(28),
    minWidth: pxToDp(44),
    paddingHorizontal: pxToDp(10),
    borderRadius: pxToDp(14),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mutedButton,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: pxToDp(8),
  },
  chipMarked: { backgroundColor: colors.divider },
  chipText: { fontSize: pxToDp(14), color: colors.text },
  field: {
    flex: 1,
    height: pxToDp(28),
    borderRadius: pxToDp(14),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mutedButton,
    paddingHorizontal: pxToDp(10),
    paddingVertical: 0,
    fontSize: pxToDp(14),
    color: colors.text,
  },
  send: { marginTop: pxToDp(20), width: pxToDp(300), height: pxToDp(40) },
});
