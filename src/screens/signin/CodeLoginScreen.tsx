/*
 * Collects a phone number and the agreement tick, requests an SMS code, and opens the Code screen
 * with that number. The number and the tick live in local state, while a press lock spans the
 * whole attempt and drives the button. An attempt goes through network, agreement, phone rule and
 * request in that order and ends at the first that fails, leaving the member here with the input
 * intact. The two agreement links pass the same network gate before they open a WebView.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppToast } from '@/services/feedback/AppToast';
import { pxToDp } from '@/components/pxToDp';
import { config, imageUrl } from '@/services/config';
import type { ScreenProps } from '@/app/routes';
import { usePressLock } from '@/lib/usePressLock';
import { CodeButton } from './CodeButton';
import { SignInBackdrop } from './SignInBackdrop';
import { CODE_BUTTON_LABEL } from './useCountdown';
import { stopsOffline } from './hostNetwork';
import { phoneProblem, requestCode } from './requestCode';
import { colors } from '@/theme';

/**
 * Names both documents as the links at the foot of the screen do, so renaming one means changing
 * it here, in the link text and in the titles below.
 */
export const AGREEMENT_TOAST = '请先阅读并同意《Velmora用户协议》和《Velmora隐私政策》';

/**
 * Each path is joined straight onto config.agreementHost, so it has to keep its leading slash. The
 * keys form the parameter type of openAgreement, so a link to an unlisted document does not
 * compile.
 */
const AGREEMENTS = {
  user: { path: '/userAgreement.html', title: '用户协议' },
  privacy: { path: '/privacyAgreement.html', title: '隐私政策' },
} as const;

/**
 * Sends the first SMS code. The phone's checks run after the network and the agreement, so a
 * member who has not agreed hears about the agreement first whatever they typed.
 */
export function CodeLoginScreen({ navigation }: ScreenProps<'CodeLogin'>) {
  const [phone, setPhone] = useState('');
  // Kept in this component alone: a fresh mount starts unticked, and sending is refused until the
  // member ticks again.
  const [agreed, setAgreed] = useState(false);
  const sending = usePressLock();

  // The updater form works from the latest value, so two quick taps before a redraw cancel out.
  // The mark and the words beside it share this handler.
  const toggleAgreed = () => setAgreed((v) => !v);

  const openAgreement = async (which: keyof typeof AGREEMENTS) => {
    // A true result means the step has to end here, so no page is opened without a network.
    if (await stopsOffline()) return;
    const { path, title } = AGREEMENTS[which];
    navigation.navigate('WebView', { url: config.agreementHost + path, title });
  };

  // Locked from the press: a second tap must not send a second code that voids the first.
  const sendCode = () =>
    sending.run(async () => {
      if (await stopsOffline()) return;
      if (!agreed) return AppToast.showText(AGREEMENT_TOAST);
      // The result is both the test and the message: falsy when the number passes, otherwise the
      // toast text. Eleven digits alone do not pass, as 17912345678 is refused for its format.
      const problem = phoneProblem(phone);
      if (problem) return AppToast.showText(problem);
      // Navigates only when the request reports success. The number travels as a route param
      // because Code needs it both to sign in and to resend, and this screen stays beneath it in
      // the stack.
      if (await requestCode(phone)) navigation.navigate('Code', { phone });
    });

  return (
    <SignInBackdrop>
      <View style={styles.phoneRow}>
        <Image source={{ uri: imageUrl('images/public/phone.png') }} style={styles.phoneIcon} />
        <TextInput
          testID="phone-input"
          style={styles.phoneInput}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号码"
          placeholderTextColor={colors.placeholder}
          keyboardType="number-pad"
          maxLength={11}
        />
      </View>
      <CodeButton label={CODE_BUTTON_LABEL} enabled={!sending.locked} onPress={sendCode} />

      <View style={styles.agreement}>
        <View style={styles.agreementLine}>
          <Pressable
            testID="agree-mark"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            onPress={toggleAgreed}
            hitSlop={8}
            style={[styles.mark, agreed && styles.markTicked]}
          >
            {agreed ? <Text style={styles.markTick}>✓</Text> : null}
          </Pressable>
          <Text style={styles.agreementText}>
            <Text onPress={toggleAgreed}>我已经阅读</Text>
            并同意
            <Text style={styles.link} onPress={() => openAgreement('user')}>
              《Velmora用户协议》
            </Text>
          </Text>
        </View>
        <Text style={[styles.agreementText, styles.secondLine]}>
          和
          <Text style={styles.link} onPress={() => openAgreement('privacy')}>
            《Velmora隐私政策》
          </Text>
        </Text>
      </View>
    </SignInBackdrop>
  );
}

export default CodeLoginScreen;

/**
 * The automatic top margin of agreement takes up spare height in a column and so pushes the block
 * down, while its padding keeps a gap when no height is spare.
 */
const styles = StyleSheet.create({
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(50),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  phoneIcon: {
    width: pxToDp(16),
    height: pxToDp(20),
    marginRight: pxToDp(12),
  },
  phoneInput: {
    flex: 1,
    fontSize: pxToDp(16),
    color: colors.heading,
    padding: 0,
  },
  agreement: {
    marginTop: 'auto',
    paddingTop: pxToDp(60),
    alignItems: 'center',
  },
  agreementLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  mark: {
    width: pxToDp(14),
    height: pxToDp(14),
    borderRadius: pxToDp(7),
    borderWidth: 1,
    borderColor: colors.placeholder,
    marginRight: pxToDp(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  markTicked: {
    backgroundColor: colors.brand,
    borderColor: colors.brand,
  },
  markTick: {
    fontSize: pxToDp(9),
    color: colors.white,
  },
  agreementText: {
    fontSize: pxToDp(12),
    color: colors.textMuted,
  },
  secondLine: {
    marginTop: pxToDp(6),
  },
  link: {
    color: colors.brand,
  },
});
