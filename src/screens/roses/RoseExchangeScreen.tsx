/*
 * Confirms the exchange of one item for roses: it loads the item and the shipping address, lets
 * the member edit the address, and posts the exchange. The address is reduced on each render to
 * one that can be shipped to, or null, and that value decides what the card shows, whether the
 * button is enabled and what is sent. The address form receives a callback that reloads the
 * address alone. After a success, a toast and a refresh event go out before the screen pops back
 * to the wallet.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/routes';
import { BottomBar, GradientButton } from '@/components/BottomBar';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { ShadowBox } from '@/components/ShadowBox';
import { colors, fontWeights, roseColors } from '@/components/theme';
import { goodsApi, type ShippingAddress } from '@/services/api/goods';
import { roseApi, type Goods } from '@/services/api/rose';
import { imageUrl } from '@/services/config';
import { AppEvents, appEmitter } from '@/services/events';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { AddressCard } from './AddressCard';
import { canShipTo, loadedAddress } from './addressForm';

/** The confirmation of one exchange: the address, the item, and "立即兑换". */
export default function RoseExchangeScreen({ navigation, route }: ScreenProps<'RoseExchange'>) {
  // Read once on mount, so the item that is loaded and the item that is exchanged stay the same
  // even if the route params change.
  const [goodsId] = useState(() => route.params?.goodsId ?? '');
  const [goods, setGoods] = useState<Goods | null>(null);
  // undefined until an address reply has been accepted; null when the member has none.
  const [address, setAddress] = useState<ShippingAddress | null | undefined>(undefined);
  const [exchanging, setExchanging] = useState(false);
  // Blocks a second tap at once. The exchanging state disables the button only after the next
  // render, and a tap before that would still reach the handler.
  const locked = useRef(false);

  // Runs on the first load and again as the form's refresh callback. A failed reply leaves the
  // previous address in place, while an accepted reply without data sets null.
  const loadAddress = useCallback(async () => {
    const reply = await callApi(goodsApi.getGoodssAddress);
    if (reply.ok) setAddress(reply.data ? loadedAddress(reply.data) : null);
  }, []);

  const load = () => {
    // Not awaited, and a failure leaves goods null with blank texts. The exchange itself does not
    // read goods; it needs the id and an address.
    void callApi(roseApi.getGoodsDetail, { id: goodsId }).then((reply) => {
      if (reply.ok) setGoods(reply.data);
    });
    // The gate is handed the address load alone, so it does not wait for the item.
    return loadAddress();
  };

  // An address that is unloaded, absent or incomplete ends up as null here, so the code below has
  // a single case to test.
  const shipTo = canShipTo(address) ? address : null;

  const exchange = async () => {
    if (locked.current) return;
    if (!shipTo) {
      AppToast.showText('地址信息不能为空');
      return;
    }
    // Set before the await. Nothing else can run between the check above and this line, so two
    // taps cannot both get through.
    locked.current = true;
    setExchanging(true);
    const reply = await callApi(goodsApi.setGoodsExchange, goodsId, shipTo);
    // Released without a finally block, which relies on callApi reporting a failure through
    // reply.ok and not by rejecting.
    locked.current = false;
    setExchanging(false);
    // After a refusal the screen stays open with its address and item, and the button is enabled
    // for another try.
    if (!reply.ok) return;
    AppToast.showText('兑换成功!');
    appEmitter.emit(AppEvents.refreshPay, Date.now());
    // Back to the wallet beneath the goods detail, closing both screens.
    navigation.popTo('MyRose', { isRefresh: true });
  };

  // The price falls back to blank only when it is missing, so a price of 0 is still shown as 0.
  // The icon is tested for truthiness instead, so an empty URL also gets the placeholder picture.
  return (
    <View testID="rose-exchange-page" style={styles.page}>
      <PageHeader title="玫瑰" />
      <NetworkGate onOnline={load} overlay="retry">
        <AddressCard
          address={shipTo}
          handleClick={() =>
            navigation.navigate('EditAddress', { refresh: () => void loadAddress() })
          }
        />
        <ShadowBox boxStyle={styles.box} style={styles.boxInner}>
          <View style={styles.goods}>
            <View style={styles.square}>
              <Image
                source={{ uri: imageUrl('images/public/shadowSquare.png') }}
                style={StyleSheet.absoluteFill}
              />
              <View style={styles.picture}>
                {goods?.iconUrl ? (
                  <Image source={{ uri: goods.iconUrl }} style={styles.icon} />
                ) : (
                  <Image
                    source={{ uri: imageUrl('images/public/bg_img.png') }}
                    style={styles.placeholder}
                  />
                )}
              </View>
            </View>
            <View style={styles.goodsText}>
              <Text style={styles.name} numberOfLines={1}>
                {goods?.name ?? ''}
              </Text>
              <View style={styles.priceRow}>
                <Image
                  source={{ uri: imageUrl('images/my/center-list1.png') }}
                  style={styles.rose}
                />
                <Text style={styles.price}>{goods?.price ?? ''}</Text>
              </View>
            </View>
          </View>
        </ShadowBox>
        <BottomBar>
          <Text style={styles.total}>{`玫瑰:${goods?.price ?? ''}`}</Text>
          <GradientButton
            text="立即兑换"
            onPress={() => void exchange()}
            disabled={!shipTo || exchanging}
            style={styles.button}
          />
        </BottomBar>
      </NetworkGate>
    </View>
  );
}

/**
 * The 60-wide picture is centred in the 76-wide square, which leaves 8 of the shadow image showing
 * on each side. The hidden overflow clips the icon to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  box: { marginHorizontal: pxToDp(16), marginTop: pxToDp(16) },
  boxInner: { paddingLeft: 0 },
  goods: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  square: {
    width: pxToDp(76),
    height: pxToDp(76),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: pxToDp(60),
    height: pxToDp(60),
    borderRadius: pxToDp(8),
    overflow: 'hidden',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: '100%', height: '100%' },
  placeholder: { width: pxToDp(55), height: pxToDp(55) },
  goodsText: { flex: 1, marginLeft: pxToDp(10) },
  name: { fontSize: pxToDp(15), color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(6) },
  rose: { width: pxToDp(24), height: pxToDp(24) },
  price: { fontSize: pxToDp(15), color: roseColors.amount },
  total: { flex: 1, fontSize: pxToDp(16), fontWeight: fontWeights.bold, color: colors.text },
  button: { width: pxToDp(150), height: pxToDp(40) },
});
