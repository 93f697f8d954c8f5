/*
 * Lets a member apply to join one unit and send a remark along. The form sits inside a network
 * gate, while the header stays outside it. Sending locks the button, posts the application and
 * unlocks again whatever the outcome. Only when the application succeeds and the user record is
 * then re-read into the shared store does the screen return to the tab bar.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { BottomBar, GradientButton } from '@/components/BottomBar';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { callApi } from '@/services/http/callApi';
import { signInApi } from '@/services/api/signIn';
import { reReadUser } from '@/app/userPremiseGate';
import type { ScreenProps } from '@/app/routes';
import type { UserStore } from '@/stores';

/**
 * Applied twice: as the input's `maxLength` and as a cut in the change handler, so the state never
 * holds more than 100 UTF-16 units.
 */
export const REMARK_LIMIT = 100;

/** The name arrives percent-encoded; a text that is not a valid encoding is shown as it came. */
function decodeName(name: string | undefined): string {
  if (!name) return '';
  try {
    // Throws a URIError on a malformed escape. "50%" ends in a bare percent sign, so it is
    // returned as it came.
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

type Props = ScreenProps<'ApplyJoin'> & { UserStore: UserStore };

/** The join application for one unit, with an optional remark. */
function ApplyJoinScreenBase({ route, navigation, UserStore }: Props) {
  const companyId = route.params?.companyId;
  // Decoded once on the first render, so typing a remark does not decode the name again.
  const [companyName] = useState(() => decodeName(route.params?.companyName));
  const [remark, setRemark] = useState('');
  const [enabled, setEnabled] = useState(true);
  // A second tap can land before the disabled button is drawn.
  const sending = useRef(false);

  const send = async () => {
    // Without a unit id the press does nothing: no request, no locked button.
    if (sending.current || companyId === undefined) return;
    sending.current = true;
    // The ref blocks the handler at once; this state is what draws the button as disabled.
    setEnabled(false);
    const reply = await callApi(signInApi.applyJoinCompany, { companyId, remark });
    // Refused or without reply, the member may send again.
    sending.current = false;
    setEnabled(true);
    // `&&` skips the re-read after a failed application. If the re-read fails, the application has
    // been sent but the member stays on the form.
    if (reply.ok && (await reReadUser(UserStore))) navigation.popTo('Tabbar');
  };

  return (
    <View testID="apply-join-page" style={styles.page}>
      <PageHeader title="申请加入单位" />
      <NetworkGate overlay="none">
        <View style={styles.body}>
          <Text style={styles.label}>备注信息：</Text>
          <TextInput
            testID="remark-input"
            style={styles.area}
            value={remark}
            onChangeText={(text) => setRemark(text.slice(0, REMARK_LIMIT))}
            placeholder={`为何加入${companyName}`}
            placeholderTextColor="#BBBBBB"
            maxLength={REMARK_LIMIT}
            multiline
            textAlignVertical="top"
          />
        </View>
        <BottomBar>
          <GradientButton
            variant="tall"
            text="发送"
            disabled={!enabled}
            onPress={send}
            style={styles.button}
          />
        </BottomBar>
      </NetworkGate>
    </View>
  );
}

/**
 * `inject` supplies the store as a prop, so a navigator can mount the screen with route props
 * alone.
 */
export const ApplyJoinScreen = inject('UserStore')(observer(ApplyJoinScreenBase));
export default ApplyJoinScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: pxToDp(16) },
  label: { marginTop: pxToDp(20), fontSize: pxToDp(15), color: colors.text },
  area: {
    marginTop: pxToDp(12),
    height: pxToDp(105),
    padding: pxToDp(10),
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: pxToDp(6),
    fontSize: pxToDp(14),
    color: colors.text,
  },
  button: { width: pxToDp(344) },
});
