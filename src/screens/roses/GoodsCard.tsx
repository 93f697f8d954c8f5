/*
 * Draws one item of the goods shop as a tile: picture, name, price and a 查看商品 label over a
 * stretched shadow image. The tile keeps no state; it hands its own `goods` object back through
 * `onPress`. Because it is memoised, it redraws only when `goods`, `onPress` or `right` changes by
 * reference, so a list should pass a stable callback.
 */
import React, { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors, roseColors } from '@/components/theme';
import type { Goods } from '@/services/api/rose';
import { imageUrl } from '@/services/config';

export interface GoodsCardProps {
  goods: Goods;
  /**
   * Receives the item itself, so one function can serve a whole list without a closure for each
   * tile.
   */
  onPress: (goods: Goods) => void;
  /** The right-hand tile of a row, set 1% off the left-hand one. */
  right?: boolean;
}

/** A tile of the goods shop; the whole tile opens the item. */
export const GoodsCard = memo(function GoodsCard({ goods, onPress, right }: GoodsCardProps) {
  // A missing or empty `iconUrl` falls back to a smaller placeholder picture. Name and price use
  // `??`, so null shows as blank while a price of 0 is still printed. The label inside is plain
  // text without a handler; a press on it belongs to the tile.
  return (
    <Pressable
      testID="goods-card"
      style={[styles.tile, right && styles.right]}
      onPress={() => onPress(goods)}
    >
      <ImageBackground
        source={{ uri: imageUrl('images/public/shadowvertical.png') }}
        resizeMode="stretch"
        style={styles.shadow}
      >
        <View style={styles.card}>
          <View style={styles.cover}>
            {goods.iconUrl ? (
              <Image source={{ uri: goods.iconUrl }} style={styles.icon} resizeMode="cover" />
            ) : (
              <Image
                source={{ uri: imageUrl('images/public/bg_img.png') }}
                style={styles.placeholder}
                resizeMode="contain"
              />
            )}
          </View>
          <View style={styles.lower}>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {goods.name ?? ''}
            </Text>
            <View style={styles.priceRow}>
              <Image source={{ uri: imageUrl('images/my/center-list1.png') }} style={styles.rose} />
              <Text style={styles.price}>{goods.price ?? ''}</Text>
              <View style={styles.label}>
                <Text style={styles.labelText}>查看商品</Text>
              </View>
            </View>
          </View>
        </View>
      </ImageBackground>
    </Pressable>
  );
});

/**
 * Two tiles of 48% and the 1% gap take 97% of the row, so raising the width above 49% would make a
 * pair overflow. The card's 270 plus its top margin of 6 stays within the shadow's 282. Below the
 * 165 cover, 105 remain for name and price. `overflow: 'hidden'` clips the cover to the rounded
 * corners, and the price's `flex: 1` pushes the label to the right edge.
 */
const styles = StyleSheet.create({
  tile: { width: '48%', marginTop: pxToDp(4) },
  right: { marginLeft: '1%' },
  shadow: { width: '100%', height: pxToDp(282) },
  card: {
    marginLeft: pxToDp(8),
    marginTop: pxToDp(6),
    width: '98%',
    height: pxToDp(270),
    borderRadius: pxToDp(8),
    overflow: 'hidden',
    backgroundColor: roseColors.panel,
  },
  cover: {
    height: pxToDp(165),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: '100%', height: '100%' },
  placeholder: { width: pxToDp(120), height: pxToDp(120) },
  lower: { flex: 1, padding: pxToDp(8), justifyContent: 'space-between' },
  name: { fontSize: pxToDp(14), color: colors.text, lineHeight: pxToDp(20) },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  rose: { width: pxToDp(24), height: pxToDp(24) },
  price: { flex: 1, fontSize: pxToDp(15), color: roseColors.amount },
  label: {
    paddingHorizontal: pxToDp(8),
    height: pxToDp(22),
    borderRadius: pxToDp(11),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: roseColors.amount,
    justifyContent: 'center',
  },
  labelText: { fontSize: pxToDp(11), color: roseColors.amount },
});
