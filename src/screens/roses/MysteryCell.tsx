/*
 * Draws one pressable box of a grid, a picture over a gradient label. The parent supplies the
 * position, the cell count and the press handler; the box holds no state of its own. Its divider
 * depends on position and count together, so a box can change its look when the grid grows,
 * although its own picture and label stay the same.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { LinearGradient } from '@/components/gradient/LinearGradient';
import { pxToDp } from '@/components/pxToDp';
import { brandGradient, colors, roseColors } from '@/components/theme';
import { inLastRow } from './mysteryGrid';

export interface MysteryCellProps {
  picture: string | null | undefined;
  label: string | null | undefined;
  /** 0-based position in the grid, and the number of cells in it. */
  index: number;
  count: number;
  onPress: () => void;
}

/** A box in a four-column grid: its picture and label; the rows above the last have a divider. */
export const MysteryCell = memo(function MysteryCell({
  picture,
  label,
  index,
  count,
  onPress,
}: MysteryCellProps) {
  // The index prop is 0-based while inLastRow is given a 1-based position, so the cell at index 27
  // asks about position 28.
  return (
    <Pressable
      testID="mystery-cell"
      style={[styles.cell, !inLastRow(index + 1, count) && styles.divided]}
      onPress={onPress}
    >
      <Image source={{ uri: picture ?? '' }} style={styles.picture} resizeMode="contain" />
      <LinearGradient {...brandGradient} style={styles.label}>
        <Text style={styles.labelText} numberOfLines={1}>
          {label ?? ''}
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * A width of 25% is a quarter of the row, so another column count would need another width here.
 */
const styles = StyleSheet.create({
  cell: { width: '25%', alignItems: 'center', paddingVertical: pxToDp(10) },
  divided: { borderBottomWidth: pxToDp(4), borderBottomColor: roseColors.panel },
  picture: { width: pxToDp(66), height: pxToDp(71) },
  label: {
    marginTop: pxToDp(6),
    height: pxToDp(24),
    maxWidth: pxToDp(74),
    paddingHorizontal: pxToDp(10),
    borderRadius: pxToDp(12),
    justifyContent: 'center',
  },
  labelText: { fontSize: pxToDp(12), color: colors.white },
});
