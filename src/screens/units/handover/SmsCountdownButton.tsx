import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/components/theme';
import { validatePhone } from '@/screens/signin/validatePhone';
import { memberApi } from '@/services/api/member';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { SMS_BUTTON_TITLE } from './smsCountdown';
import { useSmsCountdown } from './useSmsCountdown';

/** Starts the countdown for the number shown beside the button, after checking it. */
export type StartCountdown = (phone: string) => void;

export interface SmsCountdownButtonProps {
  timerCount?: number;
  timerTitle?: string;
  /** One or two texts framing the seconds while counting. */
  timerActiveTitle?: readonly string[];
  /** The owner's switch; a number counts when it is not 0. */
  enable?: boolean | number;
  disableColor?: string;
  /** The owner's tap handler: it is handed the start function and calls it with the number. */
  onClick?: (start: StartCountdown) => void;
  timerEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** "获取验证码": checks the number, sends the hand-over SMS code to it, then counts down. */
export function SmsCountdownButton({
  timerCount = 60,
  timerTitle = SMS_BUTTON_TITLE,
  timerActiveTitle,
  enable,
  disableColor = colors.disabledButton,
  onClick,
  timerEnd,
  style,
  textStyle,
}: SmsCountdownButtonProps) {
  const [selfEnabled, setSelfEnabled] = useState(true);
  const countdown = useSmsCountdown({
    timerCount,
    timerTitle,
    timerActiveTitle,
    timerEnd: () => {
      setSelfEnabled(true);
      timerEnd?.();
    },
  });
  const usable = !countdown.counting && Boolean(enable) && selfEnabled;

  const start: StartCountdown = (phone) => {
    if (countdown.isCounting()) return;
    if (!phone) {
      setSelfEnabled(true);
      AppToast.showText('手机号不能为空');
      return;
    }
    if (!validatePhone(phone)) {
      setSelfEnabled(true);
      AppToast.showText('手机号不合法');
      return;
    }
    // The countdown runs whatever the reply; a refusal has been shown by the client.
    void callApi(memberApi.getSmsTurnoverCaptcha, phone).then((reply) => {
      if (reply.ok) AppToast.showText('发送成功');
    });
    countdown.start();
    setSelfEnabled(false);
  };

  const press = () => {
    if (!usable) return;
    setSelfEnabled(false);
    onClick?.(start);
  };

  return (
    <View style={[styles.frame, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !usable }}
        onPress={press}
        style={({ pressed }) => [
          styles.touch,
          usable ? styles.usable : { backgroundColor: disableColor },
          usable && pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.title, usable ? styles.titleUsable : styles.titleDisabled, textStyle]}>
          {countdown.title}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minWidth: 112, minHeight: 34, paddingHorizontal: 2, justifyContent: 'center' },
  touch: {
    flex: 1,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  usable: { backgroundColor: colors.white, borderColor: colors.brand },
  pressed: { opacity: 0.7 },
  title: { fontSize: 13 },
  titleUsable: { color: colors.brand },
  titleDisabled: { color: colors.white },
});
