/*
 * Shows one application in either of two modes and moves between them as the review goes on. In
 * view mode the network gate's load fills the three fields, they stay read-only, and a pull
 * re-reads the user to decide whether to leave, unlock the form or change nothing. In form mode
 * the picture is uploaded as soon as it is picked, and the submit sends the address it got
 * together with the two texts. The mode lives in a state for rendering and in a ref for code that
 * resumes after a request.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { inject, observer } from 'mobx-react';
import { AppToast } from '@/services/feedback/AppToast';
import { BottomBar, GradientButton } from '@/components/BottomBar';
import { Loading } from '@/components/Loading';
import { MediaPickerButton, type PickedMedia } from '@/components/mediaPicker/MediaPickerButton';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { callApi } from '@/services/http/callApi';
import { commonApi } from '@/services/api/common';
import { companyApi } from '@/services/api/company';
import { signInApi } from '@/services/api/signIn';
import { imageUrl } from '@/services/config';
import { isAndroid } from '@/services/platform';
import { noUnitId, reReadUser } from '@/app/userPremiseGate';
import type { ScreenProps } from '@/app/routes';
import type { UserStore } from '@/stores';

/**
 * The input cuts to this length first and trims afterwards, so leading spaces use up room: two
 * spaces followed by 30 characters leave 28.
 */
export const NAME_LIMIT = 30;
/**
 * Serves both as the cap while typing and as the exact length `submit` asks for, so 17 characters
 * can be typed but are refused with a toast.
 */
export const CREDIT_CODE_LENGTH = 18;

type Mode = 'see' | '';
type Props = ScreenProps<'Unit'> & { UserStore: UserStore };

/**
 * The unit-creation application. In view mode ("see") it shows the application under review,
 * and a pull asks whether the review has ended; a refusal turns it into the editable form.
 */
