/*
 * Layers a remote shadow picture and a content box inside a card, with each layer's style open to
 * the caller.
 */
import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { imageUrl } from '@/services/config';
import { pxToDp } from './pxToDp';
import { colors } from './theme';

export interface ShadowBoxProps {
  children?: ReactNode;
  /** Merged into the outer card. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Merged into the inner content box. */
  style?: StyleProp<ViewStyle>;
  /** Merged into the shadow picture. */
  shadowImgStyle?: StyleProp<ImageStyle>;
}

/** A white card whose content sits over a stretched shadow picture. */
export function ShadowBox({ children, boxStyle, style, shadowImgStyle }: ShadowBoxProps) {
  // The picture comes before the content so that the content paints over it. In each style array
  // the caller's entry is last and wins over the default.
  return (
    <View style={[styles.card, boxStyle]}>
      <Image
        source={{ uri: imageUrl('images/public/shadow2.png') }}
        resizeMode="stretch"
        style={[styles.shadow, shadowImgStyle]}
      />
      <View style={[styles.content, style]}>{children}</View>
    </View>
  );
}

/**
 * The shadow is sized for the default card: a height of 116 covers the card's 96 plus 10 above and
 * 10 below. It does not follow the card, so a caller that changes the height in `boxStyle` must
 * adjust `shadowImgStyle` to match.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: pxToDp(96),
    backgroundColor: colors.white,
    borderRadius: pxToDp(4),
  },
  shadow: {
    position: 'absolute',
    left: pxToDp(-8),
    top: pxToDp(-10),
    width: pxToDp(359),
    height: pxToDp(116),
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: pxToDp(4),
  },
});
