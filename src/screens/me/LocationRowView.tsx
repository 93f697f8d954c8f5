/*
 * Draws one profile row with a fixed label and, at its right, one of two ends chosen by the
 * caller. It holds no state: located picks the branch, and running alters both, as a progress text
 * in the one and as a disabled link in the other.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '@/components';
import { colors } from '@/components/theme';

interface LocationRowViewProps {
  recordCity: string;
  located: boolean;
  running: boolean;
  city: string;
  onRelocate: () => void;
}

/** "所在地": the located city, or the link to locate again beside the record's city. */
export function LocationRowView({
  recordCity,
  located,
  running,
  city,
  onRelocate,
}: LocationRowViewProps) {
  // An empty recordCity drops its Text altogether, so the link stands alone at the right edge.
  // While located is true, recordCity is not drawn.
  return (
    <View testID="row-所在地" style={styles.locationRow}>
      <Text style={styles.rowLabel}>所在地</Text>
      {located ? (
        <Text style={styles.rowValue}>{running ? '定位中...' : city}</Text>
      ) : (
        <View style={styles.locationEnd}>
          <Pressable accessibilityRole="link" disabled={running} onPress={onRelocate}>
            <Text style={styles.relocate}>位置不准，重新获取</Text>
          </Pressable>
          {recordCity ? <Text style={styles.rowValue}>{recordCity}</Text> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  locationRow: {
    height: pxToDp(46),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLabel: { fontSize: pxToDp(14), fontWeight: '500', color: colors.text },
  rowValue: { fontSize: pxToDp(14), color: colors.textSecondary, marginLeft: pxToDp(6) },
  locationEnd: { flexDirection: 'row', alignItems: 'center' },
  relocate: { fontSize: pxToDp(12), color: colors.textMuted },
});
