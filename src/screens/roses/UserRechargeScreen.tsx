/*
 * Sells packages of roses and shows the user's balance. The network gate starts both reads, and
 * pressing a tile marks the choice inside the package list itself. Paying takes that marked
 * package and follows one of two paths: on iOS the host's store handles the purchase, elsewhere an
 * order is posted and its reply opens the pay page in a web view. The balance is read again when
 * the store or the pay page reports success, and also when the web view closes if the screen was
 * online at mount. Leaving the screen announces itself through an app event.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import type { ScreenProps } from '@/app/routes';
import { BottomBar, GradientButton } from '@/components/BottomBar';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights, roseColors } from '@/components/theme';
import { orderApi } from '@/services/api/order';
import { roseApi, type RoseItem } from '@/services/api/rose';
import { AppEvents, appEmitter } from '@/services/events';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import { isIOS } from '@/services/platform';
import { useAppEvent } from '@/services/useAppEvent';
import type { UserStore } from '@/stores';
import {
  balanceText,
  chosenPackage,
  pageReportsPaid,
  payPageUrl,
  rechargeOrder,
  STORE_PAID,
  storeOrderText,
  togglePackage,
} from './payment';
import { useBalance } from './useBalance';

type Props = ScreenProps<'UserRecharge'> & { UserStore: UserStore };

/** Buying roses: the balance, the packages, and the payment through the host or the pay page. */
function UserRechargeScreen({ navigation, UserStore }: Props) {
  const [packages, setPackages] = useState<RoseItem[]>([]);
  const { balance, readBalance } = useBalance();
  // Drives the button's disabled state; the ref below is what actually stops a second order.
  const [canBtnOrder, setCanBtnOrder] = useState(true);
  // Two taps within one frame both see the state before the first one disabled the button.
  const ordering = useRef(false);
  // The initialiser runs once, so a user who changes while the screen is open isn't picked up.
  // With no user in the store the id is undefined.
  const [userId] = useState(() => (UserStore.user === '' ? undefined : UserStore.user.userId));
  // Only a screen that was online at mount follows the web view's close.
  const followsWebView = useRef(false);

  // Each item starts unchecked, so reading the list again also drops the current choice. A failed
  // reply leaves the list and the choice alone.
  const readPackages = useCallback(async () => {
    const reply = await callApi(roseApi.getRoseList);
    if (reply.ok) setPackages(reply.data.map((item) => ({ ...item, isChecked: false })));
  }, []);

  // Hands the gate the packages' promise alone, so a slow balance doesn't hold it up; until the
  // balance arrives the row shows 0.
  const gate = useNetworkGate((cause) => {
    if (cause === 'mount') followsWebView.current = true;
    void readBalance();
    return readPackages();
  });

  // After a paid page this comes on top of the read made by onPageMessage, giving two reads; after
  // a cancel it is the single one.
  useAppEvent(AppEvents.refreshWebView, () => {
    if (followsWebView.current) void readBalance();
  });

  // The work is in the cleanup, so the event goes out on unmount by whichever way the screen is
  // left. The empty dependency list keeps it from firing on every render.
  useEffect(() => () => appEmitter.emit(AppEvents.refreshPay, Date.now()), []);

  // Passed to the web view as its callback. The match is exact: {"payStatus":"success"} reads the
  // balance, while "Success", "cancel" or text that isn't JSON does nothing here.
  const onPageMessage = (text: string) => {
    if (pageReportsPaid(text)) void readBalance();
  };

  const pay = async () => {
    if (ordering.current) return;
    // Checked before the lock is taken, so a tap without a choice gives the toast and leaves
    // nothing to release.
    const item = chosenPackage(packages);
    if (!item) {
      AppToast.showText('请选择充值玫瑰');
      return;
    }
    // The ref has to be set before the first await, since a second tap may arrive before React has
    // disabled the button.
    ordering.current = true;
    setCanBtnOrder(false);
    try {
      // The store path posts no order from here; the package and user go to the host as one text.
      // Its answer must equal STORE_PAID exactly, and any other answer ends the payment with no
      // balance read.
      if (isIOS()) {
        const answer = await NativeHost.payByApple(storeOrderText(item, userId));
        if (answer === STORE_PAID) void readBalance();
        return;
      }
      const reply = await callApi(orderApi.roseOrder, rechargeOrder(item, userId));
      if (reply.ok)
        navigation.navigate('WebView', { url: payPageUrl(reply.data), callBack: onPageMessage });
    } finally {
      // Sits in a finally so that the early return on iOS, a refused order and a thrown error all
      // release the lock. Without it the button would stay dead until the screen is opened again.
      ordering.current = false;
      setCanBtnOrder(true);
    }
  };

  // With no earlier screen in the navigator, the host opened this one and has to take it away
  // itself.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else NativeHost.popToNativePage('rechargePagePop');
  };

  return (
    <View testID="user-recharge-page" style={styles.page}>
      <PageHeader title="用户充值" onLeftPress={back} />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.balanceRow}>
              <Text style={styles.balanceLabel}>当前余额</Text>
              <Text testID="recharge-balance" style={styles.balanceValue}>
                {`${balanceText(balance)}枝玫瑰`}
              </Text>
            </View>
            <Text style={styles.heading}>充值数量</Text>
            <View style={styles.tiles}>
              {packages.map((item, i) => (
                <Pressable
                  key={`${String(item.roseId)}-${i}`}
                  testID="rose-package"
                  accessibilityState={{ selected: !!item.isChecked }}
                  style={[
                    styles.tile,
                    item.isChecked && styles.tileChosen,
                    i % 3 !== 2 && styles.tileGap,
                  ]}
                  onPress={() => setPackages((list) => togglePackage(list, item.roseId))}
                >
                  <Text style={[styles.count, item.isChecked && styles.chosenText]}>
                    {item.skuCount ?? ''}
                    <Text style={styles.countUnit}>枝</Text>
                  </Text>
                  <Text style={[styles.price, item.isChecked && styles.chosenText]}>
                    {`售价${item.skuPrice ?? ''}元`}
                  </Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
          <BottomBar>
            <GradientButton
              text="立即支付"
              onPress={() => void pay()}
              disabled={!canBtnOrder}
              style={styles.payButton}
            />
          </BottomBar>
        </>
      )}
    </View>
  );
}

