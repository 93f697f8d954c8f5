/*
 * Signs the member in as soon as the sixth character of the SMS code is typed, and offers a resend
 * once the countdown is over. The typed code is held twice: state draws the cells, and a ref gives
 * the waiting sequence the newest text. Signing in runs strictly in order: login, host record and
 * chat, store token, company update, user re-read, then a reset to Tabbar. A failed request ends
 * it there without undoing earlier steps. The resend has its own lock and does not touch the
 * sequence.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { inject, observer } from 'mobx-react';
import { AppToast } from '@/services/feedback/AppToast';
import { Loading } from '@/components/Loading';
import { pxToDp } from '@/components/pxToDp';
import { callApi } from '@/services/http/callApi';
import { signInApi } from '@/services/api/signIn';
import { userApi } from '@/services/api/user';
import type { AuthToken } from '@/services/api/types';
import { HostSession } from '@/services/hostSession';
import { NativeHost } from '@/services/nativeHost';
import type { ScreenProps } from '@/app/routes';
import { reReadUser } from '@/app/userPremiseGate';
import type { RootStore, UserStore } from '@/stores';
import { CodeButton } from './CodeButton';
import { CodeField, CODE_LENGTH } from './CodeField';
import { SignInBackdrop } from './SignInBackdrop';
import { usePressLock } from '@/lib/usePressLock';
import { useCountdown } from './useCountdown';
import { stopsOffline } from './hostNetwork';
import { phoneProblem, requestCode } from './requestCode';

export const BAD_CODE_TOAST = '验证码格式不正确';

type Props = ScreenProps<'Code'> & { UserStore: UserStore; RootStore: RootStore };

/** The host keeps the record as JSON text and expects the two error fields as the text "null". */
const withNullTexts = (record: AuthToken): AuthToken => ({
  ...record,
  error: record.error ?? 'null',
  error_description: record.error_description ?? 'null',
});

function CodeScreenBase({ route, navigation, UserStore, RootStore }: Props) {
  // Without a param this becomes '', which the resend reports as a missing phone.
  const phone = route.params?.phone ?? '';
  const [code, setCode] = useState('');
  // The host answers the network question later; the sequence re-reads the code after it.
  const codeRef = useRef('');
  // A ref and not state, because a second change arriving before the next redraw must already see
  // it.
  const signingIn = useRef(false);
  // The sign-in screen has just sent a code.
  const countdown = useCountdown({ runningAtMount: true });

  const resendLock = usePressLock();
  const resend = () =>
    resendLock.run(async () => {
      if (await stopsOffline()) return;
      const problem = phoneProblem(phone);
      if (problem) return AppToast.showText(problem);

      // Disabled before the request goes out. Success starts a new countdown, while a failure
      // enables the button at once so that the member need not wait.
      countdown.setEnabled(false);
      if (await requestCode(phone)) countdown.start();
      else countdown.setEnabled(true);
    });

  const getCodeLogin = async () => {
    if (await stopsOffline()) return;
    // Read after the await: if 123456 became 12345 in the meantime, the length check below refuses
    // it.
    const typed = codeRef.current;
    if (typed.length !== CODE_LENGTH) return AppToast.showText(BAD_CODE_TOAST);

    // Shown after the early returns, so the finally below is reached only when there is an overlay
    // to hide.
    Loading.show();
    // A refusal or a request without reply ends the sequence where it stands.
    try {
      const login = await callApi(signInApi.login, { phone, code: typed });
      if (!login.ok) return;

      // A success without data still yields a record with both error texts, and the token below
      // falls back to ''.
      const record = withNullTexts((login.data ?? {}) as AuthToken);
      // The host gets the record before chat sign-in is asked for, and both come before the update
      // request, which already goes out with the new token.
      HostSession.putUser(record);
      NativeHost.loginYx();
      RootStore.setToken(record.access_token ?? '');

      // Only the outcome matters here; the user's data comes from the re-read that follows.
      const update = await callApi(userApi.getUserNewCompany);
      if (!update.ok) return;

      if (!(await reReadUser(UserStore))) return;
      // Both copies of the code are cleared together, so the ref cannot keep text that the field
      // no longer shows.
      codeRef.current = '';
      setCode('');
      // A reset leaves Tabbar as the sole route, so going back cannot return to the code.
      navigation.reset({ index: 0, routes: [{ name: 'Tabbar' }] });
    } finally {
      Loading.hidden();
    }
  };

  const onChangeCode = (text: string) => {
    codeRef.current = text;
    setCode(text);
    // One sequence at a time: the field stays editable under the overlay.
    if (text.length === CODE_LENGTH && !signingIn.current) {
      signingIn.current = true;
      // Released in finally, so a refused or failed run lets the next six-character entry start
      // again.
      void getCodeLogin().finally(() => {
        signingIn.current = false;
      });
    }
  };

  return (
    <SignInBackdrop>
      <Text style={styles.prompt}>请输入验证码</Text>
      <CodeField value={code} onChangeText={onChangeCode} />
      <CodeButton
        label={countdown.label}
        enabled={countdown.enabled && !resendLock.locked}
        onPress={resend}
      />
    </SignInBackdrop>
  );
}

export const CodeScreen = inject('UserStore', 'RootStore')(observer(CodeScreenBase));
export default CodeScreen;

const styles = StyleSheet.create({
  prompt: {
    marginBottom: pxToDp(20),
    fontSize: pxToDp(15),
    color: '#666666',
  },
});
