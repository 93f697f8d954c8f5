/*
 * Shows the settings list with the veil switch and the sign-out button, or the offline view when
 * the host's last answer was no network. Rows navigate to other routes, while flips go to
 * useVeilSwitch, which asks the server before the switch moves. Sign-out passes the injected
 * stores to endSession and locks itself for a second against repeated presses. Closing the screen
 * emits refreshEdit, so listeners elsewhere learn that settings may have changed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { BottomBar } from '@/components/BottomBar';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { config } from '@/services/config';
import { appEmitter, AppEvents } from '@/services/events';
import { AppToast } from '@/services/feedback/AppToast';
import type { StoreRegistry } from '@/stores';
import { useHostNetwork } from '../useHostNetwork';
import { endSession } from './endSession';
import { SettingsRow, SettingsRowFrame } from './SettingsRow';
import { useVeilSwitch } from './useVeilSwitch';

/**
 * How long sign-out stays locked after a press. A second press at 300 ms is ignored, one after
 * 1000 ms goes through.
 */
const SIGN_OUT_LOCK_MS = 1000;

type Props = ScreenProps<'Settings'> & StoreRegistry;

/**
 * Plain joining, so the path must start with a slash and the configured host must not end in one.
 */
const agreementPage = (path: string) => `${config.agreementHost}${path}`;

function SettingsScreenBase({ navigation, UserStore, RootStore }: Props) {
  // Read once: the switch follows only the server's replies from here on.
  const [initialMaskOff] = useState(() =>
    UserStore.user === '' ? undefined : UserStore.user.maskOff,
  );
  // An undefined start value, from an empty user or a record without maskOff, counts as veil on
  // because the hook negates it.
  const { veilOn, toggleSwitch } = useVeilSwitch(initialMaskOff);
  const [isNetwork, recheck] = useHostNetwork();
  // Drives the button's disabled state; the ref below is what stops a second press.
  const [canLoginOut, setCanLoginOut] = useState(true);
  // A ref changes at once, so a press arriving before the next render already sees the lock, which
  // state alone would miss.
  const signOutLock = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no dependencies the cleanup runs when the screen unmounts. Being covered by another route
  // does not unmount it, so opening a row emits nothing.
  useEffect(
    () => () => {
      // Stops the pending unlock from setting state on a screen that is gone.
      if (signOutLock.current) clearTimeout(signOutLock.current);
      appEmitter.emit(AppEvents.refreshEdit, Date.now());
    },
    [],
  );

  const logout = () => {
    if (signOutLock.current) return;
    setCanLoginOut(false);
    // The lock opens by time alone, whatever became of the sign-out, so the button cannot stay
    // disabled if the host leaves this screen up.
    signOutLock.current = setTimeout(() => {
      signOutLock.current = null;
      setCanLoginOut(true);
    }, SIGN_OUT_LOCK_MS);
    // The last check decides; the press does not ask the host again.
    if (isNetwork === true) endSession({ UserStore, RootStore });
    else AppToast.showText('网络请求失败');
  };

  return (
    <View testID="settings-page" style={styles.page}>
      <PageHeader title="设置" />
      {!isNetwork ? (
        <NoNetworkView refresh={recheck} />
      ) : (
        <>
          <View style={styles.rows}>
            <SettingsRowFrame left="面纱">
              <Switch
                accessibilityLabel="面纱"
                value={veilOn}
                onValueChange={(on) => void toggleSwitch(on)}
                trackColor={{ true: colors.brand, false: colors.mutedButton }}
                thumbColor={colors.white}
              />
            </SettingsRowFrame>
            <SettingsRow left="账号安全" handleClick={() => navigation.navigate('Safe')} />
            <SettingsRow left="黑名单" handleClick={() => navigation.navigate('BlackList')} />
            <SettingsRow
              left="用户协议"
              handleClick={() =>
                navigation.navigate('WebView', {
                  url: agreementPage('/userAgreement.html'),
                  title: '用户协议',
                })
              }
            />
            <SettingsRow
              left="隐私政策"
              handleClick={() =>
                navigation.navigate('WebView', {
                  url: agreementPage('/privacyAgreement.html'),
                  title: '隐私政策',
                })
              }
            />
            <SettingsRow
              left="平台证书"
              handleClick={() =>
                navigation.navigate('WebView', {
                  url: agreementPage('/certificate.html'),
                  title: '平台资质',
                })
              }
            />
            <SettingsRow left="关于我们" handleClick={() => navigation.navigate('AboutUs')} />
          </View>
          <BottomBar>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canLoginOut }}
              disabled={!canLoginOut}
              onPress={logout}
              style={styles.signOut}
            >
              <Text style={styles.signOutText}>退出登录</Text>
            </Pressable>
          </BottomBar>
        </>
      )}
    </View>
  );
}

/**
 * Injects the stores by their Provider keys; observer re-renders the screen when observable data
 * read during render changes.
 */
export const SettingsScreen = inject('UserStore', 'RootStore')(observer(SettingsScreenBase));
export default SettingsScreen;

/**
 * The rows take all free height, which keeps the sign-out bar at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  rows: { flex: 1, paddingHorizontal: pxToDp(16) },
  signOut: {
    width: pxToDp(344),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.signOutButton,
  },
  signOutText: { fontSize: pxToDp(15), color: colors.text, fontWeight: fontWeights.semiBold },
});
