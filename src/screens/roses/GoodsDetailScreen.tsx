/*
 * Shows a single goods item, fetched by the id in the route, with a footer button that leads on to
 * the exchange. `NetworkGate` calls `load` when the network is there, and until a reply succeeds
 * `goods` stays null and just the header has content. Scroll events of the picture strip are
 * turned into a page number for the badge. The description and notice are server HTML and go
 * through `GoodsHtml`.
 */
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ScreenProps } from '@/app/routes';
import { BottomBar } from '@/components/BottomBar';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights, roseColors } from '@/components/theme';
import { roseApi, type Goods } from '@/services/api/rose';
import { imageUrl } from '@/services/config';
import { callApi } from '@/services/http/callApi';
import { GoodsHtml } from './GoodsHtml';

/** The footer button, with its two spaces before the closing parenthesis. */
export const exchangeButtonText = (price: Goods['price']) => `确定兑换(需${price ?? ''}玫瑰  )`;

/** One goods item: its pictures, price, exchanges, description and notice. */
export default function GoodsDetailScreen({ navigation, route }: ScreenProps<'GoodsDetail'>) {
  // Taken once on the first render, so later changes to the route parameters do not switch the
  // item. A missing id becomes an empty string.
  const [goodsId] = useState(() => route.params?.goodsId ?? '');
  const [goods, setGoods] = useState<Goods | null>(null);
  // Counts from 1, as the badge shows it, not from 0 like the list.
  const [position, setPosition] = useState(1);
  const { width } = useWindowDimensions();

  const load = async () => {
    const reply = await callApi(roseApi.getGoodsDetail, { id: goodsId });
    // A failed reply changes nothing: the page stays empty on a first load, and an item already
    // shown stays.
    if (reply.ok) setGoods(reply.data);
  };

  // Rounds to the nearest page, so the number changes about halfway through a swipe. With a width
  // of 390, an offset of 780 gives page 2 and shows 3, while 200 gives 0.51, rounds to 1 and shows
  // 2. It serves both scroll handlers: `onScroll` is throttled and may miss the resting offset,
  // which the momentum end then reports.
  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setPosition(page + 1);
  };

  // A null or missing list becomes empty, so the badge reads 1/0 rather than the page failing.
  const pictures = goods?.imageUrlList ?? [];
  // Each slide is exactly as wide as the window, which is what makes native paging agree with the
  // division in `onSwipe`; a margin between slides would make the count drift. Keys include the
  // index because the same picture address may occur twice. The footer sits outside the vertical
  // scroll view and so stays put while the texts scroll. It passes on the id alone, not the loaded
  // item.
  return (
    <View testID="goods-detail-page" style={styles.page}>
      <PageHeader title="商品详情" />
      <NetworkGate onOnline={load}>
        {goods ? (
          <>
            <ScrollView contentContainerStyle={styles.body}>
              <View style={styles.band}>
                <ScrollView
                  testID="goods-swiper"
                  horizontal
                  pagingEnabled
                  showsHorizontalScrollIndicator={false}
                  onMomentumScrollEnd={onSwipe}
                  onScroll={onSwipe}
                  scrollEventThrottle={100}
                >
                  {pictures.map((url, i) => (
                    <Image
                      key={`${url}-${i}`}
                      source={{ uri: url }}
                      resizeMode="contain"
                      style={[styles.slide, { width }]}
                    />
                  ))}
                </ScrollView>
                <View style={styles.badge}>
                  <Text testID="goods-position" style={styles.badgeText}>
                    {`${position}/${pictures.length}`}
                  </Text>
                </View>
              </View>
              <View style={styles.block}>
                <Text style={styles.name} numberOfLines={2}>
                  {goods.name ?? ''}
                </Text>
                <View style={styles.priceRow}>
                  <Image
                    source={{ uri: imageUrl('images/my/center-list1.png') }}
                    style={styles.rose}
                  />
                  <Text style={styles.price}>{goods.price ?? ''}</Text>
                  <Text style={styles.count}>{`已兑换：${goods.exchangeCount ?? ''}`}</Text>
                </View>
              </View>
              <View style={styles.block}>
                <Text style={styles.title}>商品详情</Text>
                <GoodsHtml html={goods.content} />
              </View>
              <View style={[styles.block, styles.last]}>
                <Text style={styles.title}>兑换须知</Text>
                <GoodsHtml html={goods.notice} />
              </View>
            </ScrollView>
            <BottomBar
              defaultBtnText={exchangeButtonText(goods.price)}
              handlerClick={() => navigation.navigate('RoseExchange', { goodsId })}
            />
          </>
        ) : null}
      </NetworkGate>
    </View>
  );
}

/**
 * The band's 210 includes its bottom border of 4, which leaves the 206 given to a slide; change
 * these together. The badge is positioned absolutely inside the band, beside the swiper and not in
 * it, so it stays in place while the pictures move. Its radius of 12 is half its height, which
 * rounds the ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: pxToDp(20) },
  band: {
    height: pxToDp(210),
    borderBottomWidth: pxToDp(4),
    borderBottomColor: roseColors.panel,
  },
  slide: { height: pxToDp(206) },
  badge: {
    position: 'absolute',
    right: pxToDp(20),
    bottom: pxToDp(10),
    width: pxToDp(40),
    height: pxToDp(24),
    borderRadius: pxToDp(12),
    backgroundColor: roseColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: pxToDp(12), color: colors.white },
  block: {
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(12),
    borderBottomWidth: pxToDp(4),
    borderBottomColor: roseColors.panel,
  },
  last: { paddingBottom: pxToDp(100), borderBottomWidth: 0 },
  name: { fontSize: pxToDp(16), color: colors.text, lineHeight: pxToDp(22) },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(8) },
  rose: { width: pxToDp(24), height: pxToDp(24) },
  price: { fontSize: pxToDp(16), color: roseColors.amount, fontWeight: fontWeights.bold },
  count: { marginLeft: pxToDp(10), fontSize: pxToDp(12), color: colors.textMuted },
  title: {
    fontSize: pxToDp(15),
    fontWeight: fontWeights.bold,
    color: colors.text,
    marginBottom: pxToDp(8),
  },
});
