/*
 * Draws one tappable form row from its props and keeps no state, so the owner must pass a new
 * `right` for the value to change. The whole row is a single touch target, and both the label and
 * the value side sit inside it.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { imageUrl } from '@/services/config';
import { pxToDp } from '@/components/pxToDp';
import { colors } from './theme';

export interface ArrowRowProps {
  left?: string;
  /**
   * Rendered without a truthiness check, so 0 shows as "0", while null or undefined leaves the
   * text empty.
   */
  right?: string | number | null;
  /**
   * Comes after the row's own style, so a height given here replaces the default one.
   */
  style?: StyleProp<ViewStyle>;
  /** Keeps the arrow's room empty instead of drawing it. */
  noIcon?: boolean;
  /** A tap anywhere on the row. */
  rightClick: () => void;
  testID?: string;
}

/** Form row: label on the left, value and arrow on the right. */
export function ArrowRow({ left, right, style, noIcon, rightClick, testID }: ArrowRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.7}
      onPress={rightClick}
      style={[styles.row, style]}
    >
      <Text style={styles.left}>{left}</Text>
      <View style={styles.end}>
        <Text style={styles.right} numberOfLines={1} ellipsizeMode="tail">
          {right}
        </Text>
        {noIcon ? (
          <View style={styles.arrow} />
        ) : (
          <Image
            testID="arrow-row-arrow"
            source={{ uri: imageUrl('images/my/rightCur.png') }}
            style={styles.arrow}
          />
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: pxToDp(46),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: {
    fontSize: pxToDp(14),
    fontWeight: '500',
    color: colors.textStrong,
  },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: {
    maxWidth: pxToDp(200),
    fontSize: pxToDp(14),
    color: colors.textMuted,
  },
  arrow: {
    width: pxToDp(7),
    height: pxToDp(11),
    marginLeft: pxToDp(7),
  },
});