/**
 * inject hands UserStore in as a prop, so whoever registers the screen needs to pass just the
 * navigation props.
 */
export default inject('UserStore')(observer(UserRechargeScreen));

const TILE_WIDTH = 106.45;
/**
 * Placed to the right of a tile unless its index leaves 2 when divided by 3: tiles 0 and 1 get the
 * gap, tile 2 ends the row without one.
 */
const TILE_GAP = 12;
/**
 * 375 less the body's padding of 16 on both sides, which gives 343. Changing that padding means
 * changing the 32 here.
 */
const ROW_WIDTH = 375 - 32;

/**
 * tileChosen and chosenText stand after the base styles in the arrays above, so their colours win.
 * countUnit sets no colour and takes it from the text around it, which turns white with a chosen
 * tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: pxToDp(16), paddingBottom: pxToDp(100) },
  balanceRow: {
    height: pxToDp(51),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  balanceLabel: { fontSize: pxToDp(15), color: colors.text, marginRight: pxToDp(12) },
  balanceValue: { fontSize: pxToDp(15), color: roseColors.amount, fontWeight: fontWeights.bold },
  heading: { fontSize: pxToDp(15), color: colors.text, marginVertical: pxToDp(14) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  // Shares of the row rather than points, so that rounding never pushes a third tile down.
  tile: {
    width: `${(TILE_WIDTH / ROW_WIDTH) * 100}%`,
    height: pxToDp(79),
    marginBottom: pxToDp(14),
    borderRadius: pxToDp(6),
    backgroundColor: roseColors.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileGap: { marginRight: `${(TILE_GAP / ROW_WIDTH) * 100 - 0.05}%` },
  tileChosen: { backgroundColor: roseColors.tileChosen },
  count: { fontSize: pxToDp(22), color: roseColors.amount, fontWeight: fontWeights.bold },
  countUnit: { fontSize: pxToDp(13), fontWeight: 'normal' },
  price: { marginTop: pxToDp(4), fontSize: pxToDp(12), color: colors.textMuted },
  chosenText: { color: colors.white },
  // The pill looks the same while an order is on its way.
  payButton: { flex: 1, opacity: 1 },
});