function UnitScreenBase({ route, navigation, UserStore }: Props) {
  // Any page type other than "see", a missing one included, opens the editable form.
  const [mode, setModeState] = useState<Mode>(route.params?.pageType === 'see' ? 'see' : '');
  // Replies compare against the mode at their arrival, not at their start.
  const modeRef = useRef(mode);
  // The ref is written at once while the state waits for the next render, so mode changes must go
  // through here or the two drift apart.
  const setMode = (next: Mode) => {
    modeRef.current = next;
    setModeState(next);
  };
  const [name, setName] = useState('');
  const [creditCode, setCreditCode] = useState('');
  // Holds the address from the loaded application or from the last upload; while it is empty the
  // stock picture is shown.
  const [qcImg, setQcImg] = useState('');
  const [enabled, setEnabled] = useState(true);
  // A ref, because a second press can come before the disabled button has rendered; `enabled`
  // alone would let it through.
  const submitting = useRef(false);
  const [keyboardUp, setKeyboardUp] = useState(false);

  // The gate gets this function in form mode too, and the early return there keeps a load from
  // overwriting what the user has typed.
  const loadApplication = async () => {
    if (modeRef.current !== 'see') return;
    const reply = await callApi(companyApi.getApplyCompanyInfo);
    // Without an application to show, the fields stay empty.
    if (!reply.ok || !reply.data) return;
    setName(reply.data.name ?? '');
    setCreditCode(reply.data.creditCode ?? '');
    setQcImg(reply.data.qcImg ?? '');
  };

  // Only Android sets the flag, which takes the submit bar away while the keyboard is open;
  // elsewhere the bar stays in place. Both listeners are removed on unmount, so none sets state on
  // a screen that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (isAndroid()) setKeyboardUp(true);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (isAndroid()) setKeyboardUp(false);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const checkReview = async () => {
    if (modeRef.current !== 'see') return;
    const fresh = await reReadUser(UserStore);
    // Two pulls may overlap. If the first has already opened the form, the second stops here
    // instead of showing the refusal again.
    if (!fresh || modeRef.current !== 'see') return;
    // The unit id is looked at before the status, so a user who has a unit leaves whatever
    // `applyStatus` says. Without a unit, only status 0 opens the form; any other value keeps the
    // view as it is.
    if (!noUnitId(fresh.companyId)) {
      navigation.popTo('Tabbar');
    } else if (fresh.applyStatus === 0) {
      AppToast.showText('审核失败');
      // The loaded values are left in the fields, so the user corrects the refused application
      // instead of starting over.
      setMode('');
    }
  };

  const receivePicture = async (file: PickedMedia) => {
    const reply = await callApi(commonApi.uploadImgData, {
      data: file.data ?? '',
      mediaType: file.extName,
    });
    // Otherwise the previous picture stays.
    if (reply.ok && typeof reply.data === 'string') setQcImg(reply.data);
  };

  const submit = async () => {
    if (submitting.current) return;
    // Checked before the guard is taken, so a refused length leaves neither the overlay nor a
    // locked button behind.
    if (creditCode.length !== CREDIT_CODE_LENGTH) {
      AppToast.showText('社会信用代码须18位');
      return;
    }
    submitting.current = true;
    setEnabled(false);
    Loading.show();
    // Refused or without reply, the form keeps its values.
    try {
      const reply = await callApi(signInApi.creatCompany, { name, creditCode, qcImg });
      if (reply.ok) {
        AppToast.showText('提交成功');
        // The user is read again before leaving; if that read brings nothing, the screen stays
        // although the application was accepted.
        const fresh = await reReadUser(UserStore);
        if (fresh) navigation.popTo('Tabbar');
      }
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise the guard would block
      // later submits and the overlay would stay up.
      submitting.current = false;
      Loading.hidden();
      setEnabled(true);
    }
  };

  const viewing = mode === 'see';
  // Built once for both modes: shown bare while viewing, and wrapped in the picker when the form
  // may be edited.
  const picture = (
    <Image
      testID="unit-certificate"
      source={{ uri: qcImg ? qcImg : imageUrl('images/company/companyQcImg.png') }}
      style={styles.picture}
    />
  );

  // The spinner is never held, as `refreshing` stays false, and a pull in form mode ends at the
  // mode check of `checkReview`. The view-mode button has no press handler and merely states that
  // the review is running.
  return (
    <View testID="unit-page" style={styles.page}>
      <PageHeader title="创建单位" />
      <NetworkGate onOnline={loadApplication} overlay={mode === 'see' ? 'retry' : 'none'}>
        <ScrollView
          testID="unit-form"
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={false} onRefresh={checkReview} />}
        >
          <Text style={styles.label}>法人资格证书：</Text>
          {viewing ? (
            picture
          ) : (
            <MediaPickerButton receiveImage={receivePicture}>{picture}</MediaPickerButton>
          )}
          <Text style={styles.label}>单位名称：</Text>
          <TextInput
            testID="unit-name-input"
            style={styles.input}
            value={name}
            editable={!viewing}
            onChangeText={(text) => setName(text.slice(0, NAME_LIMIT).trim())}
            placeholder="请输入单位名称"
            placeholderTextColor="#BBBBBB"
            maxLength={NAME_LIMIT}
          />
          <Text style={styles.label}>统一社会信用代码：</Text>
          <TextInput
            testID="unit-credit-code-input"
            style={styles.input}
            value={creditCode}
            editable={!viewing}
            onChangeText={(text) => setCreditCode(text.slice(0, CREDIT_CODE_LENGTH).trim())}
            placeholder="请输入统一社会信用代码"
            placeholderTextColor="#BBBBBB"
            maxLength={CREDIT_CODE_LENGTH}
            // The code holds capital letters as well as digits.
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </ScrollView>
        {viewing ? (
          <BottomBar>
            <GradientButton variant="tall" text="审核中…" style={styles.button} />
          </BottomBar>
        ) : keyboardUp ? null : (
          <BottomBar>
            <GradientButton
              variant="tall"
              text="提交"
              disabled={!enabled}
              onPress={submit}
              style={styles.button}
            />
          </BottomBar>
        )}
      </NetworkGate>
    </View>
  );
}

export const UnitScreen = inject('UserStore')(observer(UnitScreenBase));
export default UnitScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: pxToDp(16), paddingBottom: pxToDp(100) },
  label: {
    marginTop: pxToDp(20),
    marginBottom: pxToDp(10),
    fontSize: pxToDp(15),
    color: colors.text,
  },
  picture: { width: pxToDp(185), height: pxToDp(123), borderRadius: pxToDp(6) },
  input: {
    height: pxToDp(44),
    paddingHorizontal: pxToDp(12),
    borderRadius: pxToDp(6),
    backgroundColor: '#F7F7F7',
    fontSize: pxToDp(15),
    color: colors.text,
  },
  button: { width: pxToDp(344) },
});
