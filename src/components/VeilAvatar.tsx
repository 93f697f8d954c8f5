import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { imageUrl } from '@/services/config';
import { pxToDp } from '@/components/pxToDp';

export interface VeilAvatarProps {
  url?: string | null;
  /** Merged into the circle. */
  style?: StyleProp<ViewStyle>;
  /** Merged into the veil picture, to fit it to a smaller circle. */
  veilStyle?: StyleProp<ImageStyle>;
  /** 0 male, 1 female; anything else draws no veil. */
  gender?: number | null;
  /** The member switched the veil off for everyone. */
  maskOff?: boolean | number | null;
  /** The viewer lifted this member's veil with roses. */
  isMasked?: boolean | number | null;
}

const VEIL_BY_GENDER: Record<number, string> = {
  0: 'images/public/veilman.png',
  1: 'images/public/veilwoman.png',
};

/** The veil picture drawn over a member's avatar, or null when the avatar shows bare. */
export function veilPicture(
  gender: VeilAvatarProps['gender'],
  maskOff: VeilAvatarProps['maskOff'],
  isMasked: VeilAvatarProps['isMasked'],
): string | null {
  if (maskOff || isMasked) return null;
  if (gender !== 0 && gender !== 1) return null;
  return VEIL_BY_GENDER[gender];
}

/** Circular avatar, veiled by gender while neither the member nor the viewer has lifted the veil. */
export function VeilAvatar({ url, style, veilStyle, gender, maskOff, isMasked }: VeilAvatarProps) {
  const veil = veilPicture(gender, maskOff, isMasked);
  return (
    <View style={[styles.circle, style]}>
      <Image
        testID="veil-avatar-picture"
        source={{ uri: url || imageUrl('images/public/avatar.png') }}
        style={styles.picture}
      />
      {veil ? (
        <Image
          testID="veil-avatar-veil"
          source={{ uri: imageUrl(veil) }}
          style={[styles.veil, veilStyle]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: pxToDp(60),
    height: pxToDp(60),
    borderRadius: pxToDp(30),
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  veil: {
    position: 'absolute',
    left: 0,
    top: pxToDp(10),
    width: pxToDp(60),
    height: pxToDp(60),
  },
});
