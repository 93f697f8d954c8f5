/*
 * Shows the cancellation terms and sends the request once the member has ticked the consent box.
 * The tick is local state, which the apply button's handler checks before it calls the account
 * API. An accepted reply leads to a success toast and then to endSession, which clears both
 * injected stores and signs out through the host; a failed one leaves everything as it was.
 * Independently of this, the host's network answer decides whether the terms or the offline view
 * are rendered.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { GradientButton } from '@/components/BottomBar';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { accountApi } from '@/services/api/account';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import type { StoreRegistry } from '@/stores';
import { useHostNetwork } from '../useHostNetwork';
import { endSession } from './endSession';

/**
 * Navigation props come from the route, the stores from the inject call around the component.
 */
type Props = ScreenProps<'Cancel'> & StoreRegistry;

const NOTICE =
  '很遗憾，Velmora无法继续为你提供服务，感谢你一直以 来的陪伴。注销帐号前，我们需要对以下信息进行审核， 以保证你的帐号安全。';
/**
 * The texts double as React keys, so no two may be equal.
 */
const CONDITIONS = ['1.帐号当前为有效状态', '2.账号无任何纠纷'];

/** The cancellation service: what it means, the consent box and the request. */
function CancelScreenBase({ UserStore, RootStore }: Props) {
  // Held above the network branch, so a tick survives a switch to the offline view and back.
  const [agreed, setAgreed] = useState(false);
  // True until the host has answered, so the terms appear first even when the device turns out to
  // be offline.
  const [isNetwork, recheck] = useHostNetwork();

  // Every press with the box ticked sends: the ticked box is the only consent asked for.
  const cancelAction = async () => {
    if (!agreed) {
      AppToast.showText('请先同意并勾选上方协议内容');
      return;
    }
    const reply = await callApi(accountApi.cancelUser);
    // Leaving here keeps the stores and the tick untouched, so the member stays signed in and can
    // press again straight away.
    if (!reply.ok) return;
    // Comes before endSession, whose last step hands control to the host.
    AppToast.showText('注销成功');
    endSession({ UserStore, RootStore });
  };

  return (
    <View testID="cancel-page" style={styles.page}>
      <PageHeader title="注销服务" />
      {!isNetwork ? (
        <NoNetworkView refresh={recheck} />
      ) : (
        <>
          <View style={styles.body}>
            <View>
              <Text style={[styles.notice, styles.ruled]}>{NOTICE}</Text>
              {CONDITIONS.map((condition) => (
                <Text key={condition} style={[styles.condition, styles.ruled]}>
                  {condition}
                </Text>
              ))}
            </View>
            <View style={styles.consent}>
              <Pressable
                testID="cancel-consent"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: agreed }}
                onPress={() => setAgreed((value) => !value)}
              >
                <Image
                  source={{
                    uri: imageUrl(
                      agreed
                        ? 'images/public/checkBox-icon.png'
                        : 'images/public/unCheckBox-icon.png',
                    ),
                  }}
                  style={styles.box}
                />
              </Pressable>
              <Text style={styles.consentText}>
                申请注销即表示你自愿放弃账号内 所有虚拟资产并同意
              </Text>
            </View>
          </View>
          <View style={styles.footer}>
            <GradientButton text="申请注销" onPress={() => void cancelAction()} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The two names are looked up in the mobx-react Provider above the screen and passed in as props,
 * so they must match its keys.
 */
export const CancelScreen = inject('UserStore', 'RootStore')(observer(CancelScreenBase));
export default CancelScreen;

/**
 * The body fills the space above the footer, and space-between pushes the consent line to its
 * lower edge, next to the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: {
    flex: 1,
    justifyContent: 'space-between',
    paddingTop: pxToDp(16),
    paddingHorizontal: pxToDp(16),
  },
  ruled: {
    paddingVertical: pxToDp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  notice: { fontSize: pxToDp(14), lineHeight: pxToDp(22), color: colors.textSecondary },
  condition: { fontSize: pxToDp(14), color: colors.text },
  consent: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: pxToDp(12),
  },
  box: { width: pxToDp(20), height: pxToDp(21) },
  consentText: {
    marginLeft: pxToDp(6),
    textAlign: 'center',
    fontSize: pxToDp(12),
    color: colors.textMuted,
  },
  footer: { alignItems: 'center', paddingVertical: pxToDp(12) },
});
